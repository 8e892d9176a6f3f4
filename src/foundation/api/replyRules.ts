// The one reading of replies for every client: only `success: true` counts as done, a body that is
// not JSON is a failure, and no parser message ever reaches a screen. Also the time limit of the
// actions that would otherwise wait for ever.
import { isRecord } from "@/foundation/records";

/** Actions a player waits on give up after this long, and their button comes back. */
export const ACTION_TIME_LIMIT_MS = 15_000;

/** True only when the reply says `success: true`; a missing or any other value is no success. */
export function isConfirmed<T>(reply: T): reply is T & { success: true } {
  return isRecord(reply) && reply.success === true;
}

/** True when a reply says outright that it failed (`success: false`). */
export function isRefused(reply: unknown): boolean {
  return isRecord(reply) && reply.success === false;
}

/** The reply's own `message` when it is a non-empty text. */
export function replyMessage(reply: unknown): string | undefined {
  return isRecord(reply) && typeof reply.message === "string" && reply.message.trim()
    ? reply.message
    : undefined;
}

/** A body as read: parsed JSON (null for an empty body), or not JSON at all. */
export type ReplyBody = { json: true; value: unknown } | { json: false };

/** Reads a reply's body without ever throwing a parser message; a body cut off reads as not JSON. */
export async function readReplyBody(response: Pick<Response, "text">): Promise<ReplyBody> {
  let text: string;
  try {
    text = await response.text();
  } catch {
    return { json: false };
  }
  if (text.trim() === "") return { json: true, value: null };
  try {
    return { json: true, value: JSON.parse(text) as unknown };
  } catch {
    return { json: false };
  }
}

/** The error of a request that ran out of time; the server may still have done it. */
export class TimeLimitError extends Error {
  constructor() {
    // No text of its own: callers show their own wording, never this error's.
    super("");
    this.name = "TimeLimitError";
  }
}

/** True for a request given up on by its time limit, whichever client reports it. */
export function isTimeLimit(failure: unknown): boolean {
  if (failure instanceof TimeLimitError) return true;
  if (!isRecord(failure)) return false;
  if (failure.status === "TIMEOUT_ERROR") return true;
  // A rejected request-cache call carries the failure under `error`.
  return isRecord(failure.error) && failure.error.status === "TIMEOUT_ERROR";
}

/**
 * Runs a request under a time limit: after `ms` its signal aborts and the call rejects with a
 * `TimeLimitError`, whether the request was still waiting for its reply or for its body.
 */
export function withinTimeLimit<T>(
  ms: number,
  run: (signal: AbortSignal) => Promise<T>,
  outer?: AbortSignal,
): Promise<T> {
  const controller = new AbortController();
  const onOuter = () => controller.abort(outer?.reason);
  if (outer?.aborted) onOuter();
  else outer?.addEventListener("abort", onOuter, { once: true });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      const error = new TimeLimitError();
      controller.abort(error);
      reject(error);
    }, ms);
  });
  return Promise.race([run(controller.signal), limit]).finally(() => {
    clearTimeout(timer);
    outer?.removeEventListener("abort", onOuter);
  });
}
