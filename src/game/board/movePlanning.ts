// How a pawn move is shown: the squares a walk passes and whether it walks square by square or hops once.
// Pure: the scene only animates what these functions return.
import type { PawnPosition, PlayerColor } from "@/game/core/state/boardConstants";
import { pawnSquareCentre } from "./boardGeometry";

/** Last track square before each colour's home column, and that column's first code. */
export const HOME_TURNS: Readonly<Record<PlayerColor, { outerPos: number; homeStart: number }>> =
  Object.freeze({
    red: { outerPos: 50, homeStart: 100 },
    green: { outerPos: 11, homeStart: 200 },
    blue: { outerPos: 24, homeStart: 300 },
    yellow: { outerPos: 37, homeStart: 400 },
  });

export const MAX_PATH_LENGTH = 60;
export const MAX_WALK_STEPS = 6;

export interface PathResult {
  path: PawnPosition[];
  /** Why the walk stopped before the target, if it did. */
  error: "invalid" | "too-long" | null;
}

const isTrack = (code: number) => code >= 0 && code <= 51;
const isHomeColumn = (code: number) => code >= 100 && code <= 499;
const isYard = (code: number) => code < 0 || code >= 500;

/** The codes a pawn passes walking forward from origin to target (origin excluded). */
export function calculatePath(origin: PawnPosition, target: PawnPosition, color: string): PathResult {
  const turn = Object.hasOwn(HOME_TURNS, color) ? HOME_TURNS[color as PlayerColor] : null;
  const path: PawnPosition[] = [];
  let r = origin;
  while (r !== target) {
    if (turn && r === turn.outerPos && target >= turn.homeStart && target <= turn.homeStart + 99)
      r = turn.homeStart;
    else if (isHomeColumn(r)) r += 1;
    else if (isTrack(r)) r = (r + 1) % 52;
    else return { path, error: "invalid" };
    path.push(r);
    if (path.length > MAX_PATH_LENGTH) return { path, error: "too-long" };
  }
  return { path, error: null };
}

export type MoveKind = "wrap" | "backward" | "yard" | "forward";

export function classifyMove(origin: PawnPosition, target: PawnPosition): MoveKind {
  if (isTrack(origin) && isTrack(target) && target < origin)
    return origin - target > 10 ? "wrap" : "backward";
  if (isYard(origin) || isYard(target)) return "yard";
  return "forward";
}

export interface MovePlan {
  kind: MoveKind;
  /** Squares counted for the move. */
  count: number;
  /** Squares walked one by one (empty for a single hop). */
  steps: PawnPosition[];
  /**
   * After the steps (or instead of them), one direct hop to the target. Set for a single-hop move and for
   * a walk cut short by a square that cannot be drawn, so every move still lands on its target.
   */
  finalHop: boolean;
}

/**
 * Step-by-step only for forward moves of 2 to 6 squares along the track or into and up a home column;
 * everything else is one hop.
 */
export function planMove(origin: PawnPosition, target: PawnPosition, color: string, pieceId = 0): MovePlan {
  const kind = classifyMove(origin, target);
  const needsPath = kind === "wrap" || isHomeColumn(origin) || isHomeColumn(target);
  const walk = needsPath ? calculatePath(origin, target, color) : null;
  const count = walk ? walk.path.length : Math.abs(target - origin);
  if (count <= 1 || kind === "yard" || kind === "backward" || count > MAX_WALK_STEPS)
    return { kind, count, steps: [], finalHop: true };

  const path = walk ? walk.path : calculatePath(origin, target, color).path;
  const steps: PawnPosition[] = [];
  for (const code of path) {
    if (!pawnSquareCentre(code, color, pieceId)) return { kind, count, steps, finalHop: true };
    steps.push(code);
  }
  if (steps.length === 0 || steps[steps.length - 1] !== target) return { kind, count, steps, finalHop: true };
  return { kind, count, steps, finalHop: false };
}

export const BOUNCE_PERIOD_MS = 900;

/** Vertical lift of a bouncing pawn (negative is up) at progress p in [0, 1]: 10 units, then 4 units. */
export function bounceLift(p: number): number {
  if (p <= 0.3125) return (-10 * p) / 0.3125;
  if (p <= 0.625) return -10 * (1 - (p - 0.3125) / 0.3125);
  if (p <= 0.8125) return (-4 * (p - 0.625)) / 0.1875;
  return -4 * (1 - (p - 0.8125) / 0.1875);
}

/** Bounce displacement in board-layer units, turned so the pawn rises straight up on screen. */
export function bounceOffset(p: number, rotationDeg: number): { x: number; y: number } {
  const a = (rotationDeg * Math.PI) / 180;
  const d = bounceLift(p);
  return { x: Math.sin(a) * d, y: Math.cos(a) * d };
}
