// A fetch that never answers (until its signal aborts), and a way to watch a call's outcome under
// fake timers, for the time limits of actions.
import { vi } from "vitest";

/** Replaces fetch with one whose requests wait for ever unless aborted. */
export function stubUnansweredFetch(): void {
  vi.stubGlobal(
    "fetch",
    vi.fn(
      (_url: unknown, init?: RequestInit) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener("abort", () => reject(new DOMException("gone", "AbortError"))),
        ),
    ),
  );
}

/** Runs the call and reports "waiting", "answered" or what it rejected with, at any moment. */
export function watchOutcome(call: Promise<unknown>): () => unknown {
  let outcome: unknown = "waiting";
  call.then(
    () => (outcome = "answered"),
    (failure: unknown) => (outcome = failure),
  );
  return () => outcome;
}
