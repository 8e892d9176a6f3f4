#!/usr/bin/env node
// Generates the lobby's mode-card and carousel images and the ZVP coin into public/.
// Deterministic: running it twice gives the same files. Run: node scripts/generate-lobby-assets.mjs
import { svg, writeSvgAsWebp } from "./lib/assetOut.mjs";

/**
 * Pixel sizes of the canvases. The figures below are placed with absolute coordinates, so a new
 * size means placing them again.
 */
const CARD = { w: 400, h: 320 };
const SLIDE = { w: 880, h: 440 };
/**
 * The renderer takes the first family it finds installed, so letter shapes and widths depend on
 * the machine that runs the script.
 */
const FONT = "DejaVu Sans, Liberation Sans, Arial, sans-serif";

/**
 * Each pair is light, then dark. A pawn blends the two, while miniBoard uses the dark one for the
 * yards and the light one for the centre triangles.
 */
const PAWN_COLOURS = {
  red: ["#f87171", "#b91c1c"],
  green: ["#4ade80", "#15803d"],
  yellow: ["#fde047", "#ca8a04"],
  blue: ["#60a5fa", "#1d4ed8"],
};

function background(id, w, h, from, to, angle = "0 0 1 1") {
  // The four numbers are the gradient line's start and end as fractions of the rectangle. The
  // default runs corner to corner; the slides use 0 0 1 0.6, which tilts the blend more towards
  // the horizontal.
  const [x1, y1, x2, y2] = angle.split(" ");
  return `<defs><linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#${id})"/>`;
}

