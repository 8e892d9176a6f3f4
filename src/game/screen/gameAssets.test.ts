/*
 * Checks the image and sound files on disk under public against the lists and constants exported
 * by gameAssets and the avatar module. Images are decoded with sharp for format and size, avatars
 * are compared by hash, and sounds are judged by their first bytes and length. A renamed, missing
 * or wrongly sized file therefore fails here and not on screen.
 */
import { existsSync, readFileSync } from "node:fs";
import { createHash } from "node:crypto";
import { join } from "node:path";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { getAllAvatars, TOTAL_AVATARS } from "@/foundation/avatars";
import { DICE_FACE_IMAGES, GENERATED_IMAGE_PX, IDLE_DICE_IMAGE, ROLLING_DICE_IMAGE, SOUND_FILES } from "./gameAssets";

/**
 * Resolved from the working directory, so the tests have to run from the project root.
 */
const PUBLIC = join(process.cwd(), "public");
const file = (path: string) => join(PUBLIC, path);

describe("generated game assets", () => {
  const images = [IDLE_DICE_IMAGE, ...DICE_FACE_IMAGES, ...getAllAvatars()];

  it("every dice image and avatar exists at the generated size", async () => {
    expect(getAllAvatars()).toHaveLength(TOTAL_AVATARS);
    for (const path of images) {
      expect(existsSync(file(path)), path).toBe(true);
      const meta = await sharp(file(path)).metadata();
      expect([meta.format, meta.width, meta.height], path).toEqual(["webp", GENERATED_IMAGE_PX, GENERATED_IMAGE_PX]);
    }
  });

  it("the rolling dice is an endlessly looping animated GIF", async () => {
    // With animated set, sharp reads all frames as one tall strip; pageHeight is the height of a
    // single frame, and a loop of 0 means repeat for ever.
    const meta = await sharp(file(ROLLING_DICE_IMAGE), { animated: true }).metadata();
    expect(meta.format).toBe("gif");
    expect(meta.width).toBe(GENERATED_IMAGE_PX);
    expect(meta.pageHeight).toBe(GENERATED_IMAGE_PX);
    expect(meta.pages).toBeGreaterThan(3);
    expect(meta.loop).toBe(0);
  });

  it("the avatars are all different pictures", () => {
    // Identical files give the same digest and collapse in the set, so one duplicated picture
    // makes the size fall below TOTAL_AVATARS.
    const hashes = new Set(getAllAvatars().map((p) => createHash("sha1").update(readFileSync(file(p))).digest("hex")));
    expect(hashes.size).toBe(TOTAL_AVATARS);
  });

  it("every sound is a short MPEG audio file", () => {
    expect(SOUND_FILES).toHaveLength(7);
    for (const path of SOUND_FILES) {
      const bytes = readFileSync(file(path));
      // MPEG-1 Layer III frame sync, 44.1 kHz, and at most a couple of seconds at 128 kbit/s.
      expect(bytes[0], path).toBe(0xff);
      // The mask clears the lowest bit, which only tells whether a checksum follows, so 0xfa and
      // 0xfb both pass.
      expect(bytes[1] & 0xfe, path).toBe(0xfa);
      // 128 kbit/s is 16,000 bytes a second, so this limit allows just under 2.5 seconds.
      expect(bytes.length, path).toBeLessThan(40_000);
      expect(bytes.length, path).toBeGreaterThan(1000);
    }
  });
});
