// Small pieces the sign-up dialogs share: the success view and request outcomes.
import type { ReactNode } from "react";
import { CheckCircle2 } from "lucide-react";
import { MESSAGES } from "@/foundation/api/errors";
import { showErrorToast } from "@/foundation/api/errorToasts";
import { isConfirmed } from "@/foundation/api/replyRules";

/** The success view shows this long before onboarding takes over. */
export const HANDOFF_DELAY_MS = 1500;

export function SignUpSuccess({
  bonus = "🎁 100 ZVP Welcome Bonus!",
  icon = <CheckCircle2 className="h-16 w-16 text-green-500" aria-hidden="true" />,
}: {
  bonus?: string;
  icon?: ReactNode;
}) {
  return (
    <div className="flex flex-col items-center gap-3 py-6 text-center" role="status">
      {icon}
      <h2 className="text-2xl font-bold text-gray-900 dark:text-white">Welcome to Zolvanta!</h2>
      <p className="text-gray-600 dark:text-gray-300">Setting up your account...</p>
      <p className="rounded-full bg-amber-100 px-4 py-1.5 font-semibold text-amber-700">{bonus}</p>
    </div>
  );
}

/** Thrown for a 2xx reply that says it failed: no success, and the generic message, never the server's. */
export const REFUSED: Readonly<Record<string, never>> = Object.freeze({});

/** Passes a reply on only when it says `success: true`. */
export function accepted<T>(reply: T): T {
  if (!isConfirmed(reply)) throw REFUSED;
  return reply;
}

/**
 * Tells a step's failure that nobody else told: the endpoints toast failed requests, not a 2xx
 * refusal, which would otherwise bring the button back without a word.
 */
export function tellRefusal(failure: unknown): void {
  if (failure === REFUSED) showErrorToast(MESSAGES.generic);
}

export const primaryButton =
  "flex w-full items-center justify-center gap-2 rounded-xl bg-gradient-to-r from-[#7C3AED] to-[#EC4899] py-3 font-bold text-white shadow-lg disabled:opacity-50";
