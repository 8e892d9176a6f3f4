/*
 * Exercises the board reducer by feeding it actions and comparing the resulting `tableInfo` with
 * the expected fields. Most cases start from the initial table with a few fields changed, and the
 * longer ones fold several actions so that each step sees the state left by the one before.
 * Besides values, the tests pin object identity: unknown actions return the same state, and
 * untouched players stay the same records. The timer cases are order-dependent, because a restart
 * is judged against the previous timer update. A last group checks the shape of the action objects
 * themselves.
 */
import { describe, expect, it } from "vitest";
import * as A from "./ludoboardActions";
import { ludoboardReducer } from "./ludoboardReducer";
import { INITIAL_STATE, type LudoboardState, type TableInfo, type TablePlayer } from "./ludoboardTypes";

/**
 * Seats 0 to 3 map to green, blue, red and yellow in that order, so a higher `si` would need its
 * own colour in the overrides. Overrides are spread last and win.
 */
const player = (si: number, overrides: Partial<TablePlayer> = {}): TablePlayer => ({
  si,
  ui: { kavroUserId: `u${si}`, name: `P${si}`, avatar: 1 },
  color: (["green", "blue", "red", "yellow"] as const)[si],
  dvp: [0, 0, 0, 0],
  score: 0,
  skipCount: 0,
  state: "ACTIVE",
  isAI: false,
  ...overrides,
});

/**
 * Spreads the initial table into a fresh, unfrozen object, so a test may alter the copy without
 * touching the shared constant.
 */
const withInfo = (changes: Partial<TableInfo>): LudoboardState => ({
  tableInfo: { ...INITIAL_STATE.tableInfo, ...changes },
});

/**
 * Folds the actions from left to right, passing each result on as the next state.
 */
const run = (state: LudoboardState, ...actions: Parameters<typeof ludoboardReducer>[1][]) =>
  actions.reduce((s, a) => ludoboardReducer(s, a), state);

