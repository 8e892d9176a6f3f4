#!/usr/bin/env node
// Generates the board's images into public/: four pawns, four home-column arrows, the centre icon and the
// in-game background. Deterministic. Run: node scripts/generate-board-assets.mjs
import { svg, writeSvgAsWebp as out } from "./lib/assetOut.mjs";

// Seat colours as the board paints them (primary), with a darker shade for outlines and shading.
const SEATS = {
  red: { main: "#D6353B", dark: "#8E1D22", light: "#F27A7E" },
  green: { main: "#00CF65", dark: "#007A3B", light: "#6BF0A8" },
  blue: { main: "#3047B9", dark: "#1A2772", light: "#7C8FF0" },
  yellow: { main: "#E7BA00", dark: "#8F7200", light: "#FFE066" },
};

// ---------- pawns: 120 x 160, the scene anchors them at (0.5, 0.8), the middle of the base ----------

function pawn({ main, dark, light }) {
  const W = 120;
  const H = 160;
  const baseY = 128; // 0.8 of the height: this point stands on the square's centre
  // The silhouette is painted twice. The first group carries a white stroke 7 wide; the second
  // pass repeats the same shapes without it, so only the outer 3.5 units stay visible as a halo
  // and no white seams show between head, body and base. A change to one copy of a shape must be
  // made in the other too. Heights near the foot derive from baseY, so the body ends at 124 and
  // the shadow sits at 136.
  return svg(
    W,
    H,
    `<defs>
      <radialGradient id="head" cx="0.38" cy="0.32" r="0.75">
        <stop offset="0" stop-color="${light}"/><stop offset="0.55" stop-color="${main}"/><stop offset="1" stop-color="${dark}"/>
      </radialGradient>
      <linearGradient id="body" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="${dark}"/><stop offset="0.35" stop-color="${main}"/>
        <stop offset="0.6" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/>
      </linearGradient>
    </defs>
    <ellipse cx="60" cy="${baseY + 8}" rx="36" ry="11" fill="#000" opacity="0.28"/>
    <g stroke="#ffffff" stroke-width="7" stroke-linejoin="round">
      <ellipse cx="60" cy="${baseY}" rx="36" ry="12" fill="${dark}"/>
      <path d="M40 70 C40 96 26 110 26 ${baseY - 4} L94 ${baseY - 4} C94 110 80 96 80 70 Z" fill="url(#body)"/>
      <circle cx="60" cy="46" r="30" fill="url(#head)"/>
    </g>
    <ellipse cx="60" cy="${baseY}" rx="36" ry="12" fill="${dark}"/>
    <path d="M40 70 C40 96 26 110 26 ${baseY - 4} L94 ${baseY - 4} C94 110 80 96 80 70 Z" fill="url(#body)"/>
    <ellipse cx="60" cy="${baseY - 4}" rx="34" ry="9" fill="${main}"/>
    <circle cx="60" cy="46" r="30" fill="url(#head)"/>
    <ellipse cx="50" cy="34" rx="10" ry="7" fill="#ffffff" opacity="0.55"/>
    <ellipse cx="60" cy="${baseY + 2}" rx="36" ry="12" fill="none" stroke="${dark}" stroke-width="2" opacity="0.6"/>`,
  );
}

// ---------- arrows: 128 x 128 pointing up; the scene shows them at 0.2 and turns them per colour ----------

function arrow({ main, dark }) {
  // One outline serves both passes, mirrored about x = 64. The white stroke of 14 reaches 7 units
  // past the edge and the coloured stroke of 5 covers 2.5 of them, leaving a rim of 4.5. With the
  // tip at y = 10 the white ends at y = 3, still inside the canvas.
  const shape = "M64 10 L112 62 L82 62 L82 116 L46 116 L46 62 L16 62 Z";
  return svg(
    128,
    128,
    `<path d="${shape}" fill="#ffffff" stroke="#ffffff" stroke-width="14" stroke-linejoin="round"/>
     <path d="${shape}" fill="${main}" stroke="${dark}" stroke-width="5" stroke-linejoin="round"/>
     <path d="M64 24 L96 58" stroke="#ffffff" stroke-width="6" stroke-linecap="round" opacity="0.45"/>`,
  );
}

