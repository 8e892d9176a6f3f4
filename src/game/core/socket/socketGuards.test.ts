/*
 * Pins down what the incoming-message guards keep, drop or refuse. Each case feeds a raw object to
 * a guard and compares the cleaned result: an odd optional field disappears while the message
 * survives, and null comes back only when something essential is absent or wrong. Rooms and seats
 * get their own cases, because their fields also depend on one another: a seat or colour may be
 * taken once, and a turn must belong to an occupied seat. The pawn-code cases come first, since
 * moves and pawn lists rely on those ranges.
 */
import { describe, expect, it } from "vitest";
import { MAX_MESSAGE_TEXT_LENGTH } from "../events/eventData";
import { isPawnCodeFor } from "../state/pawnCodes";
import { guardRoomPlayers } from "./roomGuards";
import {
  guardAck,
  guardGameEvent,
  guardNotification,
  guardRoom,
  guardTimerUpdate,
  isPawnCode,
} from "./socketGuards";

/**
 * The smallest room used here, valid as it stands, so a test that spreads one more field over it
 * sees the effect of that field alone.
 */
const room = { roomId: "r1", status: "active" };
/**
 * `extra` is spread last, so a case can override the default id and colour. Seats built without a
 * colour of their own are all red, which matters where duplicates are tested.
 */
const seat = (extra: Record<string, unknown> = {}) => ({ userId: "u", color: "red", ...extra });

describe("pawn codes", () => {
  // The accepted codes include the ends of the ranges, such as 51 and 105, and the refused ones
  // lie just past them, such as 52 and 106. A fraction, NaN and numeric text are refused too.
  it.each([0, 51, 100, 105, 205, 305, 405, 500, 503, 803, -1, -40])("%i is a place", (code) =>
    expect(isPawnCode(code)).toBe(true),
  );
  it.each([52, 99, 106, 199, 406, 504, 900, 1.5, Number.NaN, "5"])("%s is not", (code) =>
    expect(isPawnCode(code)).toBe(false),
  );
  // Codes from 100 up belong to one colour: green may stand on 205 and 601 but not on 105 or 501,
  // which a red pawn could hold. Low codes such as 0 are shared.
  it.each<[string, number, boolean]>([
    ["green", 205, true],
    ["green", 105, false],
    ["green", 601, true],
    ["green", 501, false],
    ["yellow", 403, true],
    ["blue", 0, true],
    ["red", -1, true],
  ])("a %s pawn on %i: %s", (color, code, ok) => expect(isPawnCodeFor(color as "red", code)).toBe(ok));
});

// A null in these fields is dropped like a missing one, so later code has to deal with absence
// only.
describe("null counts as absent", () => {
  it.each<[string, () => unknown, Record<string, unknown>]>([
    [
      "a join answer with error null",
      () => guardAck({ success: true, session_key: "k", error: null }),
      { success: true, session_key: "k" },
    ],
    [
      "a room with startedAt, timeLeft and currentTurn null",
      () => guardRoom({ ...room, startedAt: null, timeLeft: null, currentTurn: null }),
      room,
    ],
    [
      "a game end with room null",
      () => guardGameEvent({ type: "game_ended", winner: "red", room: null }),
      { type: "game_ended", winner: "red" },
    ],
  ])("%s", (_, guard, expected) => expect(guard()).toEqual(expected));

  // Here null is a value in itself and survives, while `junk`, which no shape lists, is removed.
  it("fields where null means something keep it", () => {
    expect(
      guardGameEvent({ type: "dice_rolled", value: 6, nextTurn: null, skipReason: null, junk: 1 }),
    ).toEqual({
      type: "dice_rolled",
      value: 6,
      nextTurn: null,
      skipReason: null,
    });
    expect(guardRoom({ ...room, diceValue: null })).toEqual({ ...room, diceValue: null });
  });
});

