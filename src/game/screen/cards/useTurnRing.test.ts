// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { elapsedMs, holdClock, runClock, startClock, useTurnRing } from "./useTurnRing";

describe("ring clock", () => {
  // In the fourth row the clock banks 4000 ms at the hold, then adds 15000 - 7000 = 8000 for
  // 12000. In the last row the hold at 3000 and the run at 6000 are ignored, leaving 2000 + (5000
  // - 4000) = 3000.
  it.each([
    { name: "running from the start", steps: [], at: 5000, used: 5000 },
    { name: "held from the start", steps: [["hold", 0]], at: 5000, used: 0 },
    { name: "held after 4 s", steps: [["hold", 4000]], at: 9000, used: 4000 },
    { name: "held 4-7 s, then running", steps: [["hold", 4000], ["run", 7000]], at: 15000, used: 12000 },
    { name: "a second hold or run changes nothing", steps: [["hold", 2000], ["hold", 3000], ["run", 4000], ["run", 6000]], at: 5000, used: 3000 },
  ] as const)("$name", ({ steps, at, used }) => {
    let clock = startClock(0, true);
    for (const [kind, t] of steps) clock = kind === "hold" ? holdClock(clock, t) : runClock(clock, t);
    expect(elapsedMs(clock, at)).toBe(used);
  });
});

describe("useTurnRing", () => {
  // Faking performance is enough, because the hook sets no timers and reads the time only on
  // demand.
  beforeEach(() => vi.useFakeTimers({ toFake: ["performance"] }));
  afterEach(() => vi.useRealTimers());
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it("empties over the time limit, holds while frozen, and restarts full in the current colour", () => {
    const view = renderHook((p: { frozen: boolean; counter: number; colour: string }) => useTurnRing(12, p.counter, p.frozen, p.colour), {
      initialProps: { frozen: false, counter: 1, colour: "red" },
    });
    wait(4000);
    expect(view.result.current.progress()).toBeCloseTo(4 / 12, 5);
    view.rerender({ frozen: true, counter: 1, colour: "red" });
    wait(3000);
    expect(view.result.current.progress()).toBeCloseTo(4 / 12, 5);
    view.rerender({ frozen: false, counter: 1, colour: "blue" });
    // 4000 ms before the hold plus 8100 after it is 12100 of 12000, so progress is capped at 1.
    // The 3000 ms spent frozen do not count.
    wait(8100);
    expect(view.result.current.progress()).toBe(1);
    // The colour prop is already blue, but the ring keeps the colour of its last restart until the
    // counter changes.
    expect(view.result.current.colour).toBe("red");
    const epoch = view.result.current.epoch;
    view.rerender({ frozen: false, counter: 2, colour: "blue" });
    expect(view.result.current.epoch).toBe(epoch + 1);
    expect(view.result.current.progress()).toBe(0);
    expect(view.result.current.colour).toBe("blue");
  });

  it("a ring frozen from the start uses no time until it runs", () => {
    // A time limit of 0 is raised to one second, which avoids dividing by zero and makes 500 ms
    // exactly half the ring.
    const view = renderHook((p: { frozen: boolean }) => useTurnRing(0, 0, p.frozen, "red"), { initialProps: { frozen: true } });
    wait(5000);
    expect(view.result.current.elapsedMs()).toBe(0);
    view.rerender({ frozen: false });
    wait(500);
    expect(view.result.current.progress()).toBeCloseTo(0.5, 5);
    expect(view.result.current.durationMs).toBe(1000);
  });
});
