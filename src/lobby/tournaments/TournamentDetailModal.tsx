"use client";
import { memo } from "react";
import { Trophy } from "lucide-react";
import { Modal } from "@/foundation/Modal";
import type { Tournament } from "@/foundation/api/tournamentClient";
import { getGameModeLabel, getTournamentTypeLabel } from "@/foundation/api/tournamentLabels";
import { PlaceCircle } from "./PlaceCircle";
import {
  asSent,
  dialogAction,
  entryFeeOf,
  formatPoints,
  hasStandings,
  playedStandings,
  prizeLines,
  rankText,
  standingAvatar,
  standingName,
} from "./tournamentDisplay";

export interface TournamentDetailModalProps {
  /**
   * Null renders nothing at all, even while isOpen is true, so the parent has to supply a record
   * before the dialog can appear.
   */
  tournament: Tournament | null;
  isOpen: boolean;
  onClose: () => void;
  /**
   * Unlike the card's callbacks, onJoin and onPlay are called without a tournament, so the parent
   * must itself know which one the dialog is showing.
   */
  onJoin: () => void;
  onPlay: () => void;
  /**
   * Swaps the whole footer for a spinner while the details above stay readable. With the buttons
   * gone, a join or play cannot be sent a second time from here until it turns false.
   */
  isLoading: boolean;
}

/**
 * Used only in the playedStandings call. The section heading says "Top Players" without a number,
 * so changing this value needs no change to the text.
 */
const TOP_PLAYERS = 5;

/**
 * The value arrives as a finished string, so formatting and units such as "ZVP" are the caller's
 * job. Setting wide spans both columns of the parent's two-column grid; the fifth tile uses it so
 * that its row has no empty half.
 */
function Tile({ caption, value, wide = false }: { caption: string; value: string; wide?: boolean }) {
  return (
    <div className={`rounded-xl bg-gray-50 p-3 dark:bg-gray-800/60 ${wide ? "col-span-2" : ""}`}>
      <p className="text-xs text-gray-500 dark:text-gray-400">{caption}</p>
      <p className="font-bold text-gray-900 dark:text-white">{value}</p>
    </div>
  );
}

function Figure({ value, caption }: { value: string; caption: string }) {
  return (
    <div className="text-center">
      <p className="text-lg font-bold text-[var(--primary-text)]">{value}</p>
      <p className="text-xs text-gray-500 dark:text-gray-400">{caption}</p>
    </div>
  );
}

/**
 * Takes unknown because the standings are checked here rather than trusted to have a shape. There
 * are two separate empty cases: without standings the section disappears, whereas standings in
 * which nobody has played keep the heading and show "No games played yet".
 */
function TopPlayers({ leaderboard }: { leaderboard: unknown }) {
  if (!hasStandings(leaderboard)) return null;
  // The place shown is the index in this result plus one, not a rank read from the record, so the
  // order of the list decides the numbering and a row left out causes no gap. The index is also
  // part of each React key, which keeps keys distinct if two rows carry the same odId.
  const played = playedStandings(leaderboard, TOP_PLAYERS);
  return (
    <section className="space-y-2">
      <h4 className="font-semibold text-gray-900 dark:text-white">Top Players</h4>
      {played.length === 0 ? (
        <div className="rounded-xl bg-gray-50 p-4 text-center text-sm dark:bg-gray-800/60">
          <p className="text-gray-700 dark:text-gray-200">No games played yet</p>
          <p className="text-gray-500 dark:text-gray-400">Be the first to play!</p>
        </div>
      ) : (
        <ol className="space-y-2">
          {played.map((s, i) => (
            <li key={`${asSent(s.odId)}-${i}`} data-testid="top-player" className="flex items-center gap-3 rounded-xl bg-gray-50 p-2 dark:bg-gray-800/60">
              <PlaceCircle position={i + 1} />
              <img src={standingAvatar(s)} alt="" width={32} height={32} className="h-8 w-8 rounded-full object-cover" />
              <span className="min-w-0 flex-1 truncate text-sm font-medium text-gray-900 dark:text-white">{standingName(s)}</span>
              <span className="text-end text-xs">
                <span className="block font-bold text-gray-900 dark:text-white">{asSent(s.totalZvp)}</span>
                <span className="text-gray-500 dark:text-gray-400">{asSent(s.gamesPlayed)} games</span>
              </span>
            </li>
          ))}
        </ol>
      )}
    </section>
  );
}

const FOOTER_BUTTON = "flex-1 rounded-xl px-4 py-2.5 text-sm font-semibold";

/**
 * Omit keeps tournament as "Tournament | null", and the intersection narrows it to a real record.
 * The view has already returned on null before it renders this, so no second check is needed.
 */
