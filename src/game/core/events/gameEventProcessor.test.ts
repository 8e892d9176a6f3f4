/*
 * Checks the base processor by itself, through a small subclass whose handlers only note their
 * code. One test covers dispatch by code, the rest the ownership of timers and listeners: what the
 * processor created it must release, and what others created it must leave alone. Fake timers
 * drive the callbacks, and a fake emitter shows which listeners are still attached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameEventProcessor } from "./gameEventProcessor";
import { FakeEmitter } from "./testing/fakeBoardGame";

/**
 * Implements just the seven abstract handlers, so the optional ones stay undefined. `void`
 * discards the number push returns.
 */
class Probe extends GameEventProcessor {
  calls: string[] = [];
  processGameTableInfo = () => void this.calls.push("GTI");
  processUserTurnStarted = () => void this.calls.push("UTS");
  processAnimateDice = () => void this.calls.push("AD");
  processMoveUserToken = () => void this.calls.push("MUK");
  processTurnUserTimeout = () => void this.calls.push("TUT");
  processWinnerDeclared = () => void this.calls.push("WD");
  processLeaveTable = () => void this.calls.push("LT");
}

class ProbeWithOptional extends Probe {
  override processGameTie = () => void this.calls.push("GT");
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("GameEventProcessor", () => {
  it("calls the handler of each code and ignores codes it has no handler for", () => {
    const p = new Probe();
    // GC, GT, RTS and TIMER_RESTART have an optional handler that Probe lacks; PD, PR and the
    // unknown XX fall to the default branch. None of them may throw.
    for (const code of [
      "GTI",
      "UTS",
      "AD",
      "MUK",
      "TUT",
      "WD",
      "LT",
      "GC",
      "GT",
      "RTS",
      "TIMER_RESTART",
      "PD",
      "PR",
      "XX",
    ]) {
      p.onEvent(code, {});
    }
    expect(p.calls).toEqual(["GTI", "UTS", "AD", "MUK", "TUT", "WD", "LT"]);
    const q = new ProbeWithOptional();
    q.onEvent("GT", {});
    expect(q.calls).toEqual(["GT"]);
  });

  it("forgets a timeout when it fires; clearing a fired or foreign handle does nothing", () => {
    const p = new Probe();
    const fired = vi.fn();
    const handle = p.createTimeout(fired, 50);
    // Made without the processor, so it is not in its set and clearManagedTimeout must leave it
    // running. It accounts for the second call at 100 ms.
    const foreign = setTimeout(() => fired(), 100);
    expect(p.pendingTimerCount).toBe(1);
    vi.advanceTimersByTime(50);
    expect(fired).toHaveBeenCalledTimes(1);
    expect(p.pendingTimerCount).toBe(0);
    p.clearManagedTimeout(handle);
    p.clearManagedTimeout(foreign);
    vi.advanceTimersByTime(50);
    expect(fired).toHaveBeenCalledTimes(2);
  });

  it("clears every timeout, interval and listener, and only its own", () => {
    const p = new Probe();
    const emitter = new FakeEmitter();
    const tick = vi.fn();
    const listener = vi.fn();
    const outsider = vi.fn();
    p.createTimeout(tick, 10);
    p.createInterval(tick, 5);
    p.addManagedEventListener(emitter, "x", listener);
    // Attached directly to the emitter under the same event name, to show that destroy detaches by
    // listener and not by event.
    emitter.on("x", outsider);
    p.destroy();
    vi.advanceTimersByTime(100);
    emitter.emit("x");
    expect(tick).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
    expect(outsider).toHaveBeenCalledTimes(1);
    expect(p.pendingTimerCount).toBe(0);
    expect(p.listenerCount).toBe(0);
  });

  it("clearManagedInterval stops a running interval", () => {
    const p = new Probe();
    const tick = vi.fn();
    const handle = p.createInterval(tick, 10);
    // With a period of 10 ms, 25 ms gives ticks at 10 and 20; the one due at 30 is cancelled.
    vi.advanceTimersByTime(25);
    p.clearManagedInterval(handle);
    vi.advanceTimersByTime(100);
    expect(tick).toHaveBeenCalledTimes(2);
  });

  it("removing a listener that was never recorded still detaches it from the target", () => {
    const p = new Probe();
    const emitter = new FakeEmitter();
    const listener = vi.fn();
    emitter.on("x", listener);
    // No record matches, but off is still called on the target.
    p.removeManagedEventListener(emitter, "x", listener);
    expect(emitter.listenerCount("x")).toBe(0);
  });

  it("skips targets without on, and a target whose off throws does not stop the others", () => {
    const p = new Probe();
    p.addManagedEventListener(null, "x", vi.fn());
    // A target without `on` is not recorded, so there is nothing to detach later.
    p.addManagedEventListener({}, "x", vi.fn());
    expect(p.listenerCount).toBe(0);
    const broken = {
      on: vi.fn(),
      off: vi.fn(() => {
        throw new Error("gone");
      }),
    };
    const emitter = new FakeEmitter();
    // Registered ahead of the working emitter, so its throwing off comes first and would cut the
    // loop short if the error were not caught per target.
    p.addManagedEventListener(broken, "x", vi.fn());
    p.addManagedEventListener(emitter, "x", vi.fn());
    expect(() => p.clearAllEventListeners()).not.toThrow();
    expect(emitter.listenerCount("x")).toBe(0);
    expect(p.listenerCount).toBe(0);
  });
});
