// The wheel's geometry: sectors, colours, where a spin stops and which prize sits under the needle. Pure.
import type { SpinPrize } from "@/foundation/api/spinWheelClient";

export const WHEEL_PALETTE = ["#AE413E", "#FFA500", "#00FF00", "#0000FF", "#FF00FF", "#FFFF00"] as const;
/** Every spin turns at least six whole times. */
export const MIN_SPIN_DEGREES = 2160;

export function sortPrizes(prizes: readonly SpinPrize[]): SpinPrize[] {
  return [...prizes].sort((a, b) => a.segment - b.segment);
}

export function sectorColor(prize: SpinPrize, index: number): string {
  return prize.color || WHEEL_PALETTE[index % WHEEL_PALETTE.length];
}

/** The face as a conic gradient from the top, clockwise, one equal sector per prize. */
export function wheelGradient(prizes: readonly SpinPrize[]): string {
  if (prizes.length === 0) return "#1f1f2e";
  const seg = 360 / prizes.length;
  const stops = prizes.map((p, i) => `${sectorColor(p, i)} ${i * seg}deg ${(i + 1) * seg}deg`);
  return `conic-gradient(from 0deg, ${stops.join(", ")})`;
}

/**
 * The sorted position of the prize the server credited: the one whose `segment` is `segmentWon`.
 * Only when none matches is `segmentWon` itself taken as the position.
 */
export function wonIndex(prizes: readonly SpinPrize[], segmentWon: number): number {
  const found = prizes.findIndex((p) => p.segment === segmentWon);
  if (found >= 0) return found;
  const n = prizes.length;
  return n > 0 && Number.isFinite(segmentWon) ? ((Math.trunc(segmentWon) % n) + n) % n : 0;
}

/**
 * The next target: the smallest angle of at least `rotation` + 2160 that puts the centre of sector
 * `index` under the needle at the top. Null without prizes (nothing to land on).
 */
export function nextRotation(rotation: number, index: number, n: number): number | null {
  if (!Number.isInteger(n) || n <= 0) return null;
  const seg = 360 / n;
  const residue = ((((n - index) * seg - seg / 2) % 360) + 360) % 360;
  const base = rotation + MIN_SPIN_DEGREES;
  return residue + 360 * Math.ceil((base - residue) / 360);
}

/** Which sector stands under the needle when the face has turned `rotation` degrees clockwise. */
export function indexUnderNeedle(rotation: number, n: number): number {
  const seg = 360 / n;
  const faceAngle = (((-rotation) % 360) + 360) % 360;
  return Math.floor(faceAngle / seg) % n;
}

/** Where a sector's label stands, 118 px from the centre at the sector's middle angle. */
export function labelOffset(index: number, n: number, radius = 118): { x: number; y: number } {
  const angle = ((index + 0.5) * (360 / n) * Math.PI) / 180;
  return { x: Math.sin(angle) * radius, y: -Math.cos(angle) * radius };
}
