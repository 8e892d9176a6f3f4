import { describe, expect, it } from "vitest";
import { INITIAL_TABLE_INFO, type TableInfo, type TablePlayer } from "./ludoboardTypes";
import { buildTablePlayers, findUserSeat, snapshotUpdates } from "./tableSnapshot";

const info = (changes: Partial<TableInfo> = {}): TableInfo => ({ ...INITIAL_TABLE_INFO, ...changes });
const stored = (si: number, changes: Partial<TablePlayer> = {}): TablePlayer => ({
  si,
  ui: { kavroUserId: `u${si}`, name: `P${si}`, avatar: 1 },
  color: "green",
  dvp: [],
  score: 0,
  skipCount: 0,
  state: "ACTIVE",
  isAI: false,
  ...changes,
});

describe("room snapshot", () => {
  describe("dice fields", () => {
    it.each<[string, Partial<TableInfo>, Record<string, unknown>, Partial<TableInfo> | null]>([
      [
        "same turn, no dice: untouched",
        { turnSi: 1, dv: 4, startDice: false, bounceAnimation: true },
        { currentTurn: 1 },
        null,
      ],
      [
        "turn changes, no dice, nothing rolling: cleared",
        { turnSi: 1, dv: 4, bounceAnimation: true },
        { currentTurn: 0 },
        { dv: null, startDice: false, bounceAnimation: false },
      ],
      [
        "same turn with dice while rolling: untouched",
        { turnSi: 1, dv: 4, startDice: true },
        { currentTurn: 1, diceValue: 5 },
        null,
      ],
      [
        "turn changes with dice while rolling: taken",
        { turnSi: 1, dv: 4, startDice: true },
        { currentTurn: 0, diceValue: 2 },
        { dv: 2, startDice: false, bounceAnimation: false },
      ],
      [
        "same turn with dice, not rolling: taken",
        { turnSi: 1, dv: null },
        { currentTurn: 1, diceValue: 3 },
        { dv: 3, startDice: false, bounceAnimation: false },
      ],
      ["first snapshot without dice: untouched", { turnSi: null }, { currentTurn: 0 }, null],
      [
        "seat index wins over currentTurn",
        { turnSi: 1, dv: 4 },
        { currentTurn: 1, currentTurnSeatIndex: 0 },
        { dv: null },
      ],
    ])("%s", (_name, before, data, expected) => {
      const updates = snapshotUpdates(data, info(before));
      if (expected === null) {
        expect(updates).not.toHaveProperty("dv");
        expect(updates).not.toHaveProperty("startDice");
        expect(updates).not.toHaveProperty("bounceAnimation");
      } else {
        expect(updates).toMatchObject(expected);
      }
    });
  });

  it("reads players through their aliases and defaults", () => {
    const pi = buildTablePlayers(
      [
        {
          userId: "a",
          displayName: "",
          name: "Ann",
          avatar: "7",
          color: "red",
          pawnPositions: [1, 2, 3, 4],
          score: 0,
          zvpEarned: 5,
        },
        {
          userId: "b",
          displayName: "Bob",
          color: "blue",
          si: 3,
          dvp: [0, 0, 0, 0],
          skipCount: 1,
          isAI: true,
        },
        { userId: "c", color: "green", playerIndex: 2, pawns: [9, 9, 9, 9], state: "ELIMINATED" },
      ],
      [],
    );
    expect(pi).toEqual([
      {
        si: 0,
        ui: { kavroUserId: "a", name: "Ann", avatar: "7" },
        color: "red",
        dvp: [1, 2, 3, 4],
        score: 5,
        skipCount: 0,
        state: "ACTIVE",
        isAI: false,
      },
      {
        si: 3,
        ui: { kavroUserId: "b", name: "Bob", avatar: undefined },
        color: "blue",
        dvp: [0, 0, 0, 0],
        score: 0,
        skipCount: 1,
        state: "ACTIVE",
        isAI: true,
      },
      {
        si: 2,
        ui: { kavroUserId: "c", name: "", avatar: undefined },
        color: "green",
        dvp: [9, 9, 9, 9],
        score: 0,
        skipCount: 0,
        state: "ELIMINATED",
        isAI: false,
      },
    ]);
  });

  it("keeps stored skip counts unless the server states one, zero included", () => {
    const before = [stored(0, { skipCount: 2 }), stored(1, { skipCount: 2 })];
    const pi = buildTablePlayers(
      [
        { userId: "u0", color: "green" },
        { userId: "u1", color: "blue", skipLivesUsed: 0 },
      ],
      before,
    );
    expect(pi.map((p) => p.skipCount)).toEqual([2, 0]);
  });

  it.each<[TablePlayer["state"], string | undefined, TablePlayer["state"]]>([
    ["ELIMINATED", "ACTIVE", "ELIMINATED"],
    ["EXITED", undefined, "EXITED"],
    ["ELIMINATED", "EXITED", "EXITED"],
    ["ACTIVE", "EXITED", "EXITED"],
    ["ACTIVE", "ACTIVE", "ACTIVE"],
  ])("a stored %s seat told %s becomes %s", (before, told, after) => {
    const pi = buildTablePlayers(
      [{ userId: "u0", color: "green", ...(told ? { state: told } : {}) }],
      [stored(0, { state: before })],
    );
    expect(pi[0].state).toBe(after);
  });

  it("drops entries that are not players with a known colour", () => {
    const pi = buildTablePlayers(
      [null, "x", { userId: "z", color: "purple" }, { userId: "ok", color: "yellow" }],
      [],
    );
    expect(pi).toHaveLength(1);
    expect(pi[0]).toMatchObject({ si: 3, color: "yellow" });
  });

  it("finds the user's seat by id, null when absent", () => {
    const pi = buildTablePlayers([{ userId: "a", color: "red", playerIndex: 2 }], []);
    expect(findUserSeat(pi, "a")).toBe(2);
    expect(findUserSeat(pi, "nobody")).toBeNull();
    expect(
      snapshotUpdates({ players: [{ userId: "a", color: "red" }] }, info({ myUserId: "b" })).mySeatIndex,
    ).toBeNull();
  });

  it("fills the table fields from the snapshot", () => {
    const updates = snapshotUpdates(
      {
        _id: "r1",
        ltid: "r1",
        players: [],
        currentTurn: 0,
        gameState: "active",
        timeLeft: 9,
        totalTurnTime: 12,
        prizePot: 40,
        entryFee: 10,
        maxPlayers: 4,
        startedAt: 1234,
        gameDuration: 600,
      },
      info(),
    );
    expect(updates).toMatchObject({
      _id: "r1",
      ltid: "r1",
      turnSi: 0,
      tst: "active",
      timeLeft: 9,
      stt: 12,
      prizePot: 40,
      entryFee: 10,
      totalPlayers: 4,
      ms: 4,
      tableStartTime: 1234,
      gameDuration: 600,
    });
    const bare = snapshotUpdates({ gameDuration: 0 }, info());
    expect(bare).toMatchObject({
      _id: "",
      tst: "WAITING",
      prizePot: 0,
      entryFee: 0,
      totalPlayers: 2,
      ms: 2,
      turnSi: null,
    });
    for (const key of ["timeLeft", "stt", "tableStartTime", "gameDuration"])
      expect(bare).not.toHaveProperty(key);
    expect(snapshotUpdates({ timeLeft: 0 }, info())).toMatchObject({ timeLeft: 0, stt: 30 });
  });
});

describe("fields left out at the boundary keep what the table had", () => {
  it("a seat whose pawn list was refused keeps its stored pawns", () => {
    const before = [stored(0, { color: "red", dvp: [0, 5, 500, 501] })];
    expect(buildTablePlayers([{ userId: "u0", color: "red", playerIndex: 0 }], before)[0].dvp).toEqual([0, 5, 500, 501]);
    expect(buildTablePlayers([{ userId: "u0", color: "red", playerIndex: 0, pawns: [1, 2, 3, 4] }], before)[0].dvp).toEqual([
      1, 2, 3, 4,
    ]);
  });

  it("a snapshot whose turn was refused keeps the seat on turn", () => {
    expect(snapshotUpdates({ players: [] }, info({ turnSi: 1 })).turnSi).toBe(1);
    expect(snapshotUpdates({ players: [], currentTurn: 0 }, info({ turnSi: 1 })).turnSi).toBe(0);
  });
});
