/*
 * Checks the pure functions that read leaderboard replies and build tag ids, without a store or
 * server. The readings are fed complete, partial and malformed replies, since they must return a
 * full shape for each. The tag ids are compared as exact texts because invalidation matches them
 * literally.
 */
import { describe, expect, it } from "vitest";
import {
  rankHistoryTagId,
  rankingTagId,
  regionalTagId,
  toFriendRanking,
  toLeaderboardRecord,
  toOwnRank,
  topPeriodParam,
  toTopPlayersResult,
} from "./leaderboardMappers";

describe("toLeaderboardRecord", () => {
  // An empty name is treated like a missing one, while a score of 0 is kept as a real score.
  it.each([
    ["a full entry", { rank: 1, userId: "u1", displayName: "Dev", avatar: "5", score: 90, isCurrentUser: true }, { rank: 1, userId: "u1", displayName: "Dev", avatar: "5", score: 90, isCurrentUser: true }],
    ["no name and no score", { rank: 4, userId: "u4" }, { rank: 4, userId: "u4", displayName: "Unknown Player", avatar: "", score: 0, isCurrentUser: false }],
    ["an empty name", { rank: 2, userId: "u2", displayName: "", score: 0 }, { rank: 2, userId: "u2", displayName: "Unknown Player", avatar: "", score: 0, isCurrentUser: false }],
  ])("reads %s", (_name, entry, expected) => {
    expect(toLeaderboardRecord(entry)).toEqual(expected);
  });
});

describe("toTopPlayersResult", () => {
  // The rows fail at different depths: no reply, no `data`, and `data` that is a text and not an
  // object.
  it.each([null, {}, { success: true }, { data: "x" }])("reads %j as an empty daily list of all modes", (reply) => {
    expect(toTopPlayersResult(reply)).toEqual({ entries: [], total: 0, period: "daily", mode: "all" });
  });

  it("takes the list, total, period and mode inside data", () => {
    // Period and mode come from the reply, not from the request; the missing avatar is filled with
    // an empty text.
    const reply = { data: { leaderboard: [{ rank: 1, userId: "u1", displayName: "A", score: 5 }], totalPlayers: 30, period: "weekly", mode: "4p" } };
    expect(toTopPlayersResult(reply)).toEqual({
      entries: [{ rank: 1, userId: "u1", displayName: "A", avatar: "", score: 5, isCurrentUser: false }],
      total: 30,
      period: "weekly",
      mode: "4p",
    });
  });
});

describe("readings with a fallback", () => {
  // The last row shows that `entry` is handed on untouched: `{ userId: "u" }` gains no default
  // name or score.
  it.each([
    [null, { rank: 0, entry: null, percentile: 0 }],
    [{}, { rank: 0, entry: null, percentile: 0 }],
    [{ rank: 3, entry: { userId: "u" }, percentile: 50 }, { rank: 3, entry: { userId: "u" }, percentile: 50 }],
  ])("own rank of %j", (reply, expected) => {
    expect(toOwnRank(reply)).toEqual(expected);
  });

  // In the second row the reply has a `userRank` of 2 but no list. The whole reply is then
  // replaced, so the result is 0 and not 2.
  it.each([
    [null, { entries: [], userRank: 0 }],
    [{ userRank: 2 }, { entries: [], userRank: 0 }],
    [{ entries: [{ rank: 1 }], userRank: 1 }, { entries: [{ rank: 1 }], userRank: 1 }],
  ])("friends' ranking of %j", (reply, expected) => {
    expect(toFriendRanking(reply)).toEqual(expected);
  });
});

describe("periods and tags", () => {
  // Only the exact text "all_time" is rewritten; a period already spelled "alltime" passes through
  // unchanged.
  it.each([
    ["all_time", "alltime"],
    ["weekly", "weekly"],
    ["alltime", "alltime"],
  ])("the top list sends %s as %s", (period, sent) => {
    expect(topPeriodParam(period)).toBe(sent);
  });

  // The ids are computed while the table is built, before any test runs. The first row confirms
  // that the tag keeps "all_time" although the top list's request does not.
  it.each([
    [rankingTagId("top", { period: "all_time", mode: "all" }), "top-all_time-all"],
    [rankingTagId("rank", undefined), "rank-daily-all"],
    [rankingTagId("nearby", { period: "", mode: "4p" }), "nearby-daily-4p"],
    [regionalTagId({ region: "south", period: "weekly" }), "regional-south-weekly-all"],
    [regionalTagId(undefined), "regional-global-daily-all"],
    [rankHistoryTagId({ userId: "u_7", period: "month" }), "history-u_7-month"],
    [rankHistoryTagId(undefined), "history-current-week"],
  ])("tag id %s", (id, expected) => {
    expect(id).toBe(expected);
  });
});
