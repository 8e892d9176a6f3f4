/*
 * Describes a game table and its players as received from the server, and reads player fields that
 * may arrive under more than one name. The reader functions take only the fields they need and try
 * them in a fixed order, so callers need not know which name was sent. They change nothing and
 * share no state.
 */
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

const present = <V>(value: V | null | undefined): value is V => value !== null && value !== undefined;

/**
 * An empty `displayName` counts as missing and falls through to `name`; with neither, the result
 * is an empty string.
 */
export function roomPlayerName(p: Pick<RoomPlayer, "displayName" | "name">): string {
  if (typeof p.displayName === "string" && p.displayName !== "") return p.displayName;
  if (typeof p.name === "string" && p.name !== "") return p.name;
  return "";
}

export function roomPlayerPawns(
  p: Pick<RoomPlayer, "pawns" | "pawnPositions" | "dvp">,
): PawnPosition[] | undefined {
  // The first array wins even when it is empty, so `pawns: []` hides a filled `dvp`. Without an
  // array the result is undefined.
  return [p.pawns, p.pawnPositions, p.dvp].find((list) => Array.isArray(list));
}

export function roomPlayerScore(p: Pick<RoomPlayer, "zvpEarned" | "score">): number {
  // Only null or undefined falls through: `zvpEarned` 0 with `score` 5 gives 0.
  return p.zvpEarned ?? p.score ?? 0;
}

/**
 * Seat 0 is valid, hence the presence check instead of a truthiness test: `playerIndex` 0 at list
 * position 2 gives 0.
 */
export function roomPlayerSeat(p: Pick<RoomPlayer, "playerIndex" | "si">, listPosition: number): number {
  if (present(p.playerIndex)) return p.playerIndex;
  if (present(p.si)) return p.si;
  return listPosition;
}
