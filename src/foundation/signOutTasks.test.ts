import { afterEach, describe, expect, it, vi } from "vitest";
import { onSignOut, runSignOutTasks } from "./signOutTasks";

afterEach(() => vi.useRealTimers());

describe("sign-out tasks", () => {
  it("runs registered tasks, survives a failing one and stops running a removed one", async () => {
    const ran: string[] = [];
    const offA = onSignOut(() => void ran.push("a"));
    const offB = onSignOut(() => Promise.reject(new Error("push service down")));
    await runSignOutTasks();
    offA();
    await runSignOutTasks();
    offB();
    expect(ran).toEqual(["a"]);
  });

  it("never waits longer than its limit for a hanging task", async () => {
    vi.useFakeTimers();
    const off = onSignOut(() => new Promise(() => undefined));
    let done = false;
    void runSignOutTasks(3000).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    off();
  });
});
