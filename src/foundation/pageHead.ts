// Static parts of the shared page head that are not plain metadata.

export const FONT_WEIGHTS = [400, 500, 600, 700] as const;
export const fontUrl = (weight: number) => `/fonts/poppins-${weight}.woff2`;

export const SPECULATION_RULES = JSON.stringify({
  prerender: [{ where: { href_matches: "/game" }, eagerness: "moderate" }],
  prefetch: [
    { where: { href_matches: ["/game/*", "/friends", "/leaderboard", "/account"] }, eagerness: "moderate" },
  ],
});

// Before any style sheet arrives: no body margin, the dark brand background and Poppins.
export const INLINE_STYLE = [
  ...FONT_WEIGHTS.map(
    (w) =>
      `@font-face{font-family:Poppins;font-style:normal;font-weight:${w};font-display:swap;src:url(${fontUrl(w)}) format("woff2")}`,
  ),
  "body{margin:0;background:#0a1628;font-family:Poppins,system-ui,-apple-system,'Segoe UI',Roboto,sans-serif}",
].join("");
