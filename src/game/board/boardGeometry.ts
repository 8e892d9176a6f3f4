// Board geometry for the scene: where each pawn code is drawn, how the board turns for the user's seat and
// how pawns sharing a square are spread. Pure functions of their arguments; no scene engine here.
import {
  BASE_COORDS,
  BOARD_SIZE,
  CELL_SIZE,
  COORDINATES_MAP,
  HOME_ENTRANCE_COORDS,
  type Cell,
  type PawnPosition,
  type PlayerColor,
} from "@/game/core/state/boardConstants";

export interface Point {
  x: number;
  y: number;
}

const HALF_BOARD = BOARD_SIZE / 2;

/** Primary and light colour of each seat, as drawn on the board. */
export const BOARD_PALETTE: Readonly<Record<PlayerColor, { primary: number; light: number }>> = Object.freeze(
  {
    red: { primary: 0xd6353b, light: 0xd64444 },
    green: { primary: 0x00cf65, light: 0x4db865 },
    yellow: { primary: 0xe7ba00, light: 0xf5c842 },
    blue: { primary: 0x3047b9, light: 0x2051cd },
  },
);

export const TRAIL_COLORS: Readonly<Record<PlayerColor, number>> = Object.freeze({
  red: 0xe53e3e,
  green: 0x38a169,
  yellow: 0xd69e2e,
  blue: 0x3182ce,
});
export const TRAIL_FALLBACK = 0x666666;

/** Board turn per user colour so that the user's yard is at the bottom left. */
export const ROTATION_BY_COLOR: Readonly<Record<PlayerColor, number>> = Object.freeze({
  yellow: 0,
  green: 180,
  blue: 90,
  red: 270,
});

export function rotationForColor(color: unknown): number {
  return typeof color === "string" && Object.hasOwn(ROTATION_BY_COLOR, color)
    ? ROTATION_BY_COLOR[color as PlayerColor]
    : 0;
}

/** Yard centres measured from the board's top-left corner (three cells in from the outer corner). */
export const YARD_CENTRES: Readonly<Record<PlayerColor, Point>> = Object.freeze({
  red: { x: 84, y: 84 },
  green: { x: 336, y: 84 },
  yellow: { x: 84, y: 336 },
  blue: { x: 336, y: 336 },
});

const YARD_BASE: Readonly<Record<PlayerColor, number>> = Object.freeze({
  red: 500,
  green: 600,
  blue: 700,
  yellow: 800,
});

/** Centre of cell [c, r] relative to the board's centre (fractional cells allowed). */
export function cellCentre([c, r]: Cell): Point {
  return { x: c * CELL_SIZE + CELL_SIZE / 2 - HALF_BOARD, y: r * CELL_SIZE + CELL_SIZE / 2 - HALF_BOARD };
}

/** The cell a code stands for in the track, home-column or yard table; null when none holds it. */
export function cellOfCode(code: PawnPosition): Cell | null {
  return COORDINATES_MAP[code] ?? HOME_ENTRANCE_COORDS[code] ?? BASE_COORDS[code] ?? null;
}

/** The yard slot code of a pawn; unknown colours use red's slots. */
export function yardSlotCode(color: string, pieceId: number): PawnPosition {
  const base = Object.hasOwn(YARD_BASE, color) ? YARD_BASE[color as PlayerColor] : YARD_BASE.red;
  return base + pieceId;
}

/**
 * The code whose square a pawn is drawn on: a negative code (in the yard) means the pawn's own yard slot,
 * every other code stands for itself.
 */
export function drawnCode(code: PawnPosition, color: string, pieceId: number): PawnPosition {
  return code < 0 ? yardSlotCode(color, pieceId) : code;
}

/** Square centre a pawn with this code is drawn at, relative to the board's centre; null without a square. */
export function pawnSquareCentre(code: PawnPosition, color: string, pieceId: number): Point | null {
  const cell = cellOfCode(drawnCode(code, color, pieceId));
  return cell ? cellCentre(cell) : null;
}

/** Point where a freshly made pawn is put: its square, or red's first yard slot when its code has none. */
export function spawnPoint(code: PawnPosition, color: string, pieceId: number): Point {
  return pawnSquareCentre(code, color, pieceId) ?? cellCentre(BASE_COORDS[500]);
}

