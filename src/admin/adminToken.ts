// The admin bearer token as this page keeps it: apart from the API client, so the token field shows
// before the client has loaded.
const TOKEN_KEY = "adminToken";

function read(storage: () => Storage, key: string): string | null {
  try {
    return storage().getItem(key) || null;
  } catch {
    return null;
  }
}

/**
 * The bearer: the token entered on this page (kept for this tab only), else local storage
 * "adminToken", else "token", which existing deployments write.
 */
export function readAdminToken(): string | null {
  return read(() => sessionStorage, TOKEN_KEY) ?? read(() => localStorage, TOKEN_KEY) ?? read(() => localStorage, "token");
}

/** Keeps a token entered on the page for this tab only (null forgets it). */
export function setSessionAdminToken(token: string | null): void {
  try {
    if (token) sessionStorage.setItem(TOKEN_KEY, token);
    else sessionStorage.removeItem(TOKEN_KEY);
  } catch {
    // Storage refused (private mode): the token lives only as long as the request that fails.
  }
}
