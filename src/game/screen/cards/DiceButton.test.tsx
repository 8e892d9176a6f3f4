// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DiceButton, type DiceButtonProps } from "./DiceButton";

/**
 * Date, performance and animation frames are faked together with the timers, so time measured by
 * any of them moves in step with advance().
 */
const FAKE = ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date", "performance", "requestAnimationFrame", "cancelAnimationFrame"] as const;

beforeEach(() => {
  vi.useFakeTimers({ toFake: [...FAKE] });
});
// Puts the real clock back even after a failed test, so faked time does not carry over into the
// next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * act flushes the state updates the timers trigger, so the next expectation sees the finished
 * render.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/**
 * Also asserts that exactly one image is marked visible, so each use checks that two faces never
 * show together.
 */
function visibleImage(): string {
  const shown = document.querySelectorAll('img[data-visible="true"]');
  expect(shown).toHaveLength(1);
  return (shown[0] as HTMLImageElement).alt;
}

/**
 * Renders one button and keeps its current props in a closure. update merges into them, so a test
 * names only what changes: after update({ value: 4 }) canRoll keeps its earlier value.
 */
function setup(initial: Partial<DiceButtonProps> = {}) {
  const onRoll = vi.fn();
  const onDiceRolled = vi.fn();
  let props: DiceButtonProps = { value: null, canRoll: true, onRoll, onDiceRolled, ...initial };
  const view = render(<DiceButton {...props} />);
  const update = (next: Partial<DiceButtonProps>) => {
    props = { ...props, ...next };
    view.rerender(<DiceButton {...props} />);
  };
  // Looked up afresh by accessible name on each call, so it also fails if the label stops being
  // "Roll dice".
  const button = () => screen.getByRole("button", { name: "Roll dice" }) as HTMLButtonElement;
  return { onRoll, onDiceRolled, update, button };
}

