// Static parts of the shared page head that are not plain metadata.

export const FONT_WEIGHTS = [400, 500, 600, 700] as const;
export const fontUrl = (weight: number) => `/fonts/poppins-${weight}.woff2`;

export const SPECULATION_RULES = JSON.stringify({
  prerender: [{ where: { href_matches: "/game" }, eagerness: "moderate" }],
  prefetch: [
    { where: { href_matches: ["/game/*", "/friends", "/leaderboard", "/account"] }, eagerness: "moderate" },
  ],
});

const LATIN_RANGE =
  "U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD";
const DEVANAGARI_RANGE =
  "U+0900-097F,U+1CD0-1CF9,U+200C-200D,U+20A8,U+20B9,U+20F0,U+25CC,U+A830-A839,U+A8E0-A8FF,U+11B00-11B09";

const fontFace = (weight: number, url: string, range: string) =>
  `@font-face{font-family:Poppins;font-style:normal;font-weight:${weight};font-display:swap;src:url(${url}) format("woff2");unicode-range:${range}}`;

// Before any style sheet arrives: no body margin, the dark brand background and Poppins. The body rule
// has no specificity (:where) so the theme's own background takes over once the style sheet is in.
export const INLINE_STYLE = [
  ...FONT_WEIGHTS.map((w) => fontFace(w, fontUrl(w), LATIN_RANGE)),
  ...FONT_WEIGHTS.map((w) => fontFace(w, `/fonts/poppins-devanagari-${w}.woff2`, DEVANAGARI_RANGE)),
  ":where(body){margin:0;background:#0a1628;font-family:Poppins,system-ui,-apple-system,'Segoe UI',Roboto,sans-serif}",
].join("");
