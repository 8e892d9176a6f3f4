// Leaderboard routes: rankings by period and mode, own rank, neighbours, seasons, friends, regions.
import type { StandinContext } from "../context";
import { json, type Router, type StandinRequest } from "../router";
import type { StandinUser } from "../accounts";
import { isReply, signedIn } from "./signedIn";

/**
 * One row of the base table. The region serves the regional filter only and is stripped from what
 * board returns.
 */
interface Ranked {
  userId: string;
  displayName: string;
  avatar: string;
  score: number;
  region: string;
}

/**
 * Both spellings of all time pass readParams. The top route then refuses "all_time" itself, while
 * the other routes that read a period accept it.
 */
const PERIODS = new Set(["daily", "weekly", "monthly", "alltime", "all_time"]);
const MODES = new Set(["all", "2p", "4p", "ai", "quick2", "quick4"]);
/**
 * Multiplies a base score into a period score. Each name in PERIODS needs an entry here, because a
 * missing factor would turn the scores into NaN.
 */
const PERIOD_FACTOR: Record<string, number> = { daily: 1, weekly: 5, monthly: 18, alltime: 60, all_time: 60 };

/**
 * Kept in descending score order: the history and achievements routes take a row's index as its
 * rank without sorting first.
 */
const BASE: Ranked[] = [
  { userId: "u_dev", displayName: "Dev", avatar: "101", score: 310, region: "north" },
  { userId: "u_asha", displayName: "Asha", avatar: "12", score: 260, region: "south" },
  { userId: "u_demo", displayName: "Demo Player", avatar: "1", score: 190, region: "north" },
  { userId: "u_ravi", displayName: "Ravi", avatar: "7", score: 150, region: "west" },
  { userId: "u_meera", displayName: "Meera", avatar: "33", score: 120, region: "south" },
  { userId: "u_kiran", displayName: "Kiran", avatar: "58", score: 40, region: "east" },
];

const SEASONS: Record<string, { id: string; name: string; startsAt: string; endsAt: string }> = {
  "season-1": { id: "season-1", name: "Winter Cup", startsAt: "2025-01-01T00:00:00.000Z", endsAt: "2025-03-31T23:59:59.000Z" },
};

const ok = (body: Record<string, unknown> = {}) => json(200, { success: true, ...body });
const fail = (status: number, error: string) => json(status, { success: false, error });

/**
 * A missing parameter falls back to "daily" or "all". An empty one, as in "?period=", is not null,
 * so it is looked up as it stands and refused. Callers turn the null into a 400.
 */
function readParams(req: StandinRequest): { period: string; mode: string } | null {
  const period = req.query.get("period") ?? "daily";
  const mode = req.query.get("mode") ?? "all";
  return PERIODS.has(period) && MODES.has(mode) ? { period, mode } : null;
}

/**
 * Scales the base scores, ranks them and marks the viewer's row. Every mode other than "all"
 * halves the score: Asha's 260 in weekly "2p" becomes 260 * 5 * 0.5 = 650. The period must already
 * have passed readParams. With a null viewer no row is marked.
 */
function board(period: string, mode: string, viewer: string | null) {
  const modeCut = mode === "all" ? 1 : 0.5;
  // The map builds a new array of copied rows, so the in-place sort leaves the order of BASE
  // alone.
  return BASE.map((p) => ({ ...p, score: Math.round(p.score * PERIOD_FACTOR[period] * modeCut) }))
    .sort((a, b) => b.score - a.score)
    .map(({ region: _region, ...p }, i) => ({ rank: i + 1, ...p, isCurrentUser: p.userId === viewer }));
}

// The leaderboard page's lists (mode "all"): all time, twenty whose leader has five digits and where a
// signed-in viewer stands seventh; the month, only two records; the week and every other reading use
// the board above (where the demo player stands on the podium).
const ALL_TIME_ROSTER: Omit<Ranked, "region">[] = [
  ["u_dev", "Dev", "101"], ["u_asha", "Asha", "12"], ["u_ravi", "Ravi", "7"], ["u_meera", "Meera", "33"],
  ["u_kiran", "Kiran", "58"], ["u_tara", "Tara", "21"], ["u_neel", "Neel", "44"], ["u_isha", "Isha", "9"],
  ["u_arjun", "Arjun", "65"], ["u_zoya", "Zoya", "80"], ["u_kabir", "Kabir", "15"], ["u_diya", "Diya", "27"],
  ["u_vivan", "Vivan", "38"], ["u_anya", "Anya", "52"], ["u_rohan", "Rohan", "61"], ["u_sara", "Sara", "73"],
  ["u_aarav", "Aarav", "88"], ["u_mira", "Mira", "95"], ["u_dhruv", "Dhruv", "104"], ["u_lila", "Lila", "112"],
  ["u_omar", "Omar", "3"],
].map(([userId, displayName, avatar], i) => ({ userId, displayName, avatar, score: 12480 - i * 600 }));
/**
 * A rank counted from 1, so pageTopList subtracts one to get the array index.
 */
