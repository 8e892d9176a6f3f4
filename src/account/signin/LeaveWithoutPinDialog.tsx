"use client";
import { AuthDialog } from "./AuthDialog";

/**
 * The parent owns `isOpen`: neither answer closes the dialog by itself, so both handlers have to
 * lead to it becoming false.
 */
export interface LeaveWithoutPinDialogProps {
  isOpen: boolean;
  /**
   * Runs for "Set PIN now", but also for Escape and a press outside, because it is passed on as
   * the frame's `onClose`. Dismissing the question therefore counts as staying.
   */
  onStay(): void;
  /**
   * Reached through the "Leave without PIN" button alone.
   */
  onLeave(): void;
}

/** Asked before a dialog on its PIN step closes: without a PIN this number cannot sign in again. */
export function LeaveWithoutPinDialog({ isOpen, onStay, onLeave }: LeaveWithoutPinDialogProps) {
  // No `closeLabel` is given, so the frame draws no corner button. Its title is visually hidden,
  // which is why the same words appear again as a heading.
  return (
    <AuthDialog isOpen={isOpen} onClose={onStay} title="Leave without a PIN?">
      <div className="flex flex-col gap-4 text-center">
        <h2 className="text-xl font-bold text-gray-900 dark:text-white">Leave without a PIN?</h2>
        <p className="text-sm text-gray-600 dark:text-gray-300">
          You will not be able to sign in with this number later.
        </p>
        <div className="flex flex-col gap-2">
          <button
            type="button"
            onClick={onStay}
            className="rounded-xl bg-gradient-to-r from-[#7C3AED] to-[#EC4899] py-3 font-bold text-white"
          >
            Set PIN now
          </button>
          <button
            type="button"
            onClick={onLeave}
            className="rounded-xl border border-gray-300 py-3 font-semibold text-gray-700 dark:border-gray-600 dark:text-gray-200"
          >
            Leave without PIN
          </button>
        </div>
      </div>
    </AuthDialog>
  );
}
