/*
 * Runs the event bus on Node's EventEmitter in place of a real game, to check how names are
 * translated, how subscriptions end and what happens with no game attached. The tests also listen
 * and emit on the emitter directly, since the bus and the game must meet under the same event
 * name. Apart from the getInstance test, each one makes its own bus, so no game or listener
 * carries over.
 */
import { describe, expect, it, vi } from "vitest";
import { EventEmitter } from "node:events";
import { UnifiedEventBus, type EventEmitterLike } from "./unifiedEvents";

// Node's emitter has the same on/once/off/emit/removeAllListeners/listenerCount shape as the board game's.
function fakeGame() {
  return { events: new EventEmitter() as unknown as EventEmitterLike & EventEmitter };
}

function freshBus() {
  return new UnifiedEventBus();
}

describe("UnifiedEventBus", () => {
  it("does nothing without a game and its unsubscribe is safe", () => {
    // With no game, emit, off and cleanup do nothing and on returns an empty function, so callers
    // need not check whether a board is attached.
    const bus = freshBus();
    expect(() => bus.emit("update-player-score", { color: "red", score: 1 })).not.toThrow();
    const off = bus.on("pieceKilled", () => {});
    expect(() => off()).not.toThrow();
    expect(() => bus.off("pieceKilled")).not.toThrow();
    expect(() => bus.cleanup()).not.toThrow();
  });

  // The first eight rows are translated through EVENT_ALIASES; the last two are already event
  // names and pass unchanged.
  it.each([
    ["diceRollStart", "dice-roll-start"],
    ["diceRollComplete", "dice-roll-complete"],
    ["tokenMoveStart", "token-move-start"],
    ["tokenMoveComplete", "token-move-complete"],
    ["zvpChanged", "zvp-changed"],
    ["pieceReachedHome", "piece-reached-home"],
    ["pieceKilled", "piece-killed"],
    ["extraTurn", "extra-turn"],
    ["update-player-score", "update-player-score"],
    ["piece-killed", "piece-killed"],
  ])("emit(%s) reaches direct listeners of %s", (name, event) => {
    const bus = freshBus();
    const game = fakeGame();
    bus.setGame(game);
    const fn = vi.fn();
    game.events.on(event, fn);
    bus.emit(name, { x: 1 });
    expect(fn).toHaveBeenCalledWith({ x: 1 });
  });

  it("on returns an unsubscribe that removes from whichever game is attached", () => {
    const bus = freshBus();
    const game = fakeGame();
    bus.setGame(game);
    const fn = vi.fn();
    // The handler reaches the emitter unwrapped and under the resolved name, so the unsubscribe
    // can find it again by identity.
    const off = bus.on("extraTurn", fn);
    game.events.emit("extra-turn");
    off();
    game.events.emit("extra-turn");
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("once delivers a single time", () => {
    const bus = freshBus();
    bus.setGame(fakeGame());
    const fn = vi.fn();
    bus.once("zvpChanged", fn);
    // Both spellings resolve to "zvp-changed", so the first emit uses up the listener and the
    // second reaches nobody.
    bus.emit("zvpChanged", 1);
    bus.emit("zvp-changed", 2);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("off without a handler removes every listener, also direct ones", () => {
    const bus = freshBus();
    const game = fakeGame();
    bus.setGame(game);
    // One listener is added on the emitter and one through the bus; removal by event name makes no
    // difference between them.
    game.events.on("dice-roll-complete", () => {});
    bus.on("diceRollComplete", () => {});
    bus.off("diceRollComplete");
    expect(game.events.listenerCount("dice-roll-complete")).toBe(0);
  });

  it("cleanup removes the nine bus names only", () => {
    const bus = freshBus();
    const game = fakeGame();
    bus.setGame(game);
    // The bus clears the eight alias targets and update-player-score. The name pawn-move-complete
    // is not among them, so its listener stays.
    for (const e of ["piece-killed", "update-player-score", "zvp-changed", "pawn-move-complete"]) game.events.on(e, () => {});
    bus.cleanup();
    expect(game.events.listenerCount("piece-killed")).toBe(0);
    expect(game.events.listenerCount("update-player-score")).toBe(0);
    expect(game.events.listenerCount("zvp-changed")).toBe(0);
    expect(game.events.listenerCount("pawn-move-complete")).toBe(1);
  });

  it("getInstance returns one bus", () => {
    expect(UnifiedEventBus.getInstance()).toBe(UnifiedEventBus.getInstance());
  });
});