const VIEWER_PLACE = 7;

/**
 * Gives the fixed lists of the leaderboard page, or null for a period without one, which sends the
 * caller on to board. The monthly list has two rows whoever is looking.
 */
function pageTopList(period: string, viewer: StandinUser | null) {
  if (period === "monthly") {
    return [
      { rank: 1, userId: "u_asha", displayName: "Asha", avatar: "12", score: 2140, isCurrentUser: viewer?.id === "u_asha" },
      { rank: 2, userId: "u_ravi", displayName: "Ravi", avatar: "7", score: 1320, isCurrentUser: viewer?.id === "u_ravi" },
    ];
  }
  if (period !== "alltime") return null;
  // The roster has 21 names, so twenty rows remain even after the viewer's own entry is taken out.
  // Without this filter a viewer from the roster could appear twice.
  const others = ALL_TIME_ROSTER.filter((p) => p.userId !== viewer?.id);
  const rows = others.slice(0, 20).map((p) => ({ ...p, isCurrentUser: false }));
  if (viewer) {
    const place = VIEWER_PLACE - 1;
    // The viewer replaces the seventh row and takes over its score, which keeps the list in
    // descending order. For a viewer outside the roster that row is Neel's, with 12480 - 6 * 600 =
    // 8880.
    rows.splice(place, 1, { userId: viewer.id, displayName: viewer.displayName, avatar: String(viewer.avatar ?? ""), score: rows[place].score, isCurrentUser: true });
  }
  return rows.map((p, i) => ({ rank: i + 1, ...p }));
}

/**
 * Missing, non-numeric and zero input all give the fallback, since each is falsy after Number. The
 * rest is held between 1 and max: with a max of 500, "900" becomes 500 and "-3" becomes 1.
 */
const clampInt = (raw: string | null, fallback: number, max: number) => Math.max(1, Math.min(max, Number(raw) || fallback));

