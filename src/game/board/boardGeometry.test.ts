/*
 * Pins the board geometry to worked numbers, from pawn code to square centre, through the turn for
 * the user's colour, to the spread of pawns sharing a square and the scales that fit images and
 * board. Points are relative to the board's centre with y growing downwards, except the yard
 * centres, which are measured from the top-left corner. The functions under test keep no state, so
 * the cases can run in any order.
 */
import { describe, expect, it } from "vitest";
import { PLAYER_COLORS, START_POSITIONS, type PlayerColor } from "@/game/core/state/boardConstants";
import {
  YARD_CENTRES,
  boardScale,
  calculateRotatedPosition,
  cellCentre,
  drawnCode,
  layoutStack,
  pawnImageScale,
  pawnSquareCentre,
  rotatePoint,
  rotationForColor,
  spawnPoint,
  stackLayout,
} from "./boardGeometry";

const COLORS = [...PLAYER_COLORS];
/**
 * The first yard code per colour is written out here, so a shifted base in the geometry module
 * fails the tests instead of moving the expectation with it.
 */
const YARD: Record<PlayerColor, number> = { red: 500, green: 600, blue: 700, yellow: 800 };
const HOME: Record<PlayerColor, number> = { red: 100, green: 200, blue: 300, yellow: 400 };
/**
 * Rounding to six decimals removes the sine and cosine error, and adding 0 turns -0 into 0, which
 * toEqual treats as different.
 */
const close = (p: { x: number; y: number }) => ({
  x: Math.round(p.x * 1e6) / 1e6 + 0,
  y: Math.round(p.y * 1e6) / 1e6 + 0,
});

describe("square centres", () => {
  it.each([
    [0, { x: -168, y: -28 }],
    [11, { x: 0, y: -196 }],
    [23, { x: 196, y: -28 }],
    [51, { x: -196, y: -28 }],
    [105, { x: -28, y: 0 }],
    [205, { x: 0, y: -28 }],
    [305, { x: 28, y: 0 }],
    [405, { x: 0, y: 28 }],
    [500, { x: -154, y: -154 }],
    [702, { x: 98, y: 154 }],
    [803, { x: -98, y: 154 }],
  ])("code %i is drawn relative to the board centre at %o", (code, point) => {
    // For code 500 the cell is [1.5, 1.5], so each axis gives 1.5 * 28 + 14 - 210 = -154.
    expect(pawnSquareCentre(code, "red", 0)).toEqual(point);
  });

  it.each(COLORS.flatMap((color) => [0, 1, 2, 3].map((i) => [color, i] as const)))(
    "a negative code for %s pawn %i is drawn on that pawn's own yard slot",
    (color, i) => {
      expect(drawnCode(-1, color, i)).toBe(YARD[color] + i);
      expect(pawnSquareCentre(-7, color, i)).toEqual(pawnSquareCentre(YARD[color] + i, color, i));
    },
  );

  it.each(COLORS)("each square of %s's home column and its finished cell has a centre", (color) => {
    for (let k = 0; k <= 5; k++) expect(pawnSquareCentre(HOME[color] + k, color, 0)).not.toBeNull();
    expect(pawnSquareCentre(HOME[color] + 6, color, 0)).toBeNull();
  });

  it.each([52, 99, 106, 499, 504, 900])(
    "code %i has no square; a pawn made with it starts on red's first slot",
    (code) => {
      expect(pawnSquareCentre(code, "green", 1)).toBeNull();
      // The fallback ignores the pawn's own colour and index: green's pawn 1 still lands on red's
      // slot.
      expect(spawnPoint(code, "green", 1)).toEqual(cellCentre([1.5, 1.5]));
    },
  );
});

