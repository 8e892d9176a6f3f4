// Page-wide reference to the board's scene-engine game. Set by the board wrapper, never cleared;
// game core reaches the board only through its event emitter, so nothing here imports the engine.

// Same shape as the scene engine's EventEmitter. Kept local until the foundation event bus exports it.
export interface EventEmitterLike {
  on(name: string, fn: (...args: never[]) => void, ctx?: unknown): unknown;
  once(name: string, fn: (...args: never[]) => void, ctx?: unknown): unknown;
  off(name: string, fn?: (...args: never[]) => void, ctx?: unknown): unknown;
  emit(name: string, ...args: unknown[]): boolean;
  removeAllListeners(name?: string): unknown;
  listenerCount(name: string): number;
}

export interface BoardGameLike {
  events: EventEmitterLike;
}

let activeBoardGame: BoardGameLike | null = null;

export function getActiveBoardGame(): BoardGameLike | null {
  return activeBoardGame;
}

export function setActiveBoardGame(game: BoardGameLike | null): void {
  activeBoardGame = game;
}
