"use client";
// Blocks the app while the server reports the account as suspended. It cannot be dismissed: the
// way on is support, or a fresh page load that starts signed out.
import { useEffect } from "react";
import * as Dialog from "@radix-ui/react-dialog";
import { Mail, Phone, ShieldX } from "lucide-react";
import { SUPPORT_CONFIG } from "@/foundation/constants";
import { useAppDispatch, useAppSelector } from "@/foundation/hooks";
import { reloadPage } from "@/foundation/pageLoad";
import { selectIsSuspended, setSuspended } from "@/foundation/slices/authSlice";
import { Z_INDEX } from "@/foundation/zIndex";

/** The page event that tells every open dialog to close. */
export const CLOSE_ALL_MODALS_EVENT = "close-all-modals";

/**
 * The subject is already percent-encoded, with %20 for each blank, because it is part of a URL.
 * Blanks or an ampersand in a new subject need the same treatment.
 */
const supportMail = () => `mailto:${SUPPORT_CONFIG.EMAIL}?subject=Account%20Suspension%20Appeal`;
/**
 * Radix leaves a dialog open when one of its dismiss events has been default-prevented, so one
 * handler serves Escape, an outside press and an outside focus alike.
 */
const stay = (e: Event) => e.preventDefault();

/**
 * The flag in the store is the single source of the open state. Dialog.Root gets no onOpenChange,
 * so nothing inside the dialog can close it except by changing that flag. The component stays
 * mounted while closed, which lets Radix play the leave animation and lets the effect notice the
 * next suspension.
 */
export function AccountSuspendedModal() {
  const suspended = useAppSelector(selectIsSuspended);
  const dispatch = useAppDispatch();

  // Runs after the render in which the flag turned true, and also on mounting when it is true
  // already. Going back to false runs it too but raises nothing, so false and then true again
  // gives one new event. Other renders do not repeat it, since the flag is the only dependency.
  useEffect(() => {
    if (suspended) window.dispatchEvent(new Event(CLOSE_ALL_MODALS_EVENT));
  }, [suspended]);

  // The flag is cleared first, so the store no longer says suspended when the page load begins. If
  // the server still refuses the account, its next reply with the suspension flag brings the
  // dialog back.
  const tryAgain = () => {
    dispatch(setSuspended(false));
    reloadPage();
  };

  // The overlay and the centring box share one z-index, so their order decides: the box comes
  // later and is painted on top. The explanation is a plain paragraph and not Dialog.Description,
  // which is why aria-describedby names its id by hand; the two must stay equal for screen readers
  // to announce the text.
  return (
    <Dialog.Root open={suspended}>
      <Dialog.Portal>
        <Dialog.Overlay
          className="fixed inset-0 bg-black/80 backdrop-blur-sm data-[state=closed]:animate-[zv-fade-out_200ms_ease-in_both] data-[state=open]:animate-[zv-fade-in_300ms_ease-out_both]"
          style={{ zIndex: Z_INDEX.suspension }}
        />
        <div className="fixed inset-0 flex items-center justify-center p-4" style={{ zIndex: Z_INDEX.suspension }}>
          <Dialog.Content
            aria-describedby="account-suspended-text"
            onEscapeKeyDown={stay}
            onPointerDownOutside={stay}
            onInteractOutside={stay}
            className="flex w-full max-w-md flex-col items-center gap-4 rounded-2xl bg-white p-6 text-center shadow-2xl data-[state=closed]:animate-[zv-pop-out_200ms_ease-in_both] data-[state=open]:animate-[zv-pop-in_300ms_ease-out_both] dark:bg-gray-900"
          >
            <span className="flex h-16 w-16 items-center justify-center rounded-full bg-red-100 text-red-600 dark:bg-red-900/40">
              <ShieldX className="h-9 w-9" aria-hidden="true" />
            </span>
            <Dialog.Title className="text-xl font-bold text-gray-900 dark:text-white">Account Suspended</Dialog.Title>
            <p id="account-suspended-text" className="text-gray-600 dark:text-gray-300">
              Your account has been suspended due to a violation of our terms of service or community guidelines.
            </p>
            <p className="rounded-xl bg-amber-50 p-3 text-sm text-amber-800 dark:bg-amber-900/30 dark:text-amber-200">
              If you believe this is a mistake, please contact our support team with your account details. We will
              review your case and respond as soon as possible.
            </p>
            <a
              href={supportMail()}
              className="flex w-full items-center justify-center gap-2 rounded-xl bg-[#7C3AED] px-4 py-3 font-semibold text-white"
            >
              <Mail className="h-5 w-5" aria-hidden="true" />
              Contact Support
            </a>
            <button
              type="button"
              onClick={tryAgain}
              className="w-full rounded-xl border border-gray-300 px-4 py-3 font-semibold text-gray-700 dark:border-gray-600 dark:text-gray-200"
            >
              Try Again
            </button>
            <p className="flex items-center gap-2 text-sm text-gray-500 dark:text-gray-400">
              <Phone className="h-4 w-4" aria-hidden="true" />
              {SUPPORT_CONFIG.EMAIL}
            </p>
          </Dialog.Content>
        </div>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

export default AccountSuspendedModal;