describe("DiceButton roll", () => {
  it.each([
    { name: "may roll", props: { canRoll: true }, enabled: true },
    { name: "may not roll", props: { canRoll: false }, enabled: false },
    { name: "computer rolling", props: { canRoll: true, isAIRolling: true }, enabled: false },
  ])("is enabled only when allowed and not busy: $name", ({ props, enabled }) => {
    const { button, onRoll } = setup(props);
    expect(button().disabled).toBe(!enabled);
    // React does not call onClick on a disabled button, so the refused cases expect zero calls.
    fireEvent.click(button());
    expect(onRoll).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it("keeps its name and tells the last value through its description", () => {
    const { button, update } = setup({ canRoll: false });
    expect(button().getAttribute("aria-describedby")).toBeNull();
    update({ value: 4 });
    // Follows the id in aria-describedby to the element itself, which proves the reference points
    // at something rendered.
    const described = document.getElementById(button().getAttribute("aria-describedby") ?? "");
    expect(described?.textContent).toBe("Last roll 4");
    expect(button().getAttribute("aria-label")).toBe("Roll dice");
  });

  it("is disabled while its own roll runs, so a second tap does not roll again", () => {
    const { button, onRoll } = setup();
    fireEvent.click(button());
    expect(button().disabled).toBe(true);
    // The props have not changed since the first tap; canRoll is still true, so only the button's
    // own rolling state can block this one.
    fireEvent.click(button());
    expect(onRoll).toHaveBeenCalledTimes(1);
    expect(visibleImage()).toBe("Rolling");
  });

  it("keeps rolling for the minimum 350 ms when the answer comes after 100 ms, then reports once", () => {
    const { button, update, onDiceRolled } = setup();
    fireEvent.click(button());
    advance(100);
    update({ value: 4 });
    // 100 + 249 = 349 ms, one short of the minimum. The next single millisecond reaches 350 and
    // reveals the face.
    advance(249);
    expect(visibleImage()).toBe("Rolling");
    expect(onDiceRolled).not.toHaveBeenCalled();
    advance(1);
    expect(visibleImage()).toBe("Dice 4");
    expect(onDiceRolled).toHaveBeenCalledTimes(1);
    expect(onDiceRolled).toHaveBeenCalledWith(4);
    // Goes well past the roll to show that no leftover timer reports the value again.
    advance(3000);
    expect(onDiceRolled).toHaveBeenCalledTimes(1);
  });

  it("shows the face at once when the answer comes after 600 ms", () => {
    const { button, update, onDiceRolled } = setup();
    fireEvent.click(button());
    advance(600);
    update({ value: 2 });
    // 600 ms already exceeds the 350 ms minimum, so no wait is left; advancing by 0 just runs
    // timers that are due now.
    advance(0);
    expect(visibleImage()).toBe("Dice 2");
    expect(onDiceRolled).toHaveBeenCalledWith(2);
  });

  it("reports two successive rolls with the same face when the value turns null between them", () => {
    const { button, update, onDiceRolled } = setup();
    fireEvent.click(button());
    update({ value: 6 });
    advance(400);
    // Without this null the value would stay 6 throughout, and the second roll would bring no
    // change of prop to notice.
    update({ value: null });
    fireEvent.click(button());
    update({ value: 6 });
    advance(400);
    expect(onDiceRolled.mock.calls).toEqual([[6], [6]]);
  });

  it("stops the animation after 2000 ms when the server never answers", () => {
    const { button } = setup();
    fireEvent.click(button());
    // Checks both sides of the limit: still rolling at 1999 ms, stopped at 2000 ms. The button is
    // enabled again because canRoll was never withdrawn.
    advance(1999);
    expect(visibleImage()).toBe("Rolling");
    advance(1);
    expect(visibleImage()).toBe("Dice");
    expect(button().disabled).toBe(false);
  });

  it("stops at once on a rejected roll (canRoll withdrawn without a value)", () => {
    const { button, update } = setup();
    fireEvent.click(button());
    update({ canRoll: false });
    // No time has been advanced, so a rejected roll does not wait for the 350 ms minimum.
    expect(visibleImage()).toBe("Dice");
  });

  it("shows the rolling animation while the computer rolls, then the face", () => {
    const { update } = setup({ canRoll: false, isAIRolling: true, value: null });
    expect(visibleImage()).toBe("Rolling");
    update({ value: 5 });
    // The computer's rolling flag outranks a value that has already arrived; the 5 appears once
    // the flag drops.
    expect(visibleImage()).toBe("Rolling");
    update({ isAIRolling: false });
    expect(visibleImage()).toBe("Dice 5");
  });

  it("glows in its colour only while the user may roll", () => {
    const { button, update } = setup({ color: "#3b82f6" });
    expect(button().style.boxShadow).toContain("15px");
    update({ canRoll: false });
    expect(button().style.boxShadow).toBe("none");
  });
});

/** Web Animations stand-in (jsdom has none): records where the ring's halves are put and whether they run. */
class FakeAnimation {
  /**
   * Never advances by itself, so a value such as 4000 in a test below must have been written by
   * the component.
   */
  currentTime: number | null = 0;
  /**
   * Starts as running because the real animate() begins playing at once.
   */
  playState: "running" | "paused" | "idle" = "running";
  duration: number;
  constructor(
    readonly frames: Keyframe[],
    timing: KeyframeAnimationOptions,
  ) {
    this.duration = Number(timing.duration);
  }
  /**
   * Lets the component change the length of a live animation. A call without a duration keeps the
   * present one.
   */
  effect = { updateTiming: (t: { duration?: number }) => void (this.duration = Number(t.duration ?? this.duration)) };
  play() {
    this.playState = "running";
  }
  pause() {
    this.playState = "paused";
  }
  /**
   * Idle marks an animation as discarded, which is how live() tells current halves from old ones.
   */
  cancel() {
    this.playState = "idle";
  }
}

describe("DiceButton turn ring", () => {
  let made: FakeAnimation[] = [];
  beforeEach(() => {
    made = [];
    // Placed on the prototype so an animate call on any HTML element is recorded in made, in the
    // order of creation.
    HTMLElement.prototype.animate = function (frames: Keyframe[], timing: KeyframeAnimationOptions) {
      const a = new FakeAnimation(frames, timing);
      made.push(a);
      return a as unknown as Animation;
    } as typeof HTMLElement.prototype.animate;
  });
  afterEach(() => {
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
  });
  // made counts animations ever created, while this leaves out cancelled ones, so a test can tell
  // a restart from a continued run.
  const live = () => made.filter((a) => a.playState !== "idle");

  it("draws no ring while timeRemaining is null", () => {
    setup({ timeRemaining: null });
    expect(screen.queryByTestId("turn-ring")).toBeNull();
    expect(made).toHaveLength(0);
  });

  it("runs both halves over timeLimit seconds from full, with no frame callbacks and no re-render", () => {
    const raf = vi.spyOn(window, "requestAnimationFrame");
    setup({ timeRemaining: 12, timeLimit: 12, canRoll: false });
    expect(live()).toHaveLength(2);
    expect(live().map((a) => [a.duration, a.currentTime, a.playState])).toEqual([
      [12000, 0, "running"],
      [12000, 0, "running"],
    ]);
    // The left half turns over the first half of the turn, the right one over the second.
    expect(live().map((a) => a.frames.map((f) => f.transform))).toEqual([
      ["rotate(0deg)", "rotate(-180deg)", "rotate(-180deg)"],
      ["rotate(0deg)", "rotate(0deg)", "rotate(-180deg)"],
    ]);
    // Halfway through the turn there are still just the two original animations and no frame
    // request, so the browser's animation alone moves the ring.
    advance(6000);
    expect(raf).not.toHaveBeenCalled();
    expect(made).toHaveLength(2);
  });

  it("holds where the clock stands while paused and resumes from there", () => {
    const { update } = setup({ timeRemaining: 12, timeLimit: 12, canRoll: false });
    advance(4000);
    update({ isPaused: true });
    expect(live().map((a) => [a.currentTime, a.playState])).toEqual([
      [4000, "paused"],
      [4000, "paused"],
    ]);
    // Three seconds pass while paused, yet the ring resumes at 4000 and not 7000: paused time does
    // not count against the turn.
    advance(3000);
    update({ isPaused: false });
    expect(live().map((a) => [a.currentTime, a.playState])).toEqual([
      [4000, "running"],
      [4000, "running"],
    ]);
  });

  it("restarts full, in the current colour, on a new timerResetCounter", () => {
    const { update } = setup({ timeRemaining: 12, timeLimit: 12, canRoll: false, color: "#ef4444", timerResetCounter: 1 });
    advance(9000);
    // A colour change in mid-turn is ignored; the ring takes the new colour only with the next
    // reset.
    update({ color: "#3b82f6" });
    expect(screen.getByTestId("turn-ring").getAttribute("data-colour")).toBe("#ef4444");
    // Kept before the reset because live() would no longer return these once they are cancelled.
    const first = live();
    update({ timerResetCounter: 2 });
    expect(first.every((a) => a.playState === "idle")).toBe(true);
    expect(live().map((a) => a.currentTime)).toEqual([0, 0]);
    expect(screen.getByTestId("turn-ring").getAttribute("data-colour")).toBe("#3b82f6");
    expect(screen.getByTestId("turn-ring-left").querySelector("path")?.getAttribute("stroke")).toBe("#3b82f6");
  });

  it("treats a timeLimit of 0 as one second", () => {
    setup({ timeRemaining: 5, timeLimit: 0, canRoll: false });
    // The lower bound applies to the length even though timeRemaining is 5, giving 1 x 1000 ms and
    // never a zero duration.
    expect(live().map((a) => a.duration)).toEqual([1000, 1000]);
  });

  it("freezes while its own roll runs", () => {
    const { button } = setup({ timeRemaining: 12, timeLimit: 12 });
    advance(1200);
    // isPaused is not set here; the tap alone holds the ring at 1200 ms.
    fireEvent.click(button());
    expect(live().map((a) => [a.currentTime, a.playState])).toEqual([
      [1200, "paused"],
      [1200, "paused"],
    ]);
  });
});
