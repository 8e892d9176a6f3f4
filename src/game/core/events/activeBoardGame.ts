// Page-wide reference to the board's scene-engine game. Set by the board wrapper, never cleared;
// game core reaches the board only through its event emitter, so nothing here imports the engine.
import type { EventEmitterLike } from "@/foundation/unifiedEvents";

export type { EventEmitterLike } from "@/foundation/unifiedEvents";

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
