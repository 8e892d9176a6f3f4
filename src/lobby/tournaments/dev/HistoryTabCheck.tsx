"use client";
// Test and dev builds only: two tabs around the tournament history, loaded on demand and mounted
// each time its tab is chosen, as the leaderboard page holds it.
import { lazy, Suspense, useState } from "react";

const TournamentHistory = lazy(() => import("@/lobby/tournaments/TournamentHistory"));

export function HistoryTabCheck() {
  const [tab, setTab] = useState<"other" | "tournaments">("other");
  return (
    <div className="mx-auto max-w-md p-4">
      <div role="tablist" className="mb-4 flex gap-2">
        {(["other", "tournaments"] as const).map((name) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={tab === name}
            onClick={() => setTab(name)}
            className="rounded-lg bg-purple-100 px-3 py-1.5 text-sm font-semibold text-[#7C3AED]"
          >
            {name === "other" ? "Other" : "Tournaments"}
          </button>
        ))}
      </div>
      {tab === "tournaments" ? (
        <Suspense fallback={null}>
          <TournamentHistory />
        </Suspense>
      ) : (
        <p>Another tab</p>
      )}
    </div>
  );
}