function Footer({ tournament, onClose, onJoin, onPlay, isLoading }: Omit<TournamentDetailModalProps, "isOpen"> & { tournament: Tournament }) {
  // Comes before the action is worked out, so while loading no button is rendered, "Close"
  // included. The dialog itself still receives onClose through Modal.
  if (isLoading) {
    return (
      <div role="status" aria-label="Working" className="flex justify-center py-2">
        <div className="h-6 w-6 animate-spin rounded-full border-2 border-transparent border-b-[#7C3AED]" />
      </div>
    );
  }
  // Decides from the participation record, where the card decides from hasJoined. "Close" is shown
  // for every result; "join", "join-play" and "play" each add one button, and any other value adds
  // none.
  const action = dialogAction(tournament.status, tournament.userParticipation);
  const primary = `${FOOTER_BUTTON} bg-[#7C3AED] text-white hover:bg-[#6D28D9]`;
  return (
    <div className="flex gap-2">
      <button type="button" onClick={onClose} className={`${FOOTER_BUTTON} bg-gray-100 text-gray-800 dark:bg-gray-800 dark:text-gray-100`}>
        Close
      </button>
      {action === "join" && (
        <button type="button" onClick={onJoin} className={primary}>
          Join Tournament
        </button>
      )}
      {action === "join-play" && (
        // Joins only: the fresh record then offers "Play Match".
        <button type="button" onClick={onJoin} className={primary}>
          Join &amp; Play
        </button>
      )}
      {action === "play" && (
        <button type="button" onClick={onPlay} className={`${FOOTER_BUTTON} bg-green-600 text-white hover:bg-green-700`}>
          Play Match
        </button>
      )}
    </div>
  );
}

function TournamentDetailModalView({ tournament, isOpen, onClose, onJoin, onPlay, isLoading }: TournamentDetailModalProps) {
  // The parent can keep this component mounted with no tournament selected. Everything below,
  // Footer included, relies on a non-null record from here on.
  if (!tournament) return null;
  // A missing or non-string description becomes an empty string, and the paragraph is then left
  // out instead of leaving an empty gap at the top.
  const description = typeof tournament.description === "string" ? tournament.description : "";
  // "Your Stats" appears only when this is neither undefined nor null. The points and games come
  // from this record, but the rank is read from userRank on the tournament itself, so both have to
  // be kept up to date together.
  const mine = tournament.userParticipation;
  // Prize rows use their label as the React key, so prizeLines has to give each line of a
  // tournament a different label.
  return (
    <Modal
      isOpen={isOpen}
      onClose={onClose}
      closeLabel="Close tournament details"
      maxHeight="85vh"
      title={
        <span className="flex items-center gap-2">
          <Trophy className="h-5 w-5 shrink-0 text-yellow-500" aria-hidden="true" />
          {asSent(tournament.name)}
        </span>
      }
    >
      <div className="space-y-4 p-5">
        {description !== "" && <p className="text-sm text-gray-600 dark:text-gray-300">{description}</p>}
        <div className="grid grid-cols-2 gap-2">
          <Tile caption="Type" value={getTournamentTypeLabel(tournament.type)} />
          <Tile caption="Mode" value={getGameModeLabel(tournament.gameMode)} />
          <Tile caption="Prize Pool" value={`${formatPoints(tournament.prizePool)} ZVP`} />
          <Tile caption="Entry Fee (per match)" value={`${entryFeeOf(tournament)} ZVP`} />
          <Tile caption="Participants" value={asSent(tournament.participantCount)} wide />
        </div>
        <section className="rounded-xl border border-yellow-200 bg-yellow-50 p-3 dark:border-yellow-900 dark:bg-yellow-900/20">
          <h4 className="mb-2 font-semibold text-gray-900 dark:text-white">Prizes (Top 10)</h4>
          <ul className="space-y-1 text-sm">
            {prizeLines(tournament).map((line) => (
              <li key={line.label} data-testid="prize-line" className="flex justify-between text-gray-700 dark:text-gray-200">
                <span>{line.label}</span>
                <span className="font-semibold">{`${line.amount} ZVP`}</span>
              </li>
            ))}
          </ul>
        </section>
        {mine !== undefined && mine !== null && (
          <section data-testid="your-stats" className="rounded-xl bg-purple-50 p-3 dark:bg-purple-900/20">
            <h4 className="mb-2 font-semibold text-gray-900 dark:text-white">Your Stats</h4>
            <div className="grid grid-cols-3">
              <Figure value={rankText(tournament.userRank)} caption="Rank" />
              <Figure value={formatPoints(mine.totalZvp)} caption="ZVP" />
              <Figure value={asSent(mine.gamesPlayed)} caption="Games" />
            </div>
          </section>
        )}
        <TopPlayers leaderboard={tournament.leaderboard} />
      </div>
      <div className="sticky bottom-0 border-t border-gray-200 bg-white px-5 py-3 dark:border-gray-700 dark:bg-gray-900">
        <Footer tournament={tournament} onClose={onClose} onJoin={onJoin} onPlay={onPlay} isLoading={isLoading} />
      </div>
    </Modal>
  );
}

/**
 * The comparison is shallow, so a parent that creates onClose, onJoin or onPlay inline renders the
 * dialog again each time it renders itself.
 */
export const TournamentDetailModal = memo(TournamentDetailModalView);
