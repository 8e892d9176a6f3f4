"use client";
import { useEffect, useRef } from "react";
import { Loader2 } from "lucide-react";
import { SixBoxInput, type SixBoxHandle } from "./SixBoxInput";
import { isComplete } from "./sixBoxes";
import { primaryButton } from "./SignUpParts";

/**
 * Boxes, error and countdown all belong to the parent; this step displays them and reports what
 * the player does.
 */
export interface RegisterCodeStepProps {
  /**
   * Shown after a fixed "+91", so it is expected without the country code.
   */
  phone: string;
  boxes: readonly string[];
  /**
   * Colours the boxes and also keeps "Verify OTP" disabled, so the parent has to clear it before
   * another attempt is possible, even with six digits filled in.
   */
  error?: string;
  onBoxes(next: string[], change: { index: number; digit: string }): void;
  verifying: boolean;
  onVerify(): void;
  /**
   * Seconds left. Above 0 a countdown text takes the place of the resend button; at 0 the button
   * appears.
   */
  resendIn: number;
  resending: boolean;
  onResend(): void;
  onChangePhone(): void;
  /** Bumped when the boxes were emptied by a resend: the first box takes the focus at once. */
  focusToken: number;
}

/**
 * Delay for the first focus after mounting; a resend does not wait for it.
 */
const FOCUS_DELAY_MS = 100;

export function RegisterCodeStep(props: RegisterCodeStepProps) {
  const { phone, boxes, error, verifying, resendIn, resending, focusToken } = props;
  const boxesRef = useRef<SixBoxHandle>(null);

  // Runs once per mount and skips the focus if a box already has it, so a player who starts early
  // is not sent back to the first box.
  useEffect(() => {
    const t = setTimeout(() => {
      if (!boxesRef.current?.hasFocus()) boxesRef.current?.focus(0);
    }, FOCUS_DELAY_MS);
    return () => clearTimeout(t);
  }, []);
  // A counter rather than a flag: going from 1 to 2 triggers the effect again, where setting
  // `true` twice would not. The starting 0 is skipped and left to the delayed focus above.
  useEffect(() => {
    if (focusToken > 0) boxesRef.current?.focus(0);
  }, [focusToken]);

  // Verifying takes six filled boxes, no error and no check under way. "Change phone number" stays
  // available throughout, even while verifying.
  return (
    <div className="flex flex-col gap-4">
      <p className="text-center text-sm text-gray-600 dark:text-gray-300">
        Enter the 6-digit code sent to
        <br />
        <span className="font-semibold text-gray-900 dark:text-white">+91 {phone}</span>
      </p>
      <div className="flex flex-col gap-2">
        <p className="text-sm font-medium text-gray-700 dark:text-gray-200">Enter OTP</p>
        <SixBoxInput
          ref={boxesRef}
          label="Enter OTP"
          boxes={boxes}
          onChange={props.onBoxes}
          disabled={verifying}
          tone={error ? "error" : "neutral"}
        />
        {error && (
          <p role="alert" className="text-center text-sm text-red-600">
            {error}
          </p>
        )}
      </div>
      <div className="text-center text-sm">
        {resendIn > 0 ? (
          <p className="text-gray-500">Resend OTP in {resendIn}s</p>
        ) : (
          <button
            type="button"
            onClick={props.onResend}
            disabled={resending}
            className="font-semibold text-[var(--primary-text)] disabled:opacity-50"
          >
            {resending ? "Sending..." : "Resend OTP"}
          </button>
        )}
      </div>
      <button
        type="button"
        onClick={props.onVerify}
        disabled={!isComplete(boxes) || Boolean(error) || verifying}
        className={primaryButton}
      >
        {verifying && <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />}
        {verifying ? "Verifying..." : "Verify OTP"}
      </button>
      <button type="button" onClick={props.onChangePhone} className="text-sm font-medium text-gray-600 dark:text-gray-300">
        Change phone number
      </button>
    </div>
  );
}
