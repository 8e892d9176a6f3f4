#!/usr/bin/env node
// Generates the game's dice images, avatars and sound effects into public/.
// Deterministic: running it twice gives the same files. Run: node scripts/generate-game-assets.mjs
import sharp from "sharp";
import { Mp3Encoder } from "@breezystack/lamejs";
import { mulberry32, svg, writeAsset as out } from "./lib/assetOut.mjs";

/**
 * The dice drawings mix this size with fixed numbers: the face is 104 wide and the corner view
 * uses absolute coordinates up to 121. Changing the constant alone moves the flat face's centre
 * but does not scale the drawing.
 */
const DICE_PX = 128;
const AVATAR_PX = 128;
/**
 * This must stay at or below the 1260 combinations that avatarDesigns can build, because its
 * picking loop ends only when this many have been picked.
 */
const AVATAR_COUNT = 116;
/**
 * Buffer lengths, tone frequencies and the MP3 encoder all use this one rate; if they disagreed,
 * the sounds would play at the wrong pitch and speed.
 */
const SAMPLE_RATE = 44100;

// ---------- dice ----------

const PIPS = {
  1: [[1, 1]],
  2: [[0, 0], [2, 2]],
  3: [[0, 0], [1, 1], [2, 2]],
  4: [[0, 0], [2, 0], [0, 2], [2, 2]],
  5: [[0, 0], [2, 0], [1, 1], [0, 2], [2, 2]],
  6: [[0, 0], [2, 0], [0, 1], [2, 1], [0, 2], [2, 2]],
};

/**
 * diceFace refers to these gradients by id, so its output needs this block in the same SVG. The
 * corner view uses plain fills and does without it.
 */
const DICE_DEFS = `<defs>
  <linearGradient id="face" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#e5e7eb"/>
  </linearGradient>
  <radialGradient id="pip" cx="0.4" cy="0.35" r="0.7">
    <stop offset="0" stop-color="#4b5563"/><stop offset="1" stop-color="#111827"/>
  </radialGradient>
  <radialGradient id="pipRed" cx="0.4" cy="0.35" r="0.7">
    <stop offset="0" stop-color="#f87171"/><stop offset="1" stop-color="#b91c1c"/>
  </radialGradient>
</defs>`;

/** A flat dice face centred in the canvas; `angle` turns it, for the rolling frames. */
function diceFace(value, { angle = 0, scale = 1, dx = 0, dy = 0 } = {}) {
  const c = DICE_PX / 2;
  const size = 104;
  // With a centre of 64 and a size of 104 the face starts at 12, and the pips fall at 34, 64 and
  // 94 on both axes.
  const x0 = c - size / 2;
  const step = 30;
  const pipR = value === 1 ? 13 : 10;
  const fill = value === 1 ? "url(#pipRed)" : "url(#pip)";
  const pips = PIPS[value]
    .map(([col, row]) => `<circle cx="${c + (col - 1) * step}" cy="${c + (row - 1) * step}" r="${pipR}" fill="${fill}"/>`)
    .join("");
  // SVG applies the list from right to left: the face is scaled about the canvas centre, turned
  // about that centre, then shifted. Because the shift comes last, dx and dy stay in canvas pixels
  // whatever the angle or scale. The shadow is inside the group and turns with the dice.
  return `<g transform="translate(${dx} ${dy}) rotate(${angle} ${c} ${c}) translate(${c} ${c}) scale(${scale}) translate(${-c} ${-c})">
    <rect x="${x0 + 2}" y="${x0 + 5}" width="${size}" height="${size}" rx="22" fill="#000" opacity="0.18"/>
    <rect x="${x0}" y="${x0}" width="${size}" height="${size}" rx="22" fill="url(#face)" stroke="#cbd5e1" stroke-width="3"/>
    ${pips}
  </g>`;
}