/** Soft light circles that give the flat gradients some depth. */
function glow(spots) {
  // Each spot is x, y, radius and opacity.
  return spots
    .map(([x, y, r, o]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" opacity="${o}"/>`)
    .join("");
}

/** A Ludo pawn standing on (x, y) (the bottom of its base), `s` its height in pixels. */
function pawn(x, y, colour, s) {
  const [light, dark] = PAWN_COLOURS[colour];
  // The id carries the colour so that pawns of different colours in one image keep their own
  // gradients. Two of the same colour would repeat an identical definition.
  const id = `pawn-${colour}`;
  // The outline is drawn 100 units high, from y = -100 to its base at 0, so this factor makes it s
  // pixels high. The red pawn in 2p.webp stands at y = 196 with s = 140, and its head reaches y =
  // 56.
  const k = s / 100;
  return `<defs><radialGradient id="${id}" cx="0.35" cy="0.3" r="0.8">
      <stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></radialGradient></defs>
    <g transform="translate(${x} ${y}) scale(${k})">
      <ellipse cx="0" cy="0" rx="40" ry="10" fill="#000" opacity="0.25"/>
      <path d="M-34 -4 Q-34 -22 -16 -30 L-10 -52 Q-26 -62 -26 -78 Q-26 -100 0 -100 Q26 -100 26 -78 Q26 -62 10 -52 L16 -30 Q34 -22 34 -4 Z"
        fill="url(#${id})" stroke="#fff" stroke-width="4" stroke-opacity="0.85"/>
      <ellipse cx="-8" cy="-84" rx="7" ry="10" fill="#fff" opacity="0.45"/>
    </g>`;
}

/**
 * Pips are offsets from the centre, with -1 for left or top and 1 for right or bottom, which suits
 * a dice drawn round the origin.
 */
const PIPS = {
  1: [[0, 0]],
  2: [[-1, -1], [1, 1]],
  3: [[-1, -1], [0, 0], [1, 1]],
  4: [[-1, -1], [1, -1], [-1, 1], [1, 1]],
  5: [[-1, -1], [1, -1], [0, 0], [-1, 1], [1, 1]],
  6: [[-1, -1], [1, -1], [-1, 0], [1, 0], [-1, 1], [1, 1]],
};

function dice(cx, cy, size, value, angle = 0) {
  // The dice is built round (0, 0) and then moved, so the rotation needs no pivot. All but the
  // outline and the shadow's offset scale with size: at 58 the outer pips lie 16.24 from the
  // centre with a radius of 4.93, well inside the half width of 29.
  const h = size / 2;
  const step = size * 0.28;
  const pips = PIPS[value]
    .map(([c, r]) => `<circle cx="${c * step}" cy="${r * step}" r="${size * 0.085}" fill="${value === 1 ? "#dc2626" : "#1f2937"}"/>`)
    .join("");
  return `<g transform="translate(${cx} ${cy}) rotate(${angle})">
    <rect x="${-h + 3}" y="${-h + 6}" width="${size}" height="${size}" rx="${size * 0.2}" fill="#000" opacity="0.22"/>
    <rect x="${-h}" y="${-h}" width="${size}" height="${size}" rx="${size * 0.2}" fill="#fff" stroke="#e5e7eb" stroke-width="3"/>
    ${pips}</g>`;
}

function star(cx, cy, r, fill = "#fde047", opacity = 1) {
  // Ten corners, 36 degrees apart, alternate between the full radius and 0.45 of it. Subtracting a
  // quarter turn puts the first at the top: a star at (200, 72) with r = 22 starts at 200.0,50.0,
  // and its inner corners lie 9.9 from the centre.
  const points = Array.from({ length: 10 }, (_, i) => {
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const rr = i % 2 === 0 ? r : r * 0.45;
    return `${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`;
  }).join(" ");
  return `<polygon points="${points}" fill="${fill}" opacity="${opacity}"/>`;
}

function trophy(cx, cy, s) {
  // Here s is a scale, not the height: the cup spans y = -80 to 58 round its origin, 1.38 times s.
  // In rooms.webp, with s = 112 at y = 118, it reaches from about 28 to 183. The star is drawn
  // inside the group, so its numbers are in these units as well.
  const k = s / 100;
  return `<defs><linearGradient id="gold" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#fef08a"/><stop offset="0.5" stop-color="#facc15"/><stop offset="1" stop-color="#b45309"/></linearGradient></defs>
    <g transform="translate(${cx} ${cy}) scale(${k})">
      <path d="M-44 -70 Q-78 -70 -74 -40 Q-70 -14 -36 -10" fill="none" stroke="url(#gold)" stroke-width="10"/>
      <path d="M44 -70 Q78 -70 74 -40 Q70 -14 36 -10" fill="none" stroke="url(#gold)" stroke-width="10"/>
      <path d="M-48 -80 L48 -80 Q48 -10 8 6 L8 28 L-8 28 L-8 6 Q-48 -10 -48 -80 Z" fill="url(#gold)"/>
      <rect x="-30" y="28" width="60" height="14" rx="4" fill="#b45309"/>
      <rect x="-40" y="42" width="80" height="16" rx="5" fill="#78350f"/>
      ${star(0, -44, 18, "#fff", 0.9)}
    </g>`;
}

function coin(cx, cy, r) {
  // All measures are shares of r, so the coin looks the same at 34 and at 110. The darker disc
  // sits 6 percent lower and is painted first, which leaves a thin edge below the face. The mark
  // is one open path: a bar, a slant down to the left and a second bar.
  return `<defs><radialGradient id="coinFace" cx="0.35" cy="0.3" r="0.85">
      <stop offset="0" stop-color="#fef9c3"/><stop offset="0.45" stop-color="#facc15"/><stop offset="1" stop-color="#a16207"/></radialGradient></defs>
    <circle cx="${cx}" cy="${cy + r * 0.06}" r="${r}" fill="#854d0e"/>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#coinFace)"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.78}" fill="none" stroke="#a16207" stroke-width="${r * 0.07}" opacity="0.7"/>
    <path d="M${cx - r * 0.34} ${cy - r * 0.36} H${cx + r * 0.34} L${cx - r * 0.3} ${cy + r * 0.34} H${cx + r * 0.36}"
      fill="none" stroke="#78350f" stroke-width="${r * 0.16}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** A small Ludo board seen from above: four coloured yards round a cross of white tracks. */
function miniBoard(cx, cy, size) {
  const h = size / 2;
  // Yards take 0.4 of the side each, which leaves a cross 0.2 wide between them. For size 150 a
  // yard is 60, the arms are 30, and the four triangles fill the square from 60 to 90, meeting at
  // 75. The white inner panel is inset 0.18 on each side, since 0.18 + 0.64 + 0.18 = 1.
  const q = size * 0.4;
  const yard = (x, y, colour) =>
    `<rect x="${x}" y="${y}" width="${q}" height="${q}" rx="${size * 0.04}" fill="${PAWN_COLOURS[colour][1]}"/>
     <rect x="${x + q * 0.18}" y="${y + q * 0.18}" width="${q * 0.64}" height="${q * 0.64}" rx="${size * 0.03}" fill="#fff" opacity="0.9"/>`;
  return `<g transform="translate(${cx - h} ${cy - h})">
    <rect x="-6" y="4" width="${size + 12}" height="${size + 8}" rx="${size * 0.06}" fill="#000" opacity="0.25"/>
    <rect width="${size}" height="${size}" rx="${size * 0.06}" fill="#f8fafc"/>
    ${yard(0, 0, "red")}${yard(size - q, 0, "green")}${yard(0, size - q, "blue")}${yard(size - q, size - q, "yellow")}
    <polygon points="${h},${h} ${q},${q} ${size - q},${q}" fill="${PAWN_COLOURS.green[0]}"/>
    <polygon points="${h},${h} ${size - q},${q} ${size - q},${size - q}" fill="${PAWN_COLOURS.yellow[0]}"/>
    <polygon points="${h},${h} ${size - q},${size - q} ${q},${size - q}" fill="${PAWN_COLOURS.blue[0]}"/>
    <polygon points="${h},${h} ${q},${size - q} ${q},${q}" fill="${PAWN_COLOURS.red[0]}"/>
  </g>`;
}

function robot(cx, cy, s) {
  // As with the trophy, s is a scale: the drawing runs from y = -93 at the top of the antenna to
  // 34 at the chin. On the card, s = 110 at y = 138 places it between about 36 and 175.
  const k = s / 100;
  return `<g transform="translate(${cx} ${cy}) scale(${k})">
    <line x1="0" y1="-78" x2="0" y2="-56" stroke="#e0e7ff" stroke-width="6"/>
    <circle cx="0" cy="-84" r="9" fill="#fde047"/>
    <rect x="-56" y="-58" width="112" height="92" rx="26" fill="#e0e7ff"/>
    <rect x="-44" y="-44" width="88" height="56" rx="18" fill="#312e81"/>
    <circle cx="-20" cy="-16" r="11" fill="#67e8f9"/><circle cx="20" cy="-16" r="11" fill="#67e8f9"/>
    <path d="M-16 2 Q0 12 16 2" fill="none" stroke="#67e8f9" stroke-width="5" stroke-linecap="round"/>
    <rect x="-66" y="-26" width="12" height="34" rx="6" fill="#c7d2fe"/><rect x="54" y="-26" width="12" height="34" rx="6" fill="#c7d2fe"/>
  </g>`;
}

// The lobby shows a slide in a 220 px high panel that covers its box: on a 320 px phone only the
// middle 640 of the 880 px are seen, so words and main figure keep inside SAFE.
const SAFE = { left: 120, right: 760 };
/**
 * This is 440, which is also the middle of the 880 slide; a change to one side of SAFE alone would
 * move the words and figures off centre.
 */
const MID = (SAFE.left + SAFE.right) / 2;

/** The slide's words, centred under its figure. */
function headline(title, subtitle) {
  // Both strings go into the markup as they are, so an ampersand has to be passed already escaped.
  // The baselines are fixed at 334 and 380, and a long line is neither wrapped nor shrunk, so it
  // has to fit between the SAFE edges.
  return `<text x="${MID}" y="334" font-family="${FONT}" font-size="44" font-weight="bold" fill="#fff" text-anchor="middle">${title}</text>
    <text x="${MID}" y="380" font-family="${FONT}" font-size="26" fill="#fff" opacity="0.9" text-anchor="middle">${subtitle}</text>`;
}

const { w: cw, h: ch } = CARD;
/**
 * Each key is an output file name and each list is painted in order, later parts on top. The
 * background comes first because it fills the whole canvas.
 */
const cards = {
  "ai.webp": [
    background("bg", cw, ch, "#6366f1", "#312e81"),
    glow([[320, 40, 90, 0.08], [60, 250, 70, 0.06]]),
    robot(200, 138, 110),
    dice(318, 92, 58, 6, 14),
    dice(84, 100, 46, 3, -12),
  ],
  "2p.webp": [
    background("bg", cw, ch, "#f97316", "#be123c"),
    glow([[200, 110, 120, 0.1], [360, 20, 60, 0.08]]),
    pawn(130, 196, "red", 140),
    pawn(270, 196, "green", 140),
    star(200, 72, 22, "#fde047"),
  ],
  "4p.webp": [
    background("bg", cw, ch, "#14b8a6", "#1e3a8a"),
    glow([[80, 40, 80, 0.08], [340, 260, 90, 0.06]]),
    miniBoard(200, 118, 150),
    pawn(70, 210, "red", 84),
    pawn(330, 210, "green", 84),
    pawn(120, 120, "blue", 70),
    pawn(282, 120, "yellow", 70),
  ],
  "rooms.webp": [
    background("bg", cw, ch, "#a855f7", "#581c87"),
    glow([[200, 100, 130, 0.1]]),
    trophy(200, 118, 112),
    star(84, 70, 18, "#fde047"),
    star(320, 58, 14, "#fde047"),
    star(330, 180, 10, "#fff", 0.8),
  ],
};

const { w: sw, h: sh } = SLIDE;
/** Three podium blocks standing on `base`, the winner's in the middle at `cx`. */
function podium(cx, base) {
  // x is a block's left edge. The three blocks are 76 wide with gaps of 6, which makes them span
  // cx - 120 to cx + 120. Height is measured up from base: with base 268 the winner's block starts
  // at y = 114, below the trophy, whose foot ends near 96.
  const block = (x, height, colour, label) =>
    `<rect x="${x}" y="${base - height}" width="76" height="${height}" rx="10" fill="${colour}"/>
     <text x="${x + 38}" y="${base - height + 48}" font-family="${FONT}" font-size="40" font-weight="bold" fill="#fff" text-anchor="middle">${label}</text>`;
  return `${block(cx - 120, 110, "#94a3b8", "2")}${block(cx - 38, 154, "#facc15", "1")}${block(cx + 44, 80, "#d97706", "3")}`;
}

function wheel(cx, cy, r) {
  const colours = ["#f43f5e", "#f59e0b", "#22c55e", "#3b82f6", "#a855f7", "#14b8a6", "#eab308", "#ec4899"];
  const slices = colours
    .map((c, i) => {
      // Slices run clockwise from the top, since y grows downwards. The 8 here has to match the
      // number of colours, or the slices would leave a gap or overlap. In swm.webp the first slice
      // goes from 440.0 42.0 to 513.5 72.5.
      const a0 = (Math.PI * 2 * i) / 8 - Math.PI / 2;
      const a1 = (Math.PI * 2 * (i + 1)) / 8 - Math.PI / 2;
      const p = (a) => `${(cx + r * Math.cos(a)).toFixed(1)} ${(cy + r * Math.sin(a)).toFixed(1)}`;
      // The flags 0 1 choose the short arc, drawn clockwise; a slice is an eighth of the circle,
      // so the short arc is the right one.
      return `<path d="M${cx} ${cy} L${p(a0)} A${r} ${r} 0 0 1 ${p(a1)} Z" fill="${c}"/>`;
    })
    .join("");
  // The yellow disc is 12 larger than the slices and lies under them, so it shows as a rim. The
  // pointer comes last because its tip reaches 8 pixels into the slices.
  return `<circle cx="${cx}" cy="${cy + 8}" r="${r + 12}" fill="#000" opacity="0.2"/>
    <circle cx="${cx}" cy="${cy}" r="${r + 12}" fill="#fde68a"/>${slices}
    <circle cx="${cx}" cy="${cy}" r="${r * 0.2}" fill="#fff"/>
    <polygon points="${cx - 18},${cy - r - 26} ${cx + 18},${cy - r - 26} ${cx},${cy - r + 8}" fill="#fff"/>`;
}

function gift(cx, cy, s) {
  const h = s / 2;
  // The lid overlaps the top of the box, which hides the joint. The ribbon's width of 28 and the
  // bow's sideways reach of 70 and 90 are plain pixels: they do not follow s, so another size
  // needs them adjusted.
  return `<rect x="${cx - h}" y="${cy - h * 0.6}" width="${s}" height="${s * 0.8}" rx="12" fill="#f43f5e"/>
    <rect x="${cx - h - 10}" y="${cy - h * 0.85}" width="${s + 20}" height="${s * 0.28}" rx="10" fill="#fb7185"/>
    <rect x="${cx - 14}" y="${cy - h * 0.85}" width="28" height="${s * 1.05}" fill="#fde047"/>
    <path d="M${cx} ${cy - h * 0.85} C${cx - 70} ${cy - h * 1.6} ${cx - 90} ${cy - h * 0.7} ${cx} ${cy - h * 0.85} C${cx + 90} ${cy - h * 0.7} ${cx + 70} ${cy - h * 1.6} ${cx} ${cy - h * 0.85}"
      fill="none" stroke="#fde047" stroke-width="14"/>`;
}

function levelBadge(cx, cy) {
  // The ring is a single dash. A radius of 88 gives a circumference of about 553, so 420 fills
  // some 76 percent, and the gap of 600 is longer than the rest, which prevents a second dash. The
  // rotation starts it at the top. The level text is fixed.
  return `<circle cx="${cx}" cy="${cy}" r="112" fill="#fff" opacity="0.15"/>
    <circle cx="${cx}" cy="${cy}" r="88" fill="#1e1b4b" opacity="0.55"/>
    <circle cx="${cx}" cy="${cy}" r="88" fill="none" stroke="#fde047" stroke-width="14" stroke-dasharray="420 600" stroke-linecap="round" transform="rotate(-90 ${cx} ${cy})"/>
    ${star(cx, cy - 6, 46, "#fde047")}
    <text x="${cx}" y="${cy + 70}" font-family="${FONT}" font-size="26" font-weight="bold" fill="#fff" text-anchor="middle">LV 12</text>`;
}

/**
 * Built like the cards, with the words and most figures placed from MID. The keys are plain file
 * names, so the ampersand in one of them stays unescaped, unlike those in the headlines.
 */
const slides = {
  "wrm.webp": [
    background("bg", sw, sh, "#7c3aed", "#1e3a8a", "0 0 1 0.6"),
    glow([[MID, 110, 170, 0.08], [90, 400, 120, 0.06]]),
    headline("Weekly Leaderboard", "Climb the ranks and win prizes"),
    podium(MID, 268),
    trophy(MID, 64, 56),
  ],
  "swm.webp": [
    background("bg", sw, sh, "#db2777", "#7c2d12", "0 0 1 0.6"),
    glow([[MID, 150, 200, 0.08]]),
    headline("Spin &amp; Win", "Free spins every day, real rewards"),
    wheel(MID, 146, 104),
  ],
  "pwfm.webp": [
    background("bg", sw, sh, "#0ea5e9", "#4338ca", "0 0 1 0.6"),
    glow([[MID, 180, 190, 0.09]]),
    headline("Play with Friends", "Invite friends to a private room"),
    pawn(MID - 96, 262, "red", 130),
    pawn(MID, 244, "green", 150),
    pawn(MID + 96, 262, "yellow", 130),
    dice(MID + 176, 92, 56, 5, -16),
  ],
  "r&em.webp": [
    background("bg", sw, sh, "#f59e0b", "#b91c1c", "0 0 1 0.6"),
    glow([[MID, 170, 200, 0.09], [120, 60, 90, 0.06]]),
    headline("Rewards &amp; Events", "Special events with bonus ZVP"),
    gift(MID, 176, 140),
    star(MID - 150, 80, 22, "#fff", 0.9),
    star(MID + 150, 64, 16, "#fff", 0.8),
    coin(MID + 140, 226, 34),
  ],
  // The popup banner offered to visitors.
  "banners/signup.webp": [
    background("bg", sw, sh, "#7c3aed", "#db2777", "0 0 1 0.6"),
    glow([[700, 200, 190, 0.09], [110, 70, 80, 0.06]]),
    headline("Sign up free", "100 ZVP welcome bonus to start"),
    coin(700, 200, 110),
    star(560, 90, 20, "#fde047"),
    star(840, 340, 16, "#fff", 0.8),
  ],
  "vlm.webp": [
    background("bg", sw, sh, "#10b981", "#1e3a8a", "0 0 1 0.6"),
    glow([[MID, 140, 200, 0.08]]),
    headline("Level Up", "Earn ZVP in every game, unlock levels"),
    levelBadge(MID, 136),
  ],
};

// Each image becomes an SVG document of its own, so ids such as bg can recur from file to file;
// they have to be distinct only within one list of parts.
for (const [name, parts] of Object.entries(cards)) await writeSvgAsWebp(name, svg(cw, ch, parts.join("")), 88);
for (const [name, parts] of Object.entries(slides)) await writeSvgAsWebp(name, svg(sw, sh, parts.join("")), 86);
// The centre sits at y = 60 rather than 64 to leave room for the lower edge: the face starts at 6
// and the darker disc ends at about 117.
await writeSvgAsWebp("zvpcoin.webp", svg(128, 128, coin(64, 60, 54)));
