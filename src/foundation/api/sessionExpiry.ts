// Ending the sign-in session once per page load when the tokens cannot be renewed.
import { clearAuth } from "@/foundation/slices/authSlice";
import { currentPathname, loadPage } from "@/foundation/pageLoad";
import { afterSignOutTasks } from "@/foundation/signOutTasks";
import { showErrorToast } from "./errorToasts";
import { readAuth, type StoreAccess } from "./rawBaseQuery";

export const SESSION_EXPIRED_MESSAGE = "Session expired. Please login again.";

// Set by every expiry: each clearAuth resets the cache, whose refetches would 401 and expire again.
let sessionExpired = false;
// Set only by an expiry the player is told about (or the silent one on "/auth/me"): the page is
// going away or the session is over, so further failures are not toasted.
let toastsMuted = false;
let expiryToastShown = false;

/**
 * A token stored since an expiry can only come from a new sign-in (the expiry cleared them),
 * which starts afresh: toasts and expiry work again.
 */
function noticeNewSignIn(api: Pick<StoreAccess, "getState">): void {
  if ((sessionExpired || toastsMuted || expiryToastShown) && readAuth(api)?.accessToken)
    clearSessionMarkers();
}

/** Whether the session has expired on this page (since the last sign-in). */
export function isSessionExpired(api: Pick<StoreAccess, "getState">): boolean {
  noticeNewSignIn(api);
  return sessionExpired;
}

/** Whether failures stay untoasted because the session has ended for good on this page. */
export function areToastsMuted(api: Pick<StoreAccess, "getState">): boolean {
  noticeNewSignIn(api);
  return toastsMuted;
}

export function clearSessionMarkers(): void {
  sessionExpired = false;
  toastsMuted = false;
  expiryToastShown = false;
}

/**
 * Ends the session: `clearAuth` (which runs the sign-out tasks), then the toast and a fresh load of "/". Silent for "/auth/me",
 * and no later toasts either. Quiet (no toast, no reload, later toasts as usual) for a request
 * that carried no access token (a visitor, nothing expired) and on "/" itself, where reloading
 * would only repeat the same requests.
 */
export function expireSession(api: StoreAccess, path: string, carriedToken: boolean): void {
  if (sessionExpired) return;
  sessionExpired = true;
  api.dispatch(clearAuth());
  // A visitor's 401 ends nothing: toasts stay on for the sign-in that may follow.
  if (!carriedToken) return;
  if (path.includes("/auth/me")) {
    toastsMuted = true;
    return;
  }
  if (currentPathname() === "/") return;
  toastsMuted = true;
  if (!expiryToastShown) {
    expiryToastShown = true;
    showErrorToast(SESSION_EXPIRED_MESSAGE);
  }
  // The load would cut short the sign-out tasks the cleared session started (at most 500 ms).
  afterSignOutTasks(() => loadPage("/"));
}

/** Tests: start as a fresh page load. */
export function resetSessionStateForTests(): void {
  clearSessionMarkers();
}
