/*
 * Pins the rules gameView derives from plain board data, without a store, a socket or any
 * rendering. A small factory builds seat entries, and the roll cases start from one permitted
 * state and change a single thing at a time. The remaining tables cover the lookups with their
 * fallbacks, the win check, the nudge lines, and the choice of pop-up mode, id and connection.
 */
import { describe, expect, it } from "vitest";
import type { TablePlayer, WinnerData } from "@/game/core/state/ludoboardTypes";
import {
  canRollDice,
  colourOnTurn,
  homeNudgeLine,
  isPointsWinner,
  opponentRecord,
  screenGameId,
  shouldConnect,
  skippedPlayer,
  startPopupMode,
  turnLength,
  userRecord,
  type RollInputs,
} from "./gameView";

/**
 * Builds an active seat with no score or skips; the display name is the id in capitals, so "opp"
 * is shown as "OPP". The extra fields are spread last and can override any default.
 */
const entry = (si: number, kavroUserId: string, color: TablePlayer["color"], extra: Partial<TablePlayer> = {}): TablePlayer => ({
  si,
  ui: { kavroUserId, name: kavroUserId.toUpperCase(), avatar: 1 },
  color,
  dvp: [0, 0, 0, 0],
  score: 0,
  skipCount: 0,
  state: "ACTIVE",
  isAI: false,
  ...extra,
});

const PI = [entry(0, "me", "green"), entry(1, "opp", "blue"), entry(2, "third", "red")];
/**
 * The one state in which a roll is allowed. Each refusal case below overrides it, so a failure
 * points at the condition that was changed.
 */
const ready: RollInputs = { turnSi: 0, mySeatIndex: 0, startDice: false, dv: null, moveAnimationInProgress: false, mySeat: PI[0] };

describe("canRollDice", () => {
  it("holds on the user's turn with nothing under way", () => {
    expect(canRollDice(ready)).toBe(true);
    // A seat entry that has not been found does not block the roll; only one known to be
    // eliminated or exited does.
    expect(canRollDice({ ...ready, mySeat: undefined })).toBe(true);
    expect(canRollDice({ ...ready, startDice: null })).toBe(true);
  });

  it.each<[string, Partial<RollInputs>]>([
    ["a roll is animating", { startDice: true }],
    ["a dice value is shown", { dv: 3 }],
    ["a pawn move is animating", { moveAnimationInProgress: true }],
    ["another seat is on turn", { turnSi: 1 }],
    ["the initial board state (no turn, no seat)", { turnSi: null, mySeatIndex: null }],
    ["the user is eliminated", { mySeat: entry(0, "me", "green", { state: "ELIMINATED" }) }],
    ["the user has left", { mySeat: entry(0, "me", "green", { state: "EXITED" }) }],
  ])("is false while %s", (_, change) => {
    expect(canRollDice({ ...ready, ...change })).toBe(false);
  });
});

describe("derived values", () => {
  it("the colour on turn is the entry of that seat, none when no entry matches", () => {
    expect(colourOnTurn(PI, 1)).toBe("blue");
    expect(colourOnTurn(PI, 7)).toBeNull();
    expect(colourOnTurn(PI, null)).toBeNull();
  });

  it.each([
    [0, 12],
    [undefined, 12],
    [null, 12],
    [20, 20],
  ])("turn length for totalTurnTime %s is %i s", (total, seconds) => {
    // The cast lets the null row through, since the values come from a mixed table. Zero,
    // undefined and null all fall back to 12, while 20 is kept.
    expect(turnLength(total as number | undefined)).toBe(seconds);
  });

  it("the skipped player falls back to 0 skips and the name 'Player'", () => {
    expect(skippedPlayer([entry(1, "opp", "blue", { skipCount: 2 })], 1)).toEqual({ skipCount: 2, name: "OPP" });
    expect(skippedPlayer(PI, 9)).toEqual({ skipCount: 0, name: "Player" });
    // An empty name is present but falsy, so it has to give "Player" just as a missing entry does.
    const nameless = { ...entry(1, "x", "blue"), ui: { kavroUserId: "x", name: "", avatar: 1 } };
    expect(skippedPlayer([nameless], 1).name).toBe("Player");
  });

  it("one opponent card in a four-player game: the first entry that is not the user", () => {
    // The user sits second, so the opponent is the very first entry, "a"; "b" and "c" are also
    // opponents but are not returned.
    const four = [entry(0, "a", "green"), entry(1, "me", "blue"), entry(2, "b", "red"), entry(3, "c", "yellow")];
    expect(opponentRecord(four, "me")?.ui.kavroUserId).toBe("a");
    expect(userRecord(four, "me")?.color).toBe("blue");
    expect(userRecord(four, "nobody")).toBeUndefined();
    expect(opponentRecord([], "me")).toBeUndefined();
  });

  it.each([
    ["red", "RED", true],
    ["Green", "green", true],
    ["red", "blue", false],
    ["", "red", false],
  ])("the user colour %s against the winner colour %s counts as a win: %s", (user, winner, expected) => {
    expect(isPointsWinner(user, { winnerColor: winner } as unknown as WinnerData)).toBe(expected);
  });

  it("no winner data is no win", () => {
    expect(isPointsWinner("red", null)).toBe(false);
  });

  it.each([
    [1, "NICE!"],
    [2, "WELL DONE!"],
    [3, "GREAT JOB!"],
    [4, "AMAZING!"],
    [9, "AMAZING!"],
    [0, "AMAZING!"],
  ])("home count %i reads %s", (count, line) => {
    expect(homeNudgeLine(count)).toBe(line);
  });
});

describe("mode and connection", () => {
  const withComputer = [{ color: "green" as const }, { color: "blue" as const, isAI: true }];
  const people = [{ color: "green" as const }, { color: "blue" as const }];

  it.each([
    ["room", people, "friends"],
    ["room", withComputer, "friends"],
    ["2p", withComputer, "ai"],
    ["2p", people, "multiplayer"],
  ] as const)("mode %s gives the start pop-up mode for its players", (mode, players, expected) => {
    expect(startPopupMode(mode, players)).toBe(expected);
  });

  it("the room id wins over the page's id; the page's id is used without one", () => {
    expect(screenGameId("room1", "page1")).toBe("room1");
    expect(screenGameId("", "page1")).toBe("page1");
  });

  it.each([
    ["g", "room", people, true],
    ["g", "2p", people, true],
    ["g", "4p", people, true],
    ["g", "other", people, false],
    ["g", "other", withComputer, true],
    ["", "room", people, false],
  ] as const)("id %j, mode %s connects: %s", (id, mode, players, expected) => {
    expect(shouldConnect(id, mode, players)).toBe(expected);
  });
});
