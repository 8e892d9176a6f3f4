// The move rules of a stand-in table over its seats: the opening seats, a pawn's move with its
// capture, home arrival and extra turn, and who leads when time runs out.
import { SEAT_COLORS, START, captureAt, finished, isFinished, progress, target, yardSlot } from "./rules";
import type { Seat } from "./seats";

export interface OpeningSeats {
  count: number;
  aiSeats: ReadonlySet<number>;
  /** Starting pawn codes per seat; default all in the yard, or on the start square with openPawns. */
  pawns?: number[][];
  openPawns?: boolean;
}

export function openingSeats({ count, aiSeats, pawns, openPawns }: OpeningSeats): Seat[] {
  return SEAT_COLORS.slice(0, count).map((color, seat) => ({
    userId: aiSeats.has(seat) ? `ai_${seat}` : null,
    displayName: aiSeats.has(seat) ? `Computer ${seat}` : "",
    isAI: aiSeats.has(seat),
    color,
    pawns:
      pawns?.[seat]?.slice(0, 4) ?? [0, 1, 2, 3].map((p) => (openPawns ? START[color] : yardSlot(color, p))),
    skips: 0,
    state: "ACTIVE",
  }));
}

export interface MoveOutcome {
  from: number;
  to: number;
  /** The pawn sent back to its yard, as the client's event names it. */
  capturedPiece: Record<string, number> | null;
  reachedHome: boolean;
  homeCount: number;
  won: boolean;
  extraTurn: boolean;
}

/**
 * Moves pawn `pawn` of `seat` by `roll` and sends a pawn it lands on back to its yard; null (and
 * nothing changed) when that pawn cannot move. A six, a capture or reaching home earns another turn.
 */
export function applyMove(seats: Seat[], seat: number, pawn: number, roll: number): MoveOutcome | null {
  const s = seats[seat];
  const to = Number.isInteger(pawn) && pawn >= 0 && pawn < 4 ? target(s.color, s.pawns[pawn], roll) : null;
  if (to === null) return null;
  const from = s.pawns[pawn];
  s.pawns[pawn] = to;
  const victim = captureAt(
    to,
    seat,
    seats.map((x, i) => ({ seat: i, color: x.color, pawns: x.pawns })),
  );
  let capturedPiece: Record<string, number> | null = null;
  if (victim) {
    const v = seats[victim.seat];
    const home = yardSlot(v.color, victim.pawn);
    v.pawns[victim.pawn] = home;
    capturedPiece = { si: victim.seat, kid: victim.pawn, fromPosition: to, toPosition: home };
  }
  const reachedHome = to === finished(s.color);
  const homeCount = s.pawns.filter((p) => isFinished(s.color, p)).length;
  const won = homeCount === 4;
  const extraTurn = !won && (roll === 6 || victim !== null || reachedHome);
  return { from, to, capturedPiece, reachedHome, homeCount, won, extraTurn };
}

/** The active seat furthest along; the first of them on a tie. */
export function leadingSeat(seats: readonly Seat[]): Seat {
  return seats
    .filter((s) => s.state === "ACTIVE")
    .reduce((a, b) => (progress(b.color, b.pawns) > progress(a.color, a.pawns) ? b : a));
}
