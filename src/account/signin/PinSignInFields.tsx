"use client";
import { useEffect, useRef } from "react";
import { useTranslation } from "react-i18next";
import { LegalLine } from "./LegalLine";
import { PhoneInput } from "./PhoneInput";
import { SixBoxInput } from "./SixBoxInput";
import type { PinSignIn } from "./usePinSignIn";

export interface PinSignInFieldsProps {
  form: PinSignIn;
  /** The home page shows "Phone Number" above the field; the dialog names it for assistive technology only. */
  showPhoneLabel: boolean;
  /** Replaces the button's label and keeps it disabled (the dialog's rate-limit countdown). */
  holdLabel?: string;
  onSubmit(): void;
}

/** Phone field, six PIN boxes and "LOGIN WITH PIN", as both sign-in screens show them. */
export function PinSignInFields({ form, showPhoneLabel, holdLabel, onSubmit }: PinSignInFieldsProps) {
  const { t } = useTranslation();
  const phoneRef = useRef<HTMLInputElement>(null);
  useEffect(() => phoneRef.current?.focus(), []);
  const enabled = form.complete && !form.busy && !holdLabel;

  return (
    <form
      className="flex flex-col gap-4"
      aria-label={t("loginWithPin")}
      onSubmit={(e) => {
        e.preventDefault();
        if (enabled) onSubmit();
      }}
    >
      <PhoneInput
        ref={phoneRef}
        label={t("phoneNumber")}
        hideLabel={!showPhoneLabel}
        value={form.phoneText}
        onChange={form.setPhoneText}
        placeholder={t("tenDigitPhone")}
        disabled={form.busy}
      />
      <div className="flex flex-col gap-2">
        <p className="text-sm font-medium text-gray-700 dark:text-gray-200">{t("enter6DigitPin")}</p>
        <SixBoxInput
          label={t("enter6DigitPin")}
          boxes={form.pinBoxes}
          onChange={(next) => form.setPinBoxes(next)}
          masked
          disabled={form.busy}
        />
      </div>
      <button
        type="submit"
        disabled={!enabled}
        className="rounded-xl bg-gradient-to-r from-[#7C3AED] to-[#EC4899] py-3 font-bold tracking-wide text-white shadow-lg disabled:opacity-50"
      >
        {holdLabel ?? (form.busy ? t("loggingIn") : t("loginWithPinBtn"))}
      </button>
    </form>
  );
}

/** The failure of the last sign-in request, in the sanitized words. */
export function SignInErrorBox({ message }: { message?: string }) {
  if (!message) return null;
  return (
    <p role="alert" className="rounded-xl border border-red-200 bg-red-50 px-4 py-3 text-sm text-red-700 dark:border-red-900 dark:bg-red-950 dark:text-red-300">
      {message}
    </p>
  );
}

/** The legal line under the sign-in screens, in the visitor's language. */
export function SignInLegalLine() {
  const { t } = useTranslation();
  return <LegalLine lead={t("byContinuingAgree")} terms={t("termsOfService")} and={t("and")} privacy={t("privacyPolicy")} />;
}
