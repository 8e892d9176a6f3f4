/*
 * Dispatches the history endpoints on a signed-in store and compares the requests the harness
 * logged, the cache tags, the toasts and the stored results with exact expectations. Before each
 * test the toast list is emptied, the store is taken from the harness and a sign-in runs. Replies
 * come from the harness's own games unless a test scripts one, and the script has to be set before
 * the dispatch that should meet it. Toasts and the file download are mocked, so both can be read
 * back as plain values.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { historyApi } from "./historyApi";
import { requestLines, settle, signIn } from "./testing/familyTestKit";
import { saveBytesAsFile } from "./saveFile";
import { setupStandinHarness } from "./testing/testHarness";
import type { AppStore } from "@/shell/store";

/**
 * Vitest lifts vi.mock above the module's other code, so the array that the mocked toasts write to
 * is created with vi.hoisted to exist by then.
 */
const shown = vi.hoisted(() => [] as string[]);
// Each toast is recorded with its kind in front, so one array comparison checks kind, text and
// order together.
vi.mock("react-hot-toast", () => ({
  toast: {
    error: vi.fn((m: string) => void shown.push(`error: ${m}`)),
    success: vi.fn((m: string) => void shown.push(`success: ${m}`)),
  },
}));
// Starts no download, and lets the export tests read the bytes, name and type that were handed
// over.
vi.mock("./saveFile", () => ({ saveBytesAsFile: vi.fn() }));

const h = setupStandinHarness();
let store: AppStore;
beforeEach(async () => {
  // Emptied in place, because the mocked toasts hold on to this same array.
  shown.length = 0;
  store = h.store;
  await signIn(h, store);
});

const e = historyApi.endpoints;
/**
 * The general text for a 404. Where an endpoint has its own text, that one follows as a second
 * toast.
 */
const NOT_FOUND = "error: The requested item could not be found.";

describe("history requests as the server sees them", () => {
  // Each row holds a name, a function that builds the action, and the one request line expected.
  // The limit 0 row pins that zero falls back to 20 instead of asking for no games.
  it.each([
    ["the list with mode, limit and offset", () => e.getMatchHistory.initiate({ mode: "2p", limit: 50, offset: 0 }), "GET /api/history/games?mode=2p&limit=50&offset=0"],
    ["the list without argument", () => e.getMatchHistory.initiate(), "GET /api/history/games?limit=20&offset=0"],
    ["the list with limit 0", () => e.getMatchHistory.initiate({ limit: 0 }), "GET /api/history/games?limit=20&offset=0"],
    ["recent games", () => e.getRecentMatches.initiate(), "GET /api/history/recent?limit=10"],
    ["own statistics", () => e.getPlayerStats.initiate(), "GET /api/history/stats"],
    ["a player's statistics", () => e.getPlayerStats.initiate("u_demo"), "GET /api/history/stats/u_demo"],
    ["statistics by mode", () => e.getStatsByMode.initiate(), "GET /api/history/stats/by-mode"],
    ["trends", () => e.getWinLossTrends.initiate(), "GET /api/history/trends?period=month&groupBy=day"],
    ["head to head", () => e.getHeadToHeadStats.initiate("u_asha"), "GET /api/history/h2h/u_asha"],
  ])("%s", async (_name, make, line) => {
    const result = (await store.dispatch(make() as never)) as { isSuccess: boolean };
    // Comparing the whole log also shows that no second request was sent.
    expect(requestLines(await h.control.log())).toEqual([line]);
    expect(result.isSuccess).toBe(true);
  });

  it("carries the bearer token and client headers", async () => {
    await store.dispatch(e.getMatchHistory.initiate());
    const [req] = await h.control.log();
    expect(req.headers).toMatchObject({ authorization: `Bearer ${store.getState().auth.accessToken}`, "x-client-version": "1.0.0", "x-client-platform": "web" });
  });

  it.each([
    ["getMatchDetails", "GET", "/api/history/games/", (id: string) => e.getMatchDetails.initiate(id)],
    ["deleteMatch", "DELETE", "/api/history/games/", (id: string) => e.deleteMatch.initiate(id)],
    ["getReplayData", "GET", "/api/history/replay/", (id: string) => e.getReplayData.initiate(id)],
    ["getPlayerStats", "GET", "/api/history/stats/", (id: string) => e.getPlayerStats.initiate(id)],
    ["getHeadToHeadStats", "GET", "/api/history/h2h/", (id: string) => e.getHeadToHeadStats.initiate(id)],
  ])("%s keeps every id one path segment", async (_name, method, prefix, make) => {
    // Unencoded, these would climb out of the path, start a query string and start a fragment.
    const ids = ["g_5/../../games", "1?a=b", "by-mode#x"];
    for (const id of ids) await store.dispatch(make(id) as never);
    // Only the path matters here, so the replies are not checked.
    const log = (await h.control.log()).filter((r) => r.method === method);
    // Path and search are joined so that an id leaking into the query would show: "1?a=b" has to
    // arrive as "1%3Fa%3Db" within the path.
    expect(log.map((r) => r.path + r.search)).toEqual(ids.map((id) => prefix + encodeURIComponent(id)));
  });

  it("a crafted id deletes no game", async () => {
    // Left unencoded, this path would resolve to g_5 and delete it. All five games must still be
    // listed.
    await store.dispatch(e.deleteMatch.initiate("x/../g_5"));
    const list = await store.dispatch(e.getMatchHistory.initiate());
    expect(list.data?.games?.map((g) => g.id)).toEqual(["g_5", "g_4", "g_3", "g_2", "g_1"]);
  });
});