describe("one odd field is left out and the message kept", () => {
  // The third column is exactly what should remain apart from `type`. A countdown of 3600, for
  // example, lies outside 0 to 60, so it goes while `lateJoin` stays.
  it.each<[string, () => unknown, Record<string, unknown>]>([
    [
      "a numeric move id is kept as sent",
      () => guardGameEvent({ type: "move_made", moveId: 17, pieceId: 0, fromPos: 1, toPos: 3 }),
      { moveId: 17, pieceId: 0, fromPos: 1, toPos: 3 },
    ],
    [
      "a long state hash",
      () =>
        guardGameEvent({ type: "move_made", pieceId: 0, fromPos: 1, toPos: 3, state_hash: "x".repeat(600) }),
      { pieceId: 0, fromPos: 1, toPos: 3 },
    ],
    [
      "a countdown of an hour",
      () => guardGameEvent({ type: "game_started", countdown: 3600, lateJoin: false }),
      { lateJoin: false },
    ],
    ["next turn -1", () => guardGameEvent({ type: "dice_rolled", value: 2, nextTurn: -1 }), { value: 2 }],
    [
      "a skipped turn without a seat",
      () => guardGameEvent({ type: "turn_skipped", nextTurn: 1, state_hash: "h" }),
      { nextTurn: 1, state_hash: "h" },
    ],
    [
      "a turn time of Infinity",
      () => guardGameEvent({ type: "turn_started", playerIndex: 1, timeLeft: Infinity }),
      { playerIndex: 1 },
    ],
    [
      "a rematch id that is a path",
      () => guardGameEvent({ type: "game_tie", rematchRoomId: "../../evil", entryFee: 5 }),
      { entryFee: 5 },
    ],
    [
      "a negative fee",
      () => guardGameEvent({ type: "game_cancelled", entryFee: -5, refunded: true }),
      { refunded: true },
    ],
    [
      "an ack's over-long error",
      () => guardAck({ success: false, error: "e".repeat(MAX_MESSAGE_TEXT_LENGTH + 1) }),
      { success: false },
    ],
    [
      "an over-long sender",
      () =>
        guardNotification({
          type: "friend_request",
          fromUserName: "x".repeat(MAX_MESSAGE_TEXT_LENGTH + 1),
          requestId: "r",
        }),
      { requestId: "r" },
    ],
  ])("%s", (_, guard, kept) => {
    const out = guard();
    // This checks the values kept but would tolerate extra fields; the comparison of keys below
    // catches an odd field that slipped through.
    expect(out).toMatchObject(kept);
    const left = Object.keys((out as object | null) ?? {}).filter((k) => k !== "type");
    expect(left.sort()).toEqual(Object.keys(kept).sort());
  });

  it("a cash prize breakdown passes with the fields it has", () => {
    const ended = guardGameEvent({
      type: "game_ended",
      winner: "red",
      isCashGame: true,
      prizeBreakdown: { winnerTotal: 180, totalPot: 200, tdsAmount: "n/a", bonus: 3 },
    });
    expect(ended).toMatchObject({ prizeBreakdown: { winnerTotal: 180, totalPot: 200 } });
    // The keys come out in the guard's own order, not the sender's: `winnerTotal` was sent first
    // but is listed second.
    expect(Object.keys((ended as { prizeBreakdown: object }).prizeBreakdown)).toEqual([
      "totalPot",
      "winnerTotal",
    ]);
    // A breakdown with no known field is left out altogether instead of arriving as an empty
    // object.
    expect(guardGameEvent({ type: "game_ended", prizeBreakdown: { bonus: 3 } })).toEqual({
      type: "game_ended",
    });
  });
});

describe("odd seats are normalised or skipped, the room kept", () => {
  const players = (list: unknown[]) => guardRoom({ ...room, players: list })?.players;

  // None of these seats carries a `playerIndex`, so it is filled in from the place in the list,
  // here 0.
  it.each<[string, unknown, unknown]>([
    [
      "a numeric user id becomes text",
      seat({ userId: 42 }),
      [{ userId: "42", color: "red", playerIndex: 0 }],
    ],
    [
      "a state outside the three is left out",
      seat({ state: "AFK" }),
      [{ userId: "u", color: "red", playerIndex: 0 }],
    ],
    [
      "a long avatar path is left out",
      seat({ avatar: `/a/${"x".repeat(300)}.png` }),
      [{ userId: "u", color: "red", playerIndex: 0 }],
    ],
    ["a seat without a user id is skipped", { color: "red" }, []],
    ["a seat without a colour is skipped", { userId: "u" }, []],
    ["a seat of an unknown colour is skipped", seat({ color: "purple" }), []],
  ])("%s", (_, raw, expected) => expect(players([raw])).toEqual(expected));

  // The index comes from the list as sent, before skipping. The blue seat stays 1, its pawns and
  // turns still matching the server's numbering.
  it("a seat skipped early does not move the seats after it", () => {
    expect(players([{ color: "red" }, { userId: "b", color: "blue" }])).toEqual([
      { userId: "b", color: "blue", playerIndex: 1 },
    ]);
  });
});

