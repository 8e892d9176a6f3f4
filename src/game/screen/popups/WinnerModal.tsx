"use client";
import { motion } from "motion/react";
import { Crown, Medal, Star, Trophy } from "lucide-react";
import { formatPoints } from "../format";
import { GREY_BADGE, badgeGradient } from "../playerColours";
import { getAvatarNumber, getUserAvatar } from "@/foundation/avatars";
import { ResultDialog, ReturnToLobbyButton, appear } from "./ResultDialog";
import { endReasonText, rankSymbol, sortStandings, type GameEndReason, type PlayerResult } from "./resultTypes";

/**
 * The caller supplies the finished result and controls isOpen; the modal orders and formats it
 * without state of its own.
 */
export interface WinnerModalProps {
  isOpen: boolean;
  winnerName: string;
  /**
   * Tints the trophy badge and its halo; null or a colour outside the four seats gives grey.
   */
  winnerColor?: string | null;
  /** Accepted; the modal does not show it. */
  winnerAvatar?: string;
  /**
   * The click reports back without closing the modal, which stays until isOpen turns false.
   */
  onReturnToLobby: () => void;
  isCurrentUserWinner: boolean;
  /**
   * Shown as "#2" to a user who did not win. It has no default, so callers need to pass it in that
   * case.
   */
  playerRank?: number;
  /**
   * Shown beside the rank to a user who did not win; a missing score counts as 0.
   */
  playerScore?: number;
  /**
   * May come in any order. A missing or empty list leaves out the whole standings section, heading
   * included.
   */
  allPlayersResults?: PlayerResult[];
  /**
   * Goes through endReasonText before it is shown in the small label under the button; empty or
   * missing hides that label.
   */
  gameEndReason?: GameEndReason | string;
  /**
   * Shown word for word beneath the heading, or left out when empty.
   */
  winReason?: string;
}

/**
 * The three medals carry a spoken label. The star is hidden from screen readers, as it says
 * nothing that the row's "Rank #4" text does not.
 */
function RankIcon({ rank }: { rank: number }) {
  const symbol = rankSymbol(rank);
  if (symbol === "crown") return <Crown data-rank-symbol="crown" size={18} className="text-yellow-500" aria-label="First place" />;
  if (symbol === "silver") return <Medal data-rank-symbol="silver" size={18} className="text-gray-400" aria-label="Second place" />;
  if (symbol === "bronze") return <Medal data-rank-symbol="bronze" size={18} className="text-orange-500" aria-label="Third place" />;
  return <Star data-rank-symbol="star" size={18} className="text-gray-400" aria-hidden />;
}

/**
 * The two numbers differ in role: place is the zero-based position in the sorted list and sets the
 * entrance delay (0.7, 0.8, 0.9 s), while result.rank chooses icon, highlight and text.
 */
function StandingRow({ result, place }: { result: PlayerResult; place: number }) {
  // Taken from the rank, not the position, so players sharing rank 1 are both highlighted.
  const first = result.rank === 1;
  // The avatar string does not become the image source directly: it is reduced to an avatar
  // number, and the path is built from that number. Without an avatar the row shows the first
  // letter of the name, or "?" when the name is empty.
  return (
    <motion.li
      data-testid="standing-row"
      initial={{ opacity: 0, x: -20 }}
      animate={{ opacity: 1, x: 0 }}
      transition={{ delay: 0.7 + 0.1 * place }}
      className={`flex items-center gap-2 rounded-xl border px-3 py-2 ${
        first ? "border-yellow-400 bg-yellow-50 dark:bg-yellow-900/30" : "border-transparent bg-gray-100 dark:bg-gray-700/60"
      }`}
    >
      <RankIcon rank={result.rank} />
      <div className={`flex h-8 w-8 shrink-0 items-center justify-center overflow-hidden rounded-full bg-gradient-to-br ${badgeGradient(result.color, GREY_BADGE)}`}>
        {result.avatar ? (
          <img src={getUserAvatar(getAvatarNumber(result.avatar))} alt={result.name} className="h-full w-full object-cover" />
        ) : (
          <span className="text-sm font-bold text-white">{(result.name || "?").charAt(0)}</span>
        )}
      </div>
      <div className="min-w-0 flex-1 text-left">
        <div className="truncate text-sm font-semibold text-gray-900 dark:text-gray-100">{result.name}</div>
        <div className="text-xs text-gray-500 dark:text-gray-400">Rank #{result.rank}</div>
      </div>
      <div className="text-right">
        <div className="text-sm font-bold text-gray-900 dark:text-gray-100">{formatPoints(result.score)}</div>
        <div className="text-[10px] text-gray-500 dark:text-gray-400">ZVP</div>
      </div>
    </motion.li>
  );
}

