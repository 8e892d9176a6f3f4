/*
 * Runs boardCanvasSize over a table of boxes and ratios against a fixed 390 by 844 window; the
 * unmeasured box at ratio 3 gives 390 * 3 = 1170 by 844 * 3 = 2532.
 */
import { describe, expect, it } from "vitest";
import { boardCanvasSize } from "./canvasSize";

describe("boardCanvasSize", () => {
  it.each([
    ["a 360 box at ratio 2", { width: 360, height: 360 }, 2, { width: 720, height: 720 }],
    ["a ratio the page does not report", { width: 360, height: 300 }, undefined, { width: 360, height: 300 }],
    ["an unmeasured box takes the window", { width: 0, height: 0 }, 3, { width: 1170, height: 2532 }],
    ["one unmeasured side", { width: 400, height: 0 }, 1, { width: 400, height: 844 }],
  ])("%s", (_name, host, ratio, expected) => {
    expect(boardCanvasSize(host, { width: 390, height: 844 }, ratio)).toEqual(expected);
  });
});
