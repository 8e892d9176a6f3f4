/**
 * Turns a loose connection reading into what a small four-bar signal indicator shows: lit bars
 * with their colour, a short label and a hover text. normaliseReading reduces unknown values to a
 * SignalReading, which isHidden and the two text functions take, while qualityBars needs only the
 * quality word. Nothing is kept between calls.
 */
export type BarSize = "sm" | "md" | "lg";

export interface SignalReading {
  quality: string;
  rtt: number;
  degrading: boolean;
}

const QUALITY_BARS: Readonly<Record<string, { lit: number; colour: string }>> = {
  excellent: { lit: 4, colour: "#22c55e" },
  good: { lit: 3, colour: "#22c55e" },
  fair: { lit: 2, colour: "#eab308" },
  poor: { lit: 1, colour: "#f97316" },
  // Not yet connected, and nothing has failed: no bars, in grey rather than the offline red.
  connecting: { lit: 0, colour: "#9ca3af" },
};
const NO_SIGNAL = { lit: 0, colour: "#ef4444" };

export const BAR_SIZES: Readonly<Record<BarSize, { width: number; gap: number; heights: readonly number[] }>> = {
  sm: { width: 2, gap: 1, heights: [3, 5, 7, 9] },
  md: { width: 3, gap: 1.5, heights: [4, 7, 10, 13] },
  lg: { width: 4, gap: 2, heights: [6, 10, 14, 18] },
};

export function qualityBars(quality: string): { lit: number; colour: string } {
  // The own-property test stops a word such as "constructor" from finding something inherited; it
  // gets NO_SIGNAL like other unknown qualities.
  return Object.prototype.hasOwnProperty.call(QUALITY_BARS, quality) ? QUALITY_BARS[quality] : NO_SIGNAL;
}

/** Missing fields read as a dead connection: "disconnected", no RTT, not degrading. */
export function normaliseReading(quality: unknown, rtt: unknown, degrading: unknown): SignalReading {
  const q = typeof quality === "string" && quality ? quality : "disconnected";
  // NaN, Infinity, 0 and non-numbers become -1, which the rtt > 0 tests below print as "--ms" or
  // "N/A".
  const r = typeof rtt === "number" && Number.isFinite(rtt) && rtt !== 0 ? rtt : -1;
  return { quality: q, rtt: r, degrading: degrading === true };
}

export function isHidden(reading: SignalReading, alwaysShow: boolean): boolean {
  return !alwaysShow && !reading.degrading && (reading.quality === "excellent" || reading.quality === "good");
}

export function signalLabel({ quality, rtt, degrading }: SignalReading): string {
  // Tested first, so a disconnected reading that is also degrading says Offline.
  if (quality === "disconnected") return "Offline";
  if (degrading) return "Unstable";
  return rtt > 0 ? `${Math.round(rtt)}ms` : "--ms";
}

export function signalHoverText({ quality, rtt }: SignalReading): string {
  return `Connection: ${quality} (${rtt > 0 ? `${Math.round(rtt)}ms` : "N/A"})`;
}