// ---------- centre icon: 168 x 168 house on a white disc, drawn at 42 x 42 units ----------

function homeIcon() {
  // The picture has four pixels to each drawn unit. The black circle lies 4 pixels lower than the
  // disc and is painted first, so just its lower edge shows as a shadow. The door ends at y = 126,
  // level with the walls.
  return svg(
    168,
    168,
    `<defs>
      <radialGradient id="disc" cx="0.4" cy="0.35" r="0.7">
        <stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#E5E7EB"/>
      </radialGradient>
      <linearGradient id="roof" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#8B5CF6"/><stop offset="1" stop-color="#6D28D9"/>
      </linearGradient>
    </defs>
    <circle cx="84" cy="88" r="74" fill="#000" opacity="0.22"/>
    <circle cx="84" cy="84" r="74" fill="url(#disc)" stroke="#0F172A" stroke-opacity="0.25" stroke-width="4"/>
    <path d="M84 36 L132 78 L120 78 L120 126 L48 126 L48 78 L36 78 Z" fill="url(#roof)" stroke="#4C1D95"
      stroke-width="6" stroke-linejoin="round"/>
    <rect x="72" y="94" width="24" height="32" rx="4" fill="#FDE68A" stroke="#4C1D95" stroke-width="4"/>
    <path d="M84 52 l4.7 9.5 10.5 1.5 -7.6 7.4 1.8 10.4 -9.4-4.9 -9.4 4.9 1.8-10.4 -7.6-7.4 10.5-1.5z" fill="#FDE68A"/>`,
  );
}

// ---------- in-game background: 900 x 1600 portrait, covering behind the play column ----------

function background() {
  const W = 900;
  const H = 1600;
  let dots = "";
  for (let row = 0; row < 17; row++)
    for (let col = 0; col < 10; col++) {
      // Odd rows shift by half a step, so row 0 starts at x = 0 and row 1 at x = 50, which
      // staggers the dots.
      const x = col * 100 + (row % 2 ? 50 : 0);
      const y = row * 100;
      // The index follows the key order of SEATS, so reordering the seats recolours the pattern.
      // Row 1, column 2 gives 3, which is yellow; adding the row keeps a colour from lining up in
      // columns.
      const colour = Object.values(SEATS)[(row + col) % 4].main;
      dots += `<circle cx="${x}" cy="${y}" r="7" fill="${colour}" opacity="0.10"/>`;
    }
  // The dots come last because both rectangles cover the whole canvas and would tint or hide them.
  return svg(
    W,
    H,
    `<defs>
      <linearGradient id="bg" x1="0" y1="0" x2="0.3" y2="1">
        <stop offset="0" stop-color="#3B0D7A"/><stop offset="0.55" stop-color="#24104F"/><stop offset="1" stop-color="#120A2E"/>
      </linearGradient>
      <radialGradient id="glow" cx="0.5" cy="0.48" r="0.55">
        <stop offset="0" stop-color="#7C3AED" stop-opacity="0.45"/><stop offset="1" stop-color="#7C3AED" stop-opacity="0"/>
      </radialGradient>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#bg)"/>
    <rect width="${W}" height="${H}" fill="url(#glow)"/>
    ${dots}`,
  );
}

for (const [name, colours] of Object.entries(SEATS)) await out(`board/${name}.webp`, pawn(colours));
/**
 * The keys become the file names, so RD gives RD.webp in the red seat's colours.
 */
const ARROWS = { RD: SEATS.red, YD: SEATS.yellow, BD: SEATS.blue, GD: SEATS.green };
for (const [name, colours] of Object.entries(ARROWS)) await out(`${name}.webp`, arrow(colours));
await out("home.webp", homeIcon());
await out("boardbg.webp", background(), 80);