/** The idle dice: a cube seen from a corner, showing 1, 2 and 3. */
function isoDice() {
  // Draws a face as a unit square and lets the matrix skew it into place. A matrix of a, b, c, d,
  // e, f sends (x, y) to (ax + cy + e, bx + dy + f), so pips at 0.2, 0.5 and 0.8 and the stroke
  // width are fractions of a side.
  const face = (matrix, fill, value) => {
    const pips = PIPS[value]
      .map(([col, row]) => `<circle cx="${0.2 + col * 0.3}" cy="${0.2 + row * 0.3}" r="${value === 1 ? 0.12 : 0.085}" fill="${value === 1 ? "#dc2626" : "#1f2937"}"/>`)
      .join("");
    return `<g transform="matrix(${matrix.join(" ")})"><rect x="0" y="0" width="1" height="1" fill="${fill}" stroke="#94a3b8" stroke-width="0.025" stroke-linejoin="round"/>${pips}</g>`;
  };
  // The three matrices share edges and must change together. The top face runs from (64, 14)
  // through (104, 37) and (24, 37) to (64, 60); the left face ends its upper edge at that last
  // point and the right face starts there, so the cube closes without gaps.
  return `<ellipse cx="64" cy="114" rx="36" ry="7" fill="#000" opacity="0.18"/>
    ${face([40, 23, -40, 23, 64, 14], "#ffffff", 1)}
    ${face([40, 23, 0, 46, 24, 37], "#e5e7eb", 2)}
    ${face([40, -23, 0, 46, 64, 60], "#d1d5db", 3)}`;
}

/**
 * Frames are passed on as PNG, which is lossless, so the GIF step is the first to reduce their
 * colours.
 */
async function renderPng(buf) {
  return sharp(buf).png().toBuffer();
}

async function generateDice() {
  for (let v = 1; v <= 6; v++) {
    const image = svg(DICE_PX, DICE_PX, DICE_DEFS + diceFace(v));
    await out(`ludo/Dice/diceValues${v}.webp`, await sharp(image).webp({ quality: 92 }).toBuffer());
  }
  await out("board/hubmark.webp", await sharp(svg(DICE_PX, DICE_PX, isoDice())).webp({ quality: 92 }).toBuffer());

  // Tumbling: each frame turns the dice further, shows another face and bounces it a little.
  const faces = [3, 5, 2, 6, 1, 4, 2, 5];
  const frames = [];
  for (let i = 0; i < faces.length; i++) {
    // The phase runs from 0 to 7/8 and stops short of 1, because a frame at 1 would repeat the
    // first one's position and make the loop stutter.
    const t = i / faces.length;
    // Scale swings between 0.80 and 0.92, dx makes two full waves in a loop, and the absolute sine
    // gives two upward bounces, since negative y is up. Frame 2 has t = 0.25, so it is turned 94
    // degrees at scale 0.92, with dx about 0 and dy = -6.
    const body = DICE_DEFS + diceFace(faces[i], {
      angle: i * 47,
      scale: 0.86 + 0.06 * Math.sin(t * Math.PI * 2),
      dx: 4 * Math.sin(t * Math.PI * 4),
      dy: -6 * Math.abs(Math.sin(t * Math.PI * 2)),
    });
    frames.push(await renderPng(svg(DICE_PX, DICE_PX, body)));
  }
  // Joining as animated turns the buffers into the pages of one image, which needs them all the
  // same size. Each page has its own 60 ms delay, so eight frames take 480 ms, and loop 0 repeats
  // without end.
  const gif = await sharp(frames, { join: { animated: true } })
    .gif({ loop: 0, delay: frames.map(() => 60), effort: 7 })
    .toBuffer();
  await out("ludo/img/diceRoll.gif", gif);
}

// ---------- avatars ----------

