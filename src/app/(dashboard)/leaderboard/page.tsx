/*
 * Serves /leaderboard by rendering LeaderboardPage, with nothing passed in from the route.
 */
import LeaderboardPage from "@/lobby/leaderboard/LeaderboardPage";

export default function Page() {
  return <LeaderboardPage />;
}