/** Result of a points game. "You Won" follows the seat-based flag, never the colour. */
export function WinnerModal({
  isOpen,
  winnerName,
  winnerColor,
  onReturnToLobby,
  isCurrentUserWinner,
  playerRank,
  playerScore,
  allPlayersResults = [],
  gameEndReason,
  winReason,
}: WinnerModalProps) {
  if (!isOpen) return null;
  // Computed once because the blurred halo and the solid badge in front of it must share the same
  // gradient.
  const badge = badgeGradient(winnerColor, GREY_BADGE);
  // Sorting must leave the caller's array as it was, because it is a prop; the result is a
  // separate list, redone on each render.
  const standings = sortStandings(allPlayersResults);

  // Delays follow reading order: badge 0.2 s, heading 0.3, reason 0.4, own result 0.5, standings
  // 0.6 with their rows from 0.7, button 0.8, end reason 0.9. Row keys end in the position, as in
  // "1-Asha-0", so two players with the same rank and name still get distinct keys.
  return (
    <ResultDialog
      titleId="winner-title"
      backdrop="bg-black/50"
      cardClass="w-full max-w-sm rounded-3xl bg-white p-6 text-center shadow-2xl dark:bg-gray-800"
    >
      <motion.div
        className="relative mx-auto mb-4 h-20 w-20"
        initial={{ rotate: -180, scale: 0 }}
        animate={{ rotate: 0, scale: 1 }}
        transition={{ delay: 0.2, type: "spring", stiffness: 200, damping: 15 }}
      >
        <motion.div
          aria-hidden
          className={`absolute inset-0 rounded-full bg-gradient-to-br blur-xl ${badge}`}
          animate={{ scale: [1, 1.2, 1], opacity: [0.5, 0.7, 0.5] }}
          transition={{ duration: 2, repeat: Infinity }}
        />
        <div data-testid="winner-badge" className={`relative flex h-20 w-20 items-center justify-center rounded-full bg-gradient-to-br ${badge}`}>
          <Trophy size={40} className="text-white" aria-hidden />
        </div>
      </motion.div>
      <motion.h2 id="winner-title" {...appear(0.3)} className="text-2xl font-bold text-gray-900 dark:text-white">
        {isCurrentUserWinner ? "🎉 You Won!" : `${winnerName} Wins!`}
      </motion.h2>
      {winReason && (
        <motion.p {...appear(0.4)} className="mt-1 text-sm text-gray-500 dark:text-gray-400">
          {winReason}
        </motion.p>
      )}
      {!isCurrentUserWinner && (
        <motion.div {...appear(0.5)} data-testid="your-result" className="mt-4 flex justify-around rounded-2xl bg-blue-50 p-3 dark:bg-blue-900/30">
          <div>
            <div className="text-xs text-blue-600 dark:text-blue-300">Your Rank</div>
            <div className="text-xl font-bold text-blue-900 dark:text-blue-100">#{playerRank}</div>
          </div>
          <div>
            <div className="text-xs text-blue-600 dark:text-blue-300">Your ZVP</div>
            <div className="text-xl font-bold text-blue-900 dark:text-blue-100">{formatPoints(playerScore ?? 0)}</div>
          </div>
        </motion.div>
      )}
      {standings.length > 0 && (
        <motion.div {...appear(0.6)} className="mt-4 text-left">
          <h3 className="mb-2 text-sm font-semibold text-gray-700 dark:text-gray-300">Final Standings</h3>
          <ol className="flex flex-col gap-2">
            {standings.map((result, place) => (
              <StandingRow key={`${result.rank}-${result.name}-${place}`} result={result} place={place} />
            ))}
          </ol>
        </motion.div>
      )}
      <ReturnToLobbyButton
        delay={0.8}
        className="mt-5 w-full rounded-xl bg-blue-600 py-3 font-semibold text-white hover:bg-blue-700"
        onClick={onReturnToLobby}
      />
      {gameEndReason && (
        <motion.div {...appear(0.9)} className="mt-3">
          <span className="inline-block rounded-full bg-gray-100 px-3 py-1 text-xs text-gray-600 dark:bg-gray-700 dark:text-gray-300">
            {endReasonText(gameEndReason)}
          </span>
        </motion.div>
      )}
    </ResultDialog>
  );
}
