"use client";
// Offers to add the app to the home screen: catches the browser's install offer, shows this dialog
// 3000 ms later and hands "Install App" to the browser's own install dialog. "Not Now" snoozes it 7 days.
import * as Dialog from "@radix-ui/react-dialog";
import { Download, Wifi, X, Zap } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { Z_INDEX } from "@/foundation/zIndex";
import {
  INSTALL_DISMISSED_KEY,
  isInstallSnoozed,
  readStorage,
  runsAsInstalledApp,
  trackPwaInstall,
  writeStorage,
  type BeforeInstallPromptEvent,
} from "./installOffer";

/**
 * The delay counts from the browser's event, not from mounting. It is exported so the tests can
 * step to the millisecond before the dialog appears and then to the one where it does.
 */
export const INSTALL_OFFER_DELAY_MS = 3000;

/**
 * `label` is also the React key of its list item, so two entries must not share one.
 */
const FEATURES = [
  { Icon: Zap, label: "Instant" },
  { Icon: Wifi, label: "Offline" },
  { Icon: Download, label: "No Store" },
];

export function PwaInstallPrompt() {
  // The browser's offer waits here between its event and the press of "Install App". Nothing drawn
  // depends on it, so a ref does: it is null before an offer arrives and again once `install` has
  // used it.
  const held = useRef<BeforeInstallPromptEvent | null>(null);
  const [visible, setVisible] = useState(false);
  // Kept apart from `visible` because a running timer can still set `visible` after the
  // installation. If the offer comes at 0 ms and `appinstalled` at 1000 ms, the timer sets
  // `visible` at 3000 ms, and only this flag keeps the dialog shut.
  const [installed, setInstalled] = useState(false);

  // Both checks run once per mount. When either one returns early, no listener is attached, so the
  // browser's own offer is not held back and an `appinstalled` event is not reported. A snooze
  // that runs out while the component stays mounted takes effect at the next mount.
  useEffect(() => {
    if (runsAsInstalledApp()) {
      setInstalled(true);
      return;
    }
    if (isInstallSnoozed(readStorage(INSTALL_DISMISSED_KEY), Date.now())) return;
    // A list, because the browser may fire its event more than once and each one starts a timer;
    // unmounting has to clear them all.
    const timers: ReturnType<typeof setTimeout>[] = [];
    const onOffer = (event: Event) => {
      // The browser's own mini banner stays away; this dialog offers the installation instead.
      event.preventDefault();
      // A later event replaces the earlier one, so `install` uses the latest offer.
      held.current = event as BeforeInstallPromptEvent;
      timers.push(setTimeout(() => setVisible(true), INSTALL_OFFER_DELAY_MS));
    };
    const onInstalled = () => {
      setInstalled(true);
      setVisible(false);
      void trackPwaInstall();
    };
    window.addEventListener("beforeinstallprompt", onOffer);
    window.addEventListener("appinstalled", onInstalled);
    return () => {
      window.removeEventListener("beforeinstallprompt", onOffer);
      window.removeEventListener("appinstalled", onInstalled);
      timers.forEach(clearTimeout);
    };
  }, []);

  // Browsers tie `prompt()` to a user gesture, so it is called straight from the click with
  // nothing awaited before it. No time is stored here, even when the player declines in the
  // browser's dialog; only `notNow` snoozes.
  const install = async () => {
    const offer = held.current;
    if (!offer) return;
    try {
      await offer.prompt();
      // Waiting keeps this dialog up until the player has answered the browser's. The outcome
      // itself is ignored, since a real installation announces itself through `appinstalled`.
      await offer.userChoice;
    } catch {
      // An offer can be used once; whatever happened, this dialog is done.
    }
    held.current = null;
    setVisible(false);
  };

  // Stores the time as decimal milliseconds, the form `isInstallSnoozed` reads back at the next
  // mount. `writeStorage` swallows a storage failure, so the dialog closes either way.
  const notNow = () => {
    writeStorage(INSTALL_DISMISSED_KEY, String(Date.now()));
    setVisible(false);
  };

  const open = visible && !installed;
  // Radix reports only closings that start inside the dialog, such as the close button or the
  // backdrop, and those count as "Not Now". When `install` or `onInstalled` sets the state, this
  // handler does not run, so no snooze is written.
  return (
    <Dialog.Root open={open} onOpenChange={(next) => !next && notNow()}>
      <Dialog.Portal>
        <Dialog.Overlay className="zv-modal-backdrop fixed inset-0 bg-black/70" style={{ zIndex: Z_INDEX.modals }} />
        <div className="pointer-events-none fixed inset-0 flex items-center justify-center p-4" style={{ zIndex: Z_INDEX.modals }}>
          <Dialog.Content
            aria-describedby="pwa-install-line"
            // Only "Not Now", the close button and the backdrop dismiss the offer.
            onEscapeKeyDown={(e) => e.preventDefault()}
            className="zv-modal-panel pointer-events-auto relative w-full max-w-sm rounded-3xl bg-white p-6 text-center shadow-2xl dark:bg-gray-900"
          >
            <Dialog.Close
              aria-label="Close"
              className="absolute top-3 end-3 rounded-full p-1.5 text-gray-500 hover:bg-gray-100 dark:text-gray-300 dark:hover:bg-gray-800"
            >
              <X className="h-5 w-5" aria-hidden="true" />
            </Dialog.Close>
            <img src="/logofinal.webp" alt="Zolvanta" width={180} height={48} className="mx-auto mt-2 h-12 w-auto" />
            <Dialog.Title className="mt-4 text-xl font-bold text-gray-900 dark:text-white">Add to Home Screen</Dialog.Title>
            <p id="pwa-install-line" className="mt-1 text-sm text-gray-600 dark:text-gray-300">
              Get the full app experience
            </p>
            <ul className="mt-5 grid grid-cols-3 gap-2">
              {FEATURES.map(({ Icon, label }) => (
                <li key={label} className="flex flex-col items-center gap-1.5 text-xs font-medium text-gray-700 dark:text-gray-200">
                  <span className="flex h-10 w-10 items-center justify-center rounded-full bg-[#7C3AED]/10 text-[var(--primary-text)]">
                    <Icon className="h-5 w-5" aria-hidden="true" />
                  </span>
                  {label}
                </li>
              ))}
            </ul>
            <div className="mt-6 flex gap-3">
              <button
                type="button"
                onClick={notNow}
                className="flex-1 rounded-xl border border-gray-300 py-2.5 font-semibold text-gray-700 dark:border-gray-600 dark:text-gray-200"
              >
                Not Now
              </button>
              <button
                type="button"
                onClick={() => void install()}
                className="flex-1 rounded-xl bg-[#7C3AED] py-2.5 font-semibold text-white shadow-lg shadow-[#7C3AED]/30"
              >
                Install App
              </button>
            </div>
          </Dialog.Content>
        </div>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
