"use client";
import { memo } from "react";
import { motion } from "motion/react";
import { Award, ChevronRight, Clock, Coins, Medal, Trophy, Users } from "lucide-react";
import type { TournamentHistoryEntry } from "@/foundation/api/tournamentClient";
import { getGameModeLabel, getTournamentTypeLabel } from "@/foundation/api/tournamentLabels";
import { StatTile } from "./StatTile";
import { asSent, endDateText, formatPoints, historyPillClass, rankBadgeClass } from "./tournamentDisplay";

export interface HistoryCardProps {
  entry: TournamentHistoryEntry;
  /**
   * Gets the entry's `tournamentId`, not the entry itself, so the parent has to find or load the
   * standings by that id.
   */
  onViewLeaderboard: (tournamentId: string) => void;
}

/**
 * Builds the card from one history entry. Names, ranks and counts go through the display helpers
 * rather than straight into the markup, so how a value is worded is decided there. The prize
 * banner is the one part that may be left out; the four figures show whatever the result was, with
 * `totalZvp` apart from `prizeWon`, so a player can have earned points and still see no banner.
 */
function HistoryCardView({ entry, onViewLeaderboard }: HistoryCardProps) {
  // The comparison is made on a number, so a prize sent as text works as well: "250" becomes 250
  // and passes. A prize of 0 or null fails, and so does a missing or unreadable one, because
  // Number gives NaN and NaN > 0 is false. All of these leave the text blank, which drops the
  // banner below.
  const prize = Number(entry.prizeWon) > 0 ? formatPoints(entry.prizeWon) : "";
  return (
    <motion.article
      initial={{ opacity: 0, y: 20 }}
      animate={{ opacity: 1, y: 0 }}
      aria-label={asSent(entry.tournamentName)}
      data-testid="history-card"
      className="rounded-2xl border border-[var(--border)] bg-white p-4 shadow-sm dark:bg-gray-900"
    >
      <div className="mb-3 flex items-start justify-between gap-3">
        <div className="min-w-0">
          <h3 className="truncate font-bold text-gray-900 dark:text-white">{asSent(entry.tournamentName)}</h3>
          <p className="text-xs text-gray-500 dark:text-gray-400">
            {getTournamentTypeLabel(entry.tournamentType)} | {getGameModeLabel(entry.gameMode)}
          </p>
          <span
            data-testid="status-pill"
            className={`mt-1 inline-block rounded-full px-2 py-0.5 text-xs font-semibold ${historyPillClass(entry.status)}`}
          >
            {asSent(entry.status)}
          </span>
        </div>
        <div data-testid="rank-badge" className={`shrink-0 rounded-xl px-3 py-1.5 text-center ${rankBadgeClass(entry.rank)}`}>
          <p className="text-[10px] uppercase">Rank</p>
          <p className="text-lg font-bold">#{asSent(entry.rank)}</p>
        </div>
      </div>
      <div className="mb-3 grid grid-cols-4 gap-2">
        <StatTile Icon={Coins} tone="text-yellow-500" value={formatPoints(entry.totalZvp)} caption="ZVP Earned" />
        <StatTile Icon={Trophy} tone="text-orange-500" value={asSent(entry.wins)} caption="Wins" />
        <StatTile Icon={Users} tone="text-blue-500" value={asSent(entry.gamesPlayed)} caption="Games" />
        <StatTile Icon={Medal} tone="text-purple-500" value={asSent(entry.participantCount)} caption="Players" />
      </div>
      {prize !== "" && (
        <p className="mb-3 flex items-center gap-2 rounded-xl bg-yellow-50 px-3 py-2 text-sm font-semibold text-yellow-800 dark:bg-yellow-900/20 dark:text-yellow-200">
          <Award className="h-4 w-4" aria-hidden="true" />
          {`Won ${prize} ZVP!`}
        </p>
      )}
      <footer className="flex items-center justify-between text-xs text-gray-500 dark:text-gray-400">
        <span className="flex items-center gap-1">
          <Clock className="h-3.5 w-3.5" aria-hidden="true" />
          {endDateText(entry.endTime)}
        </span>
        <button
          type="button"
          onClick={() => onViewLeaderboard(entry.tournamentId)}
          className="flex items-center gap-1 rounded-lg px-2 py-1 text-sm font-semibold text-[var(--primary-text)] hover:bg-purple-50 dark:hover:bg-purple-900/30"
        >
          View Leaderboard <ChevronRight className="h-4 w-4" aria-hidden="true" />
        </button>
      </footer>
    </motion.article>
  );
}

/**
 * Skips a render while both props are the same by reference. A parent that passes a new
 * `onViewLeaderboard` function on each render loses this, and an entry changed in place would not
 * be redrawn.
 */
export const HistoryCard = memo(HistoryCardView);
