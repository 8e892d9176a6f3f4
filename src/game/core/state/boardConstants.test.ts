/*
 * Checks the hand-written board tables against the geometry they must form, so that a mistyped
 * cell fails a test instead of misplacing a pawn. The track must close on itself, each colour's
 * column must branch off at the right square and reach the centre, and no code may appear in two
 * tables. The expected exits and column bases are written out here independently of the tables.
 */
import { describe, expect, it } from "vitest";
import {
  BASE_COORDS,
  BASE_POSITIONS,
  BOARD_SIZE,
  CELL_SIZE,
  COORDINATES_MAP,
  HOME_ENTRANCE_COORDS,
  PLAYER_COLORS,
  SAFE_POSITIONS,
  START_POSITIONS,
} from "./boardConstants";

/**
 * True for cells sharing an edge: [0, 7] and [1, 7] differ by 1 in total, while a diagonal pair
 * differs by 2 and fails.
 */
const adjacent = (a: readonly number[], b: readonly number[]) =>
  Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) === 1;
// The track turns each arm's corner with one diagonal step.
const touching = (a: readonly number[], b: readonly number[]) =>
  Math.max(Math.abs(a[0] - b[0]), Math.abs(a[1] - b[1])) === 1;
const LAST_TRACK = { red: 50, green: 11, blue: 24, yellow: 37 } as const;
const HOME_BASE = { red: 100, green: 200, blue: 300, yellow: 400 } as const;

describe("board geometry", () => {
  it("has a 15 x 15 grid of 28-unit cells and the default colour order", () => {
    expect(BOARD_SIZE).toBe(15 * CELL_SIZE);
    expect(PLAYER_COLORS.slice(0, 2)).toEqual(["green", "blue"]);
    expect(PLAYER_COLORS).toEqual(["green", "blue", "red", "yellow"]);
  });

  it("lays the track as one closed loop of neighbouring cells, all distinct", () => {
    const cells = Array.from({ length: 52 }, (_, code) => COORDINATES_MAP[code]);
    // The modulo closes the loop by comparing code 51 at [0, 6] with code 0 at [1, 6].
    cells.forEach((cell, i) => expect(touching(cell, cells[(i + 1) % 52]), `code ${i}`).toBe(true));
    // Cells are joined into strings because a Set compares arrays by identity and would miss
    // duplicates.
    expect(new Set(cells.map((c) => c.join())).size).toBe(52);
  });

  it.each(PLAYER_COLORS)(
    "%s leaves the track two squares before its start into a column ending in the centre",
    (color) => {
      // Fifty steps from the start, wrapped at 52: red 0 gives 50, green 13 gives 63 and so 11.
      expect((START_POSITIONS[color] + 50) % 52).toBe(LAST_TRACK[color]);
      const column = [0, 1, 2, 3, 4, 5].map((step) => HOME_ENTRANCE_COORDS[HOME_BASE[color] + step]);
      expect(adjacent(COORDINATES_MAP[LAST_TRACK[color]], column[0])).toBe(true);
      // The slice shifts the index by one, so column[i] is the cell before this one.
      column.slice(1).forEach((cell, i) => expect(adjacent(column[i], cell)).toBe(true));
      const finished = column[5];
      expect(finished.every((v) => v >= 6 && v <= 8)).toBe(true);
      expect(SAFE_POSITIONS).toContain(START_POSITIONS[color]);
      expect(SAFE_POSITIONS).toContain(START_POSITIONS[color] + 8);
      expect(BASE_POSITIONS[color].every((code) => code in BASE_COORDS)).toBe(true);
    },
  );

  it("keeps the three lookup tables apart", () => {
    const codes = [COORDINATES_MAP, HOME_ENTRANCE_COORDS, BASE_COORDS].flatMap((t) => Object.keys(t));
    // A code used by two tables would shrink the set below the list's length.
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes).toHaveLength(52 + 24 + 16);
    expect(BASE_COORDS[702]).toEqual([10.5, 12.5]);
  });
});
