// Pure: which position codes a pawn can hold, in general and for its own colour.
import { BASE_POSITIONS, type PlayerColor } from "./boardConstants";

const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

/** Hundreds digit of each colour's home column (x00-x04) and finished cell (x05). */
const HOME_DIGIT: Readonly<Record<PlayerColor, number>> = { red: 1, green: 2, blue: 3, yellow: 4 };

/** A place a pawn can stand: track, home columns and finished cells, yard slots, or any negative value. */
export function isPawnCode(v: unknown): v is number {
  if (!isInt(v)) return false;
  if (v < 0) return true;
  if (v <= 51) return true;
  const hundreds = Math.floor(v / 100);
  const rest = v % 100;
  if (hundreds >= 1 && hundreds <= 4) return rest <= 5;
  if (hundreds >= 5 && hundreds <= 8) return rest <= 3;
  return false;
}

/** A place this colour's pawn can stand: the shared track, its own home column and yard, or "in the yard". */
export function isPawnCodeFor(color: PlayerColor, v: unknown): v is number {
  if (!isPawnCode(v)) return false;
  if (v <= 51) return true;
  if (v < 500) return Math.floor(v / 100) === HOME_DIGIT[color];
  return BASE_POSITIONS[color].includes(v);
}
