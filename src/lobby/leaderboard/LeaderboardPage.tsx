"use client";
import { LeaderboardContent } from "./LeaderboardContent";

/**
 * Takes no props: state and loading live in the content component.
 */
export default function LeaderboardPage() {
  return <LeaderboardContent />;
}
