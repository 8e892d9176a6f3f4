/*
 * Serves /history by rendering HistoryPage, with nothing passed in from the route.
 */
import HistoryPage from "@/lobby/history/HistoryPage";

export default function Page() {
  return <HistoryPage />;
}
