/*
 * Drives the idle-sleep logic with a hand-cranked loop instead of the engine. The setup helper
 * joins a LoopSleeper to a fake loop and emitter, and its frames function plays the timer: it
 * raises the step count and calls the post-render listeners. Wakes take effect in a microtask, so
 * the tests await one before checking for a restart. The last group calls the two clock and loop
 * helpers directly.
 */
import { describe, expect, it, vi } from "vitest";
import { LoopSleeper, POST_RENDER_EVENT, carryTweenClock, wakeLoop, type SleepyLoop } from "./boardSleep";

class Loop implements SleepyLoop {
  started = true;
  running = true;
  frame = 0;
  wakes = 0;
  sleep() {
    this.running = false;
  }
  wake() {
    this.wakes += 1;
    this.running = true;
  }
}

function setup(busy = () => false) {
  const loop = new Loop();
  const listeners = new Set<() => void>();
  const events = {
    // The handler reads its own fields, so the context must be bound. Binding makes a new function
    // that off could not find by identity, hence off clears the whole set.
    on: (name: string, fn: () => void, ctx?: unknown) => name === POST_RENDER_EVENT && listeners.add(fn.bind(ctx)),
    off: () => listeners.clear(),
  };
  const beforeWake = vi.fn();
  const sleeper = new LoopSleeper(loop, events, busy, beforeWake);
  const frames = (n: number) => {
    for (let i = 0; i < n; i++) {
      // A sleeping loop draws nothing, so the remaining steps are dropped.
      if (!loop.running) return;
      loop.frame += 1;
      for (const fn of listeners) fn();
    }
  };
  return { loop, sleeper, frames, beforeWake };
}

const microtasks = () => Promise.resolve();

describe("LoopSleeper", () => {
  it("sleeps after two idle frames and not while anything animates", () => {
    let animating = true;
    const { loop, sleeper, frames } = setup(() => animating);
    frames(10);
    expect(loop.running).toBe(true);
    animating = false;
    frames(1);
    expect(sleeper.sleeping).toBe(false);
    frames(1);
    expect(sleeper.sleeping).toBe(true);
    // 10 busy frames plus 2 idle ones.
    expect(sleeper.frames).toBe(12);
  });

  it("wakes once in a microtask for several commands, carrying the tween clock first", async () => {
    const { loop, sleeper, frames, beforeWake } = setup();
    frames(2);
    sleeper.wake();
    sleeper.wake();
    // Never inside the caller: the restart runs a whole step.
    expect(loop.running).toBe(false);
    await microtasks();
    expect(loop.wakes).toBe(1);
    expect(beforeWake).toHaveBeenCalledTimes(1);
    // Awake again it takes two fresh idle frames before the next sleep.
    frames(1);
    expect(loop.running).toBe(true);
    frames(1);
    expect(sleeper.sleeping).toBe(true);
  });

  it("a wake while running only restarts the idle count", async () => {
    const { loop, sleeper, frames } = setup();
    frames(1);
    // The count goes 1, back to 0, then 1 again, which stays below the 2 needed to sleep.
    sleeper.wake();
    frames(1);
    expect(loop.running).toBe(true);
    await microtasks();
    expect(loop.wakes).toBe(0);
  });

  it("after release it neither sleeps the loop nor wakes it", async () => {
    const { loop, sleeper, frames } = setup();
    frames(2);
    sleeper.wake();
    // The wake has already queued its microtask; the callback checks the released flag again and
    // gives up.
    sleeper.release();
    await microtasks();
    expect(loop.wakes).toBe(0);
    loop.running = true;
    frames(5);
    expect(loop.running).toBe(true);
  });
});

describe("wakeLoop and carryTweenClock", () => {
  it.each([
    { name: "asleep", started: true, running: false, wakes: 1 },
    { name: "running", started: true, running: true, wakes: 0 },
    { name: "not yet started (the game still boots)", started: false, running: false, wakes: 0 },
  ])("wakeLoop on a loop $name", ({ started, running, wakes }) => {
    const loop = Object.assign(new Loop(), { started, running });
    wakeLoop(loop);
    expect(loop.wakes).toBe(wakes);
  });

  it("moves the tween clock on by the time slept, so no tween jumps", () => {
    const clock = { prevTime: 1000, startTime: 200 };
    carryTweenClock(clock, 1800);
    expect(clock).toEqual({ prevTime: 1800, startTime: 1000 });
    // 1700 - 1800 is negative, so neither field moves; the first call added 800 to both.
    carryTweenClock(clock, 1700);
    expect(clock).toEqual({ prevTime: 1800, startTime: 1000 });
  });
});
