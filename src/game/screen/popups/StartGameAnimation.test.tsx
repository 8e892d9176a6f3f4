// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getSoundManager } from "@/game/core/device/soundManager";
import { StartGameAnimation } from "./StartGameAnimation";

let play: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The animation frame and clock functions are faked along with the timers, so the card's motion
  // and the component's timeouts move forward on the same simulated time.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date", "requestAnimationFrame", "cancelAnimationFrame", "performance"] });
  // The stub keeps audio silent and records calls. It works because the component plays through
  // the same manager object that getSoundManager() returns here.
  play = vi.spyOn(getSoundManager(), "play").mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

/**
 * Wrapped in act so that state updates caused by fired timers are applied before the next
 * assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("StartGameAnimation", () => {
  // The steps add up from the raising: 299 + 1 = 300 for the sound, + 1300 = 1600 for the card, +
  // 4399 = 5999 with no completion yet, + 1 = 6000. The last 10 seconds show that neither timer
  // repeats.
  it("plays start at 300 ms, pops the card away by 1.6 s and completes once at 6000 ms", () => {
    const onComplete = vi.fn();
    render(<StartGameAnimation show onComplete={onComplete} />);
    expect(screen.getByText("GAME")).toBeTruthy();
    expect(screen.getByText("STARTED!")).toBeTruthy();
    advance(299);
    expect(play).not.toHaveBeenCalled();
    advance(1);
    expect(play).toHaveBeenCalledWith("start");
    advance(1300);
    expect((document.querySelector("[data-nudge-content]") as HTMLElement).dataset.nudgeContent).toBe("done");
    advance(4399);
    expect(onComplete).not.toHaveBeenCalled();
    advance(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    advance(10_000);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it("lowered at 200 ms: no sound, no completion; raised again, both timers run anew", () => {
    const onComplete = vi.fn();
    const view = render(<StartGameAnimation show onComplete={onComplete} />);
    advance(200);
    view.rerender(<StartGameAnimation show={false} onComplete={onComplete} />);
    expect(screen.queryByText("GAME")).toBeNull();
    // Long enough to pass both the 300 ms and the 6000 ms marks, had either timer survived the
    // lowering.
    advance(10_000);
    expect(play).not.toHaveBeenCalled();
    expect(onComplete).not.toHaveBeenCalled();
    view.rerender(<StartGameAnimation show onComplete={onComplete} />);
    advance(300);
    expect(play).toHaveBeenCalledTimes(1);
    // 300 + 5700 = 6000 ms counted from the second raising, not from the first.
    advance(5700);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it("calls the latest onComplete and keeps its timers across re-renders", () => {
    const first = vi.fn();
    const latest = vi.fn();
    const view = render(<StartGameAnimation show onComplete={first} />);
    advance(3000);
    // Re-rendered halfway. Completion after another 3000 ms proves that the timers were kept: a
    // restart here would not finish until 9000 ms.
    view.rerender(<StartGameAnimation show onComplete={latest} playerCount={4} />);
    advance(3000);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it("does not complete when removed before its time", () => {
    const onComplete = vi.fn();
    const view = render(<StartGameAnimation show onComplete={onComplete} />);
    // Unmounting runs the effect's cleanup, just as lowering does.
    view.unmount();
    advance(7000);
    expect(onComplete).not.toHaveBeenCalled();
  });

  // The "quick" row covers a mode without wording of its own, which falls through to MULTIPLAYER.
  it.each([
    { gameMode: "friends", playerCount: 4, line: "WITH FRIENDS" },
    { gameMode: "ai", playerCount: 2, line: "VS AI" },
    { gameMode: "multiplayer", playerCount: 2, line: "MULTIPLAYER" },
    { gameMode: "quick", playerCount: 3, line: "MULTIPLAYER" },
  ])("mode $gameMode reads $line with $playerCount PLAYERS", ({ gameMode, playerCount, line }) => {
    render(<StartGameAnimation show gameMode={gameMode} playerCount={playerCount} onComplete={() => {}} />);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText(`${playerCount} PLAYERS`)).toBeTruthy();
  });
});
