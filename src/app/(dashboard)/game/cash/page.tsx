/*
 * Serves /game/cash by rendering CashGamesPage, with no props or logic added.
 */
import CashGamesPage from "@/lobby/cash/CashGamesPage";

export default function Page() {
  return <CashGamesPage />;
}
