import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeProcessorHarness, type ProcessorHarness } from "./testing/processorHarness";

vi.mock("react-hot-toast", () => {
  const toast = Object.assign(vi.fn(), { success: vi.fn(), error: vi.fn() });
  return { default: toast, toast };
});

let h: ProcessorHarness;

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  h = makeProcessorHarness();
});

afterEach(() => {
  h.dispose();
  vi.useRealTimers();
});

const dice = (info: ReturnType<ProcessorHarness["info"]>) => ({
  dv: info.dv,
  startDice: info.startDice,
  bounceAnimation: info.bounceAnimation,
  aiColor: info.aiColor,
});

describe("room snapshot through the processor", () => {
  it("fills the seats and the user's seat", () => {
    expect(h.info().pi.map((p) => [p.si, p.color, p.ui.name])).toEqual([
      [0, "green", "Me"],
      [1, "blue", "Opp"],
      [2, "red", "Bot"],
    ]);
    expect(h.info()).toMatchObject({ mySeatIndex: 0, turnSi: 0, _id: "room1", tst: "active", ms: 3 });
  });
});

describe("board follows every snapshot", () => {
  it("sends sync-pieces with each seat's pawn codes after the snapshot is stored", () => {
    expect(h.board.sent("sync-pieces").map((e) => e.payload)).toEqual([
      {
        players: [
          { color: "green", positions: [13, 13, 13, 13] },
          { color: "blue", positions: [26, 26, 26, 26] },
          { color: "red", positions: [0, 0, 0, 0] },
        ],
      },
    ]);
    h.processor.onEvent("GTI", {
      _id: "room1",
      players: [
        { userId: "me", color: "green", playerIndex: 0, pawns: [13, 20, 13, 13] },
        { userId: "opp", color: "blue", playerIndex: 1, pawns: [-1, 26, 26, 30] },
      ],
      currentTurn: 1,
    });
    const last = h.board.sent("sync-pieces").at(-1)?.payload;
    expect(last).toEqual({
      players: [
        { color: "green", positions: [13, 20, 13, 13] },
        { color: "blue", positions: [-1, 26, 26, 30] },
      ],
    });
    expect(h.info().pi.map((p) => p.dvp)).toEqual([
      [13, 20, 13, 13],
      [-1, 26, 26, 30],
    ]);
  });

  it("sends nothing for a snapshot without seats", () => {
    const before = h.board.sent("sync-pieces").length;
    h.processor.onEvent("GTI", { _id: "room1", players: [] });
    expect(h.board.sent("sync-pieces")).toHaveLength(before);
  });
});

describe("game start", () => {
  it("requests the start pop-up once per processor; a late-join start is always applied", () => {
    h.processor.onEvent("RTS", { startGameIcon: true, gameStartCountdown: 3, showTurnTimer: true });
    expect(h.info()).toMatchObject({ startGameIcon: true, gameStartCountdown: 3, showTurnTimer: true });
    h.store.dispatch({ type: "LB_UPDATE_TABLE_INFO", updates: { startGameIcon: false } });
    h.processor.onEvent("RTS", { startGameIcon: true, gameStartCountdown: 5, showTurnTimer: true });
    expect(h.info()).toMatchObject({ startGameIcon: false, gameStartCountdown: 3 });
    h.processor.onEvent("RTS", { startGameIcon: false, gameStartCountdown: 0, showTurnTimer: true });
    expect(h.info()).toMatchObject({ startGameIcon: false, gameStartCountdown: 0 });
    expect(h.processor.isShowingStartAnimation).toBe(false);
    expect(h.processor.hasShownStartAnimation).toBe(true);
  });
});

describe("turn start", () => {
  it("clears the dice, starts the timer and restarts the ring", () => {
    h.store.dispatch({
      type: "LB_UPDATE_TABLE_INFO",
      updates: {
        dv: 5,
        bounceAnimation: true,
        aiColor: "red",
        movingKukari: { si: 0, kid: 0, from: 1, to: 2 },
      },
    });
    const ring = h.info().resetTimer;
    h.processor.onEvent("UTS", { si: 1, timeLeft: 12 });
    expect(h.info()).toMatchObject({
      turnSi: 1,
      timeLeft: 12,
      totalTurnTime: 12,
      showTurnTimer: true,
      dv: null,
      startDice: null,
      bounceAnimation: false,
      movingKukari: null,
      killedKukari: null,
      aiColor: null,
      aiThinking: false,
    });
    expect(h.info().resetTimer).toBe(ring + 1);
  });

  it.each([
    ["the seat is a computer", { si: 2 }, true],
    ["the event says so", { si: 1, isAI: true }, true],
    ["a person's turn", { si: 1 }, false],
  ])("marks the computer thinking when %s", (_name, data, thinking) => {
    h.processor.onEvent("UTS", data);
    expect(h.info().aiThinking).toBe(thinking);
  });

  it("a turn for a seat nobody holds keeps the turn where it was", () => {
    h.processor.onEvent("UTS", { si: 3, timeLeft: 12 });
    expect(h.info()).toMatchObject({ turnSi: 0, dv: null, timeLeft: 12 });
  });
});

