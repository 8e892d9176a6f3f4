// What a stand-in table sends: its snapshot and the payloads of its game events, built from the
// table's state without changing it.
import { seatedPlayers, type AvatarOf, type Seat } from "./seats";
import type { MoveOutcome } from "./moves";

export interface TableView {
  roomId: string;
  roomCode: string;
  status: string;
  seats: readonly Seat[];
  avatarOf: AvatarOf;
  currentTurn: number;
  diceValue: number | null;
  turnEndsAt: number;
  startedAt: number | undefined;
  gameDurationMin: number;
  stateHash: string;
  turnSeq: number;
}

/**
 * Empty seats are left out of players but still count towards maxPlayers. The time left is worked
 * out at the moment of the call, in whole seconds rounded up and no lower than 0: with 1200 ms to
 * go it is 2. It is undefined unless the status is active.
 */
export function tableSnapshot(t: TableView): Record<string, unknown> {
  return {
    roomId: t.roomId,
    roomCode: t.roomCode,
    status: t.status,
    maxPlayers: t.seats.length,
    players: seatedPlayers(t.seats, t.avatarOf),
    currentTurn: t.currentTurn,
    diceValue: t.diceValue,
    timeLeft: t.status === "active" ? Math.max(0, Math.ceil((t.turnEndsAt - Date.now()) / 1000)) : undefined,
    startedAt: t.startedAt,
    gameDuration: t.gameDurationMin,
    state_hash: t.stateHash,
    turn_seq: t.turnSeq,
  };
}

/**
 * The next turn given here is the roller's own seat, even when no pawn is eligible, so a change of
 * turn has to reach clients through another message.
 */
export function rollEvent(
  seats: readonly Seat[],
  seat: number,
  value: number,
  eligible: number[],
): Record<string, unknown> {
  const s = seats[seat];
  return {
    type: "dice_rolled",
    playerIndex: seat,
    value,
    eligiblePieces: eligible,
    player: s.userId,
    isAI: s.isAI,
    nextTurn: seat,
  };
}

/**
 * The seat in next is ignored when the outcome is a win.
 */
export interface MadeMove {
  roomId: string;
  moveCount: number;
  seat: number;
  pawn: number;
  outcome: MoveOutcome;
  next: number;
  stateHash: string;
  turnSeq: number;
}

/**
 * A win names the mover's colour as winner and sets the next turn to null. The move id must end in
 * the move count, because variantPayload reads those last digits: m_r1_3 becomes 3.
 */
export function moveMadeEvent(seats: readonly Seat[], m: MadeMove): Record<string, unknown> {
  const s = seats[m.seat];
  const o = m.outcome;
  return {
    type: "move_made",
    moveId: `m_${m.roomId}_${m.moveCount}`,
    playerIndex: m.seat,
    pieceId: m.pawn,
    fromPos: o.from,
    toPos: o.to,
    capturedPiece: o.capturedPiece,
    extraTurn: o.extraTurn,
    tokenReachedHome: o.reachedHome,
    homeCount: o.homeCount,
    winner: o.won ? s.color : null,
    nextTurn: o.won ? null : m.next,
    player: s.userId,
    state_hash: m.stateHash,
    turn_seq: m.turnSeq,
  };
}

export function presenceEvent(
  seats: readonly Seat[],
  seat: number,
  away: boolean,
  currentTurn: number,
): Record<string, unknown> {
  const s = seats[seat];
  // With 1 skip used 2 remain; a count above 3 still shows 0, not a negative number.
  const lives = { skipLivesUsed: s.skips, skipLivesRemaining: Math.max(0, 3 - s.skips), playerName: s.displayName };
  return away
    ? { type: "player_disconnected", playerIndex: seat, ...lives, nextTurn: null, gameEnded: false }
    : { type: "player_reconnected", playerIndex: seat, ...lives, currentTurn };
}

/**
 * Cutting the room id to 56 characters before adding the 8 of the suffix keeps the rematch id
 * within 64.
 */
export function tieEvent(roomId: string, seats: readonly Seat[], avatarOf: AvatarOf): Record<string, unknown> {
  return {
    type: "game_tie",
    originalRoomId: roomId,
    rematchRoomId: `${roomId.slice(0, 56)}_rematch`,
    entryFee: 0,
    players: seatedPlayers(seats, avatarOf),
  };
}