const BACKGROUNDS = ["#fde68a", "#bbf7d0", "#bfdbfe", "#fbcfe8", "#ddd6fe", "#fed7aa", "#a5f3fc", "#fecaca", "#d9f99d", "#c7d2fe", "#f5d0fe", "#99f6e4"];
/**
 * The keys must match the cases in headSvg, where person is drawn by the default branch. Their
 * order, and the length of each fur list, feed the shuffle, so an edit here can give existing
 * avatar numbers a different design.
 */
const KINDS = {
  person: ["#f9d7b5", "#eab98f", "#c98d5e", "#8d5a3b", "#fce3cf"],
  cat: ["#f59e0b", "#9ca3af", "#fef3c7", "#52525b", "#fb923c"],
  bear: ["#a16207", "#78350f", "#d6a36b", "#f5f5f4", "#57534e"],
  rabbit: ["#f5f5f5", "#e7d3c1", "#d4d4d8", "#fbcfe8", "#a8a29e"],
  fox: ["#ea580c", "#f97316", "#c2410c", "#fdba74", "#b45309"],
  panda: ["#ffffff", "#fafaf9", "#f1f5f9", "#fff7ed", "#f0fdf4"],
  robot: ["#94a3b8", "#60a5fa", "#34d399", "#f472b6", "#a78bfa"],
};
/**
 * Used for hair on a person, and for every kind as the colour of a bow or cap.
 */
const HAIR = ["#1f2937", "#78350f", "#f59e0b", "#b91c1c", "#6b7280", "#7c3aed"];
/**
 * The first entry here, in MOUTHS and in EXTRAS has no branch of its own in the drawing functions:
 * it is what they fall through to, so a misspelt style would silently look like that one.
 */
const EYES = ["dots", "happy", "sparkle"];
const MOUTHS = ["smile", "open", "grin"];
const EXTRAS = ["none", "glasses", "bow", "cap"];

function eyesSvg(style, y, gap, colour = "#1f2937") {
  // The eyes mirror about x = 64. A gap of 15 puts them at 49 and 79, where the glasses and the
  // panda's eye patches are also centred.
  const xs = [64 - gap, 64 + gap];
  if (style === "happy") {
    return xs.map((x) => `<path d="M${x - 7} ${y + 2} Q${x} ${y - 7} ${x + 7} ${y + 2}" stroke="${colour}" stroke-width="4" fill="none" stroke-linecap="round"/>`).join("");
  }
  if (style === "sparkle") {
    return xs.map((x) => `<circle cx="${x}" cy="${y}" r="7" fill="${colour}"/><circle cx="${x + 2.5}" cy="${y - 2.5}" r="2.5" fill="#fff"/>`).join("");
  }
  return xs.map((x) => `<circle cx="${x}" cy="${y}" r="5" fill="${colour}"/>`).join("");
}

function mouthSvg(style, y) {
  if (style === "open") return `<path d="M52 ${y} Q64 ${y + 16} 76 ${y} Z" fill="#7f1d1d"/><path d="M56 ${y + 5} Q64 ${y + 11} 72 ${y + 5}" fill="#f87171"/>`;
  if (style === "grin") return `<path d="M50 ${y} Q64 ${y + 12} 78 ${y}" stroke="#1f2937" stroke-width="4" fill="#fff" stroke-linecap="round"/>`;
  // A quadratic curve reaches halfway to its control point, so a smile at y = 86 with the control
  // 10 lower dips to 91.
  return `<path d="M53 ${y} Q64 ${y + 10} 75 ${y}" stroke="#1f2937" stroke-width="4" fill="none" stroke-linecap="round"/>`;
}

