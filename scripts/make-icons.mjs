// Draws the app icons, the logo and the head's preloaded hero image with sharp from one SVG mark.
// The outputs in public/ are committed; run again only to change the artwork.
import sharp from "sharp";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { root } from "./lib/env.mjs";
import { mark, markBody } from "./lib/brandMark.mjs";

const pub = join(root, "public");
// With recursive set, a folder that already exists is not an error.
mkdirSync(pub, { recursive: true });

async function png(name, size) {
  // sharp takes a plain string as a file path, so the SVG text has to be passed as a buffer.
  await sharp(Buffer.from(mark(size)))
    .png({ compressionLevel: 9 })
    .toFile(join(pub, name));
  console.log(`wrote public/${name}`);
}

// These sizes must match the icons list of the manifest below: 192 writes icon-192x192.png, which
// the manifest names as /icon-192x192.png. A size added only there would point to a file that is
// not drawn here.
for (const size of [72, 128, 144, 152, 192, 384]) await png(`icon-${size}x${size}.png`, size);
await png("logo3.png", 64);

/**
 * The name is a real text element, so it is drawn with fonts installed on the machine that runs
 * this. Without Poppins it falls back to Arial or a generic sans-serif, and the artwork changes.
 */
const logo = `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="128" viewBox="0 0 480 128">
  <g transform="translate(8 8) scale(1.12)">${markBody()}</g>
  <text x="140" y="84" font-family="Poppins, Arial, sans-serif" font-size="60" font-weight="700" fill="#7C3AED">Zolvanta</text>
</svg>`;
// The SVG's own width and height set the output size, here 480 by 128, as no resize follows.
await sharp(Buffer.from(logo)).webp({ quality: 90 }).toFile(join(pub, "logofinal.webp"));
console.log("wrote public/logofinal.webp");

// Hero image of the landing page: a phone outline showing the mark.
const hero = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="720" viewBox="0 0 360 720">
  <rect x="10" y="10" width="340" height="700" rx="48" fill="#120C22" stroke="#7C3AED" stroke-width="8"/>
  <rect x="140" y="28" width="80" height="14" rx="7" fill="#2A2140"/>
  <g transform="translate(80 250) scale(2)">${markBody()}</g>
</svg>`;
// Waiting for toFile means the success line is printed only once the image is on disk; a failure
// ends the script first.
await sharp(Buffer.from(hero)).webp({ quality: 85 }).toFile(join(pub, "iPhone.webp"));
console.log("wrote public/iPhone.webp");

/**
 * The icon paths start at the site root because public/ is served from there. For s = 72 the entry
 * gets src "/icon-72x72.png" and sizes "72x72".
 */
const manifest = {
  name: "Zolvanta - Ludo Game",
  short_name: "Zolvanta",
  description: "Play Ludo with friends or AI - Multiplayer board game",
  theme_color: "#7C3AED",
  background_color: "#1F2937",
  display: "fullscreen",
  orientation: "portrait",
  scope: "/",
  start_url: "/",
  categories: ["games", "entertainment"],
  prefer_related_applications: false,
  icons: [72, 128, 144, 152, 192, 384].map((s) => ({
    src: `/icon-${s}x${s}.png`,
    sizes: `${s}x${s}`,
    type: "image/png",
    purpose: "any",
  })),
};
writeFileSync(join(pub, "manifest.json"), JSON.stringify(manifest, null, 2) + "\n");
console.log("wrote public/manifest.json");
