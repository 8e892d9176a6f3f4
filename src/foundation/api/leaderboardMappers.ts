// Arguments, tags and reply readings of the rankings.
import { isEmptyReply } from "./emptyReply";
import { isRecord, type Rec } from "@/foundation/records";

/**
 * One row of the top list after `toLeaderboardRecord`, with each field filled so that a page needs
 * no null checks.
 */
export interface LeaderboardRecord {
  /**
   * 0 when the reply gives no usable number.
   */
  rank: number;
  userId: string;
  displayName: string;
  avatar: string;
  score: number;
  isCurrentUser: boolean;
}

export interface TopPlayersResult {
  entries: LeaderboardRecord[];
  /**
   * The server's count of players, which can exceed `entries.length` when a limit cuts the list.
   */
  total: number;
  period: string;
  mode: string;
}

export interface RankingQuery {
  /** "daily" when missing; the page uses "weekly", "monthly" and "all_time". */
  period?: string;
  /** "all" when missing. */
  mode?: string;
}

export interface PagedRankingQuery extends RankingQuery {
  /**
   * Missing or 0 is sent as 100.
   */
  limit?: number;
  offset?: number;
}

export interface NearbyQuery extends RankingQuery {
  /**
   * Missing or 0 is sent as 5.
   */
  range?: number;
}

export interface RegionalQuery extends RankingQuery {
  /**
   * "global" when missing or empty.
   */
  region?: string;
  limit?: number;
}

export interface RankHistoryQuery {
  /**
   * Missing or empty leaves the parameter out of the request, and the tag then says "current".
   */
  userId?: string;
  /**
   * Defaults to "week", a different wording from the "daily" and "weekly" of the ranking queries.
   */
  period?: string;
}

export interface OwnRankResult {
  rank: number;
  /**
   * Null in the fallback; otherwise whatever the server sent, not passed through
   * `toLeaderboardRecord`.
   */
  entry: unknown;
  percentile: number;
  [field: string]: unknown;
}

export interface FriendRankingResult {
  entries: unknown[];
  userRank: number;
  [field: string]: unknown;
}

/** Missing, empty and 0 all take the default. */
export function orDefault<T extends string | number>(value: T | undefined | null, fallback: T): T {
  // Because 0 counts as missing, `orDefault(0, 100)` is 100. Use this only for parameters where 0
  // has no meaning of its own.
  return value === undefined || value === null || value === "" || value === 0 ? fallback : value;
}

/** The common parameters with their defaults. */
export function ranking(arg: RankingQuery | void | undefined): { period: string; mode: string } {
  return { period: orDefault(arg?.period, "daily"), mode: orDefault(arg?.mode, "all") };
}

/** The top list's server spells the all-time period without the underscore. */
export const topPeriodParam = (period: string) => (period === "all_time" ? "alltime" : period);

/**
 * Numeric texts are not converted: "12" takes the fallback, as do NaN and Infinity.
 */
const numberOr = (value: unknown, fallback: number) =>
  typeof value === "number" && Number.isFinite(value) ? value : fallback;
/**
 * A number is turned into text, so an avatar sent as 12 reads as "12"; an empty text takes the
 * fallback.
 */
const textOr = (value: unknown, fallback: string) =>
  typeof value === "string" && value !== "" ? value : typeof value === "number" ? String(value) : fallback;

/**
 * Each field is checked separately, so one bad value does not cost the rest of the row. A text
 * such as "true" does not count for `isCurrentUser` and reads as false.
 */
export function toLeaderboardRecord(entry: Rec): LeaderboardRecord {
  return {
    rank: numberOr(entry.rank, 0),
    userId: textOr(entry.userId, ""),
    displayName: textOr(entry.displayName, "Unknown Player"),
    avatar: textOr(entry.avatar, ""),
    score: numberOr(entry.score, 0),
    isCurrentUser: typeof entry.isCurrentUser === "boolean" ? entry.isCurrentUser : false,
  };
}

/**
 * Any level that is missing or of the wrong type is replaced by an empty object or list, and the
 * field defaults then do the rest. That way an unexpected reply gives an empty daily list and does
 * not throw.
 */
export function toTopPlayersResult(reply: unknown): TopPlayersResult {
  const data = isRecord(reply) && isRecord(reply.data) ? reply.data : {};
  // Items that are not objects are dropped before mapping, since `toLeaderboardRecord` reads
  // properties from each. The total is not lowered to match.
  const list = Array.isArray(data.leaderboard) ? data.leaderboard.filter(isRecord) : [];
  return {
    entries: list.map(toLeaderboardRecord),
    total: numberOr(data.totalPlayers, 0),
    period: textOr(data.period, "daily"),
    mode: textOr(data.mode, "all"),
  };
}

/**
 * An empty object counts as no rank. Any other object is passed on whole, extra fields included,
 * without checking its fields.
 */
export function toOwnRank(reply: unknown): OwnRankResult {
  return isEmptyReply(reply) || !isRecord(reply)
    ? { rank: 0, entry: null, percentile: 0 }
    : (reply as OwnRankResult);
}

/**
 * The `entries` list decides: without it the whole reply gives way to the fallback, even if it has
 * a `userRank`.
 */
export function toFriendRanking(reply: unknown): FriendRankingResult {
  return isRecord(reply) && Array.isArray(reply.entries)
    ? (reply as FriendRankingResult)
    : { entries: [], userRank: 0 };
}

/** Tag ids: the reading's name and its parameters. */
export const rankingTagId = (
  name: "top" | "rank" | "nearby" | "stats" | "friends",
  arg: RankingQuery | void | undefined,
) => {
  // Uses the same defaults as the request, so no argument and `{ period: "daily", mode: "all" }`
  // share one tag, for example "rank-daily-all".
  const { period, mode } = ranking(arg);
  return `${name}-${period}-${mode}`;
};

export function regionalTagId(arg: RegionalQuery | void | undefined): string {
  const { period, mode } = ranking(arg);
  return `regional-${orDefault(arg?.region, "global")}-${period}-${mode}`;
}

/**
 * `|| undefined` also turns an empty id into undefined. The tag id below relies on this, because
 * its `??` would let an empty text through.
 */
export const rankHistoryArgs = (arg: RankHistoryQuery | void | undefined) => ({
  userId: arg?.userId || undefined,
  period: orDefault(arg?.period, "week"),
});

export function rankHistoryTagId(arg: RankHistoryQuery | void | undefined): string {
  const { userId, period } = rankHistoryArgs(arg);
  return `history-${userId ?? "current"}-${period}`;
}
