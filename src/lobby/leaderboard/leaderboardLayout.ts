// What the leaderboard shows of a list: the periods, the podium, the row groups and each row's rank mark.
import type { LeaderboardRecord } from "@/foundation/api/leaderboardApi";

export const LEADERBOARD_PERIODS = [
  { key: "weekly", label: "This Week" },
  { key: "monthly", label: "This Month" },
  { key: "all_time", label: "All Time" },
] as const;

export type LeaderboardPeriod = (typeof LEADERBOARD_PERIODS)[number]["key"];

export const LEADERBOARD_LIMIT = 20;
const PODIUM_SIZE = 3;
const NEAR_ROWS_END = 5;

export interface RowGroup {
  /** The list's accessible label, when it has one. */
  label?: string;
  rows: LeaderboardRecord[];
}

export interface LeaderboardLayout {
  podium: LeaderboardRecord[];
  groups: RowGroup[];
}

/**
 * The first three stand on the podium, the fourth and fifth follow in their own list, the rest below.
 * A list too short for a podium shows its records as rows rather than nothing at all.
 */
export function layoutLeaderboard(entries: readonly LeaderboardRecord[]): LeaderboardLayout {
  if (entries.length === 0) return { podium: [], groups: [] };
  if (entries.length < PODIUM_SIZE) return { podium: [], groups: [{ label: "Leaderboard rankings", rows: [...entries] }] };
  const groups: RowGroup[] = [];
  const near = entries.slice(PODIUM_SIZE, NEAR_ROWS_END);
  const rest = entries.slice(NEAR_ROWS_END);
  if (near.length > 0) groups.push({ label: "Leaderboard rankings 4-5", rows: near });
  if (rest.length > 0) groups.push({ rows: rest });
  return { podium: entries.slice(0, PODIUM_SIZE), groups };
}

export type RankMark =
  | { kind: "trophy" | "medal" | "award"; label: string }
  | { kind: "number"; label: string; text: string };

/** The mark follows the server's rank, so a tie at the sixth position can still show a medal. */
export function rankMark(rank: number): RankMark {
  if (rank === 1) return { kind: "trophy", label: "1st place" };
  if (rank === 2) return { kind: "medal", label: "2nd place" };
  if (rank === 3) return { kind: "award", label: "3rd place" };
  return { kind: "number", label: `Rank ${rank}`, text: `#${rank}` };
}

/** Thousands grouped as the device's locale writes them. */
export const formatScore = (score: number): string => score.toLocaleString();