function extraSvg(extra, eyeY, accent) {
  if (extra === "glasses") {
    // The glasses follow the eye height, while the bow and the cap sit at fixed places on the
    // head.
    return `<g stroke="#111827" stroke-width="3" fill="#ffffff" fill-opacity="0.25"><circle cx="49" cy="${eyeY}" r="11"/><circle cx="79" cy="${eyeY}" r="11"/><path d="M60 ${eyeY} H68" fill="none"/></g>`;
  }
  if (extra === "bow") {
    return `<g fill="${accent}" stroke="#00000033" stroke-width="1.5"><path d="M88 28 L103 17 L103 39 Z"/><path d="M88 28 L73 17 L73 39 Z"/><circle cx="88" cy="28" r="5"/></g>`;
  }
  if (extra === "cap") {
    return `<path d="M34 40 Q64 6 94 40 Z" fill="${accent}"/><path d="M86 38 Q104 38 110 44 L88 44 Z" fill="${accent}"/><circle cx="64" cy="17" r="4" fill="#fff"/>`;
  }
  return "";
}

function headSvg(kind, fur, hair) {
  // Shared by the cat, bear, rabbit and person; the other three kinds leave the cheeks out.
  const cheeks = `<circle cx="42" cy="80" r="6" fill="#fb7185" opacity="0.35"/><circle cx="86" cy="80" r="6" fill="#fb7185" opacity="0.35"/>`;
  // Ears are painted before the head so that it covers their lower ends. The hair argument matters
  // only to the default branch, whose hair goes on after the head circle.
  switch (kind) {
    case "cat":
      return `<path d="M30 58 L34 20 L58 40 Z" fill="${fur}"/><path d="M98 58 L94 20 L70 40 Z" fill="${fur}"/><path d="M36 46 L38 28 L52 40 Z" fill="#fda4af"/><path d="M92 46 L90 28 L76 40 Z" fill="#fda4af"/><circle cx="64" cy="70" r="36" fill="${fur}"/>${cheeks}<path d="M60 76 L68 76 L64 81 Z" fill="#f472b6"/><g stroke="#374151" stroke-width="2" stroke-linecap="round"><path d="M30 78 H46"/><path d="M32 86 L46 82"/><path d="M98 78 H82"/><path d="M96 86 L82 82"/></g>`;
    case "bear":
      return `<circle cx="36" cy="38" r="13" fill="${fur}"/><circle cx="92" cy="38" r="13" fill="${fur}"/><circle cx="36" cy="38" r="6" fill="#00000022"/><circle cx="92" cy="38" r="6" fill="#00000022"/><circle cx="64" cy="70" r="36" fill="${fur}"/><ellipse cx="64" cy="84" rx="16" ry="12" fill="#fef3c7"/><ellipse cx="64" cy="78" rx="6" ry="4" fill="#1f2937"/>${cheeks}`;
    case "rabbit":
      return `<ellipse cx="48" cy="26" rx="9" ry="24" fill="${fur}"/><ellipse cx="80" cy="26" rx="9" ry="24" fill="${fur}"/><ellipse cx="48" cy="28" rx="4" ry="16" fill="#f9a8d4"/><ellipse cx="80" cy="28" rx="4" ry="16" fill="#f9a8d4"/><circle cx="64" cy="72" r="34" fill="${fur}" stroke="#00000014" stroke-width="2"/>${cheeks}<ellipse cx="64" cy="78" rx="4" ry="3" fill="#f472b6"/>`;
    case "fox":
      return `<path d="M28 56 L30 16 L56 38 Z" fill="${fur}"/><path d="M100 56 L98 16 L72 38 Z" fill="${fur}"/><path d="M64 104 L28 70 Q28 36 64 36 Q100 36 100 70 Z" fill="${fur}"/><path d="M64 104 L34 74 Q48 70 64 88 Q80 70 94 74 Z" fill="#fff7ed"/><circle cx="64" cy="90" r="4" fill="#1f2937"/>`;
    case "panda":
      return `<circle cx="36" cy="38" r="13" fill="#1f2937"/><circle cx="92" cy="38" r="13" fill="#1f2937"/><circle cx="64" cy="70" r="36" fill="${fur}" stroke="#00000014" stroke-width="2"/><ellipse cx="49" cy="64" rx="11" ry="13" fill="#1f2937" transform="rotate(-20 49 64)"/><ellipse cx="79" cy="64" rx="11" ry="13" fill="#1f2937" transform="rotate(20 79 64)"/><ellipse cx="64" cy="80" rx="6" ry="4" fill="#1f2937"/>`;
    case "robot":
      return `<path d="M64 30 V18" stroke="#475569" stroke-width="4"/><circle cx="64" cy="16" r="6" fill="#f43f5e"/><rect x="30" y="30" width="68" height="70" rx="16" fill="${fur}" stroke="#334155" stroke-width="3"/><rect x="24" y="56" width="8" height="20" rx="3" fill="#475569"/><rect x="96" y="56" width="8" height="20" rx="3" fill="#475569"/><rect x="40" y="50" width="48" height="26" rx="10" fill="#0f172a" opacity="0.85"/>`;
    default:
      return `<circle cx="64" cy="70" r="36" fill="${fur}"/><path d="M28 66 Q26 30 64 28 Q102 30 100 66 Q92 44 64 44 Q36 44 28 66 Z" fill="${hair}"/>${cheeks}`;
  }
}

