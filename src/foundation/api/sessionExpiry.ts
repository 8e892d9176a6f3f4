// Ending the sign-in session once per page load when the tokens cannot be renewed.
import { clearAuth } from "@/foundation/slices/authSlice";
import { currentPathname, loadPage } from "@/foundation/pageLoad";
import { showErrorToast } from "./errorToasts";
import { readAuth, type StoreAccess } from "./rawBaseQuery";

export const SESSION_EXPIRED_MESSAGE = "Session expired. Please login again.";

let sessionExpired = false;
let expiryToastShown = false;

/**
 * Whether the session has expired on this page. A token stored since then can only come from a
 * new sign-in (the expiry cleared them), which starts afresh: toasts and expiry work again.
 */
export function isSessionExpired(api: Pick<StoreAccess, "getState">): boolean {
  if ((sessionExpired || expiryToastShown) && readAuth(api)?.accessToken) clearSessionMarkers();
  return sessionExpired;
}

export function clearSessionMarkers(): void {
  sessionExpired = false;
  expiryToastShown = false;
}

/**
 * Ends the session: `clearAuth`, then the toast and a fresh load of "/". Quiet (no toast, no
 * reload) for "/auth/me", for a request that carried no access token (a visitor, nothing
 * expired) and on "/" itself, where reloading would only repeat the same requests.
 */
export function expireSession(api: StoreAccess, path: string, carriedToken: boolean): void {
  if (sessionExpired) return;
  sessionExpired = true;
  api.dispatch(clearAuth());
  if (path.includes("/auth/me") || !carriedToken || currentPathname() === "/") return;
  if (!expiryToastShown) {
    expiryToastShown = true;
    showErrorToast(SESSION_EXPIRED_MESSAGE);
  }
  loadPage("/");
}

/** Tests: start as a fresh page load. */
export function resetSessionStateForTests(): void {
  clearSessionMarkers();
}
