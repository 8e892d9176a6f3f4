// Error classes of REST failures and the user-facing message of each.
import { isRecord, type Rec } from "@/foundation/records";

/**
 * Turns a request failure of unknown shape into one class with a fixed user-facing message, a
 * retry flag and, for some classes, extra fields. `sanitizeError` is the way in: it tests for
 * network trouble, then for challenge pages, then for the status, and the first match wins. The
 * helpers check the type of each field before using it, because a failure may be a library error,
 * a thrown value or a bare text. Nothing is kept between calls.
 */
export type ErrorClass =
  | "NETWORK_ERROR"
  | "AUTH_EXPIRED"
  | "PERMISSION_DENIED"
  | "ACCOUNT_ISSUE"
  | "RATE_LIMITED"
  | "SERVER_BUSY"
  | "VALIDATION_ERROR"
  | "CLOUDFLARE_CHALLENGE"
  | "GENERIC";

/**
 * The optional fields belong to certain classes: `retryAfter`, in seconds, to RATE_LIMITED and
 * CLOUDFLARE_CHALLENGE, `shouldLogout` to AUTH_EXPIRED, `isSuspended` to ACCOUNT_ISSUE.
 */
export interface ApiErrorInfo {
  class: ErrorClass;
  message: string;
  canRetry: boolean;
  retryAfter?: number;
  shouldLogout?: boolean;
  isSuspended?: boolean;
}

/** A failure as the base query returns it. Header names are lower case. */
export interface ApiFailure {
  status: number | "FETCH_ERROR" | "PARSING_ERROR" | "CUSTOM_ERROR" | "TIMEOUT_ERROR";
  /**
   * The number the server replied with, for failures whose `status` is a word such as
   * PARSING_ERROR.
   */
  originalStatus?: number;
  data?: unknown;
  error?: string;
  headers?: Record<string, string>;
}

export const MESSAGES = {
  generic: "Something went wrong. Please try again.",
  network: "Connection issue. Please check your internet.",
  challenge: "Verifying your connection...",
  validation: "Please check your input and try again.",
  authExpired: "Please log in again.",
  balance: "Insufficient balance for this action.",
  suspended: "Please contact support.",
  permission: "Action not available right now.",
  notFound: "The requested item could not be found.",
  rateLimited: "Please wait a moment before trying again.",
  serverBusy: "Our servers are busy. Please try again shortly.",
} as const;

/**
 * Compared with lower-cased text, so each entry must be lower case itself or it would not match.
 */
const CHALLENGE_MARKERS = [
  "cloudflare",
  "cf-browser-verification",
  "checking your browser",
  "ray id",
  "<!doctype html",
];
const DEFAULT_RETRY_AFTER = 30;
const MAX_RETRY_AFTER = 300;

/** Reads a header from a plain record (any letter case) or a Headers-like object. */
function headerOf(headers: unknown, name: string): string | undefined {
  if (!isRecord(headers)) return undefined;
  // A `Headers` object does not list its headers through `Object.entries`, so it has to be asked
  // by `get`, called on the object itself.
  if (typeof (headers as { get?: unknown }).get === "function") {
    const v = (headers as { get(n: string): unknown }).get(name);
    return typeof v === "string" ? v : undefined;
  }
  for (const [key, value] of Object.entries(headers)) {
    // Only the key is lowered, so callers must pass `name` in lower case.
    if (key.toLowerCase() === name && typeof value === "string") return value;
  }
  return undefined;
}

/** True when the value is a content-network challenge page (its text, or a record with its headers). */
export function isCloudflareChallenge(value: unknown): boolean {
  if (typeof value === "string") {
    const text = value.toLowerCase();
    return CHALLENGE_MARKERS.some((m) => text.includes(m));
  }
  // Both signs are needed: an ordinary HTML page has no cf-ray header, and a JSON reply that has
  // one is a normal answer.
  if (isRecord(value) && isRecord(value.headers)) {
    const type = headerOf(value.headers, "content-type") ?? "";
    return type.toLowerCase().includes("text/html") && headerOf(value.headers, "cf-ray") !== undefined;
  }
  return false;
}

/**
 * Looks at the failure's own name, message and status, not at the reply body in `data`.
 */
