/*
 * Shows the tournament history check in development or with the test hooks flag at "1", else a
 * 404.
 */
import { notFound } from "next/navigation";
import { HistoryTabCheck } from "@/lobby/tournaments/dev/HistoryTabCheck";

export default function TournamentHistoryDevPage() {
  if (process.env.NEXT_PUBLIC_TEST_HOOKS !== "1" && process.env.NODE_ENV !== "development") notFound();
  return <HistoryTabCheck />;
}
