"use client";
import { useEffect, useRef } from "react";
import { AlertCircle, CheckCircle2, Loader2 } from "lucide-react";
import { PhoneInput } from "./PhoneInput";
import type { usePhoneCheck } from "./usePhoneCheck";

export interface SignUpPhoneFieldProps {
  /**
   * Typed from the hook itself, so the two cannot drift apart. The caller passes in the object it
   * also reads, so field and send button judge the same number.
   */
  check: ReturnType<typeof usePhoneCheck>;
  disabled: boolean;
}

/** The sign-up phone field with its availability marks: spinner, check mark or alert, and the lines under it. */
export function SignUpPhoneField({ check, disabled }: SignUpPhoneFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  // Focuses on mount only. Coming back from the code step mounts the field again, so it regains
  // the focus.
  useEffect(() => input.current?.focus(), []);
  const free = check.availability === "free";
  // The order matters: a running check hides any result. The alert icon waits for ten digits, so
  // 98765 shows none, while 5876500002 with its wrong first digit does.
  const status = check.checking ? (
    <Loader2 className="h-5 w-5 animate-spin text-[var(--primary-text)]" aria-label="Checking number" />
  ) : free ? (
    <CheckCircle2 className="h-5 w-5 text-green-500" aria-label="Number available" />
  ) : check.error && check.phone.length === 10 ? (
    <AlertCircle className="h-5 w-5 text-red-500" aria-label="Number not usable" />
  ) : null;

  return (
    <div className="flex flex-col gap-1.5">
      <PhoneInput
        ref={input}
        label="Phone Number"
        value={check.text}
        onChange={check.edit}
        placeholder="10-digit mobile number"
        disabled={disabled}
        tone={check.error ? "error" : free ? "success" : "neutral"}
        status={status}
      />
      {check.error && check.text !== "" && (
        <p role="alert" className="text-sm text-red-600">
          {check.error}
        </p>
      )}
      {free && <p className="text-sm text-green-600">Phone number available</p>}
    </div>
  );
}