function isNetworkFailure(f: Rec): boolean {
  const name = typeof f.name === "string" ? f.name : "";
  const message = typeof f.message === "string" ? f.message : "";
  const lower = message.toLowerCase();
  return (
    (name === "TypeError" && message.includes("fetch")) ||
    name === "AbortError" ||
    f.status === "FETCH_ERROR" ||
    f.status === "TIMEOUT_ERROR" ||
    lower.includes("network") ||
    lower.includes("cors") ||
    lower.includes("failed to fetch")
  );
}

function retryAfterOf(f: Rec): number {
  const nested = isRecord(f.response) ? f.response : undefined;
  const raw = headerOf(f.headers, "retry-after") ?? headerOf(nested?.headers, "retry-after");
  // Accepts digits alone, with blanks around them; a date, "1.5" or "-5" gives the default.
  if (raw === undefined || !/^\s*\d+\s*$/.test(raw)) return DEFAULT_RETRY_AFTER;
  const seconds = Number(raw);
  if (seconds <= 0) return DEFAULT_RETRY_AFTER;
  return Math.min(seconds, MAX_RETRY_AFTER);
}

function isNumber(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

/** Classifies a request failure of any shape into a user-facing error. */
export function sanitizeError(failure: unknown): ApiErrorInfo {
  if (failure === undefined || failure === null)
    return { class: "GENERIC", message: MESSAGES.generic, canRetry: true };
  // A bare text becomes the message, so a thrown "Failed to fetch" is still recognised as network
  // trouble.
  const f: Rec = isRecord(failure) ? failure : { message: typeof failure === "string" ? failure : undefined };

  if (isNetworkFailure(f)) return { class: "NETWORK_ERROR", message: MESSAGES.network, canRetry: true };

  // The failure itself is tested for its headers, `f.data` for the page text. This comes before
  // the status, or a challenge sent with 403 would read as a refused permission.
  if (isCloudflareChallenge(failure) || isCloudflareChallenge(f.data)) {
    return { class: "CLOUDFLARE_CHALLENGE", message: MESSAGES.challenge, canRetry: true, retryAfter: 3 };
  }

  const nested = isRecord(f.response) ? f.response : undefined;
  // The first value present wins, so a status of 400 beats a nested 500. A PARSING_ERROR likewise
  // hides `originalStatus`, which the check below therefore reads itself.
  const status: unknown = f.status ?? f.originalStatus ?? nested?.status;
  const body: unknown = f.data ?? nested?.data ?? {};

  // A 5xx answered with plain text (no JSON, no challenge page) is a busy server.
  if (
    status === "PARSING_ERROR" &&
    isNumber(f.originalStatus) &&
    f.originalStatus >= 500 &&
    f.originalStatus <= 599
  ) {
    return { class: "SERVER_BUSY", message: MESSAGES.serverBusy, canRetry: true };
  }

  switch (status) {
    case 400:
      return { class: "VALIDATION_ERROR", message: MESSAGES.validation, canRetry: true };
    case 401:
      return { class: "AUTH_EXPIRED", message: MESSAGES.authExpired, canRetry: false, shouldLogout: true };
    case 402:
      return { class: "VALIDATION_ERROR", message: MESSAGES.balance, canRetry: false };
    case 403: {
      // Only the boolean true counts; the text "true" leaves it a refused permission.
      const suspended = isRecord(body) && (body.suspended === true || body.isSuspended === true);
      return suspended
        ? { class: "ACCOUNT_ISSUE", message: MESSAGES.suspended, canRetry: false, isSuspended: true }
        : { class: "PERMISSION_DENIED", message: MESSAGES.permission, canRetry: false };
    }
    case 404:
      return { class: "GENERIC", message: MESSAGES.notFound, canRetry: false };
    case 429:
    case 1015:
      return {
        class: "RATE_LIMITED",
        message: MESSAGES.rateLimited,
        canRetry: true,
        retryAfter: retryAfterOf(f),
      };
    case 500:
    case 502:
    case 503:
    case 504:
      return { class: "SERVER_BUSY", message: MESSAGES.serverBusy, canRetry: true };
    // Reached when the unreadable reply was no 5xx, for instance a 200 whose body is "oops".
    case "PARSING_ERROR":
      return { class: "CLOUDFLARE_CHALLENGE", message: MESSAGES.challenge, canRetry: true, retryAfter: 3 };
    default:
      return { class: "GENERIC", message: MESSAGES.generic, canRetry: true };
  }
}
