// Measures the static export in out/: per route, the gzip bytes of the JS a modern browser loads first,
// the framework's share, and what each chunk holds. Shared by the budget check and the bench.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import {
  evaluate,
  firstLoadChunks,
  forbiddenIn,
  routeOf,
  STATIC_PAGES,
  tableMarkers,
} from "./budgets-core.mjs";
import { englishParts } from "./english-split.mjs";

function htmlFiles(dir) {
  const files = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (name === "_next") continue;
    if (statSync(full).isDirectory()) files.push(...htmlFiles(full));
    else if (name.endsWith(".html")) files.push(full);
  }
  return files;
}

// The runtime every page needs before any of our code: Next's root main files.
function frameworkChunks(root) {
  const manifest = join(root, ".next", "build-manifest.json");
  if (!existsSync(manifest)) return new Set();
  const data = JSON.parse(readFileSync(manifest, "utf8"));
  return new Set((data.rootMainFiles ?? []).filter((f) => f.endsWith(".js")));
}

/** The tables to look for: each language's, with English as the parts the build splits it into. */
function translationTables(root) {
  const i18nDir = join(root, "src", "foundation", "i18n");
  const tables = Object.fromEntries(
    readdirSync(i18nDir)
      .filter((f) => /^[a-z]{2}\.json$/.test(f) && f !== "en.json")
      .map((f) => [f.slice(0, 2), JSON.parse(readFileSync(join(i18nDir, f), "utf8"))]),
  );
  for (const [part, texts] of Object.entries(englishParts(root))) tables[`en:${part}`] = texts;
  return tables;
}

/**
 * { rows, failures, frameworkTotal, chunksOf, sizes, markers, framework }; rows hold route, total,
 * framework, own, isGame, exempt and budget (bytes, null when none). Throws when out/ is missing.
 */
export function measureBudgets(root) {
  const out = join(root, "out");
  if (!existsSync(out)) throw new Error("out/ is missing; run `next build` first.");
  const routes = htmlFiles(out)
    .map((file) => ({
      route: routeOf(relative(out, file)),
      chunks: firstLoadChunks(readFileSync(file, "utf8")),
    }))
    .filter(({ route }) => route !== "/_not-found" && !STATIC_PAGES.includes(route))
    .sort((a, b) => a.route.localeCompare(b.route));

  const tableTexts = tableMarkers(translationTables(root));
  const sizes = new Map();
  const markers = new Map();
  for (const chunk of new Set(routes.flatMap((r) => r.chunks))) {
    const path = join(out, "_next", chunk);
    if (!existsSync(path)) throw new Error(`${chunk} is named by a page but missing from out/`);
    const source = readFileSync(path);
    sizes.set(chunk, gzipSync(source, { level: 9 }).length);
    markers.set(chunk, forbiddenIn(source.toString("utf8"), tableTexts));
  }
  const framework = frameworkChunks(root);
  const { rows, failures } = evaluate(routes, sizes, markers, framework);
  const frameworkTotal = [...framework].reduce((sum, c) => sum + (sizes.get(c) ?? 0), 0);
  const chunksOf = new Map(routes.map((r) => [r.route, r.chunks]));
  return { rows, failures, frameworkTotal, chunksOf, sizes, markers, framework };
}
