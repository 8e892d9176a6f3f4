/*
 * Checks how replies are judged and when a waiting request is given up. The first group feeds
 * values straight into the checks and reads bodies through real Response objects. The second runs
 * withinTimeLimit on fake timers, so its fifteen seconds pass without a real wait.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  isConfirmed,
  isRefused,
  isTimeLimit,
  readReplyBody,
  TimeLimitError,
  withinTimeLimit,
} from "./replyRules";

// Runs after a failed case as well, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

describe("the reply rule", () => {
  it.each<[unknown, boolean, boolean]>([
    [{ success: true }, true, false],
    [{ success: false }, false, true],
    [{ success: "true" }, false, false],
    [{ success: 1 }, false, false],
    [{}, false, false],
    [[{ success: true }], false, false],
    [null, false, false],
  ])("%j: confirmed %s, refused %s", (reply, confirmed, refused) => {
    expect(isConfirmed(reply)).toBe(confirmed);
    expect(isRefused(reply)).toBe(refused);
  });

  it.each([
    ["", { json: true, value: null }],
    ['{"a":1}', { json: true, value: { a: 1 } }],
    ["<!DOCTYPE html>", { json: false }],
  ])("reads the body %j without a parser error", async (text, body) => {
    expect(await readReplyBody(new Response(text))).toEqual(body);
  });
});

describe("the time limit", () => {
  it("leaves no timer behind once the request has answered", async () => {
    vi.useFakeTimers();
    expect(await withinTimeLimit(15_000, async () => "answered")).toBe("answered");
    // A timer left over would still fire later and abort the signal of a request that has already
    // answered.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("aborts the request's signal and rejects as a time limit after the given time", async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    // The request never settles, so the timer alone can end the race.
    const run = withinTimeLimit(15_000, (s) => ((signal = s), new Promise(() => undefined)));
    // The handler is attached before time moves, so the rejection is not reported as unhandled.
    const failure = run.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await failure).toBeInstanceOf(TimeLimitError);
    expect(isTimeLimit(await failure)).toBe(true);
    expect(signal?.aborted).toBe(true);
    expect(isTimeLimit({ status: "TIMEOUT_ERROR" })).toBe(true);
    expect(isTimeLimit({ status: "FETCH_ERROR" })).toBe(false);
  });
});
