"use client";
import { useEffect, useRef, useState } from "react";
import { Check, Loader2 } from "lucide-react";
import { SixBoxInput, type SixBoxHandle } from "./SixBoxInput";
import { EMPTY_BOXES, joinBoxes } from "./sixBoxes";
import { isValidPin } from "./validators";

/**
 * Shared by both change handlers, so the message is the same whichever row was edited last.
 */
const MISMATCH = "PINs don't match";
/**
 * Used for the first focus after mounting and for the jump from the PIN to its confirmation.
 */
const FOCUS_DELAY_MS = 100;

export interface PinSetupProps {
  /** The label over the first six boxes ("Set 6-Digit PIN", "Enter PIN"). */
  pinLabel: string;
  /** True while the request that sets the PIN runs: every box and the button are disabled. */
  busy: boolean;
  /** Called with a PIN that passed the rule and its confirmation. */
  onSubmit(pin: string): void;
  /**
   * Label for the idle button; `busyLabel` replaces it while `busy` is true.
   */
  submitLabel?: string;
  busyLabel?: string;
}

/** Six masked PIN boxes and six for the confirmation, checked as they fill, and "Create Account". */
export function PinSetup({
  pinLabel,
  busy,
  onSubmit,
  submitLabel = "Create Account",
  busyLabel = "Creating Account...",
}: PinSetupProps) {
  // The boxes are the state; the joined strings and the flags below are worked out again on each
  // render and cannot drift from them.
  const [pinBoxes, setPinBoxes] = useState<readonly string[]>(EMPTY_BOXES);
  const [confirmBoxes, setConfirmBoxes] = useState<readonly string[]>(EMPTY_BOXES);
  const [pinError, setPinError] = useState<string>();
  const [confirmError, setConfirmError] = useState<string>();
  // The handles let the timers ask which row has the focus before moving it.
  const pinRef = useRef<SixBoxHandle>(null);
  const confirmRef = useRef<SixBoxHandle>(null);
  // Kept in a ref so that a later keystroke or the unmount can cancel a jump started in an earlier
  // render.
  const focusTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const pin = joinBoxes(pinBoxes);
  const confirm = joinBoxes(confirmBoxes);
  // Also decides whether the confirmation row is rendered. Removing a PIN digit hides that row,
  // but its digits stay in state and return once the PIN is accepted again.
  const pinAccepted = pin.length === 6 && !pinError;
  // Gates the submit button. With PIN 482913, a confirmation of 48291 is too short and 482914
  // differs; 482913 alone passes.
  const matched = pinAccepted && confirm.length === 6 && confirm === pin && !confirmError;

  useEffect(() => {
    const t = setTimeout(() => {
      // Leaves the focus alone if the player has already reached either row within the delay.
      if (!pinRef.current?.hasFocus() && !confirmRef.current?.hasFocus()) pinRef.current?.focus(0);
    }, FOCUS_DELAY_MS);
    // `focusTimer.current` is read at unmount, so it is the latest pending jump that gets
    // cancelled.
    return () => {
      clearTimeout(t);
      clearTimeout(focusTimer.current);
    };
  }, []);

  // Takes both values as arguments because state set in the same handler is not visible until the
  // next render. It stays silent while either row is incomplete.
  const compare = (p: string, c: string) => {
    if (p.length === 6 && c.length === 6) setConfirmError(p === c ? undefined : MISMATCH);
  };

  const changePin = (next: string[], { index, digit }: { index: number; digit: string }) => {
    setPinBoxes(next);
    const p = joinBoxes(next);
    // The rule is judged at six digits only, so a half-typed PIN shows no error and deleting a
    // digit clears an old one.
    const rule = p.length === 6 ? isValidPin(p).error : undefined;
    setPinError(rule);
    // Editing the PIN after confirming it must be checked again: changing 482913 to 482914 turns a
    // match into a mismatch.
    compare(p, confirm);
    // Jumps on when a digit lands in the last box and completes an accepted PIN. Correcting an
    // earlier box leaves the focus where it is.
    if (index === 5 && digit && p.length === 6 && !rule) {
      // Drops a jump still waiting, so at most one is pending. The delay also matters because the
      // confirmation row is not rendered until this update has been applied.
      clearTimeout(focusTimer.current);
      // Unless the player has already moved on by then.
      focusTimer.current = setTimeout(() => {
        if (pinRef.current?.hasFocus()) confirmRef.current?.focus(0);
      }, FOCUS_DELAY_MS);
    }
  };

  // `pin` from the current render is up to date here, since this handler changes the confirmation
  // alone. With fewer than six digits the error is cleared.
  const changeConfirm = (next: string[]) => {
    setConfirmBoxes(next);
    const c = joinBoxes(next);
    setConfirmError(c.length === 6 && c !== pin ? MISMATCH : undefined);
  };

  // The button repeats its `disabled` condition in the click handler, so `onSubmit` receives a PIN
  // only when it is matched and no request is running.
  return (
    <div className="flex flex-col gap-4">
      <div className="flex flex-col gap-2">
        <p className="text-sm font-medium text-gray-700 dark:text-gray-200">{pinLabel}</p>
        <SixBoxInput
          ref={pinRef}
          label={pinLabel}
          boxes={pinBoxes}
          onChange={changePin}
          masked
          disabled={busy}
          tone={pinError ? "error" : "neutral"}
        />
        {pinError && (
          <p role="alert" className="text-center text-sm text-red-600">
            {pinError}
          </p>
        )}
      </div>
      {pinAccepted && (
        <div className="flex flex-col gap-2">
          <p className="text-sm font-medium text-gray-700 dark:text-gray-200">Confirm PIN</p>
          <SixBoxInput
            ref={confirmRef}
            label="Confirm PIN"
            boxes={confirmBoxes}
            onChange={changeConfirm}
            masked
            disabled={busy}
            tone={confirmError ? "error" : matched ? "success" : "neutral"}
          />
          {confirmError && (
            <p role="alert" className="text-center text-sm text-red-600">
              {confirmError}
            </p>
          )}
          {matched && (
            <p className="flex items-center justify-center gap-1 text-sm text-green-600">
              <Check className="h-4 w-4" aria-hidden="true" /> PINs match
            </p>
          )}
        </div>
      )}
      <button
        type="button"
        disabled={!matched || busy}
        onClick={() => matched && !busy && onSubmit(pin)}
        className="flex items-center justify-center gap-2 rounded-xl bg-gradient-to-r from-[#7C3AED] to-[#EC4899] py-3 font-bold text-white shadow-lg disabled:opacity-50"
      >
        {busy && <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />}
        {busy ? busyLabel : submitLabel}
      </button>
    </div>
  );
}