describe("history readings and tags", () => {
  // Asks RTK Query which cached queries a History tag with this id would invalidate, and returns
  // their endpoint names, one for each matching cache entry.
  const tagged = (id: string) => historyApi.util.selectInvalidatedBy(store.getState(), [{ type: "History", id }]).map((q) => q.endpointName);

  it("tags the list by each game's id and LIST, and filters by mode", async () => {
    const list = await store.dispatch(e.getMatchHistory.initiate({ mode: "2p" }));
    // The 2p filter also returns games whose mode is "quick2", and the mode is passed on as the
    // server wrote it.
    expect(list.data?.games?.map((g) => [g.id, g.mode, g.result])).toEqual([["g_5", "quick2", "win"], ["g_2", "2p", "draw"]]);
    expect(list.data?.games?.[0]).toMatchObject({ placement: 1, zvpEarned: 40, players: [{ displayName: "Asha", color: "green", placement: 2 }] });
    expect(tagged("g_5")).toEqual(["getMatchHistory"]);
    expect(tagged("LIST")).toEqual(["getMatchHistory"]);
    // The filter left g_4 out of the reply, so nothing provides its tag.
    expect(tagged("g_4")).toEqual([]);
  });

  it("a list reply without games provides LIST only", async () => {
    await h.control.script({ method: "GET", path: "/api/history/games", status: 200, body: { success: true } });
    await store.dispatch(e.getMatchHistory.initiate());
    expect(tagged("LIST")).toEqual(["getMatchHistory"]);
  });

  it.each([
    ["recent", "/api/history/recent", () => e.getRecentMatches.initiate()],
    ["by mode", "/api/history/stats/by-mode", () => e.getStatsByMode.initiate()],
    ["trends", "/api/history/trends", () => e.getWinLossTrends.initiate()],
  ])("an empty %s reply reads as an empty list", async (_name, path, make) => {
    // Scripted without a body, which the endpoint has to turn into an empty array.
    await h.control.script({ method: "GET", path, status: 200 });
    const result = (await store.dispatch(make() as never)) as { data: unknown };
    expect(result.data).toEqual([]);
  });

  it("names its readings' tags from their arguments", async () => {
    // Two arguments make two cache entries with different tags, so each lookup below finds
    // getPlayerStats once, not twice.
    await store.dispatch(e.getPlayerStats.initiate());
    await store.dispatch(e.getPlayerStats.initiate("u_demo"));
    await store.dispatch(e.getHeadToHeadStats.initiate("u_asha"));
    await store.dispatch(e.getWinLossTrends.initiate({ period: "week" }));
    await store.dispatch(e.getReplayData.initiate("g_5"));
    await store.dispatch(e.getRecentMatches.initiate());
    await store.dispatch(e.getStatsByMode.initiate());
    expect(tagged("stats-current")).toEqual(["getPlayerStats"]);
    expect(tagged("stats-u_demo")).toEqual(["getPlayerStats"]);
    expect(tagged("h2h-u_asha")).toEqual(["getHeadToHeadStats"]);
    // Only the period was given. The grouping in the tag is the default, day.
    expect(tagged("trends-week-day")).toEqual(["getWinLossTrends"]);
    expect(tagged("replay-g_5")).toEqual(["getReplayData"]);
    expect(tagged("RECENT")).toEqual(["getRecentMatches"]);
    expect(tagged("STATS_BY_MODE")).toEqual(["getStatsByMode"]);
  });
});

