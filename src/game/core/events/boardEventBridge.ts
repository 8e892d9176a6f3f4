// Board commands of the event processor. Each command looks up the active board afresh and is
// dropped silently while no board exists.
import type { PawnPosition, PlayerColor } from "../state/boardConstants";
import { getActiveBoardGame } from "./activeBoardGame";

/**
 * The bridge class below emits five of these names. The string values are the contract with
 * whoever listens on the board's emitter: changing a value raises no type error, the command just
 * stops arriving.
 */
export const BOARD_EVENTS = Object.freeze({
  HIGHLIGHT_PIECES: "highlight-pieces",
  UNHIGHLIGHT_PIECES: "unhighlight-pieces",
  MOVE_PIECE: "move-piece",
  REMOVE_PLAYER_PAWNS: "remove-eliminated-player-pawns",
  PAWN_MOVE_COMPLETE: "pawn-move-complete",
  SCENE_CREATED: "scene-created",
  UPDATE_PLAYER_SCORE: "update-player-score",
  ZVP_CHANGED: "zvp-changed",
  SYNC_PIECES: "sync-pieces",
} as const);

export interface HighlightPiecesPayload {
  playerColor: PlayerColor;
  pieceIds: number[];
}
export interface UnhighlightPiecesPayload {
  playerColor: PlayerColor;
  /**
   * The bridge's unhighlightPieces leaves this out, so a listener sees undefined, not false, for
   * its commands.
   */
  optimistic?: boolean;
}
export interface MovePiecePayload {
  playerColor: PlayerColor;
  pieceId: number;
  fromPosition: PawnPosition;
  toPosition: PawnPosition;
  optimistic: boolean;
}
export interface RemovePlayerPawnsPayload {
  playerColor: PlayerColor;
}
/** Every pawn where the server has it; the board places the ones that stand elsewhere, without animation. */
export interface SyncPiecesPayload {
  players: { color: PlayerColor; positions: PawnPosition[] }[];
}
export interface PawnMoveCompletePayload {
  playerColor: PlayerColor;
  pieceId: number;
  toPosition: PawnPosition;
}

/**
 * Accepts any object, which is why the callers pin their payload with `satisfies`. Without a board
 * nothing is stored for later, so a board that appears afterwards has to be brought up to date by
 * new commands.
 */
function send(event: string, payload: object): void {
  getActiveBoardGame()?.events.emit(event, payload);
}

export class BoardEventBridge {
  highlightPieces(playerColor: PlayerColor, pieceIds: number[]): void {
    send(BOARD_EVENTS.HIGHLIGHT_PIECES, { playerColor, pieceIds } satisfies HighlightPiecesPayload);
  }

  unhighlightPieces(playerColor: PlayerColor): void {
    send(BOARD_EVENTS.UNHIGHLIGHT_PIECES, { playerColor } satisfies UnhighlightPiecesPayload);
  }

  movePiece(
    playerColor: PlayerColor,
    pieceId: number,
    fromPosition: PawnPosition,
    toPosition: PawnPosition,
    optimistic = false,
  ): void {
    send(BOARD_EVENTS.MOVE_PIECE, {
      playerColor,
      pieceId,
      fromPosition,
      toPosition,
      optimistic,
    } satisfies MovePiecePayload);
  }

  /**
   * Renames dvp to positions and copies each list, so a listener that reorders or edits the array
   * cannot change the caller's readonly one. The copy is shallow: a dvp of two entries becomes a
   * new array holding the same two.
   */
  syncPieces(players: readonly { color: PlayerColor; dvp: readonly PawnPosition[] }[]): void {
    send(BOARD_EVENTS.SYNC_PIECES, {
      players: players.map((p) => ({ color: p.color, positions: [...p.dvp] })),
    } satisfies SyncPiecesPayload);
  }

  removePlayerPawns(playerColor: PlayerColor): void {
    send(BOARD_EVENTS.REMOVE_PLAYER_PAWNS, { playerColor } satisfies RemovePlayerPawnsPayload);
  }
}

/**
 * The instance holds no state, so sharing one across callers carries nothing from one game to the
 * next.
 */
export const boardEventBridge = new BoardEventBridge();
