#!/usr/bin/env node
// Draws the home page's splash cover, public/splash-bg.webp: the brand mark on a deep purple night
// with soft glows and scattered dice. Deterministic. Run: node scripts/generate-splash.mjs
import { markBody } from "./lib/brandMark.mjs";
import { mulberry32, svg, writeSvgAsWebp } from "./lib/assetOut.mjs";

const W = 720;
const H = 1280;

/** A small tilted die face with `n` pips, faint, for the background. */
function die(x, y, size, angle, n, opacity) {
  // Pip places are [column, row] pairs on a 3 by 3 grid counted from 0. An n outside 1 to 6 finds
  // no entry, and the map over pips then throws.
  const pips = {
    1: [[1, 1]],
    2: [[0, 0], [2, 2]],
    3: [[0, 0], [1, 1], [2, 2]],
    4: [[0, 0], [2, 0], [0, 2], [2, 2]],
    5: [[0, 0], [2, 0], [1, 1], [0, 2], [2, 2]],
    6: [[0, 0], [2, 0], [0, 1], [2, 1], [0, 2], [2, 2]],
  }[n];
  // Quarter steps put grid indexes 0, 1 and 2 at a quarter, half and three quarters of the side:
  // for size 40, at 10, 20 and 30.
  const step = size / 4;
  const dots = pips.map(([c, r]) => `<circle cx="${step * (c + 1)}" cy="${step * (r + 1)}" r="${size / 12}" fill="#5B21B6"/>`).join("");
  // The rotation turns the die about its own centre before the move, so x and y are the top left
  // corner of the untilted square.
  return `<g opacity="${opacity}" transform="translate(${x} ${y}) rotate(${angle} ${size / 2} ${size / 2})">
    <rect width="${size}" height="${size}" rx="${size / 5}" fill="#FFFFFF"/>${dots}</g>`;
}

const rand = mulberry32(20240601);
const dice = Array.from({ length: 14 }, (_, i) => {
  const size = 34 + rand() * 40;
  // Each die takes five draws in a fixed order: size, x, y, angle, opacity. Adding or reordering a
  // draw changes the picture from there on.
  return die(rand() * (W - size), rand() * (H - size), size, rand() * 90 - 45, (i % 6) + 1, 0.08 + rand() * 0.1);
}).join("");

/**
 * Later elements paint over earlier ones, so the dice stay behind the mark and the text. The mark
 * is 100 units wide, 260 after scaling, so starting at W / 2 - 130 centres it.
 */
const body = `<defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2E1065"/><stop offset="0.55" stop-color="#4C1D95"/><stop offset="1" stop-color="#1E1B4B"/>
    </linearGradient>
    <radialGradient id="glowPink" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#EC4899" stop-opacity="0.55"/><stop offset="1" stop-color="#EC4899" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="glowViolet" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#A78BFA" stop-opacity="0.6"/><stop offset="1" stop-color="#A78BFA" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <circle cx="120" cy="220" r="260" fill="url(#glowPink)"/>
  <circle cx="620" cy="1040" r="300" fill="url(#glowViolet)"/>
  <circle cx="${W / 2}" cy="560" r="300" fill="url(#glowViolet)"/>
  ${dice}
  <g transform="translate(${W / 2 - 130} 430) scale(2.6)">${markBody()}</g>
  <text x="${W / 2}" y="830" text-anchor="middle" font-family="Poppins, Arial, sans-serif" font-size="84" font-weight="700" fill="#FFFFFF">Zolvanta</text>
  <text x="${W / 2}" y="890" text-anchor="middle" font-family="Poppins, Arial, sans-serif" font-size="30" fill="#E9D5FF" letter-spacing="4">PLAY • WIN • REPEAT</text>`;

await writeSvgAsWebp("splash-bg.webp", svg(W, H, body), 80);
