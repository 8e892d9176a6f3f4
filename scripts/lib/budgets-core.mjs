// Pure helpers of the bundle budget check: which scripts a page's HTML makes a modern browser fetch,
// and which chunks carry code that must stay off ordinary pages.

/** Decimal kilobytes throughout, as in the size figures we compare against (a bare page is about 134 kB). */
export const BUDGET_BYTES = 200_000;
/** What an ordinary page may carry of its own over the framework runtime. */
export const OWN_BUDGET_BYTES = 66_000;
/** The two game pages carry the game screen too. */
export const GAME_BUDGET_BYTES = 240_000;
/** Routes allowed to carry the board engine (which loads after first load), held to the game budget. */
export const GAME_ROUTES = ["/game/multiplayer", "/game/ai"];
/** Pages that exist only in test and dev builds (galleries, probes); listed, not held to the budget. */
export const TEST_ONLY_PREFIX = "/dev/";

/** Self-contained pages served as they are, outside the page router: they carry no scripts at all. */
export const STATIC_PAGES = ["/offline"];

export function isExempt(route) {
  return route.startsWith(TEST_ONLY_PREFIX);
}

/** The first-load ceiling of a route: total bytes, and its own bytes over the framework (null: none). */
export function budgetOf(route) {
  if (GAME_ROUTES.includes(route)) return { total: GAME_BUDGET_BYTES, own: null };
  return { total: BUDGET_BYTES, own: OWN_BUDGET_BYTES };
}

export const FORBIDDEN_MARKERS = {
  phaser: [/https:\/\/phaser\.io/, /Phaser v\d/],
  firebase: [/@firebase\//, /firebaseapp\.com/, /FirebaseError/],
};

/** The chunk paths (relative to `_next/`) a page loads up front, `noModule` scripts left out. */
export function firstLoadChunks(html) {
  const skipped = new Set();
  for (const tag of html.match(/<script\b[^>]*>/gi) ?? []) {
    if (!/\bnomodule\b/i.test(tag)) continue;
    const src = /\bsrc="\/_next\/([^"]+)"/i.exec(tag);
    if (src) skipped.add(src[1]);
  }
  const found = new Set();
  // Script tags and the flight payload name the same chunks; the payload may hold ones loaded at hydration.
  for (const m of html.matchAll(/static\/chunks\/[A-Za-z0-9_.~-]+\.js/g)) {
    if (!skipped.has(m[0])) found.add(m[0]);
  }
  return [...found].sort();
}

/** "/", "/game", "/game/ai" ... from an exported HTML file's path relative to out/. */
export function routeOf(relativeHtml) {
  const path = relativeHtml.replace(/\\/g, "/").replace(/\.html$/, "");
  if (path === "index") return "/";
  if (path.endsWith("/index")) return `/${path.slice(0, -"/index".length)}`;
  return `/${path}`;
}

/**
 * Texts that identify each translation table in a chunk: the table's longest plain texts (no quotes or
 * backslashes, which bundlers escape). `tables` maps a language code to its parsed table.
 */
export function tableMarkers(tables, count = 5) {
  const textsOf = (table) => {
    const texts = [];
    const walk = (group) => {
      for (const v of Object.values(group)) {
        if (typeof v === "string") texts.push(v);
        else if (v && typeof v === "object") walk(v);
      }
    };
    walk(table);
    return texts;
  };
  const all = Object.fromEntries(Object.entries(tables).map(([language, table]) => [language, textsOf(table)]));
  const markers = {};
  for (const [language, texts] of Object.entries(all)) {
    // A text another table shares (an untranslated line) says nothing about which table is present.
    const elsewhere = new Set(Object.entries(all).flatMap(([other, t]) => (other === language ? [] : t)));
    markers[language] = [...new Set(texts)]
      .filter((t) => t.length >= 30 && !/["'\\`\n]/.test(t) && !elsewhere.has(t))
      .sort((a, b) => b.length - a.length || a.localeCompare(b))
      .slice(0, count);
  }
  return markers;
}

/** A table counts as present when most of its marker texts are in the source. */
function tablesIn(source, tableTexts) {
  const hits = [];
  for (const [language, texts] of Object.entries(tableTexts)) {
    if (texts.length && texts.filter((t) => source.includes(t)).length * 2 > texts.length) hits.push(`table:${language}`);
  }
  return hits;
}

export function forbiddenIn(source, tableTexts = {}) {
  const hits = [];
  for (const [name, patterns] of Object.entries(FORBIDDEN_MARKERS)) {
    if (patterns.some((p) => p.test(source))) hits.push(name);
  }
  return [...hits, ...tablesIn(source, tableTexts)];
}

/**
 * routes: [{ route, chunks }]; sizes: Map chunk -> gzip bytes; markers: Map chunk -> forbidden names;
 * framework: Set of chunks of the bare runtime. Returns per-route rows and the failures.
 */
export function evaluate(routes, sizes, markers, framework) {
  const rows = [];
  const failures = [];
  // A scan that finds nothing would pass every page; treat it as broken instead.
  if (routes.length === 0) failures.push("no exported pages found in out/");
  if (framework.size === 0)
    failures.push("no framework chunks found (.next/build-manifest.json rootMainFiles is missing or empty)");
  for (const { route, chunks } of routes) {
    if (chunks.length === 0) {
      failures.push(
        `${route}: no script chunks found in its HTML; the scan no longer matches the build output`,
      );
      continue;
    }
    const total = chunks.reduce((sum, c) => sum + (sizes.get(c) ?? 0), 0);
    const frameworkBytes = chunks
      .filter((c) => framework.has(c))
      .reduce((sum, c) => sum + (sizes.get(c) ?? 0), 0);
    const isGame = GAME_ROUTES.includes(route);
    const exempt = isExempt(route);
    if (frameworkBytes === 0 && framework.size > 0)
      failures.push(`${route}: none of the framework chunks is among its scripts; the scan is off`);
    const own = total - frameworkBytes;
    const budget = budgetOf(route);
    rows.push({ route, total, framework: frameworkBytes, own, isGame, exempt, budget: exempt ? null : budget.total });
    if (exempt) continue;
    if (total > budget.total) failures.push(`${route}: ${kb(total)} first-load JS is over ${kb(budget.total)}`);
    if (budget.own !== null && own > budget.own)
      failures.push(`${route}: ${kb(own)} of its own over the framework is over ${kb(budget.own)}`);
    const tables = new Set();
    for (const c of chunks) {
      for (const name of markers.get(c) ?? []) {
        if (name.startsWith("table:")) tables.add(name.slice("table:".length));
        else if (!isGame || name !== "phaser") failures.push(`${route}: chunk ${c} holds ${name}`);
      }
    }
    // A part of a table ("en:rest") counts as its language; the English texts no code names wait.
    const languages = new Set([...tables].map((t) => t.split(":")[0]));
    if (languages.size > 1)
      failures.push(`${route}: first-load chunks hold ${languages.size} translation tables (${[...languages].sort().join(", ")})`);
    if (tables.has("en:rest")) failures.push(`${route}: first-load chunks hold the English texts no code names`);
  }
  return { rows, failures };
}

export function kb(bytes) {
  return `${(bytes / 1000).toFixed(1)} kB`;
}
