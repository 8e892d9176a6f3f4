// Match history routes: the game list, details, replays, deletion, statistics, trends and the export.
import type { StandinContext } from "../context";
import { json, type Router } from "../router";
import { isReply, signedIn } from "./signedIn";

/**
 * `avatar` and `color` may be absent, and the seeded draw has a player with neither, so readers
 * must cope without them.
 */
interface Opponent {
  userId: string;
  displayName: string;
  avatar?: string;
  color?: string;
  placement: number;
}

/**
 * `players` holds the opponents only; the list's owner appears through `result` and `placement`.
 * `hasReplay` is for this module and is removed before a game is sent.
 */
interface Game {
  id: string;
  result: "win" | "loss" | "draw";
  startedAt: string;
  mode: string;
  players: Opponent[];
  placement: number;
  zvpEarned: number;
  totalMoves: number;
  captures: number;
  hasReplay: boolean;
}// Start times count back from the moment a player's list is first read, so the cards show their
// edge cases: 20 h (today), 30 h (yesterday), 6 d 23 h (6 days ago), and older ones as a date.
const at = (t0: number, hours: number) => new Date(t0 - hours * 3_600_000).toISOString();
const opp = (userId: string, displayName: string, avatar: string, color: string, placement: number): Opponent => ({
  userId,
  displayName,
  avatar,
  color,
  placement,
});

/**
 * The games are listed newest first, and the list routes cut pages from this order without
 * sorting, so a new entry must go where its start time belongs. One `t0` serves all of them, which
 * keeps their distances exact.
 */
function seedGames(t0 = Date.now()): Game[] {
  return [
    { id: "g_5", result: "win", startedAt: at(t0, 20), mode: "quick2", players: [opp("u_asha", "Asha", "12", "green", 2)], placement: 1, zvpEarned: 40, totalMoves: 62, captures: 3, hasReplay: true },
    { id: "g_4", result: "loss", startedAt: at(t0, 30), mode: "4p", players: [opp("u_ravi", "Ravi", "7", "red", 1), opp("u_meera", "Meera", "33", "yellow", 3), opp("u_kiran", "Kiran", "58", "blue", 4)], placement: 2, zvpEarned: 5, totalMoves: 88, captures: 1, hasReplay: true },
    { id: "g_3", result: "win", startedAt: at(t0, 6 * 24 + 23), mode: "ai", players: [opp("computer", "Computer", "100", "yellow", 2)], placement: 1, zvpEarned: 10, totalMoves: 54, captures: 4, hasReplay: false },
    // One player with neither avatar nor colour.
    { id: "g_2", result: "draw", startedAt: at(t0, 8 * 24), mode: "2p", players: [{ userId: "u_asha", displayName: "Asha", placement: 1 }], placement: 1, zvpEarned: 0, totalMoves: 120, captures: 0, hasReplay: false },
    // A mode the client does not know.
    { id: "g_1", result: "loss", startedAt: at(t0, 12 * 24), mode: "team battle", players: [opp("u_dev", "Dev", "101", "red", 1)], placement: 2, zvpEarned: 0, totalMoves: 40, captures: 2, hasReplay: false },
  ];
}



/**
 * Maps a filter name to the stored mode names it covers, so "2p" also finds "quick2". The seeded
 * "team battle" belongs to no group and is therefore missing from the statistics by mode.
 */
const MODE_GROUPS: Record<string, string[]> = { "2p": ["2p", "quick2"], "4p": ["4p", "quick4"], ai: ["ai", "practice"] };

/**
 * A player's list is made on the first read and kept. The stored array itself is returned, not a
 * copy, so a change made by a caller lasts.
 */
const gamesOf = (ctx: StandinContext, userId: string): Game[] => {
  const all = ctx.slot("history", () => new Map<string, Game[]>());
  let games = all.get(userId);
  if (!games) all.set(userId, (games = seedGames()));
  return games;
};

const ok = (body: Record<string, unknown> = {}) => json(200, { success: true, ...body });
const fail = (status: number, error: string) => json(status, { success: false, error });
/**
 * Takes `hasReplay` out and passes on the rest as a new object, leaving the stored game as it was.
 */
const publicGame = ({ hasReplay: _r, ...g }: Game) => g;

