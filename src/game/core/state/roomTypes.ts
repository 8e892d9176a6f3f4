import type { PawnPosition, PlayerColor } from "./boardConstants";

/** A seated player as the server sends it; several fields have older aliases. */
export interface RoomPlayer {
  userId: string;
  displayName?: string;
  name?: string;
  avatar?: number | string | null;
  color: PlayerColor;
  playerIndex?: number;
  si?: number;
  pawns?: PawnPosition[];
  pawnPositions?: PawnPosition[];
  dvp?: PawnPosition[];
  zvpEarned?: number;
  score?: number;
  skipLivesUsed?: number;
  skipCount?: number;
  state?: string;
  isAI?: boolean;
}

/** The server's record of one game table, as far as the client reads it. */
export interface Room {
  roomId: string;
  roomCode?: string;
  status: string;
  maxPlayers?: number;
  players?: RoomPlayer[];
  currentTurn?: number;
  diceValue?: number | null;
  timeLeft?: number;
  startedAt?: number;
  /** Minutes. */
  gameDuration?: number;
  state_hash?: string;
  turn_seq?: number;
}
