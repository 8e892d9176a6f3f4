/*
 * Checks that tasks registered for the end of a session are run, bounded in time and removable,
 * and that a page load can wait for them. The task set and the current run are module state shared
 * by the tests, so each test removes the tasks it registered. Fake timers make the time limit
 * exact.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { afterSignOutTasks, onSignOut, runSignOutTasks } from "./signOutTasks";

afterEach(() => vi.useRealTimers());

describe("sign-out tasks", () => {
  it("runs registered tasks, survives a failing one and stops running a removed one", async () => {
    const ran: string[] = [];
    const offA = onSignOut(() => void ran.push("a"));
    const offB = onSignOut(() => Promise.reject(new Error("push service down")));
    await runSignOutTasks();
    offA();
    // Only the rejecting task is left, so "a" is recorded once and the run still resolves.
    await runSignOutTasks();
    offB();
    expect(ran).toEqual(["a"]);
  });

  it("never waits longer than 500 ms for a hanging task", async () => {
    vi.useFakeTimers();
    // This promise never settles, so only the limit can end the run.
    const off = onSignOut(() => new Promise(() => undefined));
    let done = false;
    void runSignOutTasks().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    off();
  });

  it("clears its limit timer once the tasks have settled", async () => {
    vi.useFakeTimers();
    // This task settles at once; a timer left behind would still be counted below.
    const off = onSignOut(async () => undefined);
    await runSignOutTasks();
    expect(vi.getTimerCount()).toBe(0);
    off();
  });

  it("lets a page load wait for the tasks running now, and runs it at once when none run", async () => {
    vi.useFakeTimers();
    let finish = () => undefined as void;
    const off = onSignOut(() => new Promise<void>((resolve) => (finish = resolve)));
    const loads: string[] = [];
    void runSignOutTasks();
    afterSignOutTasks(() => loads.push("waited"));
    await vi.advanceTimersByTimeAsync(100);
    expect(loads).toEqual([]);
    finish();
    // Advancing by zero lets the pending promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(loads).toEqual(["waited"]);
    // The finished run has cleared itself, so the callback is called synchronously.
    afterSignOutTasks(() => loads.push("at once"));
    expect(loads).toEqual(["waited", "at once"]);
    off();
  });
});
