/*
 * Checks the wheel geometry with plain numbers, without rendering a wheel. Stop angles from
 * nextRotation are fed back through indexUnderNeedle, so the two formulas must stay inverses of
 * each other. The prize lookup and the colours are tested on lists that went through sortPrizes
 * first, because both work by sorted position.
 */
import { describe, expect, it } from "vitest";
import type { SpinPrize } from "@/foundation/api/spinWheelClient";
import { indexUnderNeedle, nextRotation, sectorColor, sortPrizes, wonIndex } from "./wheelMath";

const prize = (segment: number, extra: Partial<SpinPrize> = {}): SpinPrize => ({
  id: `p${segment}`,
  segment,
  name: `P${segment}`,
  type: "zvp",
  value: 10,
  ...extra,
});

describe("where a spin stops", () => {
  // With 8 prizes a sector is 45 degrees, so segment 3 rests at 5 * 45 - 22.5 = 202.5, and from 0
  // the target is 202.5 + 2160 = 2362.5. Starting from that stop adds exactly 2160, with no extra
  // turn.
  it.each([
    ["8 prizes, segment 3, from 0", 0, 3, 8, 2160 + 5 * 45 - 22.5],
    ["8 prizes, segment 3, from a previous stop", 2362.5, 3, 8, 4522.5],
    ["8 prizes, segment 0, from an odd angle", 100, 0, 8, 2497.5],
    ["one prize", 0, 0, 1, 2340],
  ])("%s", (_case, from, index, n, expected) => {
    const target = nextRotation(from, index, n)!;
    expect(target).toBeCloseTo(expected);
    expect(target).toBeGreaterThanOrEqual(from + 2160);
    expect(indexUnderNeedle(target, n)).toBe(index);
  });

  it("no prizes: nothing to land on, no NaN", () => {
    expect(nextRotation(0, 0, 0)).toBeNull();
  });
});

describe("the credited prize's sector", () => {
  // The last row has no segment 7 among three prizes, so the position is 7 % 3 = 1.
  it.each([
    ["segments 0..n-1", [0, 1, 2, 3].map((s) => prize(s)), 2, 2],
    ["segments numbered from 1", [1, 2, 3, 4].map((s) => prize(s)), 3, 2],
    ["a gap in the numbering", [0, 1, 5, 9].map((s) => prize(s)), 9, 3],
    ["no match falls back to segmentWon", [0, 1, 2].map((s) => prize(s)), 7, 1],
  ])("%s", (_case, prizes, segmentWon, expected) => {
    expect(wonIndex(sortPrizes(prizes), segmentWon)).toBe(expected);
  });
});

describe("sectors", () => {
  it("are drawn in ascending segment order, a seventh without colour taking the first palette colour again", () => {
    // The prize with its own colour still uses up position 2, so the palette's third colour is
    // skipped, and position 6 wraps to 6 % 6 = 0.
    const sorted = sortPrizes([prize(6), prize(2, { color: "#123456" }), prize(0), prize(1), prize(3), prize(4), prize(5)]);
    expect(sorted.map((p) => p.segment)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(sorted.map((p, i) => sectorColor(p, i))).toEqual(["#AE413E", "#FFA500", "#123456", "#0000FF", "#FF00FF", "#FFFF00", "#AE413E"]);
  });
});
