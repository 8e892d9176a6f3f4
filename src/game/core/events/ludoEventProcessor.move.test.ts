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

const move = (changes: Record<string, unknown> = {}) => ({
  moveId: "m1",
  si: 1,
  pieceId: 2,
  fromPos: 26,
  toPos: 30,
  nextTurn: 2,
  player: "opp",
  ...changes,
});

const lock = () => h.info().moveAnimationInProgress;

describe("move made", () => {
  it("locks the dice, commands the board and acknowledges only after the landing", () => {
    h.processor.onEvent("MUK", move());
    expect(lock()).toBe(true);
    expect(h.board.sent("move-piece").map((e) => e.payload)).toEqual([
      { playerColor: "blue", pieceId: 2, fromPosition: 26, toPosition: 30, optimistic: false },
    ]);
    expect(h.board.sent("unhighlight-pieces").map((e) => e.payload)).toEqual([{ playerColor: "blue" }]);
    expect(h.info().movingKukari).toEqual({ si: 1, kid: 2, from: 26, to: 30 });
    expect(h.moveCompletes()).toEqual([]);

    h.board.land("blue", 1); // another pawn
    h.board.land("green", 2); // another colour
    expect(lock()).toBe(true);
    h.board.land("blue", 2, 30);
    expect(lock()).toBe(false);
    expect(h.moveCompletes()).toEqual([{ moveId: "m1" }]);
    h.board.land("blue", 2, 30);
    expect(h.moveCompletes()).toHaveLength(1);
    expect(h.board.listenerCount("pawn-move-complete")).toBe(0);
  });

  it("prefers kid/from/to over their aliases and sends no acknowledgement without a move id", () => {
    h.processor.onEvent("MUK", move({ moveId: "", kid: 1, pieceId: 3, from: 27, to: 31 }));
    expect(h.board.sent("move-piece").map((e) => e.payload)).toMatchObject([
      { pieceId: 1, fromPosition: 27, toPosition: 31 },
    ]);
    h.board.land("blue", 1);
    expect(lock()).toBe(false);
    expect(h.moveCompletes()).toEqual([]);
  });

  it("a numeric move id is acknowledged as the server sent it", () => {
    h.processor.onEvent("MUK", move({ moveId: 41 }));
    h.board.land("blue", 2, 30);
    expect(h.moveCompletes()).toEqual([{ moveId: 41 }]);
  });

  it.each([
    ["onto another colour's finished cell", { fromPos: 304, toPos: 105 }],
    ["out of another colour's yard", { fromPos: 600, toPos: 26 }],
  ])("a move %s is refused: the board and table stay as they are", (_, codes) => {
    h.processor.onEvent("MUK", move(codes));
    expect(h.board.sent("move-piece")).toEqual([]);
    expect(lock()).toBe(false);
    expect(h.info().pi[1].dvp).toEqual([26, 26, 26, 26]);
  });

  it("a capture that would send the victim onto another colour's cells moves no victim", () => {
    h.processor.onEvent("MUK", move({ capturedPiece: { si: 0, kid: 1, toPosition: 700 } }));
    h.board.land("blue", 2, 30);
    vi.advanceTimersByTime(500);
    expect(h.board.sent("move-piece").map((e) => (e.payload as { playerColor: string }).playerColor)).toEqual(["blue"]);
  });

  it("without a mover only clears the computer's thinking", () => {
    h.store.dispatch({ type: "LB_SET_AI_THINKING", thinking: true });
    h.processor.onEvent("MUK", move({ si: 9, player: "ghost", isAI: true }));
    expect(h.info().aiThinking).toBe(false);
    expect(lock()).toBe(false);
    expect(h.board.sent("move-piece")).toEqual([]);
  });

  it("a capture sounds and shows when the capturer lands, the victim goes home 200 ms later", () => {
    h.processor.onEvent("MUK", move({ capturedPiece: { si: 0, pieceId: 3, to: 603 } }));
    expect(h.played()).not.toContain("tokenKill");
    expect(h.info().killedKukari).toBeNull();
    vi.advanceTimersByTime(500);
    h.board.land("blue", 2, 30);
    expect(h.played()).toContain("tokenKill");
    expect(h.info()).toMatchObject({
      smokeAnimation: true,
      killedKukari: { si: 0, kid: 3, killerSi: 1, pos: 30 },
    });
    vi.advanceTimersByTime(199);
    expect(h.board.sent("move-piece")).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(h.board.sent("move-piece").at(-1)).toEqual({
      name: "move-piece",
      payload: { playerColor: "green", pieceId: 3, fromPosition: 30, toPosition: 603, optimistic: false },
      at: 700,
    });
  });

  it("a capture record naming its start moves the victim from there", () => {
    h.processor.onEvent("MUK", move({ killed: { si: 0, kid: 1, fromPosition: 29, toPosition: 601 } }));
    h.board.land("blue", 2);
    vi.advanceTimersByTime(200);
    expect(h.board.sent("move-piece").at(-1)?.payload).toMatchObject({
      playerColor: "green",
      pieceId: 1,
      fromPosition: 29,
      toPosition: 601,
    });
  });

  it.each([
    ["no destination", { si: 0, kid: 1 }],
    ["a seat not at the table", { si: 7, kid: 1, to: 600 }],
    ["an empty record", {}],
  ])("ignores a capture record with %s", (_name, record) => {
    h.processor.onEvent("MUK", move({ capturedPiece: record }));
    h.board.land("blue", 2);
    vi.advanceTimersByTime(500);
    expect(h.played()).not.toContain("tokenKill");
    expect(h.info()).toMatchObject({ smokeAnimation: false, killedKukari: null });
    expect(h.board.sent("move-piece")).toHaveLength(1);
  });

  it("unlocks the dice after 3000 ms when the board never answers; a late landing still acknowledges", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    h.processor.onEvent("MUK", move({ capturedPiece: { si: 0, kid: 0, to: 600 } }));
    vi.advanceTimersByTime(2999);
    expect(lock()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(lock()).toBe(false);
    expect(warn).toHaveBeenCalledWith("[SAFETY] Move animation timeout - unlocking dice after 3s");
    h.board.land("blue", 2);
    expect(h.moveCompletes()).toEqual([{ moveId: "m1" }]);
    expect(h.played()).toContain("tokenKill");
  });

  it("without a board: no listener, unlock after 3000 ms, no acknowledgement", () => {
    h.dispose();
    h = makeProcessorHarness({ board: false });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    h.processor.onEvent("MUK", move());
    expect(h.processor.listenerCount).toBe(0);
    vi.advanceTimersByTime(3000);
    expect(lock()).toBe(false);
    expect(h.moveCompletes()).toEqual([]);
  });

  it("regression: the safety timer of an earlier move never releases a later move's lock", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    h.processor.onEvent("MUK", move({ moveId: "a", pieceId: 0 }));
    vi.advanceTimersByTime(2000);
    h.processor.onEvent("MUK", move({ moveId: "b", pieceId: 1, si: 0, player: "me" }));
    vi.advanceTimersByTime(1000); // move a's safety timer fires now
    expect(lock()).toBe(true);
    vi.advanceTimersByTime(1999);
    expect(lock()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(lock()).toBe(false);
  });

  it("regression: a late landing of an earlier move does not unlock a later move", () => {
    h.processor.onEvent("MUK", move({ moveId: "a", pieceId: 0 }));
    h.processor.onEvent("MUK", move({ moveId: "b", pieceId: 1 }));
    h.board.land("blue", 0);
    expect(h.moveCompletes()).toEqual([{ moveId: "a" }]);
    expect(lock()).toBe(true);
    h.board.land("blue", 1);
    expect(lock()).toBe(false);
    expect(h.moveCompletes()).toEqual([{ moveId: "a" }, { moveId: "b" }]);
  });

  it("regression: the landing of a pawn's earlier move is not taken for its next one", () => {
    h.processor.onEvent("MUK", move({ moveId: "a" }));
    h.processor.onEvent("MUK", move({ moveId: "b", fromPos: 30, toPos: 33 }));
    h.board.land("blue", 2, 30);
    expect(h.moveCompletes()).toEqual([]);
    expect(lock()).toBe(true);
    h.board.land("blue", 2, 33);
    expect(h.moveCompletes()).toEqual([{ moveId: "b" }]);
    expect(lock()).toBe(false);
  });

  it("regression: a pawn's new move replaces its unanswered landing listener", () => {
    h.processor.onEvent("MUK", move({ moveId: "old", capturedPiece: { si: 0, kid: 0, to: 600 } }));
    h.processor.onEvent("MUK", move({ moveId: "new", fromPos: 30, toPos: 33 }));
    expect(h.board.listenerCount("pawn-move-complete")).toBe(1);
    h.board.land("blue", 2, 33);
    vi.advanceTimersByTime(500);
    expect(h.moveCompletes()).toEqual([{ moveId: "new" }]);
    expect(h.played()).not.toContain("tokenKill");
    expect(h.info().killedKukari).toBeNull();
    expect(h.board.sent("move-piece")).toHaveLength(2);
  });

  it("a pawn reaching home shows the count for 3000 ms and reports the points", () => {
    const zvp = vi.fn();
    h.board.on("zvp-changed", zvp);
    h.processor.onEvent("MUK", move({ tokenReachedHome: true, homeCount: 2, toPos: 305 }));
    expect(h.info()).toMatchObject({ isKukariScoreVisible: true, homeAnimationCount: 2 });
    expect(zvp).toHaveBeenCalledWith({
      playerColor: "blue",
      pieceId: 2,
      oldScore: 0,
      newScore: 56,
      change: 56,
      reason: "home",
    });
    vi.advanceTimersByTime(2999);
    expect(h.info().isKukariScoreVisible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(h.info().isKukariScoreVisible).toBe(false);
  });

  it.each([
    ["an extra turn", { extraTurn: true, nextTurn: 0 }, true, false],
    ["the turn passing to the user", { nextTurn: 0 }, false, true],
    ["the turn passing to someone else", { nextTurn: 2 }, false, false],
    ["a winner, even with an extra turn", { extraTurn: true, nextTurn: 0, winner: "blue" }, false, false],
    ["a winner with the turn passing to the user", { nextTurn: 0, winner: "blue" }, false, false],
  ])("after %s: nudge %s, user-turn sound %s", (_name, changes, nudge, sound) => {
    h.store.dispatch({ type: "LB_UPDATE_TABLE_INFO", updates: { dv: 6, bounceAnimation: true } });
    h.processor.onEvent("MUK", move(changes));
    expect(h.info().showExtraMoveNudge).toBe(nudge);
    if (nudge) expect(h.info()).toMatchObject({ dv: null, startDice: false, bounceAnimation: false });
    vi.advanceTimersByTime(499);
    expect(h.played()).not.toContain("userTurn");
    vi.advanceTimersByTime(1);
    expect(h.played().includes("userTurn")).toBe(sound);
    vi.advanceTimersByTime(1100);
    expect(h.info().showExtraMoveNudge).toBe(false);
  });
});

describe("clearing the processor", () => {
  it("destroy() cancels every managed timer and landing listener; unmanaged ones still run", () => {
    h.processor.onEvent("AD", { si: 1, dv: 4, ep: [2] });
    h.processor.onEvent("MUK", move({ capturedPiece: { si: 0, kid: 0, to: 600 }, extraTurn: true }));
    h.board.land("blue", 2); // capture: its 200 ms send-home is not managed
    h.processor.onEvent("MUK", move({ moveId: "m2", pieceId: 3 }));
    h.processor.onEvent("TUT", { si: 1 });
    h.processor.destroy();
    expect(h.processor.pendingTimerCount).toBe(0);
    expect(h.processor.listenerCount).toBe(0);
    expect(h.board.listenerCount("pawn-move-complete")).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(h.board.sent("highlight-pieces")).toEqual([]);
    expect(h.info()).toMatchObject({
      showSkipBox: true,
      showExtraMoveNudge: true,
      moveAnimationInProgress: true,
    });
    expect(h.board.sent("move-piece").at(-1)?.payload).toMatchObject({
      playerColor: "green",
      toPosition: 600,
    });
    h.board.land("blue", 3);
    expect(h.moveCompletes()).toEqual([{ moveId: "m1" }]);
  });
});
