// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DiceButton, type DiceButtonProps } from "./DiceButton";

const FAKE = ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date", "performance", "requestAnimationFrame", "cancelAnimationFrame"] as const;

beforeEach(() => {
  vi.useFakeTimers({ toFake: [...FAKE] });
});
afterEach(() => {
  vi.useRealTimers();
});

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

function visibleImage(): string {
  const shown = document.querySelectorAll('img[data-visible="true"]');
  expect(shown).toHaveLength(1);
  return (shown[0] as HTMLImageElement).alt;
}

function ringProgress(): number {
  return Number(screen.getByTestId("turn-ring-arc").getAttribute("data-progress"));
}

function setup(initial: Partial<DiceButtonProps> = {}) {
  const onRoll = vi.fn();
  const onDiceRolled = vi.fn();
  let props: DiceButtonProps = { value: null, canRoll: true, onRoll, onDiceRolled, ...initial };
  const view = render(<DiceButton {...props} />);
  const update = (next: Partial<DiceButtonProps>) => {
    props = { ...props, ...next };
    view.rerender(<DiceButton {...props} />);
  };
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
    fireEvent.click(button());
    expect(onRoll).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it("is disabled while its own roll runs, so a second tap does not roll again", () => {
    const { button, onRoll } = setup();
    fireEvent.click(button());
    expect(button().disabled).toBe(true);
    fireEvent.click(button());
    expect(onRoll).toHaveBeenCalledTimes(1);
    expect(visibleImage()).toBe("Rolling");
  });

  it("keeps rolling for the minimum 350 ms when the answer comes after 100 ms, then reports once", () => {
    const { button, update, onDiceRolled } = setup();
    fireEvent.click(button());
    advance(100);
    update({ value: 4 });
    advance(249);
    expect(visibleImage()).toBe("Rolling");
    expect(onDiceRolled).not.toHaveBeenCalled();
    advance(1);
    expect(visibleImage()).toBe("Dice 4");
    expect(onDiceRolled).toHaveBeenCalledTimes(1);
    expect(onDiceRolled).toHaveBeenCalledWith(4);
    advance(3000);
    expect(onDiceRolled).toHaveBeenCalledTimes(1);
  });

  it("shows the face at once when the answer comes after 600 ms", () => {
    const { button, update, onDiceRolled } = setup();
    fireEvent.click(button());
    advance(600);
    update({ value: 2 });
    advance(0);
    expect(visibleImage()).toBe("Dice 2");
    expect(onDiceRolled).toHaveBeenCalledWith(2);
  });

  it("reports two successive rolls with the same face when the value turns null between them", () => {
    const { button, update, onDiceRolled } = setup();
    fireEvent.click(button());
    update({ value: 6 });
    advance(400);
    update({ value: null });
    fireEvent.click(button());
    update({ value: 6 });
    advance(400);
    expect(onDiceRolled.mock.calls).toEqual([[6], [6]]);
  });

  it("stops the animation after 2000 ms when the server never answers", () => {
    const { button } = setup();
    fireEvent.click(button());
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
    expect(visibleImage()).toBe("Dice");
  });

  it("shows the rolling animation while the computer rolls, then the face", () => {
    const { update } = setup({ canRoll: false, isAIRolling: true, value: null });
    expect(visibleImage()).toBe("Rolling");
    update({ value: 5 });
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

describe("DiceButton turn ring", () => {
  it("draws no ring while timeRemaining is null", () => {
    setup({ timeRemaining: null });
    expect(screen.queryByTestId("turn-ring")).toBeNull();
  });

  it("empties over timeLimit seconds from mount", () => {
    setup({ timeRemaining: 12, timeLimit: 12, canRoll: false });
    expect(ringProgress()).toBe(0);
    advance(6000);
    expect(ringProgress()).toBeCloseTo(0.5, 2);
    advance(6100);
    expect(ringProgress()).toBe(1);
  });

  it("holds while paused, so a 3 s pause makes the ring empty after 15 s", () => {
    const { update } = setup({ timeRemaining: 12, timeLimit: 12, canRoll: false });
    advance(4000);
    update({ isPaused: true });
    advance(3000);
    const held = ringProgress();
    expect(held).toBeCloseTo(4 / 12, 2);
    update({ isPaused: false });
    advance(7900);
    expect(ringProgress()).toBeLessThan(1);
    advance(200);
    expect(ringProgress()).toBe(1);
  });

  it("restarts full, in the current colour, on a new timerResetCounter", () => {
    const { update } = setup({ timeRemaining: 12, timeLimit: 12, canRoll: false, color: "#ef4444", timerResetCounter: 1 });
    advance(9000);
    update({ color: "#3b82f6" });
    expect(screen.getByTestId("turn-ring-arc").getAttribute("stroke")).toBe("#ef4444");
    expect(ringProgress()).toBeGreaterThan(0.7);
    update({ timerResetCounter: 2 });
    advance(20);
    expect(ringProgress()).toBeLessThan(0.01);
    expect(screen.getByTestId("turn-ring-arc").getAttribute("stroke")).toBe("#3b82f6");
  });

  it("treats a timeLimit of 0 as one second", () => {
    setup({ timeRemaining: 5, timeLimit: 0, canRoll: false });
    advance(500);
    expect(ringProgress()).toBeCloseTo(0.5, 1);
    advance(600);
    expect(ringProgress()).toBe(1);
  });

  it("freezes while its own roll runs", () => {
    const { button } = setup({ timeRemaining: 12, timeLimit: 12 });
    advance(1200);
    fireEvent.click(button());
    const atTap = ringProgress();
    advance(1500);
    expect(ringProgress()).toBeCloseTo(atTap, 3);
  });
});
