// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { MatchmakingModal, searchTimeText, type MatchmakingModalProps } from "./MatchmakingModal";

// Has to come before the render, so that the intervals the component starts are the fake ones that
// `advance` moves.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Makes new callbacks on each call. The timers do not restart for that, since their effect depends
 * on `isOpen` alone.
 */
const props = (over: Partial<MatchmakingModalProps> = {}): MatchmakingModalProps => ({
  isOpen: true,
  tournamentName: "Weekly Championship",
  gameMode: "TWO_PLAYER",
  queuePosition: null,
  onCancel: vi.fn(),
  onBack: vi.fn(),
  ...over,
});

/**
 * Wrapped in `act` so that the state set by the ticks is rendered before the text is read.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const dots = () => screen.getByTestId("search-dots").textContent;
const time = () => screen.getByTestId("search-time").textContent;

describe("MatchmakingModal", () => {
  // 725 is 12 × 60 + 5, hence "12:05"; 6000 shows that the minutes run past 59 without turning
  // into hours.
  it.each([
    [0, "0:00"],
    [59, "0:59"],
    [60, "1:00"],
    [725, "12:05"],
    [6000, "100:00"],
  ])("%i seconds read %s", (seconds, text) => {
    expect(searchTimeText(seconds)).toBe(text);
  });

  it("counts dots every 500 ms and whole seconds; a new opening starts again at 0:00 without dots", () => {
    const { rerender } = render(<MatchmakingModal {...props()} />);
    expect(screen.getByRole("dialog", { name: "Weekly Championship" })).toBeTruthy();
    expect(screen.getByText("Tournament Match")).toBeTruthy();
    // Starts with the reading before any tick, so four steps of 500 ms give five readings, the
    // last one back at no dots.
    const seen = [dots()];
    for (let i = 0; i < 4; i++) {
      advance(500);
      seen.push(dots());
    }
    expect(seen).toEqual(["", ".", "..", "...", ""]);
    expect(time()).toBe("0:02");
    // Two seconds have already passed in the loop, so 58 more make exactly 60.
    advance(58_000);
    expect(time()).toBe("1:00");

    // The component stays mounted while closed, so its state would carry 1:00 into the next
    // opening if the effect did not reset it.
    rerender(<MatchmakingModal {...props({ isOpen: false })} />);
    rerender(<MatchmakingModal {...props()} />);
    expect(time()).toBe("0:00");
    expect(dots()).toBe("");
  });

  // Position 1 is hidden just like a missing one, and an unknown mode counts as a four-player
  // search.
  it.each([
    { gameMode: "TWO_PLAYER", queuePosition: null, looking: "Looking for 1 more player", position: null },
    { gameMode: "FOUR_PLAYER", queuePosition: 1, looking: "Looking for 3 more players", position: null },
    { gameMode: "", queuePosition: 2, looking: "Looking for 3 more players", position: "Queue Position: #2" },
  ])("$gameMode at position $queuePosition", ({ gameMode, queuePosition, looking, position }) => {
    render(<MatchmakingModal {...props({ gameMode, queuePosition })} />);
    expect(screen.getByText(looking)).toBeTruthy();
    expect(screen.queryByText(/Queue Position/)?.textContent ?? null).toBe(position);
  });

  it("only Cancel Search ends it: Escape and taps outside the panel do nothing", () => {
    const onCancel = vi.fn();
    render(<MatchmakingModal {...props({ onCancel })} />);
    const dialog = screen.getByRole("dialog");
    fireEvent.keyDown(dialog, { key: "Escape" });
    // The dialog's parent stands for the area outside the panel.
    const layer = dialog.parentElement!;
    fireEvent.pointerDown(layer);
    fireEvent.click(layer);
    expect(screen.getByRole("dialog")).toBeTruthy();
    expect(onCancel).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Cancel Search" }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