export function leaderboardRoutes(r: Router<StandinContext>): void {
  // The top list is public; a signed-in viewer gets their own row marked.
  r.get("/api/leaderboard/top", (req, ctx) => {
    const p = readParams(req);
    if (!p || p.period === "all_time") return fail(400, "Invalid period or mode");
    const limit = clampInt(req.query.get("limit"), 100, 500);
    // A missing, non-numeric or negative offset counts as 0. One beyond the end gives an empty
    // page, while totalPlayers still reports the full length.
    const offset = Math.max(0, Number(req.query.get("offset")) || 0);
    const viewer = ctx.accounts.userOf(req);
    // The page lists exist for mode "all" only. Other modes, and the periods for which pageTopList
    // returns null, use the computed board.
    const all = (p.mode === "all" ? pageTopList(p.period, viewer) : null) ?? board(p.period, p.mode, viewer?.id ?? null);
    return ok({ data: { leaderboard: all.slice(offset, offset + limit), totalPlayers: all.length, period: p.period, mode: p.mode } });
  });

  r.get("/api/leaderboard/rank", (req, ctx) => {
    const me = signedIn(req, ctx);
    if (isReply(me)) return me;
    const p = readParams(req);
    if (!p) return fail(400, "Invalid period or mode");
    const all = board(p.period, p.mode, me.id);
    // Only players listed in BASE have an entry. Any other signed-in player gets a 200 with an
    // empty object, without the success field.
    const entry = all.find((e) => e.isCurrentUser) ?? null;
    if (!entry) return json(200, {});
    // The percentile is the share of the table below the player: rank 3 of 6 gives 50, rank 1
    // gives 83 and the last rank gives 0.
    return ok({ rank: entry.rank, entry, percentile: Math.round(((all.length - entry.rank) / all.length) * 100) });
  });

  r.get("/api/leaderboard/nearby", (req, ctx) => {
    const me = signedIn(req, ctx);
    if (isReply(me)) return me;
    const p = readParams(req);
    if (!p) return fail(400, "Invalid period or mode");
    const range = clampInt(req.query.get("range"), 5, 25);
    const all = board(p.period, p.mode, me.id);
    const i = all.findIndex((e) => e.isCurrentUser);
    // Up to range rows on either side of the player, fewer at the ends of the table. The start is
    // held at 0 because slice would count a negative index from the end. A player who is not on
    // the board gets an empty list.
    return ok({ players: i < 0 ? [] : all.slice(Math.max(0, i - range), i + range + 1) });
  });

  // Both season routes show the monthly board of mode "all" as the standings, whatever the
  // season's own dates are.
  r.get("/api/leaderboard/season", (req, ctx) => ok({ season: SEASONS["season-1"], leaderboard: board("monthly", "all", ctx.accounts.userOf(req)?.id ?? null) }));
  r.get("/api/leaderboard/season/:id", (req, ctx) => {
    const season = SEASONS[req.params.id];
    return season ? ok({ season, leaderboard: board("monthly", "all", ctx.accounts.userOf(req)?.id ?? null) }) : fail(404, "Season not found");
  });

  r.get("/api/leaderboard/stats", (req) => {
    const p = readParams(req);
    if (!p) return fail(400, "Invalid period or mode");
    const all = board(p.period, p.mode, null);
    // For daily "all" the base scores add up to 1070, so the average over six players is 178 after
    // rounding.
    return ok({ stats: { totalPlayers: all.length, topScore: all[0]?.score ?? 0, averageScore: Math.round(all.reduce((n, e) => n + e.score, 0) / all.length) } });
  });

  r.get("/api/leaderboard/friends", (req, ctx) => {
    const me = signedIn(req, ctx);
    if (isReply(me)) return me;
    const p = readParams(req);
    if (!p) return fail(400, "Invalid period or mode");
    // The same two friends for everybody, plus the caller. The set keeps Asha or Meera from
    // counting twice when one of them is the caller.
    const circle = new Set([me.id, "u_asha", "u_meera"]);
    // Ranks are renumbered within the circle, with the new rank written over the one from the full
    // board. For the demo player the order is Asha 1, demo 2, Meera 3. A caller who is not on the
    // board gets a userRank of 0.
    const entries = board(p.period, p.mode, me.id)
      .filter((e) => circle.has(e.userId))
      .map((e, i) => ({ ...e, rank: i + 1 }));
    return ok({ entries, userRank: entries.find((e) => e.isCurrentUser)?.rank ?? 0 });
  });

  r.get("/api/leaderboard/regional", (req, ctx) => {
    const p = readParams(req);
    if (!p) return fail(400, "Invalid period or mode");
    const region = req.query.get("region") ?? "global";
    const limit = clampInt(req.query.get("limit"), 100, 500);
    // The rows from board no longer carry a region, so membership is looked up in BASE by user id.
    // "global" lets everyone in, and an unknown region gives an empty list, not an error.
    const inRegion = new Set(BASE.filter((b) => region === "global" || b.region === region).map((b) => b.userId));
    // Filtering keeps the score order and the ranks then restart at 1: in "south" Asha goes from 2
    // to 1 and Meera from 5 to 2.
    const entries = board(p.period, p.mode, ctx.accounts.userOf(req)?.id ?? null)
      .filter((e) => inRegion.has(e.userId))
      .slice(0, limit)
      .map((e, i) => ({ ...e, rank: i + 1 }));
    return ok({ region, entries });
  });

  // Rank history and achievements answer a bare list.
  r.get("/api/leaderboard/history", (req, ctx) => {
    const me = signedIn(req, ctx);
    if (isReply(me)) return me;
    const userId = req.query.get("userId") ?? me.id;
    const base = BASE.findIndex((b) => b.userId === userId);
    if (base < 0) return json(200, []);
    // Four consecutive days, oldest first, on which the player climbs one place a day to the rank
    // held in BASE. Ravi, at index 3, gets 7, 6, 5, 4.
    return json(200, [7, 6, 5, 4].map((ago, i) => ({ date: new Date(Date.parse("2025-01-12T00:00:00.000Z") - ago * 86_400_000).toISOString().slice(0, 10), rank: base + 1 + (3 - i) })));
  });

  // The first three rows of BASE get 12, 9 and 6 achievements.
  r.get("/api/leaderboard/achievements", () =>
    json(200, BASE.slice(0, 3).map((b, i) => ({ rank: i + 1, userId: b.userId, displayName: b.displayName, achievements: 12 - i * 3 }))),
  );
}
