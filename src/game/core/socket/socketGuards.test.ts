import { describe, expect, it } from "vitest";
import { MAX_MESSAGE_TEXT_LENGTH, MAX_TEXT_LENGTH } from "../events/eventData";
import {
  guardAck,
  guardGameEvent,
  guardNotification,
  guardRoom,
  guardTimerUpdate,
  isPawnCode,
} from "./socketGuards";

describe("pawn codes", () => {
  it.each([0, 51, 100, 105, 205, 305, 405, 500, 503, 803, -1, -40])("%i is a place", (code) =>
    expect(isPawnCode(code)).toBe(true),
  );
  it.each([52, 99, 106, 199, 406, 504, 900, 1.5, Number.NaN, "5"])("%s is not", (code) =>
    expect(isPawnCode(code)).toBe(false),
  );
});

describe("guards", () => {
  it("keep known fields only and accept null where the server sends it", () => {
    expect(
      guardGameEvent({ type: "dice_rolled", value: 6, nextTurn: null, skipReason: null, junk: 1 }),
    ).toEqual({
      type: "dice_rolled",
      value: 6,
      nextTurn: null,
      skipReason: null,
    });
  });

  it("reject a room whose player has an out-of-range seat or a wrong pawn list", () => {
    const base = { roomId: "r1", status: "active" };
    expect(guardRoom({ ...base, players: [{ userId: "u", color: "red", playerIndex: 4 }] })).toBeNull();
    expect(
      guardRoom({ ...base, players: [{ userId: "u", color: "red", pawns: [1, 2, 3, 4, 5] }] }),
    ).toBeNull();
    expect(guardRoom({ ...base, timeLeft: -1 })).toBeNull();
    expect(guardRoom({ ...base, currentTurn: 1, diceValue: null })).toEqual({
      ...base,
      currentTurn: 1,
      diceValue: null,
    });
  });

  it("an acknowledgement needs a boolean success; the rest is checked", () => {
    expect(guardAck({ success: "yes" })).toBeNull();
    expect(guardAck(undefined)).toBeNull();
    expect(guardAck({ success: true, session_key: "", room: null })).toBeNull();
    expect(guardAck({ success: false, error: "Nope", other: 1 })).toEqual({ success: false, error: "Nope" });
  });
});

describe("bad values drop the whole message", () => {
  const room = { roomId: "r1", status: "active" };
  const tooLong = "x".repeat(MAX_MESSAGE_TEXT_LENGTH + 1);
  const longHash = "x".repeat(MAX_TEXT_LENGTH + 1);
  it.each([
    ["dice 0", () => guardGameEvent({ type: "dice_rolled", value: 0 })],
    ["dice 7", () => guardGameEvent({ type: "dice_rolled", value: 7 })],
    ["seat 4", () => guardGameEvent({ type: "turn_started", playerIndex: 4 })],
    ["seat 4 as next turn", () => guardGameEvent({ type: "dice_rolled", value: 2, nextTurn: 4 })],
    ["seat 4 on turn", () => guardRoom({ ...room, currentTurn: 4 })],
    ["pawn code 106", () => guardGameEvent({ type: "move_made", pieceId: 0, fromPos: 104, toPos: 106 })],
    [
      "pawn code 106 in a room",
      () => guardRoom({ ...room, players: [{ userId: "u", color: "red", pawns: [106] }] }),
    ],
    ["timer NaN", () => guardTimerUpdate({ type: "game_timer", remainingTime: Number.NaN, totalTime: 1 })],
    ["timer Infinity", () => guardTimerUpdate({ type: "turn_timer", remainingTime: 1, totalTime: Infinity })],
    ["turn time Infinity", () => guardGameEvent({ type: "turn_started", timeLeft: Infinity })],
    ["success as text", () => guardAck({ success: "true" })],
    ["success as number", () => guardAck({ success: 1 })],
    ["over-long name", () => guardRoom({ ...room, players: [{ userId: "u", color: "red", name: tooLong }] })],
    ["over-long winner name", () => guardGameEvent({ type: "game_ended", winnerName: tooLong })],
    ["over-long sender", () => guardNotification({ type: "friend_request", fromUserName: tooLong })],
    ["over-long state hash", () => guardRoom({ ...room, state_hash: longHash })],
  ])("%s", (_, guard) => expect(guard()).toBeNull());

  it("the edges of each range still pass", () => {
    expect(guardGameEvent({ type: "dice_rolled", value: 1, playerIndex: 3 })).not.toBeNull();
    expect(guardGameEvent({ type: "dice_rolled", value: 6, playerIndex: 0 })).not.toBeNull();
    expect(guardGameEvent({ type: "move_made", pieceId: 3, fromPos: 104, toPos: 105 })).not.toBeNull();
    expect(guardTimerUpdate({ type: "turn_timer", remainingTime: 0, totalTime: 0 })).not.toBeNull();
    expect(guardAck({ success: false })).toEqual({ success: false });
    expect(
      guardRoom({ ...room, players: [{ userId: "u", color: "red", name: "x".repeat(MAX_MESSAGE_TEXT_LENGTH) }] }),
    ).not.toBeNull();
    // A long winner name keeps the game's end; it is cut only where it is shown.
    expect(guardGameEvent({ type: "game_ended", winnerName: "x".repeat(MAX_TEXT_LENGTH + 1) })).not.toBeNull();
  });
});
