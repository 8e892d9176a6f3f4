/*
 * Checks the money arithmetic behind the cash tiers and the reading of fee percentages from server
 * data, as pure functions without rendering or requests. Expected amounts are written out as
 * literals instead of being recomputed, so a changed formula or rounding rule shows up as a
 * changed figure.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_GAME_FEES, estimateTier, estimateTiers, parseGameFees, roundToCents, wholeRupees } from "./cashEstimate";

describe("cash tier estimate", () => {
  it("with the default 10 % and 10 %", () => {
    const rows = estimateTiers(DEFAULT_GAME_FEES).map((e) => [e.fee, e.pot, e.platformFee, e.prizePool, e.grossWinnings, e.tds, e.netWinnings, e.winnerTotal, wholeRupees(e.winnerTotal)]);
    expect(rows).toEqual([
      [10, 20, 2, 18, 8, 0.8, 7.2, 17.2, 17],
      [20, 40, 4, 36, 16, 1.6, 14.4, 34.4, 34],
      [50, 100, 10, 90, 40, 4, 36, 86, 86],
      [100, 200, 20, 180, 80, 8, 72, 172, 172],
      [200, 400, 40, 360, 160, 16, 144, 344, 344],
      [500, 1000, 100, 900, 400, 40, 360, 860, 860],
    ]);
  });

  // In the first case the pot is 40, the platform fee 3 and the gain 17. TDS is 2.125 and the net
  // 14.875, stored as 2.13 and 14.88, so the stored parts add up to 17.01.
  it.each([
    // fee, platform %, TDS %, expected fields, "You Win"
    ["7.5 % and 12.5 %: each field rounded on its own, halves up", 20, 7.5, 12.5, { platformFee: 3, prizePool: 37, grossWinnings: 17, tds: 2.13, netWinnings: 14.88, winnerTotal: 34.88 }, 35],
    ["15 % and 30 %, small tier", 10, 15, 30, { platformFee: 3, tds: 2.1, winnerTotal: 14.9 }, 15],
    ["15 % and 30 %, large tier", 500, 15, 30, { platformFee: 150, tds: 105, winnerTotal: 745 }, 745],
    ["a platform fee above half the pot taxes nothing", 10, 60, 10, { platformFee: 12, prizePool: 8, grossWinnings: -2, tds: 0, netWinnings: -2, winnerTotal: 8 }, 8],
    ["percentages above 100 count as 100", 10, 150, 250, { platformFee: 20, prizePool: 0, tds: 0, winnerTotal: 0 }, 0],
    ["negative percentages count as 0", 10, -5, -10, { platformFee: 0, prizePool: 20, tds: 0, winnerTotal: 20 }, 20],
  ])("%s", (_name, fee, platformFeePercent, tdsPercent, expected, youWin) => {
    const e = estimateTier(fee, { platformFeePercent, tdsPercent });
    expect(e).toMatchObject(expected);
    expect(wholeRupees(e.winnerTotal)).toBe(youWin);
    expect(e.tds).toBeGreaterThanOrEqual(0);
  });

  // Halves go towards positive infinity, hence -2.12 for -2.125. 1e-7 covers numbers that
  // JavaScript prints with an exponent.
  it.each([
    [2.125, 2.13],
    [14.875, 14.88],
    [34.875, 34.88],
    [1.005, 1.01],
    [0.1 + 0.2, 0.3],
    [-2.125, -2.12],
    [1e-7, 0],
  ])("rounds %s to %s", (value, cents) => expect(roundToCents(value)).toBe(cents));
});

describe("fee settings from the server", () => {
  // Zero takes the default, yet -3 is clamped to 0, so only a negative value can yield a 0%
  // setting.
  it.each([
    ["numbers", { platformFeePercent: 12, tdsPercent: 30, gstPercent: 18 }, { platformFeePercent: 12, tdsPercent: 30, gstPercent: 18 }],
    ["numeric texts", { platformFeePercent: "15", tdsPercent: "30" }, { platformFeePercent: 15, tdsPercent: 30, gstPercent: 28 }],
    ["zero, missing and unreadable take the defaults", { platformFeePercent: 0, tdsPercent: "abc", gstPercent: null }, DEFAULT_GAME_FEES],
    ["out-of-range values are clamped", { platformFeePercent: 140, tdsPercent: -3 }, { platformFeePercent: 100, tdsPercent: 0, gstPercent: 28 }],
    ["no record at all", "nonsense", DEFAULT_GAME_FEES],
  ])("%s", (_name, data, expected) => expect(parseGameFees(data)).toEqual(expected));
});
