// Shared pieces of the endpoint families' own toasts: the request failure behind a rejected
// `queryFulfilled`, its class message and its status, and the success toast.
import { toast } from "react-hot-toast";
import { sanitizeError } from "./errors";
import { isConfirmed } from "./replyRules";

/** The request failure a rejected `queryFulfilled` carries (or the thrown value itself). */
export function failureOf(rejection: unknown): unknown {
  if (typeof rejection === "object" && rejection !== null && "error" in rejection) {
    return (rejection as { error: unknown }).error;
  }
  return rejection;
}

/** True for a request cut off on purpose (the cache's reset aborts running requests). */
export function isAbort(rejection: unknown): boolean {
  const failure = failureOf(rejection);
  if (typeof failure !== "object" || failure === null) return false;
  const { name, status, error } = failure as { name?: unknown; status?: unknown; error?: unknown };
  return name === "AbortError" || (status === "FETCH_ERROR" && typeof error === "string" && error.startsWith("AbortError"));
}

/** The user-facing message of the failure's error class. */
export function classMessage(rejection: unknown): string {
  return sanitizeError(failureOf(rejection)).message;
}

/** The reply status of the failure, when it came with a reply. */
export function failureStatus(rejection: unknown): number | undefined {
  const failure = failureOf(rejection);
  if (typeof failure !== "object" || failure === null) return undefined;
  const status = (failure as { status?: unknown }).status;
  return typeof status === "number" ? status : undefined;
}

/** The longest toast text; a server's message beyond it is cut, so no reply can swamp the screen. */
export const MAX_TOAST_LENGTH = 200;

/** A text fit for a toast: control characters blanked, trimmed, cut with an ellipsis. */
export function toastText(message: string): string {
  // eslint-disable-next-line no-control-regex
  const clean = message.replace(/[\u0000-\u001f\u007f]/g, " ").trim();
  return clean.length > MAX_TOAST_LENGTH ? `${clean.slice(0, MAX_TOAST_LENGTH - 1)}…` : clean;
}

export function successToast(message: unknown): void {
  if (typeof message !== "string") return;
  const text = toastText(message);
  if (text.length > 0) toast.success(text);
}

/** True when a reply says it succeeded (`success` exactly true): the one reply rule. */
export function succeeded(reply: unknown): boolean {
  return isConfirmed(reply);
}
