"use client";
import { Suspense, useState } from "react";
import { Medal, Trophy } from "lucide-react";
import { useTranslation } from "react-i18next";
import { useDeferredQuery } from "@/foundation/api/useDeferredQuery";
import { useAppSelector } from "@/foundation/hooks";
import { lazyWidget } from "@/foundation/lazyWidget";
import { selectIsAuthenticated } from "@/foundation/slices/authSlice";
import { ChipRow, EmptyPanel, ErrorPanel, ListPageFrame, PulsingPlaceholders } from "../ListStatePanels";
import { LeaderboardEntry } from "./LeaderboardEntry";
import { LEADERBOARD_LIMIT, LEADERBOARD_PERIODS, layoutLeaderboard, type LeaderboardPeriod } from "./leaderboardLayout";
import { Podium } from "./Podium";

// The player's own tournaments: loaded the first time its tab opens.
// The leaderboard client loads once the page has hydrated, not with it.
const loadTopPlayers = () => import("@/foundation/api/leaderboardApi").then((m) => m.topPlayersEndpoint);
/**
 * Made once at module level so the component keeps the same identity between renders. Made inside
 * a component, it would be a new type each time, and React would unmount the history and lose its
 * state on every render.
 */
const TournamentHistory = lazyWidget(() => import("@/lobby/tournaments/TournamentHistory").then((m) => m.default));

type Tab = "regular" | "tournaments";

/**
 * `as const` keeps the keys as literals, which is what lets `TabRow` pass `key` straight to
 * `onChoose`. A key that is not in `Tab` then fails to compile.
 */
const TABS = [
  { key: "regular", label: "Leaderboard", Icon: Medal },
  { key: "tournaments", label: "Tournaments", Icon: Trophy },
] as const;

function CentredSpinner() {
  return (
    <div role="status" aria-label="Loading" className="flex justify-center py-10">
      <div className="h-8 w-8 animate-spin rounded-full border-2 border-transparent border-b-[#7C3AED]" />
    </div>
  );
}

function TabRow({ tab, onChoose }: { tab: Tab; onChoose: (tab: Tab) => void }) {
  return (
    <div role="tablist" aria-label="Leaderboard views" className="grid grid-cols-2 gap-2 rounded-xl bg-[var(--background-secondary)] p-1">
      {TABS.map(({ key, label, Icon }) => (
        <button
          key={key}
          type="button"
          role="tab"
          aria-selected={tab === key}
          onClick={() => onChoose(key)}
          className={`flex items-center justify-center gap-2 rounded-lg py-2 text-sm font-semibold ${
            tab === key ? "bg-[#7C3AED] text-white" : "text-[var(--muted)]"
          }`}
        >
          <Icon className="h-4 w-4" aria-hidden="true" />
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * The prop type is taken from `layoutLeaderboard` itself, so the two cannot drift apart.
 */
function Rankings({ entries }: { entries: Parameters<typeof layoutLeaderboard>[0] }) {
  const { t } = useTranslation();
  // An empty list has to be caught here, because `layoutLeaderboard` answers it with no podium and
  // no groups, which would draw nothing.
  if (entries.length === 0) return <EmptyPanel title={t("noLeaderboardData")} detail={t("playGamesToAppear")} />;
  // Seven entries give a podium of three, a labelled group with the fourth and fifth, and an
  // unlabelled group with the last two, keyed `rows-1`. Two entries give no podium and one group
  // of both. Row keys end in the index, so a record that appears twice still gets distinct keys.
  const { podium, groups } = layoutLeaderboard(entries);
  return (
    <>
      {podium.length > 0 && <Podium leaderboard={podium} />}
      {groups.map((group, i) => (
        <ul key={group.label ?? `rows-${i}`} aria-label={group.label} className="flex flex-col gap-2">
          {group.rows.map((entry, j) => (
            <LeaderboardEntry key={`${entry.userId}-${entry.rank}-${j}`} entry={entry} />
          ))}
        </ul>
      ))}
    </>
  );
}

export function LeaderboardContent() {
  const { t } = useTranslation();
  const signedIn = useAppSelector(selectIsAuthenticated);
  // Tab and period are held here, above the branches below, so the choice survives while
  // placeholders or the error panel replace the tab row and chips.
  const [tab, setTab] = useState<Tab>("regular");
  // The period is part of the query's arguments, so choosing a chip is all it takes to ask for
  // another list.
  const [period, setPeriod] = useState<LeaderboardPeriod>("weekly");
  // While a new period loads, `data` still holds the list on screen.
  const { data, isLoading, isError, refetch } = useDeferredQuery(
    loadTopPlayers,
    { period, mode: "all", limit: LEADERBOARD_LIMIT },
    { skip: !signedIn },
  );

  let body;
  // Loading is tested before the error, and both replace the whole body, tabs included. Past these
  // two branches `data` may still be undefined, for which `Rankings` gets an empty list and shows
  // its empty panel.
  if (isLoading) {
    body = <PulsingPlaceholders count={5} className="h-16" />;
  } else if (isError) {
    body = <ErrorPanel title={t("leaderboardError")} detail={t("tryAgainLater")} retryLabel={t("retry")} onRetry={() => void refetch()} />;
  } else {
    body = (
      <div className="flex flex-col gap-4">
        <TabRow tab={tab} onChoose={setTab} />
        {tab === "tournaments" ? (
          <Suspense fallback={<CentredSpinner />}>
            <TournamentHistory />
          </Suspense>
        ) : (
          <>
            <ChipRow label="Leaderboard period" chips={LEADERBOARD_PERIODS} chosen={period} onChoose={setPeriod} />
            <Rankings entries={data?.entries ?? []} />
          </>
        )}
      </div>
    );
  }

  return <ListPageFrame>{body}</ListPageFrame>;
}
