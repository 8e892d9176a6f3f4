"use client";
import { forwardRef, useId, type ReactNode } from "react";
import { Phone } from "lucide-react";
import { nextPhoneText } from "./phoneText";
import type { BoxTone } from "./SixBoxInput";

export interface PhoneInputProps {
  /** The field's accessible name; shown above it unless `hideLabel`. */
  label: string;
  hideLabel?: boolean;
  /** The field's text (see `nextPhoneText`). */
  value: string;
  /** Gets the field's new text, country code already handled. */
  onChange(text: string): void;
  placeholder: string;
  disabled?: boolean;
  tone?: BoxTone;
  /** Shown at the field's right end (a spinner or a status mark). */
  status?: ReactNode;
}

const BORDERS: Record<BoxTone, string> = {
  neutral: "border-gray-300 focus-within:border-[#7C3AED] dark:border-gray-600",
  error: "border-red-500",
  success: "border-green-500",
};

/** A mobile-number field behind a fixed "+91". No maxLength: a pasted "+91 …" must arrive whole. */
export const PhoneInput = forwardRef<HTMLInputElement, PhoneInputProps>(function PhoneInput(
  { label, hideLabel = false, value, onChange, placeholder, disabled = false, tone = "neutral", status },
  ref,
) {
  const id = useId();
  return (
    <div className="flex flex-col gap-1.5 text-sm font-medium text-gray-700 dark:text-gray-200">
      <label htmlFor={id} className={hideLabel ? "sr-only" : undefined}>
        {label}
      </label>
      <span
        className={`flex items-center gap-2 rounded-xl border-2 bg-white px-3 py-2.5 dark:bg-gray-800 ${BORDERS[tone]}`}
      >
        <Phone className="h-4 w-4 shrink-0 text-gray-400" aria-hidden="true" />
        <span className="font-semibold text-gray-600 dark:text-gray-300" aria-hidden="true">
          +91
        </span>
        <input
          ref={ref}
          id={id}
          type="tel"
          inputMode="numeric"
          autoComplete="tel-national"
          placeholder={placeholder}
          value={value}
          disabled={disabled}
          onChange={(e) => onChange(nextPhoneText(e.target.value))}
          className="min-w-0 flex-1 bg-transparent text-base text-gray-900 outline-none placeholder:text-gray-400 disabled:opacity-50 dark:text-white"
        />
        {status}
      </span>
    </div>
  );
});
