// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderToStaticMarkup } from "react-dom/server";
import { GameClock } from "./GameClock";

/**
 * Tests GameClock against a frozen wall clock, so each expected label can be worked out by hand.
 * Start times are written as NOW minus the time already played, and a two-player game without a
 * set duration lasts 300 s. The helper advance moves timers and date together, while setSystemTime
 * moves the date alone. The cases cover the server-based count, the local count, pausing and the
 * single onTimeUp call.
 */
const NOW = new Date("2025-03-01T12:00:00Z").getTime();

beforeEach(() => {
  // Date has to be faked along with the timers, since the clock computes its time left from
  // Date.now() and not from the number of ticks.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date", "requestAnimationFrame", "cancelAnimationFrame", "performance"] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * The act wrapper flushes React's state updates, so an assertion right after it reads the new
 * text.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const clock = () => screen.getByTestId("game-clock");

describe("GameClock", () => {
  // 300 - 65 = 235 s, which is 03:55.
  it("counts from the server start: two players, 65 s in, shows 03:55 in green", () => {
    render(<GameClock serverStartTime={NOW - 65_000} playerCount={2} gameMode="quick" />);
    expect(clock().textContent).toBe("03:55");
    expect(clock().dataset.tone).toBe("green");
  });

  it("shows the time left from its very first frame, never the full length first", () => {
    // The first drawing, before any effect has run.
    expect(renderToStaticMarkup(<GameClock serverStartTime={NOW - 65_000} playerCount={2} gameMode="quick" />)).toContain("03:55");
  });

  // 235.001 s are left at first and round up to 236, shown as 03:56. The next whole second is 1 ms
  // away, so 100 ms later the label is 03:55.
  it("rounds the remaining time up to whole seconds", () => {
    render(<GameClock serverStartTime={NOW - 64_999} playerCount={2} gameMode="quick" />);
    expect(clock().textContent).toBe("03:56");
    advance(100);
    expect(clock().textContent).toBe("03:55");
  });

  // The rows sit on both sides of each tone border: 61 and 60 for green to yellow, 31 and 30 for
  // yellow to red.
  it.each([
    { left: 61, tone: "green", text: "01:01" },
    { left: 60, tone: "yellow", text: "01:00" },
    { left: 31, tone: "yellow", text: "00:31" },
    { left: 30, tone: "red", text: "00:30" },
    { left: 0, tone: "red", text: "00:00" },
  ])("is $tone with $left s left", ({ left, tone, text }) => {
    // Places the start so that exactly the wanted time is left: for 61 it lies 239 s back.
    render(<GameClock serverStartTime={NOW - (300 - left) * 1000} playerCount={2} />);
    expect(clock().textContent).toBe(text);
    expect(clock().dataset.tone).toBe(tone);
  });

  // A positive gameDuration beats the mode and player count, while 0 is treated as not given and
  // falls back to 300 s.
  it.each([
    { props: { playerCount: 4, gameMode: "quick" }, text: "08:00" },
    { props: { playerCount: 4, gameMode: "ai" }, text: "05:00" },
    { props: { playerCount: 2, gameMode: "room" }, text: "05:00" },
    { props: { playerCount: 4, gameMode: "room", gameDuration: 600 }, text: "10:00" },
    { props: { playerCount: 2, gameMode: "room", gameDuration: 0 }, text: "05:00" },
  ])("starts from the game length: $text", ({ props, text }) => {
    // Paused and without a server start, neither countdown runs, so the text is the plain starting
    // length.
    render(<GameClock {...props} isPaused />);
    expect(clock().textContent).toBe(text);
  });

  it("fires onTimeUp once, 100 ms after reaching 00:00, and never shows a negative time", () => {
    const onTimeUp = vi.fn();
    // Two seconds are left. After 2000 ms the label is 00:00 but the callback still waits out its
    // 100 ms, and the later 10 s show that it does not repeat.
    render(<GameClock serverStartTime={NOW - 298_000} playerCount={2} onTimeUp={onTimeUp} />);
    advance(2000);
    expect(clock().textContent).toBe("00:00");
    expect(onTimeUp).not.toHaveBeenCalled();
    advance(100);
    expect(onTimeUp).toHaveBeenCalledTimes(1);
    advance(10_000);
    expect(clock().textContent).toBe("00:00");
    expect(onTimeUp).toHaveBeenCalledTimes(1);
  });

  it("calls the latest onTimeUp", () => {
    const first = vi.fn();
    const latest = vi.fn();
    // With 500 ms left the callback is due at 600 ms, so the swap before advancing by 700 ms
    // decides which function is called.
    const view = render(<GameClock serverStartTime={NOW - 299_500} playerCount={2} onTimeUp={first} />);
    view.rerender(<GameClock serverStartTime={NOW - 299_500} playerCount={2} onTimeUp={latest} />);
    advance(700);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it("catches up from the wall clock after a sleeping tab, as soon as the tab shows again", () => {
    render(<GameClock serverStartTime={NOW} playerCount={2} />);
    // Moves the date without running any timer, as in a tab that slept. Only the visibility event
    // then brings the label to 300 - 120 = 180 s.
    act(() => vi.setSystemTime(NOW + 120_000));
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    expect(clock().textContent).toBe("03:00");
  });

  it("wakes once a second to count down, not more often", () => {
    // 400 ms of the current second are gone, so the first change is due after 600 ms and the
    // following one a full 1000 ms later.
    render(<GameClock serverStartTime={NOW - 400} playerCount={2} />);
    advance(599);
    expect(clock().textContent).toBe("05:00");
    advance(1);
    expect(clock().textContent).toBe("04:59");
    // One pending timer shows that each wake-up replaces the one before it instead of adding
    // another.
    expect(vi.getTimerCount()).toBe(1);
    advance(999);
    expect(clock().textContent).toBe("04:59");
    advance(1);
    expect(clock().textContent).toBe("04:58");
  });

  it("counts locally once a second without a server start, and holds while paused", () => {
    const onTimeUp = vi.fn();
    const view = render(<GameClock playerCount={2} gameDuration={3} onTimeUp={onTimeUp} />);
    advance(1000);
    expect(clock().textContent).toBe("00:02");
    // The 5 s spent paused must not count: the clock goes on from 2 and needs two more ticks to
    // reach zero.
    view.rerender(<GameClock playerCount={2} gameDuration={3} onTimeUp={onTimeUp} isPaused />);
    advance(5000);
    expect(clock().textContent).toBe("00:02");
    view.rerender(<GameClock playerCount={2} gameDuration={3} onTimeUp={onTimeUp} />);
    advance(2000);
    expect(clock().textContent).toBe("00:00");
    advance(100);
    expect(onTimeUp).toHaveBeenCalledTimes(1);
  });

  it("does not fire while paused at zero, and fires at once when resumed with nothing left", () => {
    const onTimeUp = vi.fn();
    const view = render(<GameClock playerCount={2} gameDuration={1} onTimeUp={onTimeUp} />);
    // Paused before the first tick, so the one second is still whole. After resuming, 1000 ms for
    // the tick plus the 100 ms delay make the 1100 below.
    view.rerender(<GameClock playerCount={2} gameDuration={1} onTimeUp={onTimeUp} isPaused />);
    advance(5000);
    expect(onTimeUp).not.toHaveBeenCalled();
    view.rerender(<GameClock playerCount={2} gameDuration={1} onTimeUp={onTimeUp} />);
    advance(1100);
    expect(onTimeUp).toHaveBeenCalledTimes(1);
  });
});
