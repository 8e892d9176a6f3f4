"use client";
import { memo } from "react";
import { ChevronRight, Clock, Coins, Trophy, Users } from "lucide-react";
import type { Tournament } from "@/foundation/api/tournamentClient";
import { getGameModeLabel, getTimeRemaining, getTournamentTypeLabel } from "@/foundation/api/tournamentLabels";
import { StatTile } from "./StatTile";
import { asSent, cardAction, entryFeeOf, statusBadgeClass } from "./tournamentDisplay";

/**
 * The card holds no state and starts no request itself: everything it shows comes from this
 * record, and each click is reported to the parent. A successful join therefore becomes visible
 * only when the parent passes in an updated tournament.
 */
export interface TournamentCardProps {
  tournament: Tournament;
  /**
   * All three callbacks receive the whole tournament, so one function can serve every card in a
   * list without a closure per card. That keeps their identity stable, which the memo at the end
   * of the file depends on.
   */
  onJoin: (tournament: Tournament) => void;
  onPlay: (tournament: Tournament) => void;
  onViewDetails: (tournament: Tournament) => void;
}

/**
 * Holds only the shape the footer items share; each use appends its own colours. The "Joined"
 * label is a span but takes this string too, so flex-1 gives it the same share of the row as a
 * button. When there is no second item, "View Details" stretches over the full width.
 */
const BUTTON = "flex-1 rounded-xl px-3 py-2 text-sm font-semibold transition-colors";

function TournamentCardView({ tournament, onJoin, onPlay, onViewDetails }: TournamentCardProps) {
  // Steers the fourth tile alone: "ACTIVE" gives the time remaining captioned "Left", while any
  // other status, such as "UPCOMING", gives "Soon" captioned "Status" and endTime is not read.
  const active = tournament.status === "ACTIVE";
  // Picks at most one item to stand beside "View Details": "join" and "play" give buttons,
  // "joined" gives a plain label that cannot be clicked. Any other result matches no branch and
  // leaves "View Details" alone.
  const action = cardAction(tournament.status, tournament.hasJoined);
  return (
    // The hover growth overshoots a little, like a spring; CSS keeps the animation library off this page.
    <article
      aria-label={asSent(tournament.name)}
      data-testid="tournament-card"
      className="rounded-2xl border border-[var(--border)] bg-white p-4 shadow-sm transition-transform duration-300 ease-[cubic-bezier(0.34,1.56,0.64,1)] hover:scale-[1.02] dark:bg-gray-900"
    >
      <header className="mb-3 flex items-start gap-3">
        <div className="flex h-11 w-11 shrink-0 items-center justify-center rounded-xl bg-gradient-to-br from-yellow-400 to-orange-500">
          <Trophy className="h-6 w-6 text-white" aria-hidden="true" />
        </div>
        <div className="min-w-0 flex-1">
          <h3 className="truncate font-bold text-gray-900 dark:text-white">{asSent(tournament.name)}</h3>
          <div className="mt-1 flex flex-wrap items-center gap-2 text-xs text-gray-500 dark:text-gray-400">
            <span
              data-testid="status-badge"
              className={`rounded-full px-2 py-0.5 font-semibold text-white ${statusBadgeClass(tournament.status)}`}
            >
              {asSent(tournament.status)}
            </span>
            <span>
              {getTournamentTypeLabel(tournament.type)} | {getGameModeLabel(tournament.gameMode)}
            </span>
          </div>
        </div>
      </header>
      <div className="mb-3 grid grid-cols-4 gap-2">
        <StatTile Icon={Coins} tone="text-yellow-500" value={asSent(tournament.prizePool)} caption="Prize Pool" />
        <StatTile Icon={Coins} tone="text-orange-500" value={entryFeeOf(tournament)} caption="Entry Fee" />
        <StatTile Icon={Users} tone="text-blue-500" value={asSent(tournament.participantCount)} caption="Players" />
        {/* Worked out on every render: the card keeps no timer of its own. */}
        <StatTile
          Icon={Clock}
          tone="text-purple-500"
          value={active ? getTimeRemaining(tournament.endTime) : "Soon"}
          caption={active ? "Left" : "Status"}
        />
      </div>
      <div className="flex gap-2">
        <button
          type="button"
          onClick={() => onViewDetails(tournament)}
          className={`${BUTTON} bg-gray-100 text-gray-800 hover:bg-gray-200 dark:bg-gray-800 dark:text-gray-100`}
        >
          View Details
        </button>
        {action === "join" && (
          <button
            type="button"
            onClick={() => onJoin(tournament)}
            className={`${BUTTON} bg-[#7C3AED] text-white hover:bg-[#6D28D9]`}
          >
            Join Now
          </button>
        )}
        {action === "joined" && (
          <span className={`${BUTTON} bg-green-50 text-center text-green-700 dark:bg-green-900/30 dark:text-green-300`}>
            ✓ Joined
          </span>
        )}
        {action === "play" && (
          <button
            type="button"
            onClick={() => onPlay(tournament)}
            className={`${BUTTON} flex items-center justify-center gap-1 bg-green-600 text-white hover:bg-green-700`}
          >
            Play <ChevronRight className="h-4 w-4" aria-hidden="true" />
          </button>
        )}
      </div>
    </article>
  );
}

/**
 * Skips a render while all four props keep the same references. The parent should pass stable
 * callbacks and a new object for a changed tournament; a record mutated in place would not show.
 * The time left is also refreshed only when a render happens.
 */
export const TournamentCard = memo(TournamentCardView);
