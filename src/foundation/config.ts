// Build-time settings, read and validated once. Values are never logged.

const STANDIN_API = "http://127.0.0.1:3101";
const STANDIN_GAME = "http://127.0.0.1:3102";
const LOCAL_SITE = "http://127.0.0.1:3000";
const DEFAULT_GEOLOCATION_API = "https://ipapi.co/json/";
// The payment gateway's published web checkout script.
const DEFAULT_CHECKOUT_SCRIPT = "https://checkout.razorpay.com/v1/checkout.js";
const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

function origin(name: string, value: string | undefined, fallback: string): string {
  const raw = (value ?? "").trim() || fallback;
  try {
    const url = new URL(raw);
    if (url.protocol !== "http:" && url.protocol !== "https:") throw new Error("protocol");
    return raw.replace(/\/+$/, "");
  } catch {
    throw new Error(`Setting ${name} is not an http(s) URL.`);
  }
}

export function optionalUrl(name: string, value: string | undefined, fallback: string): string {
  const raw = (value ?? "").trim();
  return raw ? origin(name, raw, fallback) : fallback;
}

function hexKey(value: string | undefined): string {
  const raw = (value ?? "").trim();
  if (!raw) return "";
  if (!/^[0-9a-fA-F]{64}$/.test(raw)) throw new Error("Setting NEXT_PUBLIC_ENVELOPE_KEY must be 64 hex characters.");
  return raw.toLowerCase();
}

function pushKey(value: string | undefined): string {
  const raw = (value ?? "").trim();
  if (!raw) return "";
  if (!/^[A-Za-z0-9_-]{87}$/.test(raw)) throw new Error("Setting NEXT_PUBLIC_PUSH_PUBLIC_KEY must be 87 base64url characters.");
  return raw;
}

const isLoopbackHttp = (url: URL) => url.protocol === "http:" && LOOPBACK_HOSTS.has(url.hostname);

/**
 * The gateway's web checkout script: an https: address. Only a build against the stand-in (a loopback
 * API) may name a loopback http: address or a path on the API host, where the stand-in serves its own.
 */
export function checkoutScriptUrl(value: string | undefined, apiBase: string): string {
  const raw = (value ?? "").trim();
  if (!raw) return DEFAULT_CHECKOUT_SCRIPT;
  const refused = new Error(
    "Setting NEXT_PUBLIC_CHECKOUT_SCRIPT_URL must be an https: address (loopback http: or a path only against the stand-in).",
  );
  const standin = isLoopbackHttp(new URL(apiBase));
  const isPath = raw.startsWith("/") && !raw.startsWith("//");
  let url: URL;
  try {
    url = isPath ? new URL(raw, apiBase) : new URL(raw);
  } catch {
    throw refused;
  }
  if (url.username || url.password) throw refused;
  if (url.protocol === "https:" && !isPath) return url.href;
  if (standin && (isPath || isLoopbackHttp(url))) return url.href;
  throw refused;
}

/**
 * The admin API base; unset or empty means the local default. The admin bearer rides on every
 * request, so a production build refuses a plain http: address of any host but this machine.
 */
export function adminApiUrl(value: string | undefined, production: boolean): string {
  const url = optionalUrl("NEXT_PUBLIC_ADMIN_API_URL", value, "http://localhost:3006");
  if (production && new URL(url).protocol === "http:" && !LOOPBACK_HOSTS.has(new URL(url).hostname)) {
    throw new Error("Setting NEXT_PUBLIC_ADMIN_API_URL must be an https: address: the admin token would travel unencrypted.");
  }
  return url;
}

// Each NEXT_PUBLIC_* is spelled out so the bundler can inline it.
export const API_BASE_URL = origin("NEXT_PUBLIC_API_BASE_URL", process.env.NEXT_PUBLIC_API_BASE_URL, STANDIN_API);
export const GAME_SERVER_URL = origin(
  "NEXT_PUBLIC_GAME_SERVER_URL",
  process.env.NEXT_PUBLIC_GAME_SERVER_URL,
  STANDIN_GAME,
);
export const SOCKET_URL = optionalUrl("NEXT_PUBLIC_SOCKET_URL", process.env.NEXT_PUBLIC_SOCKET_URL, GAME_SERVER_URL);
export const ADMIN_API_URL = adminApiUrl(process.env.NEXT_PUBLIC_ADMIN_API_URL, process.env.NODE_ENV === "production");
export const IP_GEOLOCATION_API = optionalUrl(
  "NEXT_PUBLIC_IP_GEOLOCATION_API",
  process.env.NEXT_PUBLIC_IP_GEOLOCATION_API,
  DEFAULT_GEOLOCATION_API,
);
/** The site's own address (the sitemap line of "/robots.txt"); `npm start`'s address by default. */
export const SITE_URL = origin("NEXT_PUBLIC_SITE_URL", process.env.NEXT_PUBLIC_SITE_URL, LOCAL_SITE);
export const CHECKOUT_SCRIPT_URL = checkoutScriptUrl(process.env.NEXT_PUBLIC_CHECKOUT_SCRIPT_URL, API_BASE_URL);
export const ENVELOPE_KEY_HEX = hexKey(process.env.NEXT_PUBLIC_ENVELOPE_KEY);
export const PUSH_PUBLIC_KEY = pushKey(process.env.NEXT_PUBLIC_PUSH_PUBLIC_KEY);
export const SUPPORT_EMAIL = (process.env.NEXT_PUBLIC_SUPPORT_EMAIL ?? "").trim() || "support@zolvanta.com";
export const GRIEVANCE_EMAIL = (process.env.NEXT_PUBLIC_GRIEVANCE_EMAIL ?? "").trim() || "grievance@zolvanta.com";

export const IS_PRODUCTION = process.env.NODE_ENV === "production";
export const IS_TEST_BUILD = process.env.NEXT_PUBLIC_TEST_HOOKS === "1" || process.env.VITEST === "true";

export const CLIENT_VERSION = "1.0.0";
export const CLIENT_PLATFORM = "web";

