import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { leaderboardApi } from "./leaderboardApi";
import { requestLines, signIn } from "./testing/familyTestKit";
import { setupStandinHarness } from "./testing/testHarness";
import type { AppStore } from "@/shell/store";

/**
 * Vitest moves `vi.mock` above the imports, so its factory cannot rely on an ordinary constant of
 * this module. `vi.hoisted` creates the array early enough for the mock to write into it.
 */
const shown = vi.hoisted(() => [] as string[]);
// Both kinds of toast go into one array with their kind as prefix, so a single comparison checks
// kind, text and order.
vi.mock("react-hot-toast", () => ({
  toast: {
    error: vi.fn((m: string) => void shown.push(`error: ${m}`)),
    success: vi.fn((m: string) => void shown.push(`success: ${m}`)),
  },
}));

const h = setupStandinHarness();
let store: AppStore;
// The array is emptied in place because the mocked toast functions hold on to this very array; a
// new one would never receive their entries.
beforeEach(async () => {
  shown.length = 0;
  store = h.store;
  await signIn(h, store);
});
// The lifetime test switches to fake timers. Without this reset a later test that waits on real
// time could hang, even when the lifetime test itself fails halfway.
afterEach(() => vi.useRealTimers());

const e = leaderboardApi.endpoints;
/**
 * Asks RTK Query which cached queries an invalidation of this tag would hit. After a default top
 * list, "top-daily-all" gives ["getTopPlayers"]; a wrong id gives an empty list.
 */
const tagged = (id: string) =>
  leaderboardApi.util.selectInvalidatedBy(store.getState(), [{ type: "Leaderboard", id }]).map((q) => q.endpointName);

describe("leaderboard requests as the server sees them", () => {
  // A row holds a title, a function that builds the request, the expected path with its query, and
  // the expected tag id. The first row shows that the two can differ: the address says "alltime"
  // while the tag keeps "all_time". In the third row empty texts and limit 0 count as missing, so
  // limit 100 is sent.
  it.each([
    ["all-time top players", () => e.getTopPlayers.initiate({ period: "all_time", mode: "all", limit: 20 }), "/api/leaderboard/top?period=alltime&mode=all&limit=20&offset=0", "top-all_time-all"],
    ["top players by default", () => e.getTopPlayers.initiate(), "/api/leaderboard/top?period=daily&mode=all&limit=100&offset=0", "top-daily-all"],
    ["top players with limit 0 and empty texts", () => e.getTopPlayers.initiate({ period: "", mode: "", limit: 0 }), "/api/leaderboard/top?period=daily&mode=all&limit=100&offset=0", "top-daily-all"],
    ["own rank (all_time unchanged)", () => e.getCurrentUserRank.initiate({ period: "all_time", mode: "2p" }), "/api/leaderboard/rank?period=all_time&mode=2p", "rank-all_time-2p"],
    ["nearby players", () => e.getNearbyPlayers.initiate({ period: "weekly" }), "/api/leaderboard/nearby?period=weekly&mode=all&range=5", "nearby-weekly-all"],
    ["statistics", () => e.getLeaderboardStats.initiate(), "/api/leaderboard/stats?period=daily&mode=all", "stats-daily-all"],
    ["friends' ranking", () => e.getFriendLeaderboard.initiate({ mode: "4p" }), "/api/leaderboard/friends?period=daily&mode=4p", "friends-daily-4p"],
    ["regional ranking", () => e.getRegionalLeaderboard.initiate({ period: "monthly" }), "/api/leaderboard/regional?region=global&period=monthly&mode=all&limit=100", "regional-global-monthly-all"],
    ["a region", () => e.getRegionalLeaderboard.initiate({ region: "south", limit: 0 }), "/api/leaderboard/regional?region=south&period=daily&mode=all&limit=100", "regional-south-daily-all"],
    ["rank history", () => e.getRankHistory.initiate(), "/api/leaderboard/history?period=week", "history-current-week"],
    ["a player's rank history", () => e.getRankHistory.initiate({ userId: "u_asha", period: "month" }), "/api/leaderboard/history?userId=u_asha&period=month", "history-u_asha-month"],
    ["the current season", () => e.getSeasonLeaderboard.initiate(), "/api/leaderboard/season", "season-current"],
    ["a season", () => e.getSeasonLeaderboard.initiate("season-1"), "/api/leaderboard/season/season-1", "season-season-1"],
    ["achievements", () => e.getAchievementLeaderboard.initiate(), "/api/leaderboard/achievements", "achievements"],
  ])("%s", async (_name, make, line, tagId) => {
    // The rows build thunks of different types that no single `dispatch` signature accepts, hence
    // the cast to `never`; the result is then narrowed to the two fields read below.
    const result = (await store.dispatch(make() as never)) as { isSuccess: boolean; endpointName: string };
    // Comparing the whole list also proves that the dispatch caused no second leaderboard request.
    expect(requestLines(await h.control.log())).toEqual([`GET ${line}`]);
    expect(result.isSuccess).toBe(true);
    // The store is fresh enough to hold one query under this tag, so the list must name exactly
    // the endpoint just dispatched.
    expect(tagged(tagId)).toEqual([result.endpointName]);
  });

  it("carries the bearer token and client headers, and keeps a season id one segment", async () => {
    // Left unencoded, the dot segments would climb from `/season/x` back to `/api/leaderboard/top`
    // and the question mark would start a query. Encoded, the slashes become %2F and the question
    // mark %3F, so the text stays one segment.
    await store.dispatch(e.getSeasonLeaderboard.initiate("x/../../top?period=daily"));
    const [req] = await h.control.log();
    expect(req.path + req.search).toBe(`/api/leaderboard/season/${encodeURIComponent("x/../../top?period=daily")}`);
    expect(req.headers).toMatchObject({ authorization: `Bearer ${store.getState().auth.accessToken}`, "x-client-version": "1.0.0", "x-client-platform": "web" });
  });
});

