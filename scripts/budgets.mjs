// Bundle budgets from the static export in out/: gzip bytes of the JS a modern browser loads first on
// each page, with the bare framework runtime shown apart. Fails when an ordinary page passes 300 kB (decimal) or
// loads a chunk holding phaser or firebase. Run after `next build`.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import { root } from "./lib/env.mjs";
import {
  BUDGET_BYTES,
  evaluate,
  firstLoadChunks,
  forbiddenIn,
  GAME_ROUTES,
  kb,
  routeOf,
  STATIC_PAGES,
  tableMarkers,
} from "./lib/budgets-core.mjs";

const out = join(root, "out");
if (!existsSync(out)) {
  console.error("budgets: out/ is missing; run `next build` first.");
  process.exit(1);
}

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
function frameworkChunks() {
  const manifest = join(root, ".next", "build-manifest.json");
  if (!existsSync(manifest)) return new Set();
  const data = JSON.parse(readFileSync(manifest, "utf8"));
  return new Set((data.rootMainFiles ?? []).filter((f) => f.endsWith(".js")));
}

const routes = htmlFiles(out)
  .map((file) => ({
    route: routeOf(relative(out, file)),
    chunks: firstLoadChunks(readFileSync(file, "utf8")),
  }))
  .filter(({ route }) => route !== "/_not-found" && !STATIC_PAGES.includes(route))
  .sort((a, b) => a.route.localeCompare(b.route));

const i18nDir = join(root, "src", "foundation", "i18n");
const tableTexts = tableMarkers(
  Object.fromEntries(
    readdirSync(i18nDir)
      .filter((f) => /^[a-z]{2}\.json$/.test(f))
      .map((f) => [f.slice(0, 2), JSON.parse(readFileSync(join(i18nDir, f), "utf8"))]),
  ),
);

const sizes = new Map();
const markers = new Map();
for (const chunk of new Set(routes.flatMap((r) => r.chunks))) {
  const path = join(out, "_next", chunk);
  if (!existsSync(path)) {
    console.error(`budgets: ${chunk} is named by a page but missing from out/`);
    process.exit(1);
  }
  const source = readFileSync(path);
  sizes.set(chunk, gzipSync(source, { level: 9 }).length);
  markers.set(chunk, forbiddenIn(source.toString("utf8"), tableTexts));
}

const framework = frameworkChunks();
const { rows, failures } = evaluate(routes, sizes, markers, framework);
const frameworkTotal = [...framework].reduce((sum, c) => sum + (sizes.get(c) ?? 0), 0);

console.log(`First-load JS per route (gzip; noModule left out). Framework runtime: ${kb(frameworkTotal)}.`);
console.log(`${"route".padEnd(28)}${"total".padStart(11)}${"framework".padStart(12)}${"ours".padStart(11)}`);
for (const r of rows) {
  const note = r.isGame ? "  (game route, no budget)" : r.exempt ? "  (test-build page, no budget)" : "";
  console.log(
    `${r.route.padEnd(28)}${kb(r.total).padStart(11)}${kb(r.framework).padStart(12)}${kb(r.own).padStart(11)}${note}`,
  );
}

for (const route of GAME_ROUTES) {
  const entry = routes.find((r) => r.route === route);
  if (!entry) continue;
  console.log(`\nChunks of ${route}:`);
  for (const c of entry.chunks) {
    const tags = [framework.has(c) ? "framework" : "", ...(markers.get(c) ?? [])].filter(Boolean).join(", ");
    console.log(`  ${c.padEnd(44)}${kb(sizes.get(c) ?? 0).padStart(10)}${tags ? `  [${tags}]` : ""}`);
  }
}

if (failures.length) {
  console.error(`\nBudget check FAILED:\n  ${failures.join("\n  ")}`);
  process.exit(1);
}
console.log(
  `\nBudget check passed: every page but ${GAME_ROUTES.join(" and ")} (and test-build pages) is under ${kb(BUDGET_BYTES)}, without phaser or firebase, with at most one translation table at first load.`,
);
