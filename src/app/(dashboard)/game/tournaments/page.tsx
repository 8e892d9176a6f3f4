/*
 * Serves /game/tournaments by rendering TournamentsPage, with nothing passed in from the route.
 */
import { TournamentsPage } from "@/lobby/tournaments/TournamentsPage";

export default function Page() {
  return <TournamentsPage />;
}
