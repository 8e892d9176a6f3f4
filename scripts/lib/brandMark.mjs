// The brand mark as SVG: a rounded purple tile with a four-colour Ludo cross and a white die in the middle.

export function mark(size) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#8B5CF6"/><stop offset="1" stop-color="#5B21B6"/></linearGradient></defs>
  <rect width="100" height="100" rx="22" fill="url(#g)"/>
  <rect x="14" y="14" width="30" height="30" rx="7" fill="#EF4444"/>
  <rect x="56" y="14" width="30" height="30" rx="7" fill="#22C55E"/>
  <rect x="14" y="56" width="30" height="30" rx="7" fill="#F59E0B"/>
  <rect x="56" y="56" width="30" height="30" rx="7" fill="#3B82F6"/>
  <rect x="34" y="34" width="32" height="32" rx="7" fill="#FFFFFF"/>
  <circle cx="42" cy="42" r="3.4" fill="#1F1535"/><circle cx="50" cy="50" r="3.4" fill="#1F1535"/>
  <circle cx="58" cy="58" r="3.4" fill="#1F1535"/>
</svg>`;
}

/** The mark's drawing without its <svg> wrapper, for placing inside another picture. */
export const markBody = () => mark(100).replace(/^<svg[^>]*>|<\/svg>$/g, "");