describe("dice rolled", () => {
  it("shows a normal roll for 450 ms, then bounces and highlights the movable pawns", () => {
    h.processor.onEvent("AD", { si: 0, dv: 4, ep: [1, 3], player: "me" });
    expect(dice(h.info())).toEqual({ dv: 4, startDice: true, bounceAnimation: false, aiColor: null });
    vi.advanceTimersByTime(449);
    expect(h.board.sent("highlight-pieces")).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(dice(h.info())).toEqual({ dv: 4, startDice: false, bounceAnimation: true, aiColor: null });
    expect(h.board.sent("highlight-pieces")).toEqual([
      { name: "highlight-pieces", payload: { playerColor: "green", pieceIds: [1, 3] }, at: 450 },
    ]);
    expect(h.processor.diceAnimationTimeout).toBeNull();
  });

  it("finds the roller by user id when the seat is unknown", () => {
    h.processor.onEvent("AD", { si: 7, dv: 2, ep: [0], player: "opp" });
    vi.advanceTimersByTime(450);
    expect(h.board.sent("highlight-pieces").map((e) => e.payload)).toEqual([
      { playerColor: "blue", pieceIds: [0] },
    ]);
  });

  it("settles an empty roll without highlighting anything", () => {
    h.processor.onEvent("AD", { si: 0, dv: 3, ep: [] });
    vi.advanceTimersByTime(450);
    expect(h.info().bounceAnimation).toBe(true);
    expect(h.board.sent("highlight-pieces")).toEqual([]);
  });

  it("a turn start before the settle cancels it", () => {
    h.processor.onEvent("AD", { si: 0, dv: 4, ep: [1] });
    vi.advanceTimersByTime(200);
    h.processor.onEvent("UTS", { si: 1 });
    vi.advanceTimersByTime(1000);
    expect(h.board.sent("highlight-pieces")).toEqual([]);
    expect(h.info()).toMatchObject({ dv: null, startDice: null, bounceAnimation: false });
  });

  it("a newer roll replaces a settle still pending", () => {
    h.processor.onEvent("AD", { si: 0, dv: 4, ep: [1] });
    vi.advanceTimersByTime(100);
    h.processor.onEvent("AD", { si: 1, dv: 6, ep: [2] });
    vi.advanceTimersByTime(1000);
    expect(h.board.sent("highlight-pieces").map((e) => [e.payload, e.at])).toEqual([
      [{ playerColor: "blue", pieceIds: [2] }, 550],
    ]);
  });

  it.each([
    ["the user's roll", { si: 0 }, true, null],
    ["another person's roll", { si: 1 }, true, null],
    ["a computer seat's roll", { si: 2 }, false, "red"],
    ["a roll flagged as the computer's", { si: 1, isAI: true }, false, "blue"],
  ])("%s: dice sound %s, computer colour %s", (_name, data, sound, aiColor) => {
    h.processor.onEvent("AD", { dv: 2, ep: [], ...data });
    expect(h.played().includes("rollDice")).toBe(sound);
    expect(h.info().aiColor).toBe(aiColor);
  });

  it("a third six shows 6, the pop-up from 450 ms to 4000 ms, then clears the dice", () => {
    h.processor.onEvent("AD", {
      si: 2,
      dv: 6,
      IsTtsix: true,
      isAI: true,
      tripleSixPlayerColor: "red",
      ep: [0],
    });
    expect(h.info()).toMatchObject({
      dv: 6,
      startDice: true,
      bounceAnimation: false,
      aiColor: "red",
      tripleSixAnimation: false,
    });
    vi.advanceTimersByTime(449);
    expect(h.info().tripleSixAnimation).toBe(false);
    vi.advanceTimersByTime(1);
    expect(h.info()).toMatchObject({ tripleSixAnimation: true, startDice: false, aiColor: null, dv: 6 });
    vi.advanceTimersByTime(3549);
    expect(h.info()).toMatchObject({ tripleSixAnimation: true, dv: 6 });
    vi.advanceTimersByTime(1);
    expect(h.info()).toMatchObject({ tripleSixAnimation: false, dv: null, startDice: false });
    expect(h.board.sent("highlight-pieces")).toEqual([]);
  });

  it("a roll without a valid move shows the nudge for 1500 ms and then sounds the user's turn", () => {
    h.processor.onEvent("AD", { si: 1, dv: 3, skipReason: "no_valid_moves", nextTurn: 0 });
    expect(h.info()).toMatchObject({ dv: 3, startDice: true, noValidMovesNotification: true });
    vi.advanceTimersByTime(1499);
    expect(h.played()).not.toContain("userTurn");
    vi.advanceTimersByTime(1);
    expect(h.info()).toMatchObject({ dv: null, startDice: false, noValidMovesNotification: false });
    expect(h.played()).toContain("userTurn");
    expect(h.board.sent("highlight-pieces")).toEqual([]);
  });

  it("no user-turn sound after a roll without moves when the next turn is someone else's", () => {
    h.processor.onEvent("AD", { si: 0, dv: 3, skipReason: "no_valid_moves", nextTurn: 1 });
    vi.advanceTimersByTime(1500);
    expect(h.played()).not.toContain("userTurn");
  });

  describe("regression: a late dice timer never resets a newer roll", () => {
    it("third six: the next player's roll before 4000 ms keeps its dice", () => {
      h.processor.onEvent("AD", { si: 1, dv: 6, IsTtsix: true });
      vi.advanceTimersByTime(1000);
      h.processor.onEvent("UTS", { si: 0 });
      h.processor.onEvent("AD", { si: 0, dv: 5, ep: [0] });
      vi.advanceTimersByTime(450);
      expect(h.info()).toMatchObject({ dv: 5, bounceAnimation: true });
      vi.advanceTimersByTime(2550);
      expect(h.info()).toMatchObject({ tripleSixAnimation: false, dv: 5, bounceAnimation: true });
    });

    it("third six: a turn start alone before 450 ms keeps the new turn's dice state", () => {
      h.processor.onEvent("AD", { si: 2, dv: 6, IsTtsix: true, isAI: true, tripleSixPlayerColor: "red" });
      vi.advanceTimersByTime(100);
      h.processor.onEvent("UTS", { si: 1 });
      vi.advanceTimersByTime(350);
      expect(h.info()).toMatchObject({ tripleSixAnimation: true, startDice: null });
    });

    it("no valid moves: a roll by the user within 1500 ms stays on the dice", () => {
      h.processor.onEvent("AD", { si: 1, dv: 2, skipReason: "no_valid_moves", nextTurn: 0 });
      vi.advanceTimersByTime(600);
      h.processor.onEvent("UTS", { si: 0 });
      h.processor.onEvent("AD", { si: 0, dv: 6, ep: [0, 1] });
      vi.advanceTimersByTime(900);
      expect(h.info()).toMatchObject({
        noValidMovesNotification: false,
        dv: 6,
        startDice: false,
        bounceAnimation: true,
      });
    });
  });
});

