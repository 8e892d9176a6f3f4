// Plain JSON requests outside the request cache (matchmaking, computer games, fees, push, install
// reports). They show no toasts of their own; the caller decides what the player sees.
import { CLIENT_PLATFORM, CLIENT_VERSION } from "@/foundation/config";
import { isRecord, type Rec } from "@/foundation/records";
import { dispatch, getState } from "@/foundation/storeBinding";
import { getApiBaseUrl, readAuth, type StoreAccess } from "./rawBaseQuery";
import { resolveApiUrl } from "./paths";
import { refreshOnce } from "./refreshSession";
import { expireSession } from "./sessionExpiry";

/** A token this close to its expiry is renewed before it is sent. */
export const TOKEN_RENEW_MARGIN_MS = 60_000;

export interface PlainRequestOptions {
  method?: "GET" | "POST" | "PUT" | "PATCH" | "DELETE";
  body?: unknown;
  /** Send "Authorization: Bearer" with the access token. */
  auth?: boolean;
  /** Let the request outlive the page (unload cancels). */
  keepalive?: boolean;
  /** Origin of the host; the REST host unless given. */
  baseUrl?: string;
  signal?: AbortSignal;
}

/**
 * `body` is the JSON record the server sent (also on a 4xx/5xx), or null. `failure` names what went
 * wrong before a usable reply: no connection, a body that is not a JSON record, a refused path, or
 * a session that could not be renewed (already ended through the session-expiry path).
 */
export interface PlainReply {
  ok: boolean;
  status: number;
  body: Rec | null;
  failure?: "network" | "invalid-body" | "refused-path" | "session-expired";
}

const store: StoreAccess = { dispatch, getState };

/** Renews the access token first when it has expired or is about to; false when the session ended. */
async function freshToken(path: string): Promise<string | null | false> {
  const auth = readAuth(store);
  const token = auth?.accessToken ?? null;
  if (!token) return null;
  const expiry = auth?.tokenExpiry;
  if (typeof expiry !== "number" || expiry - Date.now() > TOKEN_RENEW_MARGIN_MS) return token;
  if (await refreshOnce(store)) return readAuth(store)?.accessToken ?? null;
  expireSession(store, path, true);
  return false;
}

export async function plainRequest(path: string, options: PlainRequestOptions = {}): Promise<PlainReply> {
  const url = resolveApiUrl(options.baseUrl ?? getApiBaseUrl(), path);
  if (!url) return { ok: false, status: 0, body: null, failure: "refused-path" };
  const headers: Record<string, string> = {
    "Content-Type": "application/json",
    Accept: "application/json",
    "X-Client-Version": CLIENT_VERSION,
    "X-Client-Platform": CLIENT_PLATFORM,
  };
  if (options.auth) {
    // A keep-alive request is sent as the page goes away: it leaves at once with the token held now,
    // since a renewal first would outlast the page and only the refresh would go out.
    const token = options.keepalive ? (readAuth(store)?.accessToken ?? null) : await freshToken(path);
    if (token === false) return { ok: false, status: 401, body: null, failure: "session-expired" };
    if (token) headers.Authorization = `Bearer ${token}`;
  }
  let response: Response;
  try {
    response = await fetch(url, {
      method: options.method ?? (options.body === undefined ? "GET" : "POST"),
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
      keepalive: options.keepalive,
      signal: options.signal,
    });
  } catch {
    return { ok: false, status: 0, body: null, failure: "network" };
  }
  // The body is read before the status: failures carry the server's code and message in it.
  let parsed: unknown = null;
  try {
    parsed = await response.json();
  } catch {
    return { ok: false, status: response.status, body: null, failure: "invalid-body" };
  }
  if (!isRecord(parsed)) return { ok: false, status: response.status, body: null, failure: "invalid-body" };
  return { ok: response.ok, status: response.status, body: parsed };
}