describe("leaderboard records", () => {
  it("maps the top list and marks the signed-in player", async () => {
    const result = await store.dispatch(e.getTopPlayers.initiate({ period: "weekly", limit: 3 }));
    // The total comes from the server's own count, so 6 stands beside three entries: the limit
    // shortens the list, not the total.
    expect(result.data).toEqual({
      entries: [
        { rank: 1, userId: "u_dev", displayName: "Dev", avatar: "101", score: 1550, isCurrentUser: false },
        { rank: 2, userId: "u_asha", displayName: "Asha", avatar: "12", score: 1300, isCurrentUser: false },
        { rank: 3, userId: "u_demo", displayName: "Demo Player", avatar: "1", score: 950, isCurrentUser: true },
      ],
      total: 6,
      period: "weekly",
      mode: "all",
    });
  });

  it("fills missing names and scores, and reads a reply without data as an empty daily list", async () => {
    // The two scripted replies share method and path and are used up in order: the first lacks a
    // name and a score, the second has no `data` at all.
    await h.control.script({ method: "GET", path: "/api/leaderboard/top", status: 200, body: { data: { leaderboard: [{ rank: 1, userId: "u_x" }], totalPlayers: 1 } } });
    await h.control.script({ method: "GET", path: "/api/leaderboard/top", status: 200, body: { success: true } });
    const first = await store.dispatch(e.getTopPlayers.initiate({ limit: 1 }));
    expect(first.data).toEqual({ entries: [{ rank: 1, userId: "u_x", displayName: "Unknown Player", avatar: "", score: 0, isCurrentUser: false }], total: 1, period: "daily", mode: "all" });
    // A different limit makes a different cache key. Repeating limit 1 could be answered from the
    // cache, and the second scripted reply would stay unread.
    const second = await store.dispatch(e.getTopPlayers.initiate({ limit: 2 }));
    expect(second.data).toEqual({ entries: [], total: 0, period: "daily", mode: "all" });
  });

  // These replies have status 200 and no body. The fallback is produced by the endpoint's
  // `transformResponse`, so a caller gets a usable shape and not null.
  it.each([
    ["own rank", "/api/leaderboard/rank", () => e.getCurrentUserRank.initiate(), { rank: 0, entry: null, percentile: 0 }],
    ["friends' ranking", "/api/leaderboard/friends", () => e.getFriendLeaderboard.initiate(), { entries: [], userRank: 0 }],
    ["rank history", "/api/leaderboard/history", () => e.getRankHistory.initiate(), []],
    ["achievements", "/api/leaderboard/achievements", () => e.getAchievementLeaderboard.initiate(), []],
  ])("an empty %s reply reads as its fallback", async (_name, path, make, fallback) => {
    await h.control.script({ method: "GET", path, status: 200 });
    const result = (await store.dispatch(make() as never)) as { data: unknown };
    expect(result.data).toEqual(fallback);
  });

  it("passes the own rank and friends' ranking through when they have content", async () => {
    // `toMatchObject` is used because these replies are passed on whole and may carry fields
    // beyond those named here.
    const rank = await store.dispatch(e.getCurrentUserRank.initiate());
    expect(rank.data).toMatchObject({ rank: 3, entry: { userId: "u_demo" }, percentile: 50 });
    const friends = await store.dispatch(e.getFriendLeaderboard.initiate());
    expect(friends.data).toMatchObject({ userRank: 2, entries: [{ userId: "u_asha" }, { userId: "u_demo", isCurrentUser: true }, { userId: "u_meera" }] });
  });
});

describe("leaderboard toasts and lifetimes", () => {
  // Two toasts mean that the base query's class toast came first and the endpoint's own followed.
  // The top list has no failure texts, so its own toast repeats the class message. The own rank
  // has no `onQueryStarted` and shows the class toast alone.
  it.each([
    ["a missing season", "", () => e.getSeasonLeaderboard.initiate("season-9"), ["error: The requested item could not be found.", "error: Season not found."]],
    ["a failed top list", "/api/leaderboard/top", () => e.getTopPlayers.initiate(), ["error: Our servers are busy. Please try again shortly.", "error: Our servers are busy. Please try again shortly."]],
    ["a failed own rank", "/api/leaderboard/rank", () => e.getCurrentUserRank.initiate(), ["error: Our servers are busy. Please try again shortly."]],
  ])("%s", async (_name, failingPath, make, toasts) => {
    if (failingPath) await h.control.script({ method: "GET", path: failingPath, status: 500, body: {} });
    await store.dispatch(make() as never);
    expect(shown).toEqual(toasts);
  });

  it("keeps a ranking 60 s after its last subscriber leaves", async () => {
    const sub = store.dispatch(e.getTopPlayers.initiate({ period: "monthly" }));
    await sub;
    // The order matters: the request finishes on real time first, and the unsubscribe comes after
    // the switch so that the removal timer it starts is a fake one. At 59 s the data is still
    // there; at 61 s the 60 s lifetime has passed.
    vi.useFakeTimers();
    sub.unsubscribe();
    // Reading through `select` adds no subscriber, so checking the entry does not prolong its
    // life.
    const cached = () => e.getTopPlayers.select({ period: "monthly" })(store.getState()).data;
    await vi.advanceTimersByTimeAsync(59_000);
    expect(cached()).toBeDefined();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(cached()).toBeUndefined();
  });
});
