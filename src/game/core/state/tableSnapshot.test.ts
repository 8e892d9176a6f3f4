/*
 * Checks how a room snapshot from the server becomes updates for the stored table.
 * `buildTablePlayers` combines the sent players with the seats already held, `findUserSeat` looks
 * up the local user, and `snapshotUpdates` yields a partial table that may leave keys out. That
 * absence matters, because a missing key keeps the stored value once the partial is merged. The
 * cases therefore separate three outcomes: a value taken from the snapshot, a value kept from the
 * table, and a value cleared because the seat or turn no longer matches.
 */
import { describe, expect, it } from "vitest";
import { INITIAL_TABLE_INFO, type TableInfo, type TablePlayer } from "./ludoboardTypes";
import { buildTablePlayers, findUserSeat, snapshotUpdates } from "./tableSnapshot";

/**
 * Gives a complete table, so a case names just the fields it depends on.
 */
const info = (changes: Partial<TableInfo> = {}): TableInfo => ({ ...INITIAL_TABLE_INFO, ...changes });
/**
 * The user id is derived from the seat, "u0" for seat 0. A sent player needs that same id to count
 * as the one already sitting there.
 */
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
    // An expected null means that the snapshot must not mention the dice at all. Dice are taken on
    // a turn change, or on the same turn when nothing is rolling; a roll in progress on the same
    // turn is left alone. Without dice, a change from one known seat to another clears them, while
    // a first turn after null does not. In the last row `currentTurn` alone would mean no change,
    // so the cleared dice show that `currentTurnSeatIndex` 0 was used.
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
        // Absence is checked rather than an old value, since a key present as undefined would
        // overwrite the stored one when merged.
        expect(updates).not.toHaveProperty("dv");
        expect(updates).not.toHaveProperty("startDice");
        expect(updates).not.toHaveProperty("bounceAnimation");
      } else {
        expect(updates).toMatchObject(expected);
      }
    });
  });

  // An empty `displayName` falls through to `name`, giving "Ann", and `zvpEarned` 5 is used over
  // `score` 0. The avatar passes through as sent, still the text "7". Seats come from
  // `playerIndex` or `si`; the first player has neither and gets its list position, 0.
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

  // A stated 0 is a real count and replaces the stored 2, while silence keeps it. This is why the
  // result is 2 for the first seat and 0 for the second.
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

  // A seat that is out does not come back: a stored ELIMINATED outlasts a sent ACTIVE, and a
  // stored EXITED outlasts silence. A sent EXITED replaces ELIMINATED.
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

  // The surviving player has no seat of its own and gets 3, its position in the list as sent.
  // Numbering after the filter would have given 0.
  it("drops entries that are not players with a known colour", () => {
    const pi = buildTablePlayers(
      [null, "x", { userId: "z", color: "purple" }, { userId: "ok", color: "yellow" }],
      [],
    );
    expect(pi).toHaveLength(1);
    expect(pi[0]).toMatchObject({ si: 3, color: "yellow" });
  });

  // The result is the player's `si`, here 2, not the position 0 in the list. Null marks an absent
  // user, because 0 is a valid seat.
  it("finds the user's seat by id, null when absent", () => {
    const pi = buildTablePlayers([{ userId: "a", color: "red", playerIndex: 2 }], []);
    expect(findUserSeat(pi, "a")).toBe(2);
    expect(findUserSeat(pi, "nobody")).toBeNull();
    expect(
      snapshotUpdates({ players: [{ userId: "a", color: "red" }] }, info({ myUserId: "b" })).mySeatIndex,
    ).toBeNull();
  });

  // Some names differ between the two sides: `gameState` fills `tst`, `totalTurnTime` fills `stt`,
  // `startedAt` fills `tableStartTime`, and `maxPlayers` fills both `totalPlayers` and `ms`.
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
    // An almost empty snapshot still writes defaults for the id, status, pot, fee and player
    // limits. A duration of 0 counts as not sent.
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
    // These four keys must be absent, so merging the bare snapshot cannot disturb a running timer
    // or a known duration.
    for (const key of ["timeLeft", "stt", "tableStartTime", "gameDuration"])
      expect(bare).not.toHaveProperty(key);
    // Zero seconds left is a real value and is kept. Once a time is sent, `stt` is written as
    // well, here as 30 because no turn length came with it.
    expect(snapshotUpdates({ timeLeft: 0 }, info())).toMatchObject({ timeLeft: 0, stt: 30 });
  });
});

