// A name-aliasing facade over the board game's own event emitter.

type Handler = (...args: never[]) => void;

/** The part of Phaser's EventEmitter the app relies on. */
export interface EventEmitterLike {
  on(name: string, fn: Handler, context?: unknown): unknown;
  once(name: string, fn: Handler, context?: unknown): unknown;
  off(name: string, fn?: Handler, context?: unknown): unknown;
  emit(name: string, ...args: unknown[]): boolean;
  removeAllListeners(name?: string): unknown;
  listenerCount(name: string): number;
}

export interface GameWithEvents {
  events: EventEmitterLike;
}

/**
 * Keys are the names callers may use, values the names used on the emitter. BUS_EVENTS is built
 * from the values, so cleanup covers a new alias without further change.
 */
export const EVENT_ALIASES = {
  diceRollStart: "dice-roll-start",
  diceRollComplete: "dice-roll-complete",
  tokenMoveStart: "token-move-start",
  tokenMoveComplete: "token-move-complete",
  zvpChanged: "zvp-changed",
  pieceReachedHome: "piece-reached-home",
  pieceKilled: "piece-killed",
  extraTurn: "extra-turn",
} as const;

/**
 * This name has no alias and is added by hand. Listeners of an event missing from this list
 * survive cleanup.
 */
const BUS_EVENTS = [...Object.values(EVENT_ALIASES), "update-player-score"];

/**
 * A name without an alias comes back unchanged, so "pieceKilled" and "piece-killed" both give
 * "piece-killed".
 */
export function resolveEventName(name: string): string {
  return (EVENT_ALIASES as Record<string, string>)[name] ?? name;
}

export class UnifiedEventBus {
  /**
   * Filled by the first getInstance call. The constructor stays public, so a separate bus can
   * still be made with new.
   */
  private static instance: UnifiedEventBus | null = null;
  private game: GameWithEvents | null = null;

  static getInstance(): UnifiedEventBus {
    UnifiedEventBus.instance ??= new UnifiedEventBus();
    return UnifiedEventBus.instance;
  }

  /**
   * Existing listeners stay on the emitter they were added to; after a change of game, subscribers
   * have to call on again.
   */
  setGame(game: GameWithEvents | null): void {
    this.game = game;
  }

  // A destroyed game may have dropped its emitter; treat that as no game.
  private get emitter(): EventEmitterLike | null {
    return this.game?.events ?? null;
  }

  /**
   * Without a game the event is dropped, not queued for a later one.
   */
  emit(name: string, payload?: unknown): void {
    this.emitter?.emit(resolveEventName(name), payload);
  }

  on(name: string, handler: Handler): () => void {
    const emitter = this.emitter;
    // Nothing is remembered for a game attached later, so setGame has to come before subscribing.
    if (!emitter) return () => {};
    const event = resolveEventName(name);
    emitter.on(event, handler);
    // The emitter is looked up when this runs, so it acts on the game attached at that moment and
    // does nothing if there is none.
    return () => this.emitter?.off(event, handler);
  }

  once(name: string, handler: Handler): void {
    this.emitter?.once(resolveEventName(name), handler);
  }

  off(name: string, handler?: Handler): void {
    const emitter = this.emitter;
    if (!emitter) return;
    const event = resolveEventName(name);
    // Leaving out the handler clears the event for everyone, including listeners added directly on
    // the emitter.
    if (handler) emitter.off(event, handler);
    else emitter.removeAllListeners(event);
  }

  cleanup(): void {
    const emitter = this.emitter;
    if (!emitter) return;
    // Removes listeners whoever added them, but leaves the emitter's other events and the attached
    // game in place.
    for (const event of BUS_EVENTS) emitter.removeAllListeners(event);
  }
}

export const unifiedEvents = UnifiedEventBus.getInstance();