/**
 * Draws are what remains after wins and losses. The five seeded games give 2 wins, 2 losses and 1
 * draw, a win rate of 40, 55 earned and 10 captures. An empty list gives a rate of 0, as dividing
 * by zero would yield NaN.
 */
function statsOf(games: Game[]) {
  const wins = games.filter((g) => g.result === "win").length;
  const losses = games.filter((g) => g.result === "loss").length;
  return {
    totalGames: games.length,
    wins,
    losses,
    draws: games.length - wins - losses,
    winRate: games.length ? Math.round((wins / games.length) * 100) : 0,
    totalZvpEarned: games.reduce((n, g) => n + g.zvpEarned, 0),
    totalCaptures: games.reduce((n, g) => n + g.captures, 0),
  };
}

/**
 * A value with a comma, quote or line feed is wrapped in quotes and its inner quotes are doubled,
 * so a"b becomes "a""b". Other values pass unchanged.
 */
const csvCell = (v: string | number) => (/[",\n]/.test(String(v)) ? `"${String(v).replace(/"/g, '""')}"` : String(v));

export function historyRoutes(r: Router<StandinContext>): void {
  r.get("/api/history/games", (req, ctx) => {
    const me = signedIn(req, ctx);
    if (isReply(me)) return me;
    const mode = req.query.get("mode");
    // Text that is no number, and also 0, falls back to 20 because of the `||`. After that -5 is
    // raised to 1 and 500 is cut to 100.
    const limit = Math.max(1, Math.min(100, Number(req.query.get("limit")) || 20));
    const offset = Math.max(0, Number(req.query.get("offset")) || 0);
    // A mode without a group is matched by its own name, so "team battle" can still be asked for
    // directly.
    const rows = gamesOf(ctx, me.id).filter((g) => !mode || (MODE_GROUPS[mode] ?? [mode]).includes(g.mode));
    // `total` counts the filtered games before paging. With the five seeded games, limit 2 and
    // offset 4 return one game, and `hasMore` is false because 6 < 5 does not hold.
    return ok({ games: rows.slice(offset, offset + limit).map(publicGame), pagination: { total: rows.length, limit, offset, hasMore: offset + limit < rows.length } });
  });

  // The recent list, statistics by mode and the trends answer a bare list.
  r.get("/api/history/recent", (req, ctx) => {
    const me = signedIn(req, ctx);
    if (isReply(me)) return me;
    // Same clamping as in the paged list, but with a default of 10 and at most 50.
    const limit = Math.max(1, Math.min(50, Number(req.query.get("limit")) || 10));
    return json(200, gamesOf(ctx, me.id).slice(0, limit).map(publicGame));
  });

  r.get("/api/history/games/:id", (req, ctx) => {
    const me = signedIn(req, ctx);
    if (isReply(me)) return me;
    // The search covers only the caller's own list, so an id that is not in it is answered with
    // 404.
    const game = gamesOf(ctx, me.id).find((g) => g.id === req.params.id);
    return game ? ok({ game: publicGame(game) }) : fail(404, "Game not found");
  });

  r.delete("/api/history/games/:id", (req, ctx) => {
    const me = signedIn(req, ctx);
    if (isReply(me)) return me;
    const games = gamesOf(ctx, me.id);
    const i = games.findIndex((g) => g.id === req.params.id);
    // This test has to come before the splice: with -1, `splice` would remove the last game of the
    // list.
    if (i < 0) return fail(404, "Game not found");
    // Cuts the game out of the stored array, so it is also gone from the lists, statistics and
    // export that follow.
    games.splice(i, 1);
    return ok({ message: "Match deleted" });
  });

  r.get("/api/history/replay/:id", (req, ctx) => {
    const me = signedIn(req, ctx);
    if (isReply(me)) return me;
    // A game that exists but has no replay, such as g_3, is answered like an unknown id.
    const game = gamesOf(ctx, me.id).find((g) => g.id === req.params.id && g.hasReplay);
    if (!game) return fail(404, "Replay not found");
    // The six moves are computed and are the same for whichever game is asked for. The first is
    // turn 1, seat 0, dice 1, pawn 0; the last is turn 6, seat 1, dice 6, pawn 1.
    const moves = Array.from({ length: 6 }, (_, n) => ({ turn: n + 1, seat: n % 2, dice: (n % 6) + 1, pawn: n % 4 }));
    return ok({ replay: { gameId: game.id, mode: game.mode, moves } });
  });

  r.get("/api/history/stats/by-mode", (req, ctx) => {
    const me = signedIn(req, ctx);
    if (isReply(me)) return me;
    const games = gamesOf(ctx, me.id);
    // Each group yields a row even when it has no games. The seeded "2p" row covers g_5 and g_2:
    // one win, one draw, a rate of 50.
    return json(200, Object.entries(MODE_GROUPS).map(([mode, names]) => ({ mode, ...statsOf(games.filter((g) => names.includes(g.mode))) })));
  });

  r.get("/api/history/stats", (req, ctx) => {
    const me = signedIn(req, ctx);
    if (isReply(me)) return me;
    return ok({ userId: me.id, stats: statsOf(gamesOf(ctx, me.id)) });
  });

  r.get("/api/history/stats/:userId", (req, ctx) => {
    const me = signedIn(req, ctx);
    if (isReply(me)) return me;
    // For another user the figures are computed from an empty list, so the reply succeeds with
    // zeros and no history is created for that id.
    const games = req.params.userId === me.id ? gamesOf(ctx, me.id) : [];
    return ok({ userId: req.params.userId, stats: statsOf(games) });
  });

  r.get("/api/history/h2h/:opponentId", (req, ctx) => {
    const me = signedIn(req, ctx);
    if (isReply(me)) return me;
    // A game counts if the opponent is among its players, also in a game of four. For u_asha the
    // seeds give a win and a draw.
    const games = gamesOf(ctx, me.id).filter((g) => g.players.some((p) => p.userId === req.params.opponentId));
    return ok({ opponentId: req.params.opponentId, ...statsOf(games) });
  });

  r.get("/api/history/trends", (req, ctx) => {
    const me = signedIn(req, ctx);
    if (isReply(me)) return me;
    const byDay = new Map<string, { date: string; wins: number; losses: number }>();
    for (const g of gamesOf(ctx, me.id)) {
      // The first ten characters of the ISO text are the date in UTC, so games are grouped by UTC
      // day and not by the player's local one.
      const date = g.startedAt.slice(0, 10);
      const row = byDay.get(date) ?? { date, wins: 0, losses: 0 };
      if (g.result === "win") row.wins++;
      if (g.result === "loss") row.losses++;
      // Stored outside the two conditions, so a day with nothing but a draw still gets a row, with
      // zeros in both counts.
      byDay.set(date, row);
    }
    // Dates written as year, month, day sort correctly as text, which puts the oldest day first.
    return json(200, [...byDay.values()].sort((a, b) => a.date.localeCompare(b.date)));
  });

  r.get("/api/history/export", (req, ctx) => {
    const me = signedIn(req, ctx);
    if (isReply(me)) return me;
    const format = req.query.get("format");
    const games = gamesOf(ctx, me.id).map(publicGame);
    if (format === "json") {
      // The reply is built by hand because it needs a Content-Disposition header, which makes
      // browsers save the body as a file. The body is the bare list, without a `success` field.
      return { status: 200, headers: { "Content-Type": "application/json", "Content-Disposition": 'attachment; filename="game-history.json"' }, body: JSON.stringify(games) };
    }
    // There is no default format, so leaving the parameter out ends here as well.
    if (format !== "csv") return fail(400, "Unsupported format");
    // The order of these names must match the order of the cells built below, since nothing else
    // ties a column to its value.
    const header = ["id", "startedAt", "mode", "result", "placement", "zvpEarned", "totalMoves", "captures", "opponents"];
    // Several opponents share the last cell, separated by spaces, so the number of columns stays
    // the same for games of two and of four.
    const lines = games.map((g) =>
      [g.id, g.startedAt, g.mode, g.result, g.placement, g.zvpEarned, g.totalMoves, g.captures, g.players.map((p) => p.displayName).join(" ")].map(csvCell).join(","),
    );
    // The file ends with a line feed, and an empty history still gives the header line.
    return { status: 200, headers: { "Content-Type": "text/csv; charset=utf-8", "Content-Disposition": 'attachment; filename="game-history.csv"' }, body: [header.join(","), ...lines].join("\n") + "\n" };
  });
}