function avatarSvg({ bg, kind, fur, hair, eyes, mouth, extra }) {
  const eyeY = kind === "fox" ? 66 : 64;
  const eyeGap = kind === "fox" ? 14 : 15;
  // Eyes are light where the head puts something dark behind them: the panda's patches and the
  // robot's visor.
  const eyeColour = kind === "panda" ? "#ffffff" : kind === "robot" ? "#67e8f9" : "#1f2937";
  const mouthY = kind === "fox" ? 94 : kind === "robot" ? 86 : 86;
  const face = eyesSvg(eyes, eyeY, eyeGap, eyeColour) + mouthSvg(mouth, mouthY);
  // The order is the stacking: background, ring, head, face, then the extra, so glasses lie over
  // the eyes and a cap over the hair.
  return svg(AVATAR_PX, AVATAR_PX, `<circle cx="64" cy="64" r="62" fill="${bg}"/><circle cx="64" cy="64" r="62" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.7"/>${headSvg(kind, fur, hair)}${face}${extraSvg(extra, eyeY, hair)}`);
}

/** Every combination once, shuffled with a fixed seed; the first 116 are the avatars. */
function avatarDesigns() {
  // Seven kinds with five furs, three eyes, three mouths and four extras give 1260 entries. They
  // hold indexes rather than values, which are looked up at the end.
  const combos = [];
  for (const kind of Object.keys(KINDS))
    for (let f = 0; f < KINDS[kind].length; f++)
      for (let e = 0; e < EYES.length; e++)
        for (let m = 0; m < MOUTHS.length; m++)
          for (let x = 0; x < EXTRAS.length; x++) combos.push({ kind, f, e, m, x });
  // The seed fixes which design each user number gets; another seed would reassign them all.
  const rnd = mulberry32(20240611);
  // Fisher-Yates from the end: position i swaps with a random place from 0 to i, itself included,
  // which keeps every order equally likely.
  for (let i = combos.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [combos[i], combos[j]] = [combos[j], combos[i]];
  }
  // Round-robin over kinds so neighbouring avatars look different.
  const byKind = new Map(Object.keys(KINDS).map((k) => [k, combos.filter((c) => c.kind === k)]));
  const picked = [];
  // Each round takes one design per kind. The 116 need 16 full rounds of seven plus four more, so
  // round 16 stops after person, cat, bear and rabbit.
  for (let round = 0; picked.length < AVATAR_COUNT; round++)
    for (const list of byKind.values()) if (picked.length < AVATAR_COUNT && list[round]) picked.push(list[round]);
  // Backgrounds repeat after 12 avatars and kinds after 7, so the pairing takes 84 to come round
  // again. The hair step of 5 shares no factor with the 6 colours, so it reaches them all.
  return picked.map((c, i) => ({
    bg: BACKGROUNDS[i % BACKGROUNDS.length],
    kind: c.kind,
    fur: KINDS[c.kind][c.f],
    hair: HAIR[(i * 5 + c.f) % HAIR.length],
    eyes: EYES[c.e],
    mouth: MOUTHS[c.m],
    extra: EXTRAS[c.x],
  }));
}

