// What a table tells a player who comes back, and what it tells the others about comings and goings.
import type { GameRoom } from "./room";
import { presenceEvent, rollEvent } from "./roomEvents";
import { eligiblePawns } from "./rules";

/** A player back mid-move sees the roll still waiting for its move again, not a new turn. */
export function resyncFor(room: GameRoom, userId: string): void {
  const seat = room.seatOf(userId);
  if (
    room.status !== "active" ||
    room.phase !== "PIECE_MOVE" ||
    seat !== room.currentTurn ||
    room.diceValue === null
  )
    return;
  const s = room.seats[seat];
  room.tell(
    "game/event",
    {
      ...rollEvent(room.seats, seat, room.diceValue, eligiblePawns(s.color, s.pawns, room.diceValue)),
      isReconnectionSync: true,
    },
    userId,
  );
}

/** A variant table tells a player back in a running game that it runs: a late join. */
export function lateJoinFor(room: GameRoom, userId: string): void {
  if (!room.variant || room.status !== "active" || room.seatOf(userId) < 0) return;
  room.tell(
    "game/event",
    {
      type: "game_started",
      lateJoin: true,
      startedAt: room.startedAt,
      timerStarted: true,
      timeLeft: Math.max(0, Math.ceil((room.turnEndsAt - Date.now()) / 1000)),
      totalTime: room.turnSeconds,
    },
    userId,
  );
}

/** A variant table tells everyone when a seat's connection goes away or comes back. */
export function sendPresence(room: GameRoom, seat: number, away: boolean): void {
  if (!room.variant || room.status !== "active" || !room.seats[seat]) return;
  room.tell("game/event", presenceEvent(room.seats, seat, away, room.currentTurn));
}

export function presenceOf(room: GameRoom, userId: string, away: boolean): void {
  const seat = room.seatOf(userId);
  if (seat >= 0) sendPresence(room, seat, away);
}
