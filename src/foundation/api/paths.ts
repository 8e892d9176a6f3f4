// Building request paths for the REST host. Every id or value placed in a path goes through
// encodePathSegment; query strings are built with URLSearchParams.

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue | readonly QueryValue[]>;

/** Encodes one path segment ("/", "?", "#" and the like cannot escape it). */
export function encodePathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** Serialises parameters, leaving out those without a value (undefined or null). */
export function toQueryString(params: QueryParams | undefined): string {
  if (!params) return "";
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    const values = Array.isArray(value) ? value : [value];
    for (const v of values as QueryValue[]) {
      if (v === undefined || v === null) continue;
      search.append(key, String(v));
    }
  }
  return search.toString();
}

/** Appends a query string to a path that may already carry its own. */
export function withQuery(path: string, params: QueryParams | undefined): string {
  const query = toQueryString(params);
  if (!query) return path;
  return `${path}${path.includes("?") ? "&" : "?"}${query}`;
}

const SIGN_IN_MARKERS = ["/auth/login", "/auth/register", "/auth/refresh", "/auth/send-otp", "/auth/verify-otp"];
const QUIET_MARKERS = ["/api/banners", "/api/notifications", "/api/settings", "/api/cms"];

/** Sign-in paths are neither refreshed before nor retried after a 401. */
export function isSignInPath(path: string): boolean {
  return SIGN_IN_MARKERS.some((m) => path.includes(m));
}

/** Paths whose failures the base query never toasts. */
export function isQuietPath(path: string): boolean {
  return QUIET_MARKERS.some((m) => path.includes(m));
}

function isDotSegment(segment: string): boolean {
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    return true; // a malformed escape is refused as well
  }
  return decoded === "." || decoded === "..";
}

/**
 * Joins the REST origin and a path, or returns null when the path may not be sent: it must start
 * with "/api/", hold no backslash, whitespace or control character, and no "." or ".." segment,
 * so the request (and its bearer token) stays on the REST host under /api/.
 */
export function resolveApiUrl(baseUrl: string, path: string, params?: QueryParams): string | null {
  if (typeof path !== "string" || !path.startsWith("/api/")) return null;
  // eslint-disable-next-line no-control-regex
  if (/[\\\s\u0000-\u001f\u007f]/.test(path)) return null;
  const pathname = path.split(/[?#]/, 1)[0];
  if (pathname.split("/").some(isDotSegment)) return null;
  const base = baseUrl.replace(/\/+$/, "");
  let url: URL;
  let origin: URL;
  try {
    url = new URL(base + withQuery(path, params));
    origin = new URL(base);
  } catch {
    return null;
  }
  if (url.origin !== origin.origin) return null;
  return url.toString();
}
