/*
 * Serves /game itself by rendering GameLobbyPage; deeper paths have their own pages.
 */
import GameLobbyPage from "@/lobby/GameLobbyPage";

export default function Page() {
  return <GameLobbyPage />;
}
