// Endpoint-level feedback: success toasts for a confirmed reply and failure toasts by status,
// shown in addition to the base query's class toast.
import { toast } from "react-hot-toast";
import type { AuthState } from "@/foundation/slices/authSlice";
import { sanitizeError } from "./errors";
import { isSessionExpired } from "./sessionExpiry";

type Rec = Record<string, unknown>;

const isRecord = (value: unknown): value is Rec => typeof value === "object" && value !== null;

/** The failure text: a status-specific text when one is given, else the class message. */
export type FailureTexts = Partial<Record<number, string>>;

export interface EndpointToasts<R> {
  /** Shown only for a reply whose `success` is true; a function may return nothing to stay quiet. */
  success?: string | ((data: R) => string | undefined);
  /** Failure toast: texts by status, falling back to the class message; "none" stays quiet. */
  failure?: FailureTexts | "class" | "none";
}

export function isConfirmed(data: unknown): boolean {
  return isRecord(data) && data.success === true;
}

/** The message an endpoint shows for its failure. */
export function failureMessage(error: unknown, texts: FailureTexts = {}): string {
  const status = isRecord(error) ? error.status : undefined;
  if (typeof status === "number" && texts[status] !== undefined) return texts[status];
  return sanitizeError(error).message;
}

/** The reply's own `message` when it is a non-empty text. */
export function serverMessage(data: unknown): string | undefined {
  return isRecord(data) && typeof data.message === "string" && data.message.trim() ? data.message : undefined;
}

interface Settled<R> {
  queryFulfilled: Promise<{ data: R }>;
  getState: () => unknown;
}

/**
 * Failures nobody should be told about twice: a 401 (the session handling speaks for it), and
 * anything failing after the session expired or while the player logs out.
 */
function isSessionQuiet(failure: unknown, getState: () => unknown): boolean {
  if (isRecord(failure) && failure.status === 401) return true;
  const auth = (getState() as { auth?: AuthState } | undefined)?.auth;
  return auth?.isManualLogout === true || isSessionExpired({ getState });
}

/** An `onQueryStarted` handler that toasts the request's outcome. */
export function toastOutcome<R, A = unknown>(options: EndpointToasts<R>) {
  return async (_arg: A, { queryFulfilled, getState }: Settled<R>): Promise<void> => {
    let data: R;
    try {
      ({ data } = await queryFulfilled);
    } catch (rejection) {
      const { failure = "class" } = options;
      // A thrown exception (not a request failure) carries no status worth showing.
      if (failure === "none" || !isRecord(rejection) || rejection.isUnhandledError) return;
      if (isSessionQuiet(rejection.error, getState)) return;
      toast.error(failureMessage(rejection.error, failure === "class" ? {} : failure));
      return;
    }
    const { success } = options;
    if (success === undefined || !isConfirmed(data)) return;
    const text = typeof success === "function" ? success(data) : success;
    if (text) toast.success(text);
  };
}
