/** A player's line in the final standings. */
export interface PlayerResult {
  name: string;
  color: string;
  score: number;
  rank: number;
  avatar?: string;
}

export type { GameEndReason, PrizeBreakdown } from "@/game/core/state/ludoboardTypes";

/** Standings by rank, best first; the caller's list is left as it was. */
export function sortStandings<T extends { rank: number }>(results: readonly T[]): T[] {
  return [...results].sort((a, b) => a.rank - b.rank);
}

export type RankSymbol = "crown" | "silver" | "bronze" | "star";

export function rankSymbol(rank: number): RankSymbol {
  if (rank === 1) return "crown";
  if (rank === 2) return "silver";
  if (rank === 3) return "bronze";
  return "star";
}

export function endReasonText(reason: string | undefined): string {
  if (reason === "TIMEOUT") return "Time Up";
  if (reason === "ELIMINATION") return "Player Eliminated";
  return "Game Completed";
}
