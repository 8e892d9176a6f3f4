"use client";
import { PageContainer } from "@/foundation/PageContainer";
import { TournamentList } from "./TournamentList";

/** The page of "/game/tournaments". */
export function TournamentsPage() {
  return (
    <PageContainer>
      <h1 className="mb-4 text-2xl font-bold text-gray-900 dark:text-white">Tournaments</h1>
      <TournamentList />
    </PageContainer>
  );
}

export default TournamentsPage;
