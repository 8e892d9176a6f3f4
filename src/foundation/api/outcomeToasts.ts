// Declarative own toasts of an endpoint (on the shared toast pieces): a success text for a
// confirmed reply, failure texts by status falling back to the class message. They come in
// addition to the base query's class toast.
import type { AuthState } from "@/foundation/slices/authSlice";
import { classMessage, failureStatus, isAbort, succeeded, successToast } from "./endpointToasts";
import { showErrorToast } from "./errorToasts";
import { isTimeLimit } from "./replyRules";
import { areToastsMuted } from "./sessionExpiry";
import { isRecord } from "@/foundation/records";

/** Texts by reply status; any other status shows the class message. */
export type FailureTexts = Partial<Record<number, string>>;

export interface EndpointToasts<R> {
  /** Shown only for a reply whose `success` is true; a function may return nothing to stay quiet. */
  success?: string | ((data: R) => string | undefined);
  /** Failure texts by status (default: the class message for every status); "none" stays quiet. */
  failure?: FailureTexts | "none";
  /**
   * Whether the session's own failures stay untoasted (default true): see `isSessionQuiet`. The
   * sign-in endpoints pass false, since there a 401 is the player's wrong answer.
   */
  sessionQuiet?: boolean;
}

/** The message an endpoint shows for a failed request (the failure itself or a rejection). */
export function failureMessage(rejection: unknown, texts: FailureTexts = {}): string {
  const status = failureStatus(rejection);
  if (status !== undefined && texts[status] !== undefined) return texts[status];
  return classMessage(rejection);
}

/** The reply's own `message` when it is a non-empty text. */
export function serverMessage(data: unknown): string | undefined {
  return isRecord(data) && typeof data.message === "string" && data.message.trim() ? data.message : undefined;
}

interface Lifecycle<R> {
  queryFulfilled: Promise<{ data: R }>;
  getState: () => unknown;
}

/**
 * Failures nobody should be told about twice: a 401 (the session handling speaks for it), and
 * anything failing after the session ended or while the player logs out. An endpoint that has its
 * own text for a 401 reads it as its own answer (a wrong room password), not the session's.
 */
function isSessionQuiet(rejection: unknown, getState: () => unknown, texts: FailureTexts): boolean {
  if (failureStatus(rejection) === 401 && texts[401] === undefined) return true;
  const auth = (getState() as { auth?: AuthState } | undefined)?.auth;
  return auth?.isManualLogout === true || areToastsMuted({ getState });
}

/** An `onQueryStarted` handler that toasts the request's outcome. */
export function toastOutcome<R, A = unknown>(options: EndpointToasts<R>) {
  return async (_arg: A, { queryFulfilled, getState }: Lifecycle<R>): Promise<void> => {
    let data: R;
    try {
      ({ data } = await queryFulfilled);
    } catch (rejection) {
      const { failure = {}, sessionQuiet = true } = options;
      // A thrown exception (not a request failure) carries nothing worth showing.
      if (failure === "none" || (isRecord(rejection) && rejection.isUnhandledError)) return;
      if (isAbort(rejection) || isTimeLimit(rejection)) return;
      if (sessionQuiet && isSessionQuiet(rejection, getState, failure)) return;
      showErrorToast(failureMessage(rejection, failure));
      return;
    }
    const { success } = options;
    if (success === undefined || !succeeded(data)) return;
    successToast(typeof success === "function" ? success(data) : success);
  };
}
