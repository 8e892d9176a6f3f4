// Rankings: top players, own rank, neighbours, seasons, friends, regions, rank history, achievements.
import { baseApi } from "./baseApi";
import { orEmptyList } from "./emptyReply";
import { toastOutcome } from "./outcomeToasts";
import {
  orDefault,
  rankHistoryArgs,
  rankHistoryTagId,
  ranking,
  rankingTagId,
  regionalTagId,
  toFriendRanking,
  toOwnRank,
  topPeriodParam,
  toTopPlayersResult,
  type FriendRankingResult,
  type NearbyQuery,
  type OwnRankResult,
  type PagedRankingQuery,
  type RankHistoryQuery,
  type RankingQuery,
  type RegionalQuery,
  type TopPlayersResult,
} from "./leaderboardMappers";
import { encodePathSegment, withQuery } from "./paths";

export type {
  FriendRankingResult,
  LeaderboardRecord,
  NearbyQuery,
  OwnRankResult,
  PagedRankingQuery,
  RankHistoryQuery,
  RankingQuery,
  RegionalQuery,
  TopPlayersResult,
} from "./leaderboardMappers";

/** A reply passed on as the server sent it. */
export type LeaderboardReply = { [field: string]: unknown } | unknown[] | null;

// Nothing invalidates rankings: they refresh when this lifetime ends.
const RANKING_LIFETIME_S = 60;
/**
 * `as const` keeps the type as the literal "Leaderboard", which the API's tag types require; a
 * plain string would not compile.
 */
const tag = (id: string) => [{ type: "Leaderboard" as const, id }];

/**
 * The endpoints are added to `baseApi` and share its reducer, middleware and base query, so the
 * store needs no extra registration for them.
 */
export const leaderboardApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    getTopPlayers: build.query<TopPlayersResult, PagedRankingQuery | void>({
      // For `{ period: "all_time", limit: 20 }` this gives period=alltime, mode=all, limit=20 and
      // offset=0. An offset of 0 is a real value, so it needs no `orDefault`.
      query: (arg) => {
        const { period, mode } = ranking(arg);
        return withQuery("/api/leaderboard/top", {
          period: topPeriodParam(period),
          mode,
          limit: orDefault(arg?.limit, 100),
          offset: arg?.offset || 0,
        });
      },
      transformResponse: toTopPlayersResult,
      // The tag is built from the caller's argument, so it keeps "all_time". Limit and offset are
      // not part of it: pages of one period and mode are separate cache entries under one shared
      // tag.
      providesTags: (_r, _e, arg) => tag(rankingTagId("top", arg)),
      keepUnusedDataFor: RANKING_LIFETIME_S,
      onQueryStarted: toastOutcome({}),
    }),
    getCurrentUserRank: build.query<OwnRankResult, RankingQuery | void>({
      // The period goes out as given here; the "alltime" spelling belongs to the top list alone.
      query: (arg) => withQuery("/api/leaderboard/rank", ranking(arg)),
      transformResponse: toOwnRank,
      providesTags: (_r, _e, arg) => tag(rankingTagId("rank", arg)),
      keepUnusedDataFor: RANKING_LIFETIME_S,
    }),
    getNearbyPlayers: build.query<LeaderboardReply, NearbyQuery | void>({
      // A range of 0 counts as missing and is sent as 5.
      query: (arg) => withQuery("/api/leaderboard/nearby", { ...ranking(arg), range: orDefault(arg?.range, 5) }),
      providesTags: (_r, _e, arg) => tag(rankingTagId("nearby", arg)),
      keepUnusedDataFor: RANKING_LIFETIME_S,
    }),
    getSeasonLeaderboard: build.query<LeaderboardReply, string | void>({
      // Without an id the bare path asks for the current season. An id is encoded so that a slash
      // or question mark inside it cannot change the path.
      query: (seasonId) => (seasonId ? `/api/leaderboard/season/${encodePathSegment(seasonId)}` : "/api/leaderboard/season"),
      // Uses the same truthiness test as the path, so an empty id is tagged "season-current", just
      // like a missing one.
      providesTags: (_r, _e, seasonId) => tag(`season-${seasonId || "current"}`),
      keepUnusedDataFor: RANKING_LIFETIME_S,
      onQueryStarted: toastOutcome({ failure: { 404: "Season not found." } }),
    }),
    getLeaderboardStats: build.query<LeaderboardReply, RankingQuery | void>({
      query: (arg) => withQuery("/api/leaderboard/stats", ranking(arg)),
      providesTags: (_r, _e, arg) => tag(rankingTagId("stats", arg)),
      keepUnusedDataFor: RANKING_LIFETIME_S,
    }),
    getFriendLeaderboard: build.query<FriendRankingResult, RankingQuery | void>({
      query: (arg) => withQuery("/api/leaderboard/friends", ranking(arg)),
      transformResponse: toFriendRanking,
      providesTags: (_r, _e, arg) => tag(rankingTagId("friends", arg)),
      keepUnusedDataFor: RANKING_LIFETIME_S,
    }),
    getRegionalLeaderboard: build.query<LeaderboardReply, RegionalQuery | void>({
      // Keys are written to the query in this order: region, period, mode, limit. `ranking`
      // returns just period and mode, so spreading it cannot overwrite the region.
      query: (arg) =>
        withQuery("/api/leaderboard/regional", {
          region: orDefault(arg?.region, "global"),
          ...ranking(arg),
          limit: orDefault(arg?.limit, 100),
        }),
      providesTags: (_r, _e, arg) => tag(regionalTagId(arg)),
      keepUnusedDataFor: RANKING_LIFETIME_S,
    }),
    getRankHistory: build.query<LeaderboardReply, RankHistoryQuery | void>({
      // A missing `userId` stays undefined and is left out of the query, giving "?period=week" by
      // default.
      query: (arg) => withQuery("/api/leaderboard/history", rankHistoryArgs(arg)),
      // A reply without a body becomes [], so readers can go through the history without a null
      // check. The cast only names the type; it checks nothing.
      transformResponse: (reply) => orEmptyList(reply) as LeaderboardReply,
      providesTags: (_r, _e, arg) => tag(rankHistoryTagId(arg)),
    }),
    getAchievementLeaderboard: build.query<LeaderboardReply, void>({
      query: () => "/api/leaderboard/achievements",
      // Same reading as the rank history: an empty reply becomes an empty list.
      transformResponse: (reply) => orEmptyList(reply) as LeaderboardReply,
      providesTags: tag("achievements"),
      keepUnusedDataFor: RANKING_LIFETIME_S,
    }),
  }),
});

/**
 * The other queries are reached through `leaderboardApi.endpoints`.
 */
export const { useGetTopPlayersQuery } = leaderboardApi;

/** For a page that loads this module once it has hydrated. */
export const topPlayersEndpoint = leaderboardApi.endpoints.getTopPlayers;
