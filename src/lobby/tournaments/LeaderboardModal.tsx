"use client";
import { memo } from "react";
import { Modal } from "@/foundation/Modal";
import type { Tournament } from "@/foundation/api/tournamentClient";
import { PlaceCircle } from "./PlaceCircle";
import { asSent, formatPoints, hasStandings, playedStandings, standingAvatar, standingName } from "./tournamentDisplay";

export interface LeaderboardModalProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * While this is null the title falls back to "Tournament", and the body shows the no-data text
   * unless loading is on.
   */
  tournament: Tournament | null;
  /**
   * Wins over `tournament`: the spinner replaces the standings even when a tournament is already
   * there.
   */
  isLoading: boolean;
}

/**
 * Tells two empty cases apart: no tournament or no usable list, and a list in which nobody played.
 * The order matters, because the list is filtered only after `hasStandings` has accepted it.
 */
function Standings({ tournament }: { tournament: Tournament | null }) {
  if (!tournament || !hasStandings(tournament.leaderboard)) {
    return <p className="py-8 text-center text-sm text-gray-500 dark:text-gray-400">No leaderboard data available</p>;
  }
  // The place shown is the index in this filtered list plus one, so the order of this result
  // decides the places, and leaving out a player closes the gap instead of skipping a number.
  const played = playedStandings(tournament.leaderboard);
  if (played.length === 0) {
    return <p className="py-8 text-center text-sm text-gray-500 dark:text-gray-400">No games were played in this tournament</p>;
  }
  // The row key joins the id with the index, so rows with a repeated or missing id still get
  // distinct keys.
  return (
    <ol className="space-y-2">
      {played.map((s, i) => (
        <li key={`${asSent(s.odId)}-${i}`} data-testid="final-standing" className="flex items-center gap-3 rounded-xl bg-gray-50 p-2 dark:bg-gray-800/60">
          <PlaceCircle position={i + 1} />
          <img src={standingAvatar(s)} alt="" width={36} height={36} className="h-9 w-9 rounded-full object-cover" />
          <span className="min-w-0 flex-1">
            <span className="block truncate text-sm font-medium text-gray-900 dark:text-white">{standingName(s)}</span>
            <span className="text-xs text-gray-500 dark:text-gray-400">{asSent(s.gamesPlayed)} games</span>
          </span>
          <span className="text-end">
            <span className="block font-bold text-[var(--primary-text)]">{formatPoints(s.totalZvp)}</span>
            <span className="text-xs text-gray-500 dark:text-gray-400">ZVP</span>
          </span>
        </li>
      ))}
    </ol>
  );
}

/** The final standings of one tournament of the player's history. */
function LeaderboardModalView({ isOpen, onClose, tournament, isLoading }: LeaderboardModalProps) {
  // A blank name is replaced in the title below by the same fallback as a missing tournament.
  const name = tournament ? asSent(tournament.name) : "";
  return (
    <Modal
      isOpen={isOpen}
      onClose={onClose}
      closeLabel="Close leaderboard"
      maxHeight="80vh"
      title={
        <span className="block">
          <span className="block">{name || "Tournament"}</span>
          <span className="block text-sm font-normal text-gray-500 dark:text-gray-400">Final Leaderboard</span>
        </span>
      }
    >
      <div className="max-h-[60vh] overflow-y-auto p-4">
        {isLoading ? (
          <div role="status" aria-label="Loading standings" className="flex justify-center py-8">
            <div className="h-8 w-8 animate-spin rounded-full border-2 border-transparent border-b-[#7C3AED]" />
          </div>
        ) : (
          <Standings tournament={tournament} />
        )}
      </div>
    </Modal>
  );
}

/**
 * Compares props by reference, so a stable `onClose` from the parent is needed for a render to be
 * skipped.
 */
export const LeaderboardModal = memo(LeaderboardModalView);