describe("ludoboardReducer", () => {
  it("starts from the initial table and returns the very same record for unknown actions", () => {
    const start = ludoboardReducer(undefined, { type: "@@init" });
    expect(start).toBe(INITIAL_STATE);
    expect(ludoboardReducer(start, { type: "LB_NOT_A_THING" })).toBe(start);
    expect(ludoboardReducer(start, { type: "socket/emit" })).toBe(start);
  });

  // Each row gives a title, one action and the part of the table it must produce. The row with a
  // count of 0 expects 4, since the reducer treats 0 like a missing count.
  it.each<[string, Parameters<typeof ludoboardReducer>[1], Partial<TableInfo>]>([
    ["my user id", A.setMyUserId("me"), { myUserId: "me" }],
    ["table updates", A.updateGameTableInfo({ dv: 4, tst: "active" }), { dv: 4, tst: "active" }],
    [
      "round timer",
      A.setRoundTimerStarted({ startGameIcon: true, gameStartCountdown: 3 }),
      { startGameIcon: true, gameStartCountdown: 3 },
    ],
    ["triple six on", A.showTripleSixAnimation(), { tripleSixAnimation: true }],
    ["no valid moves on", A.showNoValidMoves(), { noValidMovesNotification: true }],
    ["extra move nudge", A.setShowExtraMoveNudge(true), { showExtraMoveNudge: true }],
    [
      "moving pawn",
      A.moveUserToken({ si: 1, kid: 2, from: 3, to: 7 }),
      { movingKukari: { si: 1, kid: 2, from: 3, to: 7 } },
    ],
    [
      "captured pawn",
      A.setKillUserToken({ si: 0, kid: 1, killerSi: 1, pos: 9 }),
      { killedKukari: { si: 0, kid: 1, killerSi: 1, pos: 9 } },
    ],
    ["smoke", A.showSmokeAnimation({ pos: 4 }), { smokeAnimation: true }],
    ["skip box", A.showSkipBox(1), { showSkipBox: true, skipSi: 1 }],
    ["pawns home with count", A.showKukariScore(2), { isKukariScoreVisible: true, homeAnimationCount: 2 }],
    [
      "pawns home with 0 shows 4",
      A.showKukariScore(0),
      { isKukariScoreVisible: true, homeAnimationCount: 4 },
    ],
    ["game mode", A.setGameMode("ai"), { gameMode: "ai" }],
    ["ai thinking", A.setAIThinking(true), { aiThinking: true }],
    ["ai colour", A.setAIColor("red"), { aiColor: "red" }],
    ["roll failed", { type: "LB_DICE_ROLL_FAILED" }, { diceRollFailed: true }],
    ["move lock", A.setMoveAnimationInProgress(true), { moveAnimationInProgress: true }],
    [
      "socket up",
      { type: "LB_SET_SOCKET_CONNECTED", connected: true },
      { socketConnected: true, showInternetIcon: false },
    ],
    [
      "socket down",
      { type: "LB_SET_SOCKET_CONNECTED", connected: false },
      { socketConnected: false, showInternetIcon: true },
    ],
  ])("%s", (_name, action, expected) => {
    // The icon starts raised so that the "socket up" row proves it is lowered. From the plain
    // initial table it would already be false, and the row would pass even if nothing were
    // written.
    const before = withInfo({ showInternetIcon: true });
    const after = ludoboardReducer(before, action);
    expect(after.tableInfo).toMatchObject(expected);
    // A handled action must give a new table record, otherwise a reference comparison would miss
    // the change.
    expect(after.tableInfo).not.toBe(before.tableInfo);
  });

  // Hiding lowers the visibility flag alone. Seat 3 and count 3 stay readable after both pop-ups
  // are gone.
  it("keeps skipSi and homeAnimationCount when the pop-ups hide", () => {
    const s = run(
      INITIAL_STATE,
      A.showSkipBox(3),
      A.hideSkipBox(),
      A.showKukariScore(3),
      A.hideKukariScore(),
    );
    expect(s.tableInfo).toMatchObject({
      showSkipBox: false,
      skipSi: 3,
      isKukariScoreVisible: false,
      homeAnimationCount: 3,
    });
  });

  it("flags off the triple-six and no-valid-moves pop-ups", () => {
    const s = run(
      withInfo({ tripleSixAnimation: true, noValidMovesNotification: true }),
      A.hideTripleSixAnimation(),
      A.hideNoValidMoves(),
    );
    expect(s.tableInfo).toMatchObject({ tripleSixAnimation: false, noValidMovesNotification: false });
  });

  // A turn start raises the counter from 4 to 5 even though the payload never mentions it. With
  // the counter deleted, the reducer counts from 0 and gives 1, where adding to undefined would
  // give NaN.
  it("restarts the ring on every turn start, from 0 when the counter is absent", () => {
    const s = run(withInfo({ resetTimer: 4 }), A.setUTSData({ turnSi: 1, dv: null }));
    expect(s.tableInfo).toMatchObject({ turnSi: 1, resetTimer: 5 });
    const missing = withInfo({});
    // The cast makes the required key deletable for the compiler. The delete acts on the copy made
    // by `withInfo`; the frozen initial table would throw here.
    delete (missing.tableInfo as Partial<TableInfo>).resetTimer;
    expect(ludoboardReducer(missing, A.setUTSData({})).tableInfo.resetTimer).toBe(1);
  });

  describe("turn timer restart rules", () => {
    // Leaves `phase` and `playerIndex` out entirely when they are not given. The seat is tested
    // against undefined rather than for truthiness, so seat 0 is still sent.
    const timer = (timeLeft: number, phase?: "DICE_ROLL" | "PIECE_MOVE", playerIndex?: number) => ({
      type: "LB_UPDATE_TURN_TIMER" as const,
      timeLeft,
      totalTurnTime: 12,
      ...(phase ? { phase } : {}),
      ...(playerIndex !== undefined ? { playerIndex } : {}),
    });

    // The rows form one sequence, and reordering them changes the expected counts. The row without
    // a phase keeps the stored DICE_ROLL, so the last two rows depend on the seat alone: 1 after 1
    // keeps the counter at 4, then 0 after 1 raises it to 5.
    it("follows first timer, same seat and phase, phase flip, seat change", () => {
      const steps: Array<[ReturnType<typeof timer>, number]> = [
        [timer(12, "DICE_ROLL", 0), 1], // first since reset
        [timer(9, "DICE_ROLL", 0), 1], // same seat, same phase
        [timer(12, "PIECE_MOVE", 0), 2], // DICE_ROLL -> PIECE_MOVE
        [timer(3, "PIECE_MOVE", 0), 2],
        [timer(12, "DICE_ROLL", 0), 3], // PIECE_MOVE -> DICE_ROLL
        [timer(12, "DICE_ROLL", 1), 4], // another seat
        [timer(11, undefined, 1), 4], // no phase, same seat
        [timer(11, undefined, 0), 5], // no phase, other seat
      ];
      let s = INITIAL_STATE;
      for (const [action, expected] of steps) {
        s = ludoboardReducer(s, action);
        expect(s.tableInfo.resetTimer).toBe(expected);
      }
      expect(s.tableInfo).toMatchObject({
        timeLeft: 11,
        totalTurnTime: 12,
        timerPhase: "DICE_ROLL",
        lastTimerPlayerIndex: 0,
      });
    });

    // With `timeLeft` at 5 the first-timer rule does not apply, and the phase is unchanged. No
    // earlier seat is stored to compare with seat 2, so the counter stays at 0.
    it("without a stored seat a seat change cannot restart the ring", () => {
      const s = ludoboardReducer(
        withInfo({ timeLeft: 5, timerPhase: "DICE_ROLL" }),
        timer(4, "DICE_ROLL", 2),
      );
      expect(s.tableInfo.resetTimer).toBe(0);
    });
  });

  // The remaining time is written in each row. A duration of 0 or none leaves the stored 480 in
  // place.
  it.each([
    [
      { gameTimer: 100, gameDuration: 300 },
      { gameTimer: 100, gameDuration: 300 },
    ],
    [
      { gameTimer: 90, gameDuration: 0 },
      { gameTimer: 90, gameDuration: 480 },
    ],
    [{ gameTimer: 80 }, { gameTimer: 80, gameDuration: 480 }],
  ])("game timer %o", (fields, expected) => {
    const s = ludoboardReducer(withInfo({ gameDuration: 480 }), { type: "LB_SET_GAME_TIMER", ...fields });
    expect(s.tableInfo).toMatchObject(expected);
  });

  it.each([
    ["excellent", false],
    ["good", false],
    ["fair", false],
    ["poor", true],
    ["critical", true],
    ["disconnected", true],
  ] as const)(
    "connection quality %s sets the trouble icon to %s whatever the socket says",
    (quality, icon) => {
      // The icon starts at the opposite of the expected value, so each pass proves a write.
      // Running with the socket both up and down shows that the quality class alone decides.
      for (const socketConnected of [true, false]) {
        const s = ludoboardReducer(withInfo({ socketConnected, showInternetIcon: !icon }), {
          type: "LB_SET_CONNECTION_QUALITY",
          quality,
          rtt: 120,
          isDegrading: true,
          jitter: 5,
        });
        expect(s.tableInfo).toMatchObject({
          connectionQuality: quality,
          connectionRTT: 120,
          isConnectionDegrading: true,
          showInternetIcon: icon,
        });
        // `jitter` travels in the action but must not leak into the stored table.
        expect(s.tableInfo).not.toHaveProperty("jitter");
      }
    },
  );

  // Seat 1 becomes a new record while seat 0 keeps its identity, and the original seat 1 object is
  // left unmodified.
  it("patches only the matching seat and keeps the other entries as the same records", () => {
    const pi = [player(0), player(1)];
    const s = run(withInfo({ pi }), A.updatePlayerSkipCount(1, 2), A.updatePlayerState(1, "ELIMINATED"));
    expect(s.tableInfo.pi[0]).toBe(pi[0]);
    expect(s.tableInfo.pi[1]).toMatchObject({ skipCount: 2, state: "ELIMINATED" });
    expect(pi[1]).toMatchObject({ skipCount: 0, state: "ACTIVE" });
    const unknown = ludoboardReducer(s, A.updatePlayerState(7, "EXITED"));
    // An unknown seat still yields a new list, so the entries are compared one by one instead of
    // the list itself.
    unknown.tableInfo.pi.forEach((entry, i) => expect(entry).toBe(s.tableInfo.pi[i]));
  });

  // The state is dirtied through several kinds of action first, so a field that survived the reset
  // would show up in the full comparison at the end.
  it("reset after a finished game brings back every initial value", () => {
    const finished = run(
      INITIAL_STATE,
      A.setMyUserId("me"),
      A.setGameMode("room"),
      A.updateGameTableInfo({ showWinnerModal: true, tst: "FINISHED", winnerData: null, resetTimer: 7 }),
      A.showSmokeAnimation({ pos: 1 }),
      { type: "LB_DICE_ROLL_FAILED" },
    );
    const s = ludoboardReducer(finished, A.resetGameplayState());
    expect(s.tableInfo).toMatchObject({
      winnerData: null,
      showWinnerModal: false,
      tst: "WAITING",
      resetTimer: 0,
      myUserId: null,
      gameMode: null,
      smokeAnimation: false,
      diceRollFailed: false,
    });
    expect(s).toEqual(INITIAL_STATE);
  });
});

describe("ludoboard action creators", () => {
  it("put the fields beside the type", () => {
    expect(A.updatePlayerSkipCount(1, 2)).toEqual({
      type: "LB_UPDATE_PLAYER_SKIP_COUNT",
      si: 1,
      skipCount: 2,
    });
    expect(A.showKukariScore()).toEqual({ type: "LB_IQ_SHOW_KUKARI_SCORE", payload: 4 });
    expect(A.showKukariScore(2)).toEqual({ type: "LB_IQ_SHOW_KUKARI_SCORE", payload: 2 });
    // The type constants are reached through the actions module, which re-exports them, and each
    // constant's value equals its name.
    expect(A.LB_SET_MY_USER_ID).toBe("LB_SET_MY_USER_ID");
  });
});
