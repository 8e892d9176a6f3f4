/*
 * Checks how a move is planned, from the raw walk over board codes up to the choice between
 * walking and hopping, and then the curve of the bounce. Most expectations are worked out from
 * HOME_TURNS and START_POSITIONS, so one table of cases serves each seat colour. The functions
 * under test are pure, so the tests share no changing state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { PLAYER_COLORS, START_POSITIONS, type PlayerColor } from "@/game/core/state/boardConstants";
import { rotatePoint } from "./boardGeometry";
import { HOME_TURNS, bounceLift, bounceOffset, calculatePath, classifyMove, planMove } from "./movePlanning";

const COLORS = [...PLAYER_COLORS];
const YARD: Record<PlayerColor, number> = { red: 500, green: 600, blue: 700, yellow: 800 };
/**
 * JavaScript's % keeps the sign, so 52 is added before the second one: -1 gives 51, and 54 gives
 * 2.
 */
const wrapTrack = (n: number) => ((n % 52) + 52) % 52;

describe("calculatePath", () => {
  it.each(COLORS)("%s turns from its last track square into its own home column", (color) => {
    const { outerPos: o, homeStart: h } = HOME_TURNS[color];
    // For red this is 48 to 102, with the path 49, 50, 100, 101, 102: the turn replaces the step
    // from 50 to 51.
    expect(calculatePath(wrapTrack(o - 2), h + 2, color)).toEqual({
      path: [wrapTrack(o - 1), o, h, h + 1, h + 2],
      error: null,
    });
  });

  it.each(COLORS)("%s walks up its home column to the finished cell", (color) => {
    const h = HOME_TURNS[color].homeStart;
    expect(calculatePath(h + 2, h + 5, color).path).toEqual([h + 3, h + 4, h + 5]);
  });

  it.each(COLORS)("%s crosses the seam from 51 to 0 when its target is on the track", (color) => {
    expect(calculatePath(49, 3, color).path).toEqual([50, 51, 0, 1, 2, 3]);
  });

  // Red is left out because 102 lies in its own column, where the same call succeeds in five
  // codes. The others never meet their turn condition for 102 and circle the track until the cap.
  it.each(COLORS.filter((c) => c !== "red"))(
    "%s passes red's turning square without leaving the track",
    (color) => {
      expect(calculatePath(48, 102, color)).toMatchObject({ error: "too-long" });
    },
  );

  it("a target no walk reaches stops at the cap of 61 codes", () => {
    // The cap of 60 is tested after a code is pushed, so the walk stops with the 61st code already
    // in the path.
    const result = calculatePath(10, 302, "red");
    expect(result.error).toBe("too-long");
    expect(result.path).toHaveLength(61);
  });

  // These codes are neither track (0 to 51) nor home column (100 to 499), so the loop returns
  // before it pushes anything.
  it.each([600, -1, 9999])("a walk from the non-walkable code %i is invalid at once", (origin) => {
    expect(calculatePath(origin, 3, "green")).toEqual({ path: [], error: "invalid" });
  });
});

describe("classifyMove", () => {
  // Going down by more than 10 counts as crossing the seam: 49 to 3 drops 46 and wraps, while 12
  // to 2 drops exactly 10 and is still backward.
  it.each([
    [49, 3, "wrap"],
    [30, 12, "wrap"],
    [13, 10, "backward"],
    [12, 2, "backward"],
    [600, 13, "yard"],
    [-1, 0, "yard"],
    [20, 702, "yard"],
    [20, -1, "yard"],
    [48, 102, "forward"],
    [3, 7, "forward"],
  ] as const)("%i to %i is %s", (from, to, kind) => {
    expect(classifyMove(from, to)).toBe(kind);
  });
});

