/*
 * Hands loosely typed replies straight to the two list readers and checks what comes out, with no
 * request or store involved. The first case mixes one usable tournament with entries that must be
 * dropped; the second sets amounts that stay undefined against those that fall back to zero.
 */
import { describe, expect, it } from "vitest";
import { readHistory, readTournaments } from "./tournamentRecords";

describe("tournament replies", () => {
  // Regression: a name sent as a record reached the cards and crashed the tournaments page.
  it("reads the shown fields by their types, numbers for ids and amounts, and keeps the others", () => {
    // Three entries go in and one comes out: the record without an id and the bare text are
    // dropped.
    const [t, ...rest] = readTournaments([
      {
        id: 12,
        name: { en: "Weekly" },
        status: "ACTIVE",
        type: "WEEKLY",
        gameMode: ["TWO_PLAYER"],
        prizePool: "12500",
        entryFee: "5.50",
        participantCount: "9",
        endTime: "2027-01-02T00:00:00Z",
        hasJoined: "true",
        firstPrize: "2000",
        leaderboard: [
          { odId: 3, displayName: { x: 1 }, totalZvp: "40", gamesPlayed: 2 },
          { displayName: "no id" },
        ],
        sponsor: "kept",
      },
      { name: "no id" },
      "junk",
    ]);
    expect(rest).toEqual([]);
    // Only a real `true` counts as joined, so the text "true" reads as false.
    expect(t).toMatchObject({
      id: "12",
      name: "",
      gameMode: "",
      prizePool: 12500,
      entryFee: 5.5,
      participantCount: 9,
      hasJoined: false,
      firstPrize: 2000,
      userRank: null,
      sponsor: "kept",
      leaderboard: [{ odId: "3", displayName: "", totalZvp: 40, gamesPlayed: 2 }],
    });
  });

  it("keeps an absent fee absent and reads history entries the same way", () => {
    // An absent fee is not turned into 0, unlike `wins` in the history entry below.
    expect(readTournaments([{ id: "t1", name: "Daily" }])[0].entryFee).toBeUndefined();
    expect(
      readHistory([{ tournamentId: 4, tournamentName: { a: 1 }, rank: "2", prizeWon: "100" }, { rank: 1 }]),
    ).toEqual([
      expect.objectContaining({ tournamentId: "4", tournamentName: "", rank: 2, prizeWon: 100, wins: 0 }),
    ]);
  });
});