describe("fields left out at the boundary keep what the table had", () => {
  // No pawn list was sent for the seat, but the id and colour match, so the stored four positions
  // stay. When a list does arrive, it replaces them whole.
  it("a seat whose pawn list was refused keeps its stored pawns", () => {
    const before = [stored(0, { color: "red", dvp: [0, 5, 500, 501] })];
    expect(buildTablePlayers([{ userId: "u0", color: "red", playerIndex: 0 }], before)[0].dvp).toEqual([
      0, 5, 500, 501,
    ]);
    expect(
      buildTablePlayers([{ userId: "u0", color: "red", playerIndex: 0, pawns: [1, 2, 3, 4] }], before)[0].dvp,
    ).toEqual([1, 2, 3, 4]);
  });

  // With no turn in the snapshot, the stored seat 1 stays on turn, and a sent 0 is accepted as a
  // real seat. An empty player list does not cancel the turn; a filled list keeps it when the seat
  // is present, as in the last check.
  it("a snapshot whose turn was refused keeps the seat on turn", () => {
    expect(snapshotUpdates({ players: [] }, info({ turnSi: 1 })).turnSi).toBe(1);
    expect(snapshotUpdates({ players: [], currentTurn: 0 }, info({ turnSi: 1 })).turnSi).toBe(0);
    const seats = [
      { userId: "u0", color: "green" },
      { userId: "u1", color: "blue" },
    ];
    expect(snapshotUpdates({ players: seats }, info({ turnSi: 1 })).turnSi).toBe(1);
  });
});

describe("nothing the snapshot did not send is guessed", () => {
  // Seat 0 has the numeric text "7" as its id, so that one row below can send the same id as a
  // number.
  const before = [
    stored(0, { color: "red", dvp: [0, 5, 500, 501], ui: { kavroUserId: "7", name: "P0", avatar: 1 } }),
    stored(1, { color: "blue", dvp: [13, 14, 200, 201] }),
  ];

  // Stored pawns carry over when both the player and the colour match. A different colour, another
  // id or no id at all gives an empty list, since the old positions belong to someone else's
  // pawns.
  it.each<[string, Record<string, unknown>, number[]]>([
    [
      "the same player in the same colour keeps the stored pawns",
      { userId: "7", color: "red" },
      [0, 5, 500, 501],
    ],
    ["the same player's id sent as a number keeps them", { userId: 7, color: "red" }, [0, 5, 500, 501]],
    ["a seat that changed colour draws no pawns", { userId: "7", color: "yellow" }, []],
    ["a seat taken by another player draws no pawns", { userId: "u9", color: "red" }, []],
    ["a seat taken by a player without an id draws no pawns", { color: "red" }, []],
  ])("%s", (_name, seat, pawns) => {
    expect(buildTablePlayers([{ ...seat, playerIndex: 0 }], before)[0].dvp).toEqual(pawns);
  });

  // The first result is passed in as the stored seats for the second call, as happens with two
  // snapshots in a row. The empty list must not stick: the positions sent later fill it.
  it("a new seat whose pawn list was refused draws no pawns until a snapshot carries them", () => {
    const joined = buildTablePlayers([{ userId: "u3", color: "yellow", playerIndex: 3 }], before);
    expect(joined[0].dvp).toEqual([]);
    expect(
      buildTablePlayers(
        [{ userId: "u3", color: "yellow", playerIndex: 3, dvp: [39, 40, 400, 401] }],
        joined,
      )[0].dvp,
    ).toEqual([39, 40, 400, 401]);
  });

  // The newcomer sends neither skips nor state. Keeping the seat's old values would give it 2
  // skips and mark it EXITED before it had played.
  it("a seat taken by another player starts with its own skips and state", () => {
    const left = [stored(0, { color: "red", skipCount: 2, state: "EXITED" })];
    expect(buildTablePlayers([{ userId: "u5", color: "red", playerIndex: 0 }], left)[0]).toMatchObject({
      skipCount: 0,
      state: "ACTIVE",
    });
  });

  // A turn must point to a seat in the sent player list. Seat 1 is missing in the first row and
  // seat 2 in the second, so both give null instead of a turn that nobody holds.
  it.each<[string, Record<string, unknown>, number | null]>([
    ["the seat on turn left: no turn", { players: [{ userId: "u0", color: "red" }] }, null],
    [
      "a named turn on a seat not held: no turn",
      { players: [{ userId: "u0", color: "red" }], currentTurn: 2 },
      null,
    ],
    [
      "the seat on turn still held: kept",
      {
        players: [
          { userId: "u0", color: "red" },
          { userId: "u1", color: "blue" },
        ],
      },
      1,
    ],
  ])("%s", (_name, data, turn) => {
    expect(snapshotUpdates(data, info({ turnSi: 1, pi: before })).turnSi).toBe(turn);
  });
});
