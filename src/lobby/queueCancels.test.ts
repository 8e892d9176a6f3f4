// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeStore } from "@/shell/store";
import { clearAuth, setUser, type User } from "@/foundation/slices/authSlice";
import type { PlainReply } from "@/foundation/api/plainRequest";
import { flushQueueCancels, keptCancelCount, resetQueueCancelsForTests, sendQueueCancel } from "./queueCancels";

/**
 * Scripted answers, taken from the front, one per request. A promise may stand in for an answer to
 * hold a request open.
 */
const replies: (PlainReply | Promise<PlainReply>)[] = [];
const sent: { path: string; keepalive?: boolean }[] = [];
// Vitest hoists this mock above the imports. That works with the constants around it because they
// are read inside the inner function, which runs only when a test sends something.
vi.mock("@/foundation/api/plainRequest", () => ({
  plainRequest: vi.fn(async (path: string, options: { keepalive?: boolean }) => {
    sent.push({ path, keepalive: options.keepalive });
    // Once the script runs out, requests succeed, so a test lists answers only as far as they
    // matter.
    return replies.shift() ?? ok;
  }),
}));

const ok: PlainReply = { ok: true, status: 200, body: { success: true } };
/**
 * `failure: "network"` is the one thing that makes a cancel worth keeping; `refused` has no such
 * field and settles it.
 */
const lost: PlainReply = { ok: false, status: 0, body: null, failure: "network" };
const refused: PlainReply = { ok: false, status: 404, body: { success: false } };
const CANCEL = { path: "/api/game/queue/cancel" };

let store: ReturnType<typeof makeStore>;
const signIn = (id: string) => store.dispatch(setUser({ id, displayName: id } as User));

beforeEach(() => {
  vi.useFakeTimers();
  // The kept cancels live in the module and would leak from test to test. The reset clears only
  // them: the window's "online" listener stays registered, so each event still triggers a single
  // resend.
  resetQueueCancelsForTests();
  replies.length = 0;
  sent.length = 0;
  store = makeStore();
  // Without a signed-in player a lost cancel is sent once and never kept.
  signIn("u1");
});
afterEach(() => vi.useRealTimers());

const goOnline = async () => {
  window.dispatchEvent(new Event("online"));
  // The event handler starts the resend but nobody can await it. Advancing by 0 ms lets its
  // promises settle before the test looks.
  await vi.advanceTimersByTimeAsync(0);
};

describe("kept queue cancels", () => {
  it("a cancel lost on the network is sent again when the browser is back online, then forgotten", async () => {
    replies.push(lost);
    await sendQueueCancel(CANCEL);
    expect(keptCancelCount()).toBe(1);
    await goOnline();
    expect(sent).toEqual([
      { path: CANCEL.path, keepalive: true },
      { path: CANCEL.path, keepalive: false },
    ]);
    expect(keptCancelCount()).toBe(0);
    await goOnline();
    expect(sent).toHaveLength(2);
  });

  // The second number is the count of requests, the first send included. A 4xx ends it at two;
  // three losses reach `CANCEL_TRIES`.
  it.each([
    ["an answer of 4xx", [lost, refused], 2],
    ["three lost attempts", [lost, lost, lost], 3],
  ])("is dropped after %s", async (_name, answers, attempts) => {
    replies.push(...answers);
    await sendQueueCancel(CANCEL);
    // Four events are more than either case can use, which shows that nothing goes out after the
    // drop.
    for (let i = 0; i < 4; i++) await goOnline();
    expect(sent).toHaveLength(attempts);
    expect(keptCancelCount()).toBe(0);
  });

  it("is dropped, not sent, once its player has signed out (or another has signed in)", async () => {
    replies.push(lost);
    await sendQueueCancel(CANCEL);
    // The kept entry remembers "u1", so the resend finds "u2" signed in and deletes it without a
    // request.
    store.dispatch(clearAuth());
    signIn("u2");
    await goOnline();
    expect(sent).toHaveLength(1);
    expect(keptCancelCount()).toBe(0);
  });

  it("the close's two cancels sent together count as one attempt", async () => {
    // The first two losses share one attempt, so `tries` is 1. The third loss makes it 2 and the
    // cancel stays; the fourth request succeeds. Counted singly, the third loss would already have
    // dropped it.
    replies.push(lost, lost, lost, ok);
    await Promise.all([sendQueueCancel(CANCEL), sendQueueCancel(CANCEL)]);
    await goOnline();
    expect(keptCancelCount()).toBe(1);
    await goOnline();
    expect(sent).toHaveLength(4);
    expect(keptCancelCount()).toBe(0);
  });

  it("before the next join: one attempt, waited for at most 5000 ms", async () => {
    replies.push(lost);
    await sendQueueCancel(CANCEL);
    let answer!: (r: PlainReply) => void;
    // An answer that stays open until `answer` is called, so only the time limit can release the
    // join.
    replies.push(new Promise<PlainReply>((resolve) => (answer = resolve)));
    let joined = false;
    void flushQueueCancels().then(() => (joined = true));
    await vi.advanceTimersByTimeAsync(4999);
    expect(sent).toHaveLength(2);
    expect(joined).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(joined).toBe(true);
    // An answer arriving after the join stopped waiting still settles the kept cancel.
    answer(ok);
    await vi.advanceTimersByTimeAsync(0);
    expect(keptCancelCount()).toBe(0);

    // With nothing kept, a join waits for nothing.
    let second = false;
    void flushQueueCancels().then(() => (second = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(second).toBe(true);
    expect(sent).toHaveLength(2);
  });
});
