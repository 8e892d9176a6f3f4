// Shared output helpers of the asset generators: where generated files go, SVG wrapping and writing.
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";

export const PUBLIC_ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "public");

/** An SVG document of w x h pixels around the given markup, as a buffer for sharp. */
export const svg = (w, h, body) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
  );

/** Writes bytes to a path under public/, making its folders. */
export async function writeAsset(relPath, buffer) {
  const file = join(PUBLIC_ROOT, relPath);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, buffer);
}

/** Renders an SVG to a WebP with full-quality alpha under public/ and prints its size. */
export async function writeSvgAsWebp(relPath, svgBuffer, quality = 92) {
  const buffer = await sharp(svgBuffer).webp({ quality, alphaQuality: 100, effort: 6 }).toBuffer();
  await writeAsset(relPath, buffer);
  console.log(`${relPath} ${buffer.length} B`);
}

/** A small seeded random generator, so generated assets come out the same on every run. */
export function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
