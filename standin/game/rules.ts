// The Ludo rules of the stand-in, as pure functions over position codes: track 0-51, home columns
// x00-x04 with x05 finished (red 1, green 2, blue 3, yellow 4), yard slots 500-803.

export type Color = "red" | "green" | "blue" | "yellow";

export const SEAT_COLORS: readonly Color[] = ["green", "blue", "red", "yellow"];
export const START: Readonly<Record<Color, number>> = { red: 0, green: 13, blue: 26, yellow: 39 };
const HOME_BASE: Readonly<Record<Color, number>> = { red: 100, green: 200, blue: 300, yellow: 400 };
const YARD_BASE: Readonly<Record<Color, number>> = { red: 500, green: 600, blue: 700, yellow: 800 };
export const SAFE = new Set([0, 8, 13, 21, 26, 34, 39, 47]);

export const yardSlot = (color: Color, pawn: number): number => YARD_BASE[color] + pawn;
export const finished = (color: Color): number => HOME_BASE[color] + 5;
export const lastTrackSquare = (color: Color): number => (START[color] + 50) % 52;

export const isInYard = (pos: number): boolean => pos < 0 || pos >= 500;
export const isFinished = (color: Color, pos: number): boolean => pos === finished(color);

/** Where a pawn lands after `roll` steps, or null when the move is not allowed. */
export function target(color: Color, pos: number, roll: number): number | null {
  if (isInYard(pos)) return roll === 6 ? START[color] : null;
  const home = HOME_BASE[color];
  if (pos >= home && pos <= home + 5) {
    const to = pos + roll;
    return to <= home + 5 ? to : null;
  }
  if (pos < 0 || pos > 51) return null;
  // Steps from the start square to this square along the track (0..50).
  const travelled = (pos - START[color] + 52) % 52;
  const after = travelled + roll;
  if (after <= 50) return (START[color] + after) % 52;
  const intoHome = after - 51; // 0 = first home-column square
  return intoHome <= 5 ? home + intoHome : null;
}

export function eligiblePawns(color: Color, pawns: readonly number[], roll: number): number[] {
  return pawns.flatMap((pos, i) => (target(color, pos, roll) === null ? [] : [i]));
}

export interface SeatPawns {
  seat: number;
  color: Color;
  pawns: number[];
}

/** The opponent pawn a move to `to` captures: not on a safe square, not the mover's own colour. */
export function captureAt(
  to: number,
  moverSeat: number,
  seats: readonly SeatPawns[],
): { seat: number; pawn: number } | null {
  if (to < 0 || to > 51 || SAFE.has(to)) return null;
  for (const s of seats) {
    if (s.seat === moverSeat) continue;
    const pawn = s.pawns.indexOf(to);
    if (pawn >= 0) return { seat: s.seat, pawn };
  }
  return null;
}

/** Progress for a time-limit result: steps travelled by all four pawns. */
export function progress(color: Color, pawns: readonly number[]): number {
  return pawns.reduce((sum, pos) => {
    if (isInYard(pos)) return sum;
    const home = HOME_BASE[color];
    if (pos >= home && pos <= home + 5) return sum + 51 + (pos - home);
    return sum + ((pos - START[color] + 52) % 52);
  }, 0);
}

/** A small deterministic generator for seeded dice. */
export function seededDice(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    const r = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    return 1 + Math.floor(r * 6);
  };
}
