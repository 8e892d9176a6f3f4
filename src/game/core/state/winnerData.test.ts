/*
 * Checks the end-of-game functions on small hand-built tables: finding the winner, ranking the
 * seats, choosing the reason text and assembling the result. A factory gives each seat complete
 * defaults, so a case spells out just the fields it depends on. The smaller functions are tried
 * alone first, then buildWinnerData is tried as the place where ranking, reason and fallbacks
 * meet. The three-seat table is shared between cases, which works because the ranking sorts a copy
 * and leaves its input as it was.
 */
import { describe, expect, it } from "vitest";
import type { PlayerColor } from "./boardConstants";
import type { TablePlayer } from "./ludoboardTypes";
import { buildWinnerData, findWinnerEntry, rankBySeat, winReasonFor } from "./winnerData";

const COLORS: PlayerColor[] = ["green", "blue", "red", "yellow"];
/**
 * Seats 0 to 3 take their colour from the list above, so seat 2 is red. The changes are spread
 * last and shallowly: a case that overrides `ui` replaces the whole object and must give id, name
 * and avatar together.
 */
const entry = (si: number, changes: Partial<TablePlayer> = {}): TablePlayer => ({
  si,
  ui: { kavroUserId: `u${si}`, name: `P${si}`, avatar: si + 1 },
  color: COLORS[si],
  dvp: [0, 0, 0, 0],
  score: 0,
  skipCount: 0,
  state: "ACTIVE",
  isAI: false,
  ...changes,
});

