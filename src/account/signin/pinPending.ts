// The device mark of a player signed in by a one-time code whose PIN is not set yet. Without a PIN
// that player could never sign in again once the session ends, so the screens insist while it holds.
import { onSignOut } from "@/foundation/signOutTasks";

export const PIN_PENDING_KEY = "zolvanta_pin_pending";
/** Sent on this window whenever the mark changes. */
export const PIN_PENDING_EVENT = "zolvanta-pin-pending";

function storage(): Storage | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}

function write(value: string | null): void {
  const store = storage();
  try {
    if (value === null) store?.removeItem(PIN_PENDING_KEY);
    else store?.setItem(PIN_PENDING_KEY, value);
  } catch {
    // Full or blocked storage: the mark lasts as long as this page's state does.
  }
  if (typeof window !== "undefined") window.dispatchEvent(new Event(PIN_PENDING_EVENT));
}

export function readPinPending(): string | null {
  try {
    return storage()?.getItem(PIN_PENDING_KEY) ?? null;
  } catch {
    return null;
  }
}

/** True while the mark names this user. */
export function isPinPendingFor(userId: string | null | undefined): boolean {
  return typeof userId === "string" && userId.length > 0 && readPinPending() === userId;
}

export function clearPinPending(): void {
  if (readPinPending() !== null) write(null);
}

/** After a one-time code signed `userId` in: marked while the server asks for a PIN, else cleared. */
export function notePinRequirement(userId: unknown, requirePin: unknown): void {
  if (requirePin === true && typeof userId === "string" && userId.length > 0) write(userId);
  else clearPinPending();
}

/** Another player signed in here: a mark of someone else no longer applies. */
export function keepPinPendingOnlyFor(userId: string | null | undefined): void {
  const mark = readPinPending();
  if (mark !== null && mark !== userId) write(null);
}

onSignOut(clearPinPending);