async function generateAvatars() {
  const designs = avatarDesigns();
  for (let n = 1; n <= AVATAR_COUNT; n++) {
    // File numbers start at 1 while the array starts at 0, so user1.webp is designs[0].
    await out(`user/user${n}.webp`, await sharp(avatarSvg(designs[n - 1])).webp({ quality: 88 }).toBuffer());
  }
}

// ---------- sounds ----------

function envelope(t, attack, decay) {
  if (t < 0) return 0;
  // Rises in a straight line to 1 over the attack, then falls to about 0.37 for every further
  // decay seconds. Starting from 0 avoids a click.
  return t < attack ? t / attack : Math.exp(-(t - attack) / decay);
}

/** A soft bell-like tone: a sine with a quiet octave and a fast attack. */
function bell(buf, start, freq, length, gain, decay = 0.18) {
  const from = Math.floor(start * SAMPLE_RATE);
  // A note is cut where the buffer ends. The third notification note starts at 0.16 s and would
  // last until 0.51 s, but its buffer holds 0.5 s.
  const to = Math.min(buf.length, from + Math.floor(length * SAMPLE_RATE));
  for (let i = from; i < to; i++) {
    const t = (i - from) / SAMPLE_RATE;
    const env = envelope(t, 0.006, decay);
    // Adds to the buffer instead of overwriting it, so overlapping notes mix. The sum may pass 1;
    // encodeMp3 brings the level back down.
    buf[i] += gain * env * (Math.sin(2 * Math.PI * freq * t) + 0.25 * Math.sin(4 * Math.PI * freq * t) + 0.08 * Math.sin(6 * Math.PI * freq * t));
  }
}

/** A short wooden knock: a pitch-dropping sine with a touch of filtered noise. */
function knock(buf, start, freq, gain, rnd, length = 0.07) {
  const from = Math.floor(start * SAMPLE_RATE);
  const to = Math.min(buf.length, from + Math.floor(length * SAMPLE_RATE));
  let phase = 0;
  let lp = 0;
  for (let i = from; i < to; i++) {
    const t = (i - from) / SAMPLE_RATE;
    // The pitch starts at 1.6 times freq and settles within a few hundredths of a second: 520
    // begins at 832 and is near 635 after 10 ms.
    const f = freq * (1 + 0.6 * Math.exp(-t / 0.01));
    // Phase is summed sample by sample because the frequency changes; multiplying the current
    // frequency by t would bend the pitch wrongly. sweep does the same.
    phase += (2 * Math.PI * f) / SAMPLE_RATE;
    // A one-pole low-pass: the value moves a quarter of the way to fresh noise in the range -1 to
    // 1. One random number is used per sample, so a longer knock also changes what later knocks
    // from the same generator get.
    lp += 0.25 * (rnd() * 2 - 1 - lp);
    const env = envelope(t, 0.002, length / 4);
    buf[i] += gain * env * (Math.sin(phase) + 0.5 * lp);
  }
}

function sweep(buf, start, f0, f1, length, gain) {
  const from = Math.floor(start * SAMPLE_RATE);
  const to = Math.min(buf.length, from + Math.floor(length * SAMPLE_RATE));
  let phase = 0;
  for (let i = from; i < to; i++) {
    const t = (i - from) / SAMPLE_RATE;
    // Interpolates by ratio, so the pitch falls evenly to the ear: 620 to 140 passes about 295
    // halfway, not 380. Neither frequency may be zero.
    const f = f0 * Math.pow(f1 / f0, t / length);
    phase += (2 * Math.PI * f) / SAMPLE_RATE;
    buf[i] += gain * envelope(t, 0.01, length / 3) * Math.sin(phase);
  }
}

