// The spin wheel's images: the fixed needle and the three layers of the centre button.
// Run: node scripts/generate-spin-assets.mjs (outputs are committed under public/).
import { svg, writeAsset, writeSvgAsWebp } from "./lib/assetOut.mjs";

// A golden pin pointing down at the wheel, with a highlight and a dark outline.
const needle = `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE680"/><stop offset="0.55" stop-color="#F5B400"/><stop offset="1" stop-color="#B87800"/></linearGradient></defs>
<path d="M20 38 L8 14 A12 12 0 1 1 32 14 Z" fill="url(#g)" stroke="#5C3A00" stroke-width="2" stroke-linejoin="round"/>
<circle cx="20" cy="12" r="4.5" fill="#FFF6CC" stroke="#5C3A00" stroke-width="1.5"/>
</svg>
`;

function starPath(cx, cy, outer, inner, points = 5) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join("L")}Z`;
}

// Back layer: a many-pointed golden burst.
const burst = svg(
  160,
  160,
  `<defs><radialGradient id="b"><stop offset="0" stop-color="#FFF3B0"/><stop offset="0.7" stop-color="#FFC93C"/><stop offset="1" stop-color="#E08E00"/></radialGradient></defs>
<path d="${starPath(80, 80, 78, 58, 16)}" fill="url(#b)" stroke="#A86200" stroke-width="2"/>`,
);
// Middle layer: a five-pointed star in a deeper orange.
const star = svg(
  160,
  160,
  `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFB347"/><stop offset="1" stop-color="#E4572E"/></linearGradient></defs>
<path d="${starPath(80, 84, 70, 30)}" fill="url(#s)" stroke="#8A2A0A" stroke-width="3" stroke-linejoin="round"/>`,
);
// Top layer: the round cap with "SPIN".
const cap = svg(
  120,
  120,
  `<defs><radialGradient id="c" cx="0.4" cy="0.35"><stop offset="0" stop-color="#FF7AB6"/><stop offset="0.6" stop-color="#C2185B"/><stop offset="1" stop-color="#6A0F3A"/></radialGradient></defs>
<circle cx="60" cy="60" r="54" fill="url(#c)" stroke="#FFD54F" stroke-width="6"/>
<ellipse cx="48" cy="40" rx="22" ry="11" fill="#ffffff" opacity="0.25"/>
<text x="60" y="70" font-family="Poppins, Arial, sans-serif" font-size="28" font-weight="700" fill="#ffffff" text-anchor="middle">SPIN</text>`,
);

await writeAsset("Vector.svg", Buffer.from(needle));
await writeSvgAsWebp("star.webp", burst);
await writeSvgAsWebp("star1.webp", star);
await writeSvgAsWebp("centercircle.webp", cap);
