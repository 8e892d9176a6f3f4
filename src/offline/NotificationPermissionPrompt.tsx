"use client";
// Offers push notifications: "Enable" runs the caller's `onAccept` (which subscribes), "Later" or a
// close stores the refusal. A stored answer keeps the offer away on this browser.
import * as Dialog from "@radix-ui/react-dialog";
import { Bell, Check, Loader2, X } from "lucide-react";
import { useEffect, useState } from "react";
import { Z_INDEX } from "@/foundation/zIndex";
import { readStorage, writeStorage } from "./installOffer";
import { notificationPermission } from "./pushClient";
import "./prompts.css";

/**
 * The stored answer is read back under this key and is null until one is given. Renaming it would
 * orphan stored refusals, and those players would be offered again.
 */
export const PERMISSION_CHOICE_KEY = "notification-permission-choice";
/**
 * Counted from mounting; a player who leaves the lobby sooner never sees the dialog.
 */
export const PERMISSION_OFFER_DELAY_MS = 2000;

/**
 * "granted" and "denied" record what `onAccept` answered, "rejected" a "Later" or a close. The
 * difference matters because "rejected" is the one stored value that can lead to another offer.
 */
export type PermissionChoice = "granted" | "denied" | "rejected";

/**
 * The lines double as React keys, so each must stay unique.
 */
const BENEFITS = ["Game invites from friends", "Friend requests & messages", "Tournament updates & rewards"];

/**
 * Offered when nothing was chosen and the browser has not been asked yet, or when the player said
 * "Later" but has since allowed notifications in the browser's settings.
 */
export function shouldOfferNotifications(choice: string | null, permission: NotificationPermission): boolean {
  // null with "default" offers, null with "granted" does not. "rejected" with "default" stays
  // quiet, but offers again once the permission reads "granted". A browser permission of "denied"
  // fails both halves, whatever was stored.
  return (choice === null && permission === "default") || (permission === "granted" && choice === "rejected");
}

/**
 * The dialog keeps its own visibility and stores the answer; the caller supplies only what an
 * answer sets off.
 */
export interface NotificationPermissionPromptProps {
  /** Answers whether notifications are now on; a failure leaves the dialog open. */
  onAccept: () => Promise<boolean>;
  /**
   * Runs after the refusal is stored. It is not called when "Enable" ends in false.
   */
  onReject: () => void;
}

/**
 * Starts hidden and decides after mounting, so the first render reads neither storage nor the
 * permission. Only the timer opens the dialog; `enable` and `later` close it, and both store an
 * answer before they do.
 */
export function NotificationPermissionPrompt({ onAccept, onReject }: NotificationPermissionPromptProps) {
  const [visible, setVisible] = useState(false);
  // True while `onAccept` runs, so a refusal cannot be stored over the answer that is on its way.
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // Decided once per mount: a permission changed while the lobby stays open counts only at the
    // next mount.
    if (!shouldOfferNotifications(readStorage(PERMISSION_CHOICE_KEY), notificationPermission())) return;
    const timer = setTimeout(() => setVisible(true), PERMISSION_OFFER_DELAY_MS);
    // Keeps an unmount within the two seconds from leaving a timer behind that sets state on a
    // component already gone.
    return () => clearTimeout(timer);
  }, []);

  const enable = async () => {
    setBusy(true);
    try {
      const on = await onAccept();
      // A false answer is final too: it is stored as "denied", which matches neither offer rule,
      // and the dialog closes. Only a rejected `onAccept` skips these steps and leaves the dialog
      // open.
      writeStorage(PERMISSION_CHOICE_KEY, on ? "granted" : "denied");
      setVisible(false);
    } catch {
      // Nothing stored: the player can try again.
    } finally {
      // Runs after a failure as well; otherwise the buttons would stay disabled and a new try
      // would be impossible.
      setBusy(false);
    }
  };

  const later = () => {
    // Escape and a press outside the panel also lead here, and disabled buttons do not stop those,
    // so the check is needed besides them.
    if (busy) return;
    writeStorage(PERMISSION_CHOICE_KEY, "rejected");
    setVisible(false);
    onReject();
  };

  // The dialog is controlled by `visible`: a request to close takes effect only through `later`,
  // and a request to open is ignored.
  return (
    <Dialog.Root open={visible} onOpenChange={(next) => !next && later()}>
      <Dialog.Portal>
        <Dialog.Overlay
          className="zv-modal-backdrop fixed inset-0 bg-black/60 backdrop-blur-sm"
          style={{ zIndex: Z_INDEX.modals }}
        />
        <div className="pointer-events-none fixed inset-0 flex items-center justify-center p-4" style={{ zIndex: Z_INDEX.modals }}>
          <Dialog.Content
            aria-describedby="notification-offer-line"
            className="zv-rise-panel pointer-events-auto w-full max-w-sm overflow-hidden rounded-3xl bg-white shadow-2xl dark:bg-gray-900"
          >
            <div className="relative bg-gradient-to-br from-[#7C3AED] to-[#4F46E5] px-6 pt-8 pb-6 text-center text-white">
              <Dialog.Close
                aria-label="Close"
                disabled={busy}
                className="absolute top-3 end-3 rounded-full p-1.5 text-white/80 hover:bg-white/15 disabled:opacity-50"
              >
                <X className="h-5 w-5" aria-hidden="true" />
              </Dialog.Close>
              <span className="mx-auto flex h-14 w-14 items-center justify-center rounded-full bg-white/20">
                <Bell className="h-7 w-7" aria-hidden="true" />
              </span>
              <Dialog.Title className="mt-3 text-xl font-bold">Stay Connected</Dialog.Title>
              <p id="notification-offer-line" className="mt-1 text-sm text-white/85">
                Never miss a game invite
              </p>
            </div>
            <div className="px-6 py-5">
              <ul className="space-y-3">
                {BENEFITS.map((line) => (
                  <li key={line} className="flex items-center gap-3 text-sm text-gray-700 dark:text-gray-200">
                    <Check className="h-5 w-5 shrink-0 text-emerald-500" aria-hidden="true" />
                    {line}
                  </li>
                ))}
              </ul>
              <p className="mt-4 text-xs text-gray-500 dark:text-gray-400">
                You can disable notifications anytime in settings.
              </p>
              <div className="mt-5 flex gap-3">
                <button
                  type="button"
                  onClick={later}
                  disabled={busy}
                  className="flex-1 rounded-xl border border-gray-300 py-2.5 font-semibold text-gray-700 disabled:opacity-50 dark:border-gray-600 dark:text-gray-200"
                >
                  Later
                </button>
                <button
                  type="button"
                  onClick={() => void enable()}
                  disabled={busy}
                  className="flex flex-1 items-center justify-center gap-2 rounded-xl bg-[#7C3AED] py-2.5 font-semibold text-white disabled:opacity-70"
                >
                  {busy && <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />}
                  {busy ? "Enabling..." : "Enable"}
                </button>
              </div>
            </div>
          </Dialog.Content>
        </div>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
