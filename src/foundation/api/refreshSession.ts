// The one token refresh of the page: single-flight across the base query and its other callers.
import { setTokens, type AuthState } from "@/foundation/slices/authSlice";
import { rawBaseQuery, readAuth, type StoreAccess } from "./rawBaseQuery";
import { dispatch, getState } from "@/foundation/storeBinding";

/** "refused": the server turned the refresh token down; "unavailable": no usable answer (network, 5xx). */
export type RefreshOutcome = "success" | "refused" | "unavailable";

const DEFAULT_EXPIRES_IN = 900;

let inFlight: Promise<RefreshOutcome> | null = null;

/** A refresh token is usable when it has exactly three non-empty dot-separated parts. */
export function isUsableRefreshToken(token: string | null | undefined): token is string {
  if (typeof token !== "string") return false;
  const parts = token.split(".");
  return parts.length === 3 && parts.every((p) => p.length > 0);
}

export function isRefreshInProgress(): boolean {
  return inFlight !== null;
}

/** The outcome of the refresh under way, or null when none is. */
export function currentRefresh(): Promise<RefreshOutcome> | null {
  return inFlight;
}

function text(v: unknown): string | undefined {
  return typeof v === "string" && v.length > 0 ? v : undefined;
}

/** The longest token lifetime a reply is believed: 30 days. */
export const MAX_LIFETIME_S = 30 * 24 * 3600;

/**
 * A token lifetime in seconds as a reply gives it: a finite number or a text of digits, from 0 to
 * 30 days. A negative or absurd one counts as not given, so the caller's default applies.
 */
export function lifetimeSeconds(v: unknown): number | undefined {
  const n = typeof v === "number" ? v : typeof v === "string" && /^\d+$/.test(v) ? Number(v) : Number.NaN;
  return Number.isFinite(n) && n >= 0 && n <= MAX_LIFETIME_S ? n : undefined;
}

async function exchange(refreshToken: string, api: StoreAccess): Promise<RefreshOutcome> {
  const result = await rawBaseQuery(
    { url: "/api/auth/refresh", method: "POST", body: { refreshToken } },
    { getState: api.getState, dispatch: api.dispatch },
  );
  if (result.error) {
    const f = result.error;
    const status = typeof f.status === "number" ? f.status : f.originalStatus;
    // Only the server's refusal ends the session; an outage keeps it for the next try.
    const refused = typeof status === "number" && ((status >= 400 && status < 500) || (status >= 200 && status < 300));
    return refused ? "refused" : "unavailable";
  }
  const body = result.data as Record<string, unknown> | null;
  if (typeof body !== "object" || body === null) return "refused";
  const nested = (typeof body.tokens === "object" && body.tokens !== null ? body.tokens : {}) as Record<string, unknown>;
  const accessToken = text(nested.accessToken) ?? text(body.accessToken);
  const newRefreshToken = text(nested.refreshToken) ?? text(body.refreshToken);
  const expiresIn = lifetimeSeconds(nested.expiresIn) ?? lifetimeSeconds(body.expiresIn) ?? DEFAULT_EXPIRES_IN;
  if (!accessToken || !newRefreshToken) return "refused";
  api.dispatch(setTokens({ accessToken, refreshToken: newRefreshToken, expiresIn }));
  return "success";
}

/**
 * Exchanges the refresh token for new tokens, or joins the exchange already under way. The
 * in-progress marker is set in the same step that starts the exchange and cleared when it ends.
 */
export function refreshSession(refreshToken: string, api: StoreAccess): Promise<RefreshOutcome> {
  if (inFlight) return inFlight;
  const run = (async (): Promise<RefreshOutcome> => {
    try {
      return await exchange(refreshToken, api);
    } catch {
      return "unavailable";
    } finally {
      inFlight = null;
    }
  })();
  inFlight = run;
  return run;
}

/**
 * Refreshes the session for callers outside the request cache (token refresher, socket
 * reconnection). Joins a refresh already under way; never runs a second one beside it.
 * Resolves true when new tokens were stored. It never ends the session itself.
 */
export async function refreshOnce(store?: StoreAccess): Promise<boolean> {
  if (inFlight) return (await inFlight) === "success";
  const target: StoreAccess = store ?? { dispatch, getState };
  const refreshToken = (readAuth(target) as AuthState | undefined)?.refreshToken;
  if (!isUsableRefreshToken(refreshToken)) return false;
  return (await refreshSession(refreshToken, target)) === "success";
}

/** Tests: forget a refresh left hanging by a previous case. */
export function resetRefreshStateForTests(): void {
  inFlight = null;
}
