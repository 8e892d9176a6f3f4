// Names and payloads of the commands the board scene takes on the game's emitter, and the readers that turn
// an emitted payload into a typed command (anything malformed is dropped by the scene).
import { BOARD_EVENTS } from "@/game/core/events/boardEventBridge";
import { PLAYER_COLORS, type PawnPosition, type PlayerColor } from "@/game/core/state/boardConstants";

export { BOARD_EVENTS };

/** Places every pawn where the server says, at once and without a completion report. */
export const SYNC_PIECES = "sync-pieces";

export interface SyncPiecesPlayer {
  color: PlayerColor;
  /** Pawn codes by pawn index 0 to 3. */
  positions: PawnPosition[];
}

export interface SyncPiecesPayload {
  players: SyncPiecesPlayer[];
}

export interface MovePieceCommand {
  playerColor: PlayerColor;
  pieceId: number;
  toPosition: PawnPosition;
  fromPosition?: PawnPosition;
}

export interface HighlightCommand {
  playerColor: PlayerColor;
  pieceIds: number[];
}

export interface ScoreCommand {
  color: PlayerColor;
  score: number;
}

const COLORS = new Set<string>(PLAYER_COLORS);

function record(value: unknown): Record<string, unknown> | null {
  return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : null;
}

export function isPlayerColor(value: unknown): value is PlayerColor {
  return typeof value === "string" && COLORS.has(value);
}

const isCode = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value);
const isPieceId = (value: unknown): value is number => isCode(value) && value >= 0 && value <= 3;

export function readMovePiece(payload: unknown): MovePieceCommand | null {
  const p = record(payload);
  if (!p || !isPlayerColor(p.playerColor) || !isPieceId(p.pieceId) || !isCode(p.toPosition)) return null;
  const command: MovePieceCommand = {
    playerColor: p.playerColor,
    pieceId: p.pieceId,
    toPosition: p.toPosition,
  };
  if (isCode(p.fromPosition)) command.fromPosition = p.fromPosition;
  return command;
}

export function readHighlight(payload: unknown): HighlightCommand | null {
  const p = record(payload);
  if (!p || !isPlayerColor(p.playerColor) || !Array.isArray(p.pieceIds)) return null;
  return { playerColor: p.playerColor, pieceIds: p.pieceIds.filter(isPieceId) };
}

export function readColor(payload: unknown): PlayerColor | null {
  const p = record(payload);
  return p && isPlayerColor(p.playerColor) ? p.playerColor : null;
}

export function readScore(payload: unknown): ScoreCommand | null {
  const p = record(payload);
  if (!p || !isPlayerColor(p.color) || typeof p.score !== "number" || !Number.isFinite(p.score)) return null;
  return { color: p.color, score: p.score };
}

export interface SyncCommand {
  /** Pawn codes per "colour-index" key; entries that are not integer codes are left out. */
  codes: Map<string, PawnPosition>;
  /** Colours sent with an empty list: seats whose pawns the table does not know yet. */
  withoutPawns: Set<PlayerColor>;
}

export function readSyncPieces(payload: unknown): SyncCommand | null {
  const p = record(payload);
  if (!p || !Array.isArray(p.players)) return null;
  const codes = new Map<string, PawnPosition>();
  const withoutPawns = new Set<PlayerColor>();
  for (const entry of p.players) {
    const player = record(entry);
    if (!player || !isPlayerColor(player.color) || !Array.isArray(player.positions)) continue;
    if (player.positions.length === 0) withoutPawns.add(player.color);
    player.positions.slice(0, 4).forEach((code, i) => {
      if (isCode(code)) codes.set(`${player.color}-${i}`, code);
    });
  }
  return { codes, withoutPawns };
}
