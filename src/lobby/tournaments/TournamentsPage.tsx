"use client";
import { TournamentList } from "./TournamentList";

/** The page of "/game/tournaments". */
export function TournamentsPage() {
  // The list takes no props: it loads itself on mount, and unmounting this page abandons a running
  // search.
  return (
    <div className="w-full p-4 sm:p-6">
      <h1 className="mb-4 text-2xl font-bold text-gray-900 dark:text-white">Tournaments</h1>
      <TournamentList />
    </div>
  );
}

export default TournamentsPage;
