"use client";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { useDeferredQuery } from "@/foundation/api/useDeferredQuery";
import { useAppSelector } from "@/foundation/hooks";
import { isRecord } from "@/foundation/records";
import { selectIsAuthenticated } from "@/foundation/slices/authSlice";
import { ChipRow, EmptyPanel, ErrorPanel, ListPageFrame, PulsingPlaceholders } from "../ListStatePanels";
import { HISTORY_FILTERS, historyQuery, type HistoryFilter } from "./historyLabels";
import { MatchHistoryCard } from "./MatchHistoryCard";

// The history client loads once the page has hydrated, not with it.
const loadHistory = () => import("@/foundation/api/historyApi").then((m) => m.matchHistoryEndpoint);

/**
 * The filter is the page's own state and shapes the query, so choosing a chip changes the query
 * and with it the list. The loading and error states replace the heading and chips as well as the
 * cards.
 */
export function HistoryPage() {
  const { t } = useTranslation();
  const signedIn = useAppSelector(selectIsAuthenticated);
  const [filter, setFilter] = useState<HistoryFilter>("all");
  // Signed out there is nothing to ask for: a 401 here would end a session that never existed.
  const { data, isLoading, isError, refetch } = useDeferredQuery(loadHistory, historyQuery(filter), { skip: !signedIn });
  // Some filters carry a translation key and others a fixed label such as "2P"; the key itself is
  // the last resort.
  const chips = HISTORY_FILTERS.map((f) => ({ key: f.key, label: f.labelKey ? t(f.labelKey) : (f.label ?? f.key) }));

  let body;
  if (isLoading) {
    body = <PulsingPlaceholders count={3} className="h-44" />;
  } else if (isError) {
    body = <ErrorPanel title={t("failedToLoadHistory")} detail={t("tryAgainLater")} retryLabel={t("retry")} onRetry={() => void refetch()} />;
  } else {
    // A reply without a proper array counts as an empty list. Entries that are not records are
    // dropped here because `cardKeys` destructures `id` from each one, which would throw on null.
    const games = Array.isArray(data?.games) ? data.games.filter(isRecord) : [];
    // Read once, so the cards of one render measure their age from the same instant.
    const now = Date.now();
    body = (
      <div className="flex flex-col gap-4">
        <h1 className="text-xl font-bold">{t("gameHistory")}</h1>
        <ChipRow label="Game mode" chips={chips} chosen={filter} onChoose={setFilter} />
        {games.length === 0 ? (
          <EmptyPanel title={t("noGamesFound")} detail={t("startPlayingToSeeHistory")} />
        ) : (
          cardKeys(games).map((key, i) => <MatchHistoryCard key={key} game={games[i]} now={now} />)
        )}
      </div>
    );
  }
  return <ListPageFrame>{body}</ListPageFrame>;
}

/** Cards are keyed by game id; a missing or repeated id falls back to its position. */
function cardKeys(games: readonly { id?: unknown }[]): string[] {
  const seen = new Set<string>();
  return games.map(({ id }, i) => {
    // The prefixes keep ids and positions apart: id 2 gives "g-2", position 2 gives "i-2". For ids
    // 5, 5 and a missing one the keys are "g-5", "i-1" and "i-2". A number and a text with the
    // same digits count as the same id.
    const key = typeof id === "string" || typeof id === "number" ? `g-${id}` : "";
    if (key && !seen.has(key)) {
      seen.add(key);
      return key;
    }
    return `i-${i}`;
  });
}

export default HistoryPage;
