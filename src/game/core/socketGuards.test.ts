/*
 * Pins down how untyped server data is accepted or refused before the game uses it. A predicate
 * decides whether a number is a place a pawn can stand, while the other guards return the fields
 * they know or null when a checked field is wrong. Unknown fields are dropped without causing a
 * refusal.
 */
import { describe, expect, it } from "vitest";
import { guardAck, guardGameEvent, guardRoom, isPawnCode } from "./socketGuards";

describe("pawn codes", () => {
  // The cases sit on range edges: 51 ends the shared track, 105 to 405 are the finished cells and
  // 503 ends a yard. Negative codes count as places too.
  it.each([0, 51, 100, 105, 205, 305, 405, 500, 503, 803, -1, -40])("%i is a place", (code) =>
    expect(isPawnCode(code)).toBe(true),
  );
  // Just past those edges, 52, 106 and 504 fail, as do fractions, NaN and a numeric string.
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
    // Each refused room adds one bad field to this base; the last case adds good ones and passes.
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