describe("rotation per user colour", () => {
  it.each([
    ["yellow", 0],
    ["green", 180],
    ["blue", 90],
    ["red", 270],
    ["purple", 0],
    [undefined, 0],
  ])("%s turns the board by %i degrees", (color, angle) => {
    expect(rotationForColor(color)).toBe(angle);
  });

  it.each(COLORS)("%s's yard and start square end up at the bottom left once turned", (color) => {
    const angle = rotationForColor(color);
    const yard = YARD_CENTRES[color];
    // Red's yard (84, 84) is (-126, -126) from the centre, and 270 degrees takes it to (-126,
    // 126).
    expect(close(calculateRotatedPosition(yard.x, yard.y, angle))).toEqual({ x: -126, y: 126 });
    const start = rotatePoint(pawnSquareCentre(START_POSITIONS[color], color, 0)!, angle);
    expect(start.x).toBeLessThan(0);
    expect(start.y).toBeGreaterThan(0);
  });
});

describe("stacking", () => {
  it.each([
    [1, 1],
    [2, 0.85],
    [3, 0.78],
    [4, 0.72],
    [5, 0.65],
    [6, 0.6],
    [7, 0.55],
    [8, 0.5],
    [9, 0.42],
    [10, 0.36],
    [11, 0.3],
    [16, 0.3],
  ])("%i pawns get as many offsets at scale %f", (n, scale) => {
    const layout = stackLayout(n);
    expect(layout.offsets).toHaveLength(n);
    // From nine pawns on the scale is 0.72 - (n - 4) * 0.06, so 9 gives 0.42; 16 would reach 0 and
    // is held at 0.3.
    expect(layout.scale).toBeCloseTo(scale, 10);
  });

  it("nine pawns: one in the middle and eight on a 6.4 ring at 40 degree steps, the last at 280", () => {
    const { offsets } = stackLayout(9);
    expect(offsets[0]).toEqual({ x: 0, y: 0 });
    offsets.slice(1).forEach((o, j) => {
      expect(Math.hypot(o.x, o.y)).toBeCloseTo(6.4, 10);
      // atan2 returns negative angles for the upper half, so 360 is added and wrapped to compare
      // with 0 to 280.
      const angle = ((Math.atan2(o.y, o.x) * 180) / Math.PI + 360) % 360;
      expect(angle).toBeCloseTo(j * 40, 6);
    });
  });

  it("sixteen pawns put the tenth to sixteenth on a second ring of 12.8", () => {
    const radii = stackLayout(16).offsets.map((o) => Math.round(Math.hypot(o.x, o.y) * 10) / 10);
    expect(radii.slice(9)).toEqual([12.8, 12.8, 12.8, 12.8, 12.8, 12.8, 12.8]);
  });

  it.each([0, 90, 180, 270])(
    "the user's pawn takes the last place, on top, and the pattern stays upright at %i degrees",
    (angle) => {
      const centre = { x: 28, y: -56 };
      const members = [
        { color: "red", isUser: true },
        { color: "blue", isUser: false },
        { color: "green", isUser: false },
      ];
      const placed = layoutStack(members, centre, angle);
      expect(placed.map((p) => p.member.color)).toEqual(["blue", "green", "red"]);
      expect(placed.map((p) => p.depth)).toEqual([100, 101, 10102]);
      // Taking off the centre and applying the board's turn cancels the counter-turn in
      // layoutStack, so one expected pattern serves all four angles.
      const onScreen = placed.map((p) =>
        close(rotatePoint({ x: p.point.x - centre.x, y: p.point.y - centre.y }, angle)),
      );
      expect(onScreen).toEqual([
        { x: 0, y: -6 },
        { x: -8, y: 6 },
        { x: 8, y: 6 },
      ]);
      expect(placed.every((p) => p.scale === 0.78)).toBe(true);
    },
  );
});

describe("sizes", () => {
  it("a pawn image's longer side becomes 1.2 cells", () => {
    expect(pawnImageScale(96, 128) * 128).toBeCloseTo(33.6, 10);
    // An image without a size keeps scale 1 rather than dividing by zero.
    expect(pawnImageScale(0, 0)).toBe(1);
  });

  it("the board and its frame fit the tighter side with a 10 px margin", () => {
    expect(boardScale(720, 1000)).toBeCloseTo(700 / 432, 10);
    // Here height is the tighter side: (452 - 20) / (420 + 12) = 1.
    expect(boardScale(1000, 452)).toBeCloseTo(1, 10);
  });
});
