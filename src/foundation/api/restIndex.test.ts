/*
 * Loads the shared client and then the index module, and checks by name that the side effects of
 * that import put endpoints on the client.
 */
import { describe, expect, it } from "vitest";

describe("restIndex", () => {
  it("registers every family's endpoints with the shared client when loaded", async () => {
    const { baseApi } = await import("./baseApi");
    await import("./restIndex");
    const names = Object.keys(baseApi.endpoints);
    for (const name of ["login", "getActiveBanners", "getFriends", "searchUsers", "markOffline", "getWalletBalance", "requestWithdrawal", "getTransactionCategories", "getMatchHistory", "exportHistory", "getTopPlayers", "getAchievementLeaderboard"]) {
      expect(names).toContain(name);
    }
    // The index does not import the game family, so loading it must not bring in this endpoint.
    expect(names).not.toContain("joinQuickMatch");
  });
});
