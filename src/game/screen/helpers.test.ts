/*
 * Fixes the boundary values of the small pure helpers behind the game screens: clock arithmetic,
 * number and name formatting, colour lookups and the ordering of standings. Times are passed in as
 * plain millisecond numbers, so no timers need faking. The tables concentrate on the edges, such
 * as a clock before its start or past its end, names that are not colours, and missing input.
 */
import { describe, expect, it } from "vitest";
import { clockTone, formatClock, gameLengthSeconds, msToNextSecond, remainingFromStart } from "./clock";
import { firstName, formatRupees } from "./format";
import { GREY_BADGE, PURPLE_BADGE, badgeGradient, cardColour } from "./playerColours";
import { endReasonText, rankSymbol, sortStandings } from "./popups/resultTypes";

describe("clock arithmetic", () => {
  it.each([
    [300, 0, 0, 300],
    [300, 0, 999, 300],
    [300, 0, 1000, 299],
    [300, 0, 65_000, 235],
    [300, 0, 400_000, 0],
    [300, 5000, 0, 300],
  ])("length %i, start %i, now %i leaves %i s", (length, start, now, left) => {
    expect(remainingFromStart(length, start, now)).toBe(left);
  });

  it.each([
    [0, 0, 1000],
    [0, 1, 999],
    [0, 65_999, 1],
    [0, 66_000, 1000],
    [5000, 0, 6000],
  ])("start %i, now %i: the next second elapses in %i ms", (start, now, wait) => {
    expect(msToNextSecond(start, now)).toBe(wait);
    // Ties the two helpers together: waiting exactly that long lowers the reading by one, and
    // waiting 1 ms less leaves it unchanged. These rows stay above zero, where the reading could
    // not fall any further.
    expect(remainingFromStart(300, start, now + wait)).toBe(remainingFromStart(300, start, now) - 1);
    expect(remainingFromStart(300, start, now + wait - 1)).toBe(remainingFromStart(300, start, now));
  });

  it.each([
    [235, "03:55"],
    [480, "08:00"],
    [5, "00:05"],
    [0, "00:00"],
    [-4, "00:00"],
    [6000, "100:00"],
  ])("formats %i as %s", (s, text) => expect(formatClock(s)).toBe(text));

  it.each([
    [61, "green"],
    [60, "yellow"],
    [31, "yellow"],
    [30, "red"],
  ])("%i s is %s", (s, tone) => expect(clockTone(s)).toBe(tone));

  it.each([
    [undefined, "quick", 4, 480],
    [undefined, "ai", 4, 300],
    [0, "room", 2, 300],
    [420, "room", 4, 420],
  ])("length for duration %s, mode %s, %i players is %i", (d, mode, n, len) => {
    expect(gameLengthSeconds(d, mode, n)).toBe(len);
  });
});

describe("formatting", () => {
  it.each([
    [12.5, "12.50"],
    [0, "0.00"],
    [100000, "1,00,000.00"],
    [1234567.891, "12,34,567.89"],
    [Number.NaN, "0.00"],
  ])("rupees %s -> %s", (n, text) => expect(formatRupees(n)).toBe(text));

  it.each([
    ["Asha", "Asha"],
    ["Asha Rao Kumar", "Asha"],
    ["", ""],
    [undefined, ""],
  ])("first name of %j is %j", (name, first) => expect(firstName(name)).toBe(first));
});

describe("colours and standings", () => {
  it.each([
    ["red", "#ef4444"],
    ["green", "#10b981"],
    ["blue", "#3b82f6"],
    ["yellow", "#fbbf24"],
    ["Red", undefined],
    ["toString", undefined],
  ])("card colour of %s", (c, hex) => expect(cardColour(c)).toBe(hex));

  it("badges compare colour names without case and fall back per modal", () => {
    expect(badgeGradient("YELLOW", GREY_BADGE)).toContain("yellow");
    expect(badgeGradient("constructor", GREY_BADGE)).toBe(GREY_BADGE);
    expect(badgeGradient(undefined, PURPLE_BADGE)).toBe(PURPLE_BADGE);
  });

  it("sorts a copy by rank and names the rank symbols and end reasons", () => {
    const input = [{ rank: 3 }, { rank: 1 }, { rank: 2 }];
    expect(sortStandings(input).map((r) => r.rank)).toEqual([1, 2, 3]);
    // Array sort works in place, so this shows that the caller's list keeps its order.
    expect(input.map((r) => r.rank)).toEqual([3, 1, 2]);
    expect([1, 2, 3, 4].map(rankSymbol)).toEqual(["crown", "silver", "bronze", "star"]);
    // A missing reason reads the same as "ALL_FINISHED".
    expect(["TIMEOUT", "ELIMINATION", "ALL_FINISHED", undefined].map(endReasonText)).toEqual(["Time Up", "Player Eliminated", "Game Completed", "Game Completed"]);
  });
});
