// The readings of one finished game on its card: date label, mode label, result and points.
import type { MatchHistoryGame } from "@/foundation/api/historyApi";

const DAY_MS = 86_400_000;

export type HistoryFilter = "all" | "ai" | "2p" | "4p";

export type DateLabel =
  | { key: "today" | "yesterday" }
  | { key: "daysAgo"; days: number }
  | { key: "date"; text: string }
  | { key: "none" };

/** A date-time text or epoch milliseconds; anything else has no time. */
function startTime(startedAt: unknown): number {
  if (typeof startedAt === "number") return Number.isFinite(startedAt) ? startedAt : NaN;
  if (typeof startedAt === "string" && startedAt.trim() !== "") {
    const asNumber = Number(startedAt);
    return Number.isFinite(asNumber) ? asNumber : Date.parse(startedAt);
  }
  return NaN;
}

/**
 * Whole days elapsed, counted by elapsed time rather than calendar days. A start later than now (the
 * server's clock ahead of the device's) reads as today.
 */
export function dateLabel(startedAt: unknown, now: number, locale?: string): DateLabel {
  const start = startTime(startedAt);
  if (Number.isNaN(start)) return { key: "none" };
  const days = Math.max(0, Math.floor((now - start) / DAY_MS));
  if (days === 0) return { key: "today" };
  if (days === 1) return { key: "yesterday" };
  if (days <= 6) return { key: "daysAgo", days };
  return { key: "date", text: new Date(start).toLocaleDateString(locale) };
}

const MODE_KEYS: Record<string, string> = {
  ai: "aiMode",
  practice: "aiMode",
  "2p": "2pMode",
  quick2: "2pMode",
  "4p": "4pMode",
  quick4: "4pMode",
};

/** The translation key of a known mode; an unknown mode is shown as it came. */
export function modeLabelKey(mode: unknown): { key: string } | { text: string } {
  const text = typeof mode === "string" ? mode : "";
  return MODE_KEYS[text] ? { key: MODE_KEYS[text] } : { text };
}

export const capitaliseWords = (text: string): string =>
  text.replace(/(^|\s)(\S)/g, (_, space: string, first: string) => space + first.toUpperCase());

export type ResultKind = "won" | "lost" | "draw";

export function resultKind(result: unknown): ResultKind {
  return result === "win" ? "won" : result === "loss" ? "lost" : "draw";
}

const numberOr0 = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);

/** Games against the computer and lost games earn nothing on the card, whatever the server says. */
export function pointsOf(game: Pick<MatchHistoryGame, "mode" | "result" | "zvpEarned">): number {
  if (game.mode === "ai" || game.mode === "practice" || game.result === "loss") return 0;
  return numberOr0(game.zvpEarned);
}

export const figureOf = numberOr0;

export const HISTORY_FILTERS: readonly { key: HistoryFilter; labelKey?: string; label?: string }[] = [
  { key: "all", labelKey: "allGames" },
  { key: "ai", labelKey: "vsAI" },
  { key: "2p", label: "2P" },
  { key: "4p", label: "4P" },
];

export const HISTORY_LIMIT = 50;

export function historyQuery(filter: HistoryFilter) {
  return filter === "all" ? { limit: HISTORY_LIMIT, offset: 0 } : { mode: filter, limit: HISTORY_LIMIT, offset: 0 };
}
