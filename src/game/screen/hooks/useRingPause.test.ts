// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ringPauseStep, useRingPause, type RingPauseState } from "./useRingPause";

/**
 * The state right after an accepted tap: paused, with the dice value and seat that were last seen.
 */
const paused = (dv: number | null, turnSi: number | null): RingPauseState => ({ paused: true, dv, turnSi });

describe("ring pause rule", () => {
  // Each row holds a name, the state before, the new dice value, the new seat and the expected
  // pause. From dice 4 and seat 0, a move to null and 0 clears the dice and resumes, while 4 and
  // null keeps the pause because a null seat does not count as a pass.
  it.each<[string, RingPauseState, number | null, number | null, boolean]>([
    ["the dice clears", paused(4, 0), null, 0, false],
    ["the turn passes to another seat", paused(4, 0), 4, 1, false],
    ["the turn passes and the dice clears together", paused(4, 0), null, 1, false],
    ["the turn goes to none", paused(4, 0), 4, null, true],
    ["the dice changes to another value", paused(4, 0), 6, 0, true],
    ["the dice was none and stays none", paused(null, 0), null, 0, true],
    ["a value appears", paused(null, 0), 5, 0, true],
  ])("after a tap, when %s the rings are paused: %s", (_, state, dv, turnSi, expected) => {
    expect(ringPauseStep(state, dv, turnSi).paused).toBe(expected);
  });

  it("keeps the last seen values at every change", () => {
    expect(ringPauseStep(paused(4, 0), 4, null)).toEqual({ paused: true, dv: 4, turnSi: null });
    // A seat after none is a pass to another seat.
    expect(ringPauseStep(paused(4, null), 4, 0).paused).toBe(false);
  });

  // Both the dice value and the seat change here, yet the step can only keep or end a pause, so
  // false stays false.
  it("never pauses by itself", () => {
    expect(ringPauseStep({ paused: false, dv: 4, turnSi: 0 }, 5, 1).paused).toBe(false);
  });

  it("the hook pauses on request and resumes at the first clearing change", () => {
    const { result, rerender } = renderHook(({ dv, turn }) => useRingPause(dv, turn), {
      initialProps: { dv: 4 as number | null, turn: 0 as number | null },
    });
    expect(result.current[0]).toBe(false);
    act(() => result.current[1]());
    expect(result.current[0]).toBe(true);
    // The turn going to none keeps the pause but is recorded as the last seen seat, so the next
    // rerender differs from it in the dice alone.
    rerender({ dv: 4, turn: null });
    expect(result.current[0]).toBe(true);
    // Dice 4 to null is the clearing change, and the hook already returns false from this same
    // render.
    rerender({ dv: null, turn: null });
    expect(result.current[0]).toBe(false);
  });
});