/**
 * Each key names an MP3 and needs an entry in SOUND_SECONDS; without one the buffer length becomes
 * NaN, which yields an empty array. Gains count only relative to each other within a sound, as the
 * encoder levels the peak.
 */
const SOUNDS = {
  start: (b) => [523.25, 659.25, 783.99, 1046.5].forEach((f, i) => bell(b, i * 0.12, f, 0.7, 0.5, i === 3 ? 0.3 : 0.16)),
  rollDice: (b, rnd) => {
    let t = 0;
    // Knocks start while t is below 0.5 and last 0.045 s, so they fit the 0.6 s buffer. The gap
    // grows with k, from 0.035 s plus a random part to 0.095 s at k = 10, and the gain falls, like
    // dice coming to rest.
    for (let k = 0; t < 0.5; k++) {
      knock(b, t, 700 + rnd() * 500, 0.55 * (1 - t * 1.2), rnd, 0.045);
      t += 0.035 + k * 0.006 + rnd() * 0.02;
    }
  },
  tokenMove: (b, rnd) => knock(b, 0, 520, 0.8, rnd, 0.09),
  tokenKill: (b, rnd) => {
    sweep(b, 0, 620, 140, 0.38, 0.7);
    knock(b, 0.3, 180, 0.6, rnd, 0.12);
  },
  safePlace: (b) => {
    bell(b, 0, 880, 0.45, 0.45, 0.14);
    bell(b, 0.09, 1318.5, 0.4, 0.35, 0.16);
  },
  userTurn: (b) => {
    bell(b, 0, 659.25, 0.5, 0.5, 0.14);
    bell(b, 0.16, 987.77, 0.5, 0.5, 0.2);
  },
  notification: (b) => [783.99, 1046.5, 1318.5].forEach((f, i) => bell(b, i * 0.08, f, 0.35, 0.4, 0.1)),
};
const SOUND_SECONDS = { start: 1.2, rollDice: 0.6, tokenMove: 0.15, tokenKill: 0.55, safePlace: 0.6, userTurn: 0.75, notification: 0.5 };

function encodeMp3(samples) {
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  // Scales the loudest sample to 0.7 of full range, and a silent buffer to 0 instead of dividing
  // by zero.
  const scale = peak > 0 ? 0.7 / peak : 0;
  const fade = Math.floor(0.02 * SAMPLE_RATE);
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    // Fades the last 20 ms, 882 samples, down to 1/882 so the sound does not end in a click.
    const tail = Math.min(1, (samples.length - i) / fade);
    pcm[i] = Math.round(Math.max(-1, Math.min(1, samples[i] * scale * tail)) * 32767);
  }
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, 128);
  const chunks = [];
  // An MP3 frame at this rate holds 1152 samples per channel. subarray stops at the end of the
  // data, so the last block may be shorter.
  for (let i = 0; i < pcm.length; i += 1152) chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)));
  // Must follow the last block: it returns the samples the encoder still holds, without which the
  // end would be missing.
  chunks.push(encoder.flush());
  // Offset and length are passed because a chunk can be a view into a larger buffer.
  return Buffer.concat(chunks.map((c) => Buffer.from(c.buffer, c.byteOffset, c.length)));
}

async function generateSounds() {
  let seed = 7;
  for (const [name, draw] of Object.entries(SOUNDS)) {
    const buf = new Float32Array(Math.floor(SOUND_SECONDS[name] * SAMPLE_RATE));
    // Seeds run from 7 for start to 13 for notification, counting sounds that ignore the generator
    // too. Inserting a sound midway therefore changes the noise of those after it; appending does
    // not.
    draw(buf, mulberry32(seed++));
    await out(`sound/${name}.mp3`, encodeMp3(buf));
  }
}

await generateDice();
await generateAvatars();
await generateSounds();
console.log("game assets written to public/");