describe("history toasts and deletion", () => {
  // A 404 shows the general toast first and the endpoint's own second. deleteMatch has no text for
  // 404, so the general one appears twice. Game g_3 can be deleted but has no replay.
  it.each([
    ["missing details", () => e.getMatchDetails.initiate("g_none"), [NOT_FOUND, "error: Match not found."]],
    ["a missing replay", () => e.getReplayData.initiate("g_3"), [NOT_FOUND, "error: Replay not available."]],
    ["a deleted game", () => e.deleteMatch.initiate("g_3"), ["success: Match deleted from history"]],
    ["a failed deletion", () => e.deleteMatch.initiate("g_none"), [NOT_FOUND, NOT_FOUND]],
  ])("%s", async (_name, make, toasts) => {
    await store.dispatch(make() as never);
    expect(shown).toEqual(toasts);
  });

  it("a failed list shows only the class toast: the page shows its own error state", async () => {
    await h.control.script({ method: "GET", path: "/api/history/games", status: 500, body: {} });
    await store.dispatch(e.getMatchHistory.initiate());
    expect(shown).toEqual(["error: Our servers are busy. Please try again shortly."]);
  });

  it("deleting a game refetches the live list, drops its cached details and leaves other details alone", async () => {
    // The list and the details of g_5 stay subscribed through the deletion, so a refetch of either
    // would appear in the log.
    const list = store.dispatch(e.getMatchHistory.initiate());
    const other = store.dispatch(e.getMatchDetails.initiate("g_5"));
    const gone = store.dispatch(e.getMatchDetails.initiate("g_4"));
    await settle(store);
    // Without a subscriber the details of g_4 stay cached, and invalidation removes them. Still
    // subscribed, they would be requested again and add a line to the log.
    gone.unsubscribe();
    // The three loads are finished by now, so the log will hold only the deletion and what it
    // causes.
    await h.control.clearLog();
    await store.dispatch(e.deleteMatch.initiate("g_4"));
    // The refetch starts after the deletion has completed, so it needs its own wait.
    await settle(store);
    expect(requestLines(await h.control.log())).toEqual(["DELETE /api/history/games/g_4", "GET /api/history/games?limit=20&offset=0"]);
    expect(e.getMatchHistory.select()(store.getState()).data?.games?.map((g) => g.id)).toEqual(["g_5", "g_3", "g_2", "g_1"]);
    expect(e.getMatchDetails.select("g_4")(store.getState()).data).toBeUndefined();
    // The tag of g_5 was not invalidated, so its details survive.
    expect(e.getMatchDetails.select("g_5")(store.getState()).data).toBeDefined();
    list.unsubscribe();
    other.unsubscribe();
  });
});

describe("history export", () => {
  // The tests count calls and read the first one, so each must start with no recorded calls.
  const save = vi.mocked(saveBytesAsFile);

  it.each(["csv", "json"])("downloads game-history.%s through its own request and keeps plain data", async (format) => {
    const result = await store.dispatch(e.exportHistory.initiate(format));
    const [req] = await h.control.log();
    expect(req).toMatchObject({ method: "GET", path: "/api/history/export", search: `?format=${format}` });
    expect(req.headers.authorization).toBe(`Bearer ${store.getState().auth.accessToken}`);
    // The export calls fetch itself, so the client headers of the other requests are absent and
    // only the token is sent.
    expect(req.headers).not.toHaveProperty("x-client-version");
    expect(req.headers).not.toHaveProperty("x-client-platform");
    expect(save).toHaveBeenCalledTimes(1);
    const [bytes, fileName, contentType] = save.mock.calls[0];
    expect(fileName).toBe(`game-history.${format}`);
    expect(new TextDecoder().decode(bytes)).toContain("g_5");
    expect(result.data).toEqual({ fileName, contentType, size: bytes.byteLength });
    expect(shown).toEqual(["success: Export completed"]);
    const mutations = store.getState().api.mutations;
    // A JSON round trip that returns an equal value shows the mutation state holds plain data,
    // without the file's bytes.
    expect(JSON.parse(JSON.stringify(mutations))).toEqual(mutations);
  });

  // The ampersand must stay inside the one format value and not open a second parameter x. The
  // file name takes the text unencoded.
  it("sends the format text in the query string exactly as given", async () => {
    await h.control.script({ method: "GET", path: "/api/history/export", status: 200, body: "x" });
    await store.dispatch(e.exportHistory.initiate("csv&x=1"));
    const [req] = await h.control.log();
    expect(req.query).toEqual({ format: "csv&x=1" });
    expect(save.mock.calls[0][1]).toBe("game-history.csv&x=1");
  });

  // Both statuses end alike: one request, one toast, no saved file, and the user still signed in
  // after the 401.
  it.each([
    ["a 500", 500],
    ["a 401 (no refresh is tried)", 401],
  ])("%s shows only Failed to export history", async (_name, status) => {
    await h.control.script({ method: "GET", path: "/api/history/export", status, body: { success: false } });
    const result = await store.dispatch(e.exportHistory.initiate("csv"));
    expect(result.error).toEqual({ status: "CUSTOM_ERROR", error: "Export failed", data: "Export failed" });
    expect(shown).toEqual(["error: Failed to export history"]);
    expect(requestLines(await h.control.log())).toEqual(["GET /api/history/export?format=csv"]);
    expect(save).not.toHaveBeenCalled();
    expect(store.getState().auth.isAuthenticated).toBe(true);
  });

  it("a failed download is a failed export", async () => {
    // Fails after the bytes have arrived, and for one call only. The error's message reaches the
    // result, while the toast keeps its fixed text and no success toast comes first.
    save.mockImplementationOnce(() => {
      throw new Error("Downloads need a page");
    });
    const result = await store.dispatch(e.exportHistory.initiate("csv"));
    expect(result.error).toMatchObject({ status: "CUSTOM_ERROR", error: "Downloads need a page" });
    expect(shown).toEqual(["error: Failed to export history"]);
  });
});
