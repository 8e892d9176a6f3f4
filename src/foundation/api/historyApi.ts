// The player's finished games: list, details, replay, deletion, statistics and the export.
import { baseApi } from "./baseApi";
import { orEmptyList } from "./emptyReply";
import { toastOutcome } from "./outcomeToasts";
import {
  matchHistoryParams,
  matchListTagIds,
  trendsArgs,
  type MatchHistoryQuery,
  type MatchHistoryReply,
  type TrendsQuery,
} from "./historyArgs";
import { exportHistoryFile, type ExportedHistoryFile } from "./historyExport";
import { encodePathSegment, withQuery } from "./paths";

export type { HistoryMode, MatchHistoryGame, MatchHistoryOpponent, MatchHistoryQuery, MatchHistoryReply, TrendsQuery } from "./historyArgs";
export type { ExportedHistoryFile, ExportFailure } from "./historyExport";

/**
 * Ids may be numbers. They become strings in paths and tags, so 5 and "5" address the same game.
 */
type Id = string | number;
/** A reply passed on as the server sent it. */
export type HistoryReply = { [field: string]: unknown } | unknown[] | null;

/**
 * These lifetimes are in seconds and count from the moment an entry loses its last subscriber.
 */
const FIVE_MINUTES_S = 300;
const ONE_HOUR_S = 3600;
const FIFTEEN_MINUTES_S = 900;
const historyTag = (id: Id) => ({ type: "History" as const, id: String(id) });
/**
 * The prefix must end in a slash. The id is encoded so that it stays one segment: "a/b" becomes
 * "a%2Fb".
 */
const at = (prefix: string, id: Id) => `${prefix}${encodePathSegment(id)}`;

export const historyApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    getMatchHistory: build.query<MatchHistoryReply, MatchHistoryQuery | void>({
      query: (arg) => withQuery("/api/history/games", matchHistoryParams(arg)),
      // Games g_1 and g_2 give the tags g_1, g_2 and LIST. A failed request gives LIST alone, so a
      // deletion still refetches it.
      providesTags: (result) => matchListTagIds(result).map(historyTag),
      keepUnusedDataFor: FIVE_MINUTES_S,
    }),
    getRecentMatches: build.query<HistoryReply, { limit?: number } | void>({
      // The argument may be absent, so it is tested before limit is read. A limit of 0 becomes 10.
      query: (arg) => withQuery("/api/history/recent", { limit: (arg && arg.limit) || 10 }),
      transformResponse: (reply) => orEmptyList<HistoryReply>(reply),
      providesTags: [historyTag("RECENT")],
      keepUnusedDataFor: 60,
    }),
    getMatchDetails: build.query<HistoryReply, Id>({
      query: (gameId) => at("/api/history/games/", gameId),
      providesTags: (_r, _e, gameId) => [historyTag(gameId)],
      keepUnusedDataFor: ONE_HOUR_S,
      onQueryStarted: toastOutcome({ failure: { 404: "Match not found." } }),
    }),
    deleteMatch: build.mutation<HistoryReply, Id>({
      query: (gameId) => ({ url: at("/api/history/games/", gameId), method: "DELETE" }),
      // LIST reaches every cached page, also those without this game, since a deletion can shift
      // the later pages. The game's own id reaches its details.
      invalidatesTags: (_r, _e, gameId) => [historyTag("LIST"), historyTag(gameId)],
      onQueryStarted: toastOutcome({ success: "Match deleted from history" }),
    }),
    getReplayData: build.query<HistoryReply, Id>({
      query: (gameId) => at("/api/history/replay/", gameId),
      // The prefix separates the replay from the details, so deleting g_5 does not invalidate
      // "replay-g_5".
      providesTags: (_r, _e, gameId) => [historyTag(`replay-${gameId}`)],
      keepUnusedDataFor: ONE_HOUR_S,
      onQueryStarted: toastOutcome({ failure: { 404: "Replay not available." } }),
    }),
    getPlayerStats: build.query<HistoryReply, Id | void>({
      // 0 is a real id and gives "/api/history/stats/0", while an empty string or no argument asks
      // without an id. The tag below repeats this test and has to change with it.
      query: (userId) => (userId || userId === 0 ? at("/api/history/stats/", userId) : "/api/history/stats"),
      providesTags: (_r, _e, userId) => [historyTag(`stats-${userId || userId === 0 ? userId : "current"}`)],
      keepUnusedDataFor: FIFTEEN_MINUTES_S,
    }),
    getHeadToHeadStats: build.query<HistoryReply, Id>({
      query: (opponentId) => at("/api/history/h2h/", opponentId),
      providesTags: (_r, _e, opponentId) => [historyTag(`h2h-${opponentId}`)],
    }),
    getStatsByMode: build.query<HistoryReply, void>({
      query: () => "/api/history/stats/by-mode",
      transformResponse: (reply) => orEmptyList<HistoryReply>(reply),
      providesTags: [historyTag("STATS_BY_MODE")],
      keepUnusedDataFor: FIFTEEN_MINUTES_S,
    }),
    getWinLossTrends: build.query<HistoryReply, TrendsQuery | void>({
      query: (arg) => withQuery("/api/history/trends", trendsArgs(arg)),
      transformResponse: (reply) => orEmptyList<HistoryReply>(reply),
      providesTags: (_r, _e, arg) => {
        // Uses the same defaults as the query, so no argument and { period: "month" } are separate
        // cache entries that share the tag "trends-month-day".
        const { period, groupBy } = trendsArgs(arg);
        return [historyTag(`trends-${period}-${groupBy}`)];
      },
      keepUnusedDataFor: FIFTEEN_MINUTES_S,
    }),
    // Its own request: the file's bytes go to the download, the cache keeps only plain facts.
    exportHistory: build.mutation<ExportedHistoryFile, string>({
      // queryFn takes the place of the base query. The state getter is passed on for the token,
      // and a failure comes back as an error value that RTK Query stores as the mutation's error.
      queryFn: (format, api) => exportHistoryFile(format, api.getState),
    }),
  }),
});

export const { useGetMatchHistoryQuery } = historyApi;

/** For a page that loads this module once it has hydrated. */
export const matchHistoryEndpoint = historyApi.endpoints.getMatchHistory;
