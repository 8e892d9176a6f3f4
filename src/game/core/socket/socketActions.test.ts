/*
 * Pins the exact action object each creator returns, down to the event name and the payload. The
 * middleware is not involved: the creators are called directly and their results compared. The
 * clock is frozen so that the timestamps in the payloads can be written out as constants.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as S from "./socketActions";

beforeEach(() => vi.useFakeTimers({ now: 1_700_000_000_000 }));
afterEach(() => vi.useRealTimers());

describe("socket action creators", () => {
  it("connect and disconnect", () => {
    expect(S.socketConnect("r1")).toEqual({ type: "socket/connect", payload: { roomId: "r1" } });
    expect(S.socketDisconnect()).toEqual({ type: "socket/disconnect" });
  });

  // The rows hold functions because the table is built while tests are collected, before
  // beforeEach freezes the clock; an action made there would carry the real time.
  it.each([
    ["roll", () => S.rollDice("r1"), "game/roll", { roomId: "r1", timestamp: 1_700_000_000_000 }],
    [
      "move",
      () => S.movePiece("r1", 2),
      "game/move",
      { roomId: "r1", pieceId: 2, timestamp: 1_700_000_000_000 },
    ],
    [
      "skip",
      () => S.skipTurn("r1"),
      "game/skip-turn",
      { roomId: "r1", reason: "no_valid_moves", timestamp: 1_700_000_000_000 },
    ],
    [
      "skip with reason",
      () => S.skipTurn("r1", "timeout"),
      "game/skip-turn",
      { roomId: "r1", reason: "timeout", timestamp: 1_700_000_000_000 },
    ],
    ["move complete", () => S.moveComplete("m1"), "game/move-complete", { moveId: "m1" }],
    ["ready", () => S.gameReady(), "game/ready", {}],
    ["board loaded", () => S.boardLoaded(), "game/board_loaded", {}],
    ["leave", () => S.leaveRoom(), "room/leave", {}],
  ])("%s goes out as socket/emit", (_name, make, event, data) => {
    expect(make()).toEqual({ type: "socket/emit", payload: { event, data } });
  });

  it("carries an acknowledgement callback when given", () => {
    const callback = vi.fn();
    // toBe asks for the same function, not a wrapper around it.
    expect(S.rollDice("r1", callback).payload.callback).toBe(callback);
  });
});