describe("turn skipped", () => {
  it("stops the highlight, drops a life, names the player for 2000 ms", () => {
    h.processor.onEvent("TUT", { playerIndex: 1, skipCount: 2, nextTurn: 0 });
    expect(h.board.sent("unhighlight-pieces").map((e) => e.payload)).toEqual([{ playerColor: "blue" }]);
    expect(h.info().pi[1].skipCount).toBe(2);
    expect(h.info()).toMatchObject({ showSkipBox: true, skipSi: 1 });
    expect(h.played()).toEqual(["userTurn"]);
    vi.advanceTimersByTime(1999);
    expect(h.info().showSkipBox).toBe(true);
    vi.advanceTimersByTime(1);
    expect(h.info()).toMatchObject({ showSkipBox: false, skipSi: 1 });
  });

  it("without a skip count or a known seat changes no lives", () => {
    h.processor.onEvent("TUT", { si: 5 });
    expect(h.board.sent("unhighlight-pieces")).toEqual([]);
    expect(h.info().pi.map((p) => p.skipCount)).toEqual([0, 0, 0]);
    expect(h.info().skipSi).toBe(5);
  });
});

describe("board commands without a board", () => {
  it("are dropped silently", () => {
    h.dispose();
    h = makeProcessorHarness({ board: false });
    h.processor.onEvent("AD", { si: 0, dv: 4, ep: [1] });
    expect(() => vi.advanceTimersByTime(450)).not.toThrow();
    expect(h.info().bounceAnimation).toBe(true);
  });
});
