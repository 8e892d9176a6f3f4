"use client";
import { memo, Suspense, useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { toast } from "react-hot-toast";
import { Trophy } from "lucide-react";
import { useAppSelector } from "@/foundation/hooks";
import { selectAccessToken } from "@/foundation/slices/authSlice";
import { isOverlayPop } from "@/foundation/overlayHistory";
import { loadPage } from "@/foundation/pageLoad";
import { lazyWidget, loadWithRetry } from "@/foundation/lazyWidget";
import { whenIdle } from "@/foundation/idle";
import type { Tournament } from "@/foundation/api/tournamentClient";
import { TournamentCard } from "./TournamentCard";
import { asSent } from "./tournamentDisplay";
import type { SearchView, TournamentSearch } from "./tournamentSearch";

// The tournament client loads once the list has mounted, not with the page. The queue cancels load with
// it, so no request of a search goes out before a cancel could follow it.
type Client = typeof import("@/foundation/api/tournamentClient");
type Cancels = typeof import("./unloadCancel") & typeof import("@/lobby/queueCancels");
// One loading for every request, so they go out in the order they were asked for; a failed one is
// tried again by the next request.
let cancels: Cancels | null = null;
let client: Promise<Client> | null = null;
const loadClient = (): Promise<Client> =>
  (client ??= Promise.all([
    import("@/foundation/api/tournamentClient"),
    Promise.all([import("./unloadCancel"), import("@/lobby/queueCancels")]).then(
      ([unload, kept]) => (cancels = { ...unload, ...kept }),
    ),
  ]).then(
    ([loaded]) => loaded,
    (error: unknown) => {
      client = null;
      throw error;
    },
  ));
// A cancel of this player's that was lost on the network gets its try before any join.
const beforeJoin = async (): Promise<Client> => {
  const loaded = await loadClient();
  await cancels?.flushQueueCancels();
  return loaded;
};
const getActiveTournaments = () => loadClient().then((c) => c.getActiveTournaments());
const getTournamentDetails = (id: Tournament["id"]) => loadClient().then((c) => c.getTournamentDetails(id));
const joinTournament = (id: Tournament["id"]) => beforeJoin().then((c) => c.joinTournament(id));
const joinTournamentQueue = (id: Tournament["id"]) => beforeJoin().then((c) => c.joinTournamentQueue(id));
const sendTournamentCancel = (id: string) => loadClient().then(() => cancels?.sendTournamentCancel(id));
const sendUnloadCancel = (id: string) => cancels?.sendUnloadCancel(id);

// The dialog kit and both overlays load when first needed, not with the page.
const loadDetails = () => import("./TournamentDetailModal").then((m) => m.TournamentDetailModal);
const loadOverlay = () => import("./MatchmakingModal").then((m) => m.MatchmakingModal);
const TournamentDetailModal = lazyWidget(loadDetails);
const MatchmakingModal = lazyWidget(loadOverlay);
// The search itself loads after the page too, fetched once it is idle so Play starts at once.
const loadSearch = () => loadWithRetry(() => import("./tournamentSearch"));
const NO_SEARCH: SearchView = { searching: false, tournament: null, queuePosition: null, starting: false };
const noSearchView = () => NO_SEARCH;
const noSubscribe = () => () => {};

const messageOf = (error: unknown, fallback: string): string =>
  error instanceof Error && error.message ? error.message : fallback;

function Spinner() {
  return (
    <div role="status" aria-label="Loading tournaments" className="flex justify-center py-12">
      <div className="h-8 w-8 animate-spin rounded-full border-2 border-transparent border-b-[#7C3AED]" />
    </div>
  );
}

function EmptyList() {
  return (
    <div className="flex flex-col items-center py-12 text-center">
      <Trophy className="mb-3 h-12 w-12 text-gray-300 dark:text-gray-600" aria-hidden="true" />
      <p className="font-semibold text-gray-900 dark:text-white">No Active Tournaments</p>
      <p className="mt-1 text-sm text-gray-500 dark:text-gray-400">Check back later for upcoming tournaments and competitions!</p>
    </div>
  );
}

/** The tournaments, their details, joining and the search for a tournament match. */
function TournamentListView() {
  const token = useAppSelector(selectAccessToken);
  const tokenRef = useRef(token);
  const [tournaments, setTournaments] = useState<Tournament[]>([]);
  const [loading, setLoading] = useState(true);
  const [selected, setSelected] = useState<Tournament | null>(null);
  const [detailsOpen, setDetailsOpen] = useState(false);
  const [joining, setJoining] = useState(0);
  const joiningRef = useRef(0);
  const loadSeq = useRef(0);
  const detailsSeq = useRef(0);
  // The tournament the dialog was last asked for: a join's refresh of another one must not replace it.
  const wantedId = useRef<string | null>(null);
  const [overlayNeeded, setOverlayNeeded] = useState(false);

  const [search, setSearch] = useState<TournamentSearch | null>(null);
  const searchRef = useRef<Promise<TournamentSearch> | null>(null);
  const searchNow = useRef<TournamentSearch | null>(null);
  // Bumped by every way out, so a Play whose search was still loading does not start after it.
  const playSeq = useRef(0);
  const getSearch = useCallback(
    () =>
      (searchRef.current ??= loadSearch().then(
        (m) => {
          const made = new m.TournamentSearch({
            join: joinTournament,
            queue: joinTournamentQueue,
            cancel: sendTournamentCancel,
            cancelOnUnload: sendUnloadCancel,
            openGame: (url) => void loadPage(url),
            onOverlayOpen: () => setDetailsOpen(false),
            toastSuccess: (msg) => toast.success(msg),
            toastError: (msg) => toast.error(msg),
            toastPlain: (msg, icon) => toast(msg, { icon }),
          });
          searchNow.current = made;
          setSearch(made);
          return made;
        },
        (error: unknown) => {
          searchRef.current = null;
          throw error;
        },
      )),
    [],
  );
  const view = useSyncExternalStore(search?.subscribe ?? noSubscribe, search?.getView ?? noSearchView, search?.getView ?? noSearchView);

  useEffect(() => whenIdle(() => void getSearch().catch(() => undefined)), [getSearch]);

  useEffect(() => {
    tokenRef.current = token;
  }, [token]);

  const load = useCallback(async () => {
    const seq = ++loadSeq.current;
    setLoading(true);
    try {
      const list = await getActiveTournaments();
      if (seq === loadSeq.current) setTournaments(list);
    } catch {
      // A failed load is silent: the list keeps what it had.
    } finally {
      if (seq === loadSeq.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  // Back navigation and leaving inside the app end the search; an unload sends the kept-alive cancel.
  useEffect(() => {
    // An overlay's own pop (back over the search, the detail dialog closing for "Join & Play") is not a page move.
    const abandon = () => {
      playSeq.current += 1;
      searchNow.current?.abandon();
    };
    const onPopState = (e: PopStateEvent) => {
      if (!isOverlayPop(e)) abandon();
    };
    const onBeforeUnload = () => {
      playSeq.current += 1;
      searchNow.current?.unload(Boolean(tokenRef.current));
    };
    window.addEventListener("popstate", onPopState);
    // Mobile browsers may skip "beforeunload"; "pagehide" comes in every case.
    window.addEventListener("beforeunload", onBeforeUnload);
    window.addEventListener("pagehide", onBeforeUnload);
    return () => {
      window.removeEventListener("popstate", onPopState);
      window.removeEventListener("beforeunload", onBeforeUnload);
      window.removeEventListener("pagehide", onBeforeUnload);
      abandon();
    };
  }, []);

  const showDetails = useCallback(async (t: Tournament) => {
    void loadDetails();
    const seq = ++detailsSeq.current;
    wantedId.current = String(t.id);
    const fresh = await getTournamentDetails(t.id);
    // A reply for an earlier request never fills the dialog of a later one.
    if (seq !== detailsSeq.current) return;
    if (!fresh) {
      toast.error("Failed to load tournament details");
      return;
    }
    setSelected(fresh);
    setDetailsOpen(true);
  }, []);

  const join = useCallback(
    async (t: Tournament) => {
      if (!token) {
        toast.error("Please log in to join tournaments");
        return;
      }
      joiningRef.current += 1;
      setJoining(joiningRef.current);
      try {
        const reply = await joinTournament(t.id);
        toast.success(reply.alreadyJoined ? "You have already joined this tournament!" : "Successfully joined the tournament!");
        const fresh = await getTournamentDetails(t.id);
        if (fresh && (wantedId.current === null || wantedId.current === String(t.id))) setSelected(fresh);
        void load();
      } catch (error) {
        toast.error(messageOf(error, "Failed to join tournament"));
      } finally {
        joiningRef.current -= 1;
        setJoining(joiningRef.current);
      }
    },
    [token, load],
  );

  const play = useCallback(
    (t: Tournament) => {
      if (!token) {
        toast.error("Please log in to play");
        return;
      }
      // One search at a time: a press while a join, a Play or a search is under way is ignored.
      if (joiningRef.current > 0) return;
      setOverlayNeeded(true);
      const seq = ++playSeq.current;
      getSearch().then(
        (loaded) => {
          if (seq === playSeq.current) void loaded.play(t);
        },
        () => toast.error("Failed to join tournament queue"),
      );
    },
    [token, getSearch],
  );

  const closeDetails = useCallback(() => setDetailsOpen(false), []);
  const joinSelected = useCallback(() => {
    if (selected) void join(selected);
  }, [selected, join]);
  const playSelected = useCallback(() => {
    if (selected) play(selected);
  }, [selected, play]);
  const cancelSearch = useCallback(() => void search?.cancel(), [search]);
  const abandonSearch = useCallback(() => search?.abandon(), [search]);

  return (
    <section aria-labelledby="active-tournaments" className="space-y-4">
      <div className="flex items-center justify-between">
        <h2 id="active-tournaments" className="flex items-center gap-2 text-lg font-bold text-gray-900 dark:text-white">
          <Trophy className="h-5 w-5 text-yellow-500" aria-hidden="true" />
          Active Tournaments
        </h2>
        <button
          type="button"
          onClick={() => void load()}
          className="rounded-lg bg-purple-100 px-3 py-1.5 text-sm font-semibold text-[var(--primary-text)] hover:bg-purple-200 dark:bg-purple-900/40 dark:text-purple-200"
        >
          Refresh
        </button>
      </div>
      {loading ? (
        <Spinner />
      ) : tournaments.length === 0 ? (
        <EmptyList />
      ) : (
        <div className="space-y-3">
          {tournaments.map((t) => (
            <TournamentCard key={asSent(t.id)} tournament={t} onJoin={join} onPlay={play} onViewDetails={showDetails} />
          ))}
        </div>
      )}
      <Suspense fallback={null}>
        {selected && (
          <TournamentDetailModal
            tournament={selected}
            isOpen={detailsOpen}
            onClose={closeDetails}
            onJoin={joinSelected}
            onPlay={playSelected}
            isLoading={joining > 0 || view.starting}
          />
        )}
      </Suspense>
      <Suspense fallback={null}>
        {overlayNeeded && (
          <MatchmakingModal
            isOpen={view.searching}
            tournamentName={view.tournament ? asSent(view.tournament.name) : ""}
            gameMode={view.tournament ? asSent(view.tournament.gameMode) : "TWO_PLAYER"}
            queuePosition={view.queuePosition}
            onCancel={cancelSearch}
            onBack={abandonSearch}
          />
        )}
      </Suspense>
    </section>
  );
}

export const TournamentList = memo(TournamentListView);