describe("what would corrupt the table is refused field by field", () => {
  // Traced: a takes seat 0 and red; b wants seat 0 and is skipped; c wants seat 1 but is red again
  // and is skipped; d gets seat 1 in green. A skipped entry must therefore reserve neither its
  // seat nor its colour.
  it("a second entry on a taken seat or colour is skipped", () => {
    const list = guardRoomPlayers([
      seat({ userId: "a", playerIndex: 0 }),
      seat({ userId: "b", color: "blue", playerIndex: 0 }),
      seat({ userId: "c", playerIndex: 1 }),
      seat({ userId: "d", color: "green", playerIndex: 1 }),
    ]);
    expect(list?.map((p) => p.userId)).toEqual(["a", "d"]);
  });

  // One bad entry discards the whole list, since pawns are known by their place in it and removing
  // a single code would shift the others.
  it.each<[string, unknown[]]>([
    ["another colour's finished cell", [205, 0, 1, 2]],
    ["another colour's yard slot", [600, 501, 502, 503]],
    ["a list shorter than four", [0, 1]],
    ["a list longer than four", [500, 501, 502, 503, 1]],
    ["a code that is no place", [106, 0, 1, 2]],
  ])("a red pawn list holding %s is left out", (_, pawns) => {
    // `pawnPositions` is valid and checked separately, so it survives the loss of `pawns`.
    expect(players([seat({ pawns, pawnPositions: [500, 501, 502, 503] })])).toEqual([
      { userId: "u", color: "red", playerIndex: 0, pawnPositions: [500, 501, 502, 503] },
    ]);
  });

  const players = (list: unknown[]) => guardRoom({ ...room, players: list })?.players;

  it("the turn given to an empty seat is left out", () => {
    const withTurn = (currentTurn: number) =>
      guardRoom({ ...room, currentTurn, players: [seat({ playerIndex: 2 })] });
    // Only seat 2 is taken, so turn 1 points at nobody and is dropped, while turn 2 stays.
    expect(withTurn(1)).not.toHaveProperty("currentTurn");
    expect(withTurn(2)).toHaveProperty("currentTurn", 2);
    // Without a player list there is nothing to compare the turn with, so it is kept.
    expect(guardRoom({ ...room, currentTurn: 1 })).toHaveProperty("currentTurn", 1);
  });

  // Both clock values are required, so a bad one costs the whole update. 1e308 is a finite number,
  // so a test for finiteness alone would let it pass.
  it.each<[string, () => unknown]>([
    [
      "a game clock of 1e308 ms",
      () => guardTimerUpdate({ type: "game_timer", remainingTime: 1e308, totalTime: 1e308 }),
    ],
    [
      "a turn clock of NaN",
      () => guardTimerUpdate({ type: "turn_timer", remainingTime: Number.NaN, totalTime: 1 }),
    ],
  ])("a timer update with %s is refused", (_, guard) => expect(guard()).toBeNull());

  // Unlike a timer update, a room can do without these fields and only loses them.
  it.each<[string, Record<string, unknown>, string]>([
    ["a room's absurd turn time", { timeLeft: 1e305 }, "timeLeft"],
    ["a room's absurd game length", { gameDuration: 1e9 }, "gameDuration"],
    ["a room's negative start time", { startedAt: -1 }, "startedAt"],
  ])("%s is left out", (_, extra, field) =>
    expect(guardRoom({ ...room, ...extra })).not.toHaveProperty(field),
  );

  it("negative or absurd scores are left out", () => {
    // The bad `zvpEarned` goes while `score` beside it stays.
    expect(players([seat({ zvpEarned: -10, score: 7 })])).toEqual([
      { userId: "u", color: "red", playerIndex: 0, score: 7 },
    ]);
    expect(players([seat({ zvpEarned: 1e300 })])).toEqual([{ userId: "u", color: "red", playerIndex: 0 }]);
  });
});

describe("a message refuses whole only without what it cannot do without", () => {
  // A seat of 4 refuses the roll although a roll may come without any seat: a wrong seat would
  // credit the wrong player, a missing one does not.
  it.each<[string, () => unknown]>([
    ["dice 0", () => guardGameEvent({ type: "dice_rolled", value: 0 })],
    ["dice 7", () => guardGameEvent({ type: "dice_rolled", value: 7 })],
    ["a roll of seat 4", () => guardGameEvent({ type: "dice_rolled", value: 3, playerIndex: 4 })],
    ["a turn for seat 4", () => guardGameEvent({ type: "turn_started", playerIndex: 4 })],
    ["a move to no place", () => guardGameEvent({ type: "move_made", pieceId: 0, fromPos: 104, toPos: 106 })],
    ["a move of pawn 4", () => guardGameEvent({ type: "move_made", pieceId: 4, fromPos: 1, toPos: 2 })],
    ["a room without an id", () => guardRoom({ status: "active" })],
    ["an ack without a boolean success", () => guardAck({ success: "true" })],
    ["an ack that is no record", () => guardAck(undefined)],
    ["an elimination without a seat", () => guardGameEvent({ type: "player_eliminated", gameEnded: true })],
  ])("%s", (_, guard) => expect(guard()).toBeNull());

  it("the edges of each range still pass", () => {
    expect(guardGameEvent({ type: "dice_rolled", value: 1, playerIndex: 3 })).not.toBeNull();
    expect(guardGameEvent({ type: "move_made", pieceId: 3, fromPos: 104, toPos: 105 })).not.toBeNull();
    expect(guardTimerUpdate({ type: "turn_timer", remainingTime: 0, totalTime: 0 })).not.toBeNull();
    // `success: false` is a valid answer; only a missing or non-boolean value refuses the
    // acknowledgement.
    expect(guardAck({ success: false })).toEqual({ success: false });
    // A name of exactly the maximum length does not cost the seat.
    expect(
      guardRoom({ ...room, players: [seat({ name: "x".repeat(MAX_MESSAGE_TEXT_LENGTH) })] })?.players,
    ).toHaveLength(1);
  });
});
