/*
 * Checks the pure helpers behind the history endpoints without a store or server: defaults, tag
 * ids and parameter order.
 */
import { describe, expect, it } from "vitest";
import { toQueryString } from "./paths";
import { matchHistoryParams, matchListTagIds, trendsArgs } from "./historyArgs";

describe("matchHistoryParams", () => {
  // The last row shows the order: the argument's fields keep their places, and limit, which it
  // lacks, is added at the end.
  it.each([
    [{ mode: "2p", limit: 50, offset: 0 }, "mode=2p&limit=50&offset=0"],
    [undefined, "limit=20&offset=0"],
    [{ limit: 0 }, "limit=20&offset=0"],
    [{ mode: "ai", offset: 40, result: "win" }, "mode=ai&offset=40&result=win&limit=20"],
  ])("%j is sent as %s", (arg, query) => {
    expect(toQueryString(matchHistoryParams(arg))).toBe(query);
  });
});

describe("matchListTagIds", () => {
  // The numeric id 2 comes back as the string "2".
  it.each([
    [{ games: [{ id: "g_1" }, { id: 2 }] }, ["g_1", "2", "LIST"]],
    [{ success: true }, ["LIST"]],
    [undefined, ["LIST"]],
  ])("%j provides %j", (reply, ids) => {
    expect(matchListTagIds(reply as never)).toEqual(ids);
  });
});

describe("readings", () => {
  it("defaults the trends to a month grouped by day", () => {
    expect(trendsArgs(undefined)).toEqual({ period: "month", groupBy: "day" });
    // An empty string counts as missing.
    expect(trendsArgs({ period: "week", groupBy: "" })).toEqual({ period: "week", groupBy: "day" });
  });
});