describe("winner data", () => {
  const pi = [entry(0, { score: 30 }), entry(1, { score: 30 }), entry(2, { score: 10 })];

  // In the "x9" row no seat carries that id, so the room supplies the colour red, and red sits in
  // seat 2. With an empty room player list the same id finds nobody.
  it.each<[string, unknown, unknown, number | undefined]>([
    ["a colour", "blue", undefined, 1],
    ["a seat", 2, undefined, 2],
    ["a user id", "u0", undefined, 0],
    ["a user id only the room knows", "x9", { players: [{ userId: "x9", color: "red" }] }, 2],
    ["an unknown id", "x9", { players: [] }, undefined],
    ["nothing", undefined, undefined, undefined],
  ])("finds the winner by %s", (_name, winner, room, seat) => {
    expect(findWinnerEntry(pi, winner, room)?.si).toBe(seat);
  });

  // Equal scores do not share a rank: seats 0 and 1 both have 30 and still get 1 and 2. The map is
  // filled in rank order, which is why seat 1 comes first in the second expectation.
  it("ranks by score, ties in seat order", () => {
    expect([...rankBySeat(pi).entries()]).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
    ]);
    expect([...rankBySeat([entry(0, { score: 5 }), entry(1, { score: 50 })]).entries()]).toEqual([
      [1, 1],
      [0, 2],
    ]);
  });

  // Puts the first `count` pawns on the colour's finished code and the rest on 20, so two green
  // pawns home gives [205, 205, 20, 20].
  const home = (color: PlayerColor, count: number) => {
    const finished = { red: 105, green: 205, blue: 305, yellow: 405 }[color];
    return [0, 1, 2, 3].map((i) => (i < count ? finished : 20));
  };

  // The winner is always seat 0, hence green. Four pawns on red's 105 therefore count as none
  // home, and the last row shows the room's two finished pawns overruling the entry's own zero.
  it.each<[string, unknown, Partial<TablePlayer>, unknown, string]>([
    [
      "time limit whatever the pawns",
      "time_limit",
      { dvp: home("green", 4) },
      undefined,
      "Time Up - most progress",
    ],
    ["elimination", "elimination", {}, undefined, "Opponent eliminated after skipping 3 turns"],
    ["opponent exit", "opponent_exit", {}, undefined, "Opponent left the game"],
    [
      "an eliminated winner",
      undefined,
      { state: "ELIMINATED", dvp: home("green", 4) },
      undefined,
      "Eliminated",
    ],
    ["four home", undefined, { dvp: home("green", 4) }, undefined, "All pawns home"],
    ["three home", undefined, { dvp: home("green", 3) }, undefined, "3 pawns home"],
    ["two home", undefined, { dvp: home("green", 2) }, undefined, "2 pawns home"],
    ["one home", undefined, { dvp: home("green", 1) }, undefined, "1 pawn home"],
    ["none home", undefined, { dvp: home("green", 0) }, undefined, "Eliminated"],
    ["another colour's finished code", undefined, { dvp: home("red", 4) }, undefined, "Eliminated"],
    [
      "the room's pawns first",
      undefined,
      { dvp: home("green", 0) },
      { players: [{ color: "green", pawns: home("green", 2) }] },
      "2 pawns home",
    ],
  ])("reason text for %s", (_name, reason, winner, room, text) => {
    expect(winReasonFor(reason, entry(0, winner), room)).toBe(text);
  });

  // The user sits in seat 1 with the same 30 points as the winner in seat 0, so rank 2 here comes
  // from not being the winner.
  it("builds the result for the user and every seat", () => {
    const data = buildWinnerData(pi, pi[0], 1, {
      winnerName: "Champ",
      reason: "time_limit",
      isCashGame: true,
      entryFee: 10,
      prizeBreakdown: { totalPot: 20 },
    });
    expect(data).toMatchObject({
      winnerColor: "green",
      winnerName: "Champ",
      winnerAvatar: "/user/user1.webp",
      currentUserRank: 2,
      currentUserScore: 30,
      gameEndReason: "TIMEOUT",
      winReason: "Time Up - most progress",
      isCashGame: true,
      entryFee: 10,
      prizeBreakdown: { totalPot: 20 },
      isCurrentUserWinner: false,
    });
    expect(data.allPlayersResults.map((r) => [r.name, r.color, r.score, r.rank, r.avatar])).toEqual([
      ["P0", "green", 30, 1, "/user/user1.webp"],
      ["P1", "blue", 30, 2, "/user/user2.webp"],
      ["P2", "red", 10, 3, "/user/user3.webp"],
    ]);
  });

  // With no seat the user's rank falls back to the number of seats, here 2, and the score to 0.
  it("falls back for a user without a seat, a nameless winner and missing avatars", () => {
    const bare = [entry(0, { ui: { kavroUserId: "u0", name: "", avatar: undefined } }), entry(1)];
    const data = buildWinnerData(bare, bare[0], null, { reason: "elimination" });
    expect(data).toMatchObject({
      winnerName: "Player",
      currentUserRank: 2,
      currentUserScore: 0,
      gameEndReason: "ELIMINATION",
      isCurrentUserWinner: false,
      prizeBreakdown: null,
      isCashGame: false,
      entryFee: 0,
    });
    // The key itself has to be absent; a key holding undefined would fail this check.
    expect(data).not.toHaveProperty("winnerAvatar");
    expect(data.allPlayersResults[0]).not.toHaveProperty("avatar");
    expect(buildWinnerData(bare, bare[1], 1, { reason: "opponent_exit" })).toMatchObject({
      isCurrentUserWinner: true,
      gameEndReason: "ALL_FINISHED",
      winReason: "Opponent left the game",
    });
  });

  it("after an elimination the winner ranks first and the eliminated user last, told as their own loss", () => {
    // The user (seat 0) had made more progress than the computer before being eliminated.
    const table = [
      entry(0, { score: 40, state: "ELIMINATED" }),
      entry(1, { score: 12, isAI: true, ui: { kavroUserId: "ai_1", name: "Computer 1", avatar: 2 } }),
    ];
    // Seat 0 leads by 40 to 12, yet the winner's group is compared before any score, so the
    // computer takes rank 1.
    const data = buildWinnerData(table, table[1], 0, { reason: "elimination" });
    expect(data.allPlayersResults.map((r) => [r.name, r.rank])).toEqual([
      ["P0", 2],
      ["Computer 1", 1],
    ]);
    expect(data.currentUserRank).toBe(2);
    expect(data.winReason).toBe("You were eliminated after skipping 3 turns");
    // The winner's own card keeps the opponent wording.
    expect(buildWinnerData(table, table[1], 1, { reason: "elimination" }).winReason).toBe(
      "Opponent eliminated after skipping 3 turns",
    );
    const exited = [entry(0, { score: 40, state: "EXITED" }), entry(1, { score: 12 })];
    expect(buildWinnerData(exited, exited[1], 0, { reason: "opponent_exit" }).winReason).toBe("You left the game");
  });

  // Seat 1 wins with the lowest score of the four. Seats 0 and 3 share the last group whichever
  // way they left, so 90 goes before 70.
  it("ranks the winner, then seats still playing by score, then eliminated and exited seats", () => {
    const four = [
      entry(0, { score: 90, state: "EXITED" }),
      entry(1, { score: 10 }),
      entry(2, { score: 50 }),
      entry(3, { score: 70, state: "ELIMINATED" }),
    ];
    expect([...rankBySeat(four, four[1]).entries()].sort((a, b) => a[1] - b[1])).toEqual([
      [1, 1],
      [2, 2],
      [0, 3],
      [3, 4],
    ]);
  });

  // An object shaped like a React element must not reach the screen as a name; the seat's own name
  // is used instead.
  it("takes names as text only", () => {
    const data = buildWinnerData(pi, pi[0], 0, { winnerName: { $$typeof: "react.element", props: {} } });
    expect(data.winnerName).toBe("P0");
  });
});