/** Turns (x, y) by angle degrees, clockwise on screen (y down). */
export function rotatePoint({ x, y }: Point, angleDeg: number): Point {
  const a = (angleDeg * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  return { x: x * cos - y * sin, y: x * sin + y * cos };
}

/** A point measured from the board's top-left corner, turned about the centre; result relative to the centre. */
export function calculateRotatedPosition(x: number, y: number, angleDeg: number): Point {
  return rotatePoint({ x: x - HALF_BOARD, y: y - HALF_BOARD }, angleDeg);
}

export interface StackLayout {
  offsets: Point[];
  scale: number;
}

const STACKS: Record<number, StackLayout> = {
  1: { offsets: [{ x: 0, y: 0 }], scale: 1 },
  2: {
    offsets: [
      { x: 0, y: -8 },
      { x: 0, y: 8 },
    ],
    scale: 0.85,
  },
  3: {
    offsets: [
      { x: 0, y: -6 },
      { x: -8, y: 6 },
      { x: 8, y: 6 },
    ],
    scale: 0.78,
  },
  4: {
    offsets: [
      { x: -8, y: -6 },
      { x: 8, y: -6 },
      { x: -8, y: 6 },
      { x: 8, y: 6 },
    ],
    scale: 0.72,
  },
  5: {
    offsets: [
      { x: 0, y: -10 },
      { x: -10, y: -3 },
      { x: 10, y: -3 },
      { x: -6, y: 8 },
      { x: 6, y: 8 },
    ],
    scale: 0.65,
  },
  6: {
    offsets: [
      { x: -10, y: -6 },
      { x: 0, y: -10 },
      { x: 10, y: -6 },
      { x: -10, y: 6 },
      { x: 0, y: 10 },
      { x: 10, y: 6 },
    ],
    scale: 0.6,
  },
  7: {
    offsets: [
      { x: 0, y: 0 },
      { x: -10, y: -6 },
      { x: 0, y: -10 },
      { x: 10, y: -6 },
      { x: -10, y: 6 },
      { x: 0, y: 10 },
      { x: 10, y: 6 },
    ],
    scale: 0.55,
  },
};

function polar(radius: number, angleDeg: number): Point {
  const a = (angleDeg * Math.PI) / 180;
  return { x: radius * Math.cos(a), y: radius * Math.sin(a) };
}

/** Offsets (on-screen orientation) and image scale factor for n pawns on one square. */
export function stackLayout(n: number): StackLayout {
  if (n <= 0) return { offsets: [], scale: 1 };
  const fixed = STACKS[n];
  if (fixed) return { offsets: fixed.offsets.map((o) => ({ ...o })), scale: fixed.scale };
  if (n === 8) return { offsets: Array.from({ length: 8 }, (_, j) => polar(10, j * 45)), scale: 0.5 };
  const step = 360 / Math.min(n, 12);
  const offsets: Point[] = [{ x: 0, y: 0 }];
  for (let k = 1; k < n; k++) offsets.push(polar(6.4 * (Math.floor((k - 1) / 8) + 1), ((k - 1) % 8) * step));
  return { offsets, scale: Math.max(0.3, 0.72 - (n - 4) * 0.06) };
}

export interface StackMember {
  color: string;
  isUser: boolean;
}

/**
 * Places for the pawns on one square, in the given (pieces) order: opponents first, the user's pawns last.
 * Each place is the square centre plus the offset turned against the board so the pattern keeps its
 * on-screen orientation.
 */
export function layoutStack<T extends StackMember>(
  members: readonly T[],
  centre: Point,
  rotationDeg: number,
): Array<{ member: T; point: Point; scale: number; depth: number }> {
  const ordered = [...members.filter((m) => !m.isUser), ...members.filter((m) => m.isUser)];
  const { offsets, scale } = stackLayout(ordered.length);
  return ordered.map((member, k) => {
    const offset = rotatePoint(offsets[k % offsets.length], -rotationDeg);
    return {
      member,
      point: { x: centre.x + offset.x, y: centre.y + offset.y },
      scale,
      depth: 100 + k + (member.isUser ? 10000 : 0),
    };
  });
}

/** Scale that makes an image's longer side 1.2 cells. */
export function pawnImageScale(width: number, height: number): number {
  const longer = Math.max(width, height);
  return longer > 0 ? (1.2 * CELL_SIZE) / longer : 1;
}

/** Layer scale so the board and its frame fit the canvas with a 10 px margin on the tighter side. */
export function boardScale(width: number, height: number): number {
  return Math.min((width - 20) / (BOARD_SIZE + 12), (height - 20) / (BOARD_SIZE + 12));
}
