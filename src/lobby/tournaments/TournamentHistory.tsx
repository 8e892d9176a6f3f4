"use client";
// The "Tournaments" tab of the leaderboard page, loaded on demand as this module's default export.
import { memo, useCallback, useEffect, useRef, useState } from "react";
import { Trophy } from "lucide-react";
import { useAppSelector } from "@/foundation/hooks";
import { useIsHydrated } from "@/foundation/StoreProvider";
import { selectAccessToken } from "@/foundation/slices/authSlice";
import {
  getTournamentDetails,
  getTournamentHistory,
  type Tournament,
  type TournamentHistoryEntry,
} from "@/foundation/api/tournamentClient";
import { HistoryCard } from "./HistoryCard";
import { LeaderboardModal } from "./LeaderboardModal";
import { asSent } from "./tournamentDisplay";

const HISTORY_LIMIT = 20;

function Spinner() {
  return (
    <div role="status" aria-label="Loading tournament history" className="flex justify-center py-12">
      <div className="h-8 w-8 animate-spin rounded-full border-2 border-transparent border-b-[#7C3AED]" />
    </div>
  );
}

function TournamentHistoryView() {
  const token = useAppSelector(selectAccessToken);
  const hydrated = useIsHydrated();
  const [entries, setEntries] = useState<TournamentHistoryEntry[]>([]);
  // Starts true so that a first render with a token shows the spinner; the effect runs only after
  // that render, and false would briefly show the empty state.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [dialogTournament, setDialogTournament] = useState<Tournament | null>(null);
  const [dialogLoading, setDialogLoading] = useState(false);
  // Numbers the dialog's openings and closings. Opening one tournament gives 1 and closing gives
  // 2, so a late reply holding 1 no longer matches and is dropped. A ref lets the code after the
  // await read the newest number, and changing it causes no render.
  const dialogSeq = useRef(0);

  // Loads on mount with a token and again whenever the token changes; a reply for an older token is dropped.
  useEffect(() => {
    // Leaves loading true, which does no harm: without a token the spinner depends on hydrated
    // instead.
    if (!token) return;
    // Each run of the effect has its own flag, cleared by its cleanup when the token changes or
    // the component unmounts.
    let current = true;
    setLoading(true);
    getTournamentHistory(HISTORY_LIMIT).then(
      (list) => {
        if (!current) return;
        setEntries(list);
        setError(null);
      },
      (e: unknown) => {
        // An Error with an empty message, or a rejection that is not an Error, falls back to the
        // fixed text.
        if (current) setError(e instanceof Error && e.message ? e.message : "Failed to load tournament history");
      },
    ).finally(() => {
      if (current) setLoading(false);
    });
    return () => {
      current = false;
    };
  }, [token]);

  // Uses only state setters and the ref, so the empty dependency list is correct and every card
  // gets the same function.
  const viewLeaderboard = useCallback(async (tournamentId: string) => {
    const seq = ++dialogSeq.current;
    setDialogOpen(true);
    setDialogLoading(true);
    const tournament = await getTournamentDetails(tournamentId);
    // A closed dialog, or one opened for another tournament since, takes nothing from this reply.
    if (seq !== dialogSeq.current) return;
    // May be null when the standings cannot be loaded; loading still ends, and the dialog shows
    // its no-data text.
    setDialogTournament(tournament);
    setDialogLoading(false);
  }, []);

  const closeDialog = useCallback(() => {
    // Must change on closing too, or a pending reply would fill the closed dialog and show at the
    // next opening.
    dialogSeq.current += 1;
    setDialogOpen(false);
    setDialogTournament(null);
  }, []);

  // Without a token the spinner shows only until the saved sign-in is restored: a token may still come.
  if (token ? loading : !hydrated) return <Spinner />;
  // Checking the token as well keeps an earlier failure from showing after sign-out.
  if (token && error) {
    return (
      <div className="flex flex-col items-center py-12 text-center">
        <Trophy className="mb-3 h-12 w-12 text-red-500" aria-hidden="true" />
        <p className="text-sm text-red-600 dark:text-red-400">{error}</p>
      </div>
    );
  }
  // Entries of an earlier sign-in may still be in state, so a missing token counts as empty.
  if (!token || entries.length === 0) {
    return (
      <div className="flex flex-col items-center py-12 text-center">
        <Trophy className="mb-3 h-12 w-12 text-gray-300 dark:text-gray-600" aria-hidden="true" />
        <p className="font-semibold text-gray-900 dark:text-white">No tournament history yet</p>
        <p className="mt-1 text-sm text-gray-500 dark:text-gray-400">Join a tournament to see your history here!</p>
      </div>
    );
  }
  return (
    <div className="space-y-3">
      {entries.map((entry) => (
        <HistoryCard key={asSent(entry.tournamentId)} entry={entry} onViewLeaderboard={viewLeaderboard} />
      ))}
      <LeaderboardModal isOpen={dialogOpen} onClose={closeDialog} tournament={dialogTournament} isLoading={dialogLoading} />
    </div>
  );
}

const TournamentHistory = memo(TournamentHistoryView);
export default TournamentHistory;
