/*
 * Holds the board's image table to the files on disk: its keys must equal the keys sized here,
 * then each listed file is opened to compare format, pixel size and alpha channel.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { BOARD_IMAGES } from "./boardDrawing";

/**
 * Resolved from the working directory, so the tests find the images only when run from the folder
 * that holds public.
 */
const PUBLIC = join(process.cwd(), "public");

// Pawns stand on (0.5, 0.8) of a 3:4 image; the arrows are shown at 0.2 and the centre icon at 42 x 42 units.
const EXPECTED_SIZE: Record<string, readonly [number, number]> = {
  "pawn-red": [120, 160],
  "pawn-green": [120, 160],
  "pawn-blue": [120, 160],
  "pawn-yellow": [120, 160],
  "center-image": [168, 168],
  RD: [128, 128],
  YD: [128, 128],
  BD: [128, 128],
  GD: [128, 128],
};

describe("board images", () => {
  it("the scene loads exactly the images sized here", () => {
    expect(BOARD_IMAGES.map(([key]) => key).sort()).toEqual(Object.keys(EXPECTED_SIZE).sort());
  });

  it.each(BOARD_IMAGES.map(([key, path]) => [key, path] as const))(
    "%s (%s) exists as a WebP of the generated size",
    async (key, path) => {
      const file = join(PUBLIC, path);
      expect(existsSync(file)).toBe(true);
      const meta = await sharp(file).metadata();
      // A key without an entry in the size table makes this spread throw instead of failing the
      // comparison.
      expect([meta.format, meta.width, meta.height]).toEqual(["webp", ...EXPECTED_SIZE[key]]);
      expect(meta.hasAlpha).toBe(true);
    },
  );
});