describe("planMove for every seat colour", () => {
  type Case = [
    string,
    (c: PlayerColor) => [number, number],
    number[] | ((c: PlayerColor) => number[]),
    boolean,
  ];
  const s = (c: PlayerColor) => START_POSITIONS[c];
  const o = (c: PlayerColor) => HOME_TURNS[c].outerPos;
  const h = (c: PlayerColor) => HOME_TURNS[c].homeStart;
  // The last case picks a foreign column: red's 100 becomes 300 and blue's 300 becomes 100. The
  // pawn never turns in there, so the path runs to 61 codes, past the 6-step limit, and the plan
  // is one hop.
  const cases: Case[] = [
    [
      "four squares from the start walks square by square",
      (c) => [s(c), s(c) + 4],
      (c) => [1, 2, 3, 4].map((k) => s(c) + k),
      false,
    ],
    [
      "six squares still walks",
      (c) => [s(c), s(c) + 6],
      (c) => [1, 2, 3, 4, 5, 6].map((k) => s(c) + k),
      false,
    ],
    ["one square is a single hop", (c) => [s(c), s(c) + 1], [], true],
    ["seven squares is a single hop", (c) => [s(c), s(c) + 7], [], true],
    ["zero squares is a single hop", (c) => [s(c), s(c)], [], true],
    ["yard slot to start square hops", (c) => [YARD[c] + 2, s(c)], [], true],
    ["a negative code to the start square hops", (c) => [-1, s(c)], [], true],
    ["track to a yard slot (captured) hops", (c) => [wrapTrack(s(c) + 9), YARD[c] + 1], [], true],
    ["track to a negative code hops", (c) => [wrapTrack(s(c) + 9), -1], [], true],
    ["three squares backward hops", (c) => [wrapTrack(s(c) + 5), wrapTrack(s(c) + 2)], [], true],
    ["across the seam walks", () => [49, 3], [50, 51, 0, 1, 2, 3], false],
    [
      "into the home column walks",
      (c) => [wrapTrack(o(c) - 2), h(c) + 2],
      (c) => [wrapTrack(o(c) - 1), o(c), h(c), h(c) + 1, h(c) + 2],
      false,
    ],
    ["up to the finished cell walks", (c) => [h(c) + 3, h(c) + 5], (c) => [h(c) + 4, h(c) + 5], false],
    ["last home square to finished is one hop", (c) => [h(c) + 4, h(c) + 5], [], true],
    ["into another colour's home column hops", (c) => [o(c), ((h(c) + 100) % 400) + 100], [], true],
  ];

  it.each(
    COLORS.flatMap((color) =>
      cases.map(([name, fromTo, steps, hop]) => [color, name, fromTo, steps, hop] as const),
    ),
  )("%s: %s", (color, _name, fromTo, steps, hop) => {
    const [from, to] = fromTo(color);
    const plan = planMove(from, to, color, 0);
    expect(plan.steps).toEqual(typeof steps === "function" ? steps(color) : steps);
    expect(plan.finalHop).toBe(hop);
  });

  it.each(COLORS)("%s: a walk that meets a code without a square ends with a hop to the target", (color) => {
    // The path has four codes, few enough to walk, but the third has no square. The two steps
    // before it are kept and finalHop covers the rest.
    const home = HOME_TURNS[color].homeStart;
    expect(planMove(home + 3, home + 7, color)).toMatchObject({
      steps: [home + 4, home + 5],
      finalHop: true,
    });
  });

  it("a captured green pawn on 10 sent to its start walks 11, 12, 13", () => {
    // The planner sees codes only, not captures. Green would turn off at 11 for a target in 200 to
    // 299; 13 is not, so the pawn stays on the track.
    expect(planMove(10, 13, "green")).toMatchObject({ steps: [11, 12, 13], finalHop: false });
  });
});

describe("bounce", () => {
  // The first arc peaks at 0.3125 with 10 units and the second at 0.8125 with 4; the other rows
  // are the halfway points and the landings.
  it.each([
    [0, 0],
    [0.15625, -5],
    [0.3125, -10],
    [0.46875, -5],
    [0.625, 0],
    [0.8125, -4],
    [0.90625, -2],
    [1, 0],
  ])("at progress %f the pawn is lifted %f units", (p, d) => {
    expect(bounceLift(p)).toBeCloseTo(d, 10);
  });

  it.each([0, 90, 180, 270])("at board angle %i the lift is straight up on screen", (angle) => {
    // Rotating the offset by the board's own angle gives what the player sees. At 90 degrees the
    // offset is about (-10, 0) on the board, and it must come out as (0, -10).
    const screen = rotatePoint(bounceOffset(0.3125, angle), angle);
    expect(screen.x).toBeCloseTo(0, 10);
    expect(screen.y).toBeCloseTo(-10, 10);
  });
});
