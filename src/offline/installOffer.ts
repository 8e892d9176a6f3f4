// The rules around the browser's install offer: is this already the installed app, is the offer
// snoozed, and the install report to the REST API.
import { plainRequest } from "@/foundation/api/plainRequest";

export const INSTALL_DISMISSED_KEY = "pwa_install_dismissed";
export const SNOOZE_DAYS = 7;
const DAY_MS = 86_400_000;

/** The browser's install offer, held until the player presses "Install App". */
export interface BeforeInstallPromptEvent extends Event {
  prompt(): Promise<void>;
  userChoice: Promise<{ outcome: "accepted" | "dismissed"; platform?: string }>;
}

// An installed app runs in one of these display modes, whichever the manifest and the platform chose.
const INSTALLED_MODES = ["standalone", "fullscreen", "minimal-ui"] as const;

export function runsAsInstalledApp(win: Window = window): boolean {
  const matches = (mode: string) => {
    try {
      return win.matchMedia?.(`(display-mode: ${mode})`).matches === true;
    } catch {
      return false;
    }
  };
  return INSTALLED_MODES.some(matches) || (win.navigator as Navigator & { standalone?: boolean }).standalone === true;
}

/** Whether a dismissal stored at `stored` (ms, as text) still keeps the offer away at `now`. */
export function isInstallSnoozed(stored: string | null, now: number): boolean {
  if (stored === null) return false;
  const at = Number(stored);
  if (stored.trim() === "" || !Number.isFinite(at)) return false;
  return (now - at) / DAY_MS < SNOOZE_DAYS;
}

export function readStorage(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function writeStorage(key: string, value: string): void {
  try {
    window.localStorage.setItem(key, value);
  } catch {
    // Full or blocked storage: the choice holds for this page only.
  }
}

/** Tells the REST API the app was installed; the reply is not looked at. */
export async function trackPwaInstall(): Promise<void> {
  const reply = await plainRequest("/api/auth/track-pwa-install", { method: "POST" });
  if (reply.failure === "network") console.error("Failed to track PWA installation:", "network error");
}
