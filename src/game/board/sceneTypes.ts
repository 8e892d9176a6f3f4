// The shapes the board scene shares with its wrapper and helpers; no engine code, so the wrapper can
// name the scene before the engine loads.
import type * as Phaser from "phaser";
import type { PawnPosition, PlayerColor } from "@/game/core/state/boardConstants";

export const SCENE_KEY = "LudoBoardScene";

/** What the scene reads from the engine mirror: the colours in play and each pawn's starting code. */
export interface BoardEngine {
  getPlayers(): ReadonlyArray<{ color: PlayerColor; tokens: ReadonlyArray<{ position: PawnPosition }> }>;
  getCurrentPlayer?(): { color: PlayerColor } | undefined;
}

export interface PawnFields {
  playerColor: PlayerColor;
  pieceId: number;
  currentPosition: PawnPosition;
  isHighlighted: boolean;
  image: Phaser.GameObjects.Image | null;
}
export type PawnObject = Phaser.GameObjects.Container & PawnFields;

export type PieceClickHandler = (color: PlayerColor, pieceId: number) => void;
