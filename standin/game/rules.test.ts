/*
 * Pins the movement, capture, progress and dice rules with worked positions. The cases call the
 * pure functions directly, so they need no table and share no state.
 */
import { describe, expect, it } from "vitest";
import { captureAt, eligiblePawns, progress, seededDice, target } from "./rules";

describe("stand-in Ludo rules", () => {
  it.each([
    ["red", 50, 1, 100],
    ["green", 11, 1, 200],
    ["blue", 24, 1, 300],
    ["yellow", 37, 1, 400],
    ["green", 51, 1, 0],
    ["red", 104, 1, 105],
    ["red", 104, 2, null],
    ["blue", 700, 6, 26],
    ["blue", 700, 5, null],
    ["yellow", -1, 6, 39],
    ["green", 13, 6, 19],
  ] as const)("%s from %i with %i lands on %s", (color, from, roll, to) =>
    expect(target(color, from, roll)).toBe(to),
  );

  // Green's 50th step is (13 + 50) % 52 = 11, its last track square. Six more enter the home
  // column at 200 and end on 205, which counts 51 + 5 = 56; yard pawns add nothing.
  it("a pawn makes 56 steps from its start square to finished", () => {
    expect(target("green", 13, 50)).toBe(11);
    expect(target("green", 11, 6)).toBe(205);
    expect(progress("green", [205, 600, 601, 602])).toBe(56);
  });

  it("lists movable pawns and captures off safe squares only", () => {
    // Pawn 0 needs a six to leave the yard, and pawn 3 is already finished, so 106 would
    // overshoot.
    expect(eligiblePawns("red", [500, 5, 104, 105], 1)).toEqual([1, 2]);
    const seats = [
      { seat: 0, color: "red" as const, pawns: [5, 500, 501, 502] },
      { seat: 1, color: "blue" as const, pawns: [8, 30, 700, 701] },
    ];
    expect(captureAt(30, 0, seats)).toEqual({ seat: 1, pawn: 1 });
    expect(captureAt(8, 0, seats)).toBeNull();
  });

  it("seeded dice repeat and stay within 1-6", () => {
    const a = seededDice(42);
    const b = seededDice(42);
    const rolls = Array.from({ length: 200 }, () => a());
    expect(rolls).toEqual(Array.from({ length: 200 }, () => b()));
    expect(new Set(rolls)).toEqual(new Set([1, 2, 3, 4, 5, 6]));
  });
});
