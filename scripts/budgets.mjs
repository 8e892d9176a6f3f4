// Bundle budgets from the static export in out/: gzip bytes of the JS a modern browser loads first on
// each page, with the bare framework runtime shown apart. Fails when an ordinary page passes 200 kB (or
// 66 kB of its own over the framework), a game page 240 kB, when an ordinary page loads a chunk holding
// phaser or firebase, or when a page's first load holds two languages or the English texts no code names.
// Run after `next build`; `--json` prints the figures.
import { root } from "./lib/env.mjs";
import { GAME_ROUTES, kb } from "./lib/budgets-core.mjs";
import { measureBudgets } from "./lib/budgets-measure.mjs";

let measured;
try {
  measured = measureBudgets(root);
} catch (e) {
  console.error(`budgets: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}
const { rows, failures, frameworkTotal, chunksOf, sizes, markers, framework } = measured;

if (process.argv.includes("--json")) {
  console.log(JSON.stringify({ framework: frameworkTotal, rows, failures }, null, 2));
  process.exit(failures.length ? 1 : 0);
}

console.log(`First-load JS per route (gzip; noModule left out). Framework runtime: ${kb(frameworkTotal)}.`);
console.log(
  `${"route".padEnd(28)}${"total".padStart(11)}${"framework".padStart(12)}${"ours".padStart(11)}${"budget".padStart(11)}`,
);
for (const r of rows) {
  const note = r.exempt ? "  (test-build page, no budget)" : r.isGame ? "  (game route)" : "";
  const budget = r.budget === null ? "" : kb(r.budget);
  console.log(
    `${r.route.padEnd(28)}${kb(r.total).padStart(11)}${kb(r.framework).padStart(12)}${kb(r.own).padStart(11)}${budget.padStart(11)}${note}`,
  );
}

for (const route of GAME_ROUTES) {
  const chunks = chunksOf.get(route);
  if (!chunks) continue;
  console.log(`\nChunks of ${route}:`);
  for (const c of chunks) {
    const tags = [framework.has(c) ? "framework" : "", ...(markers.get(c) ?? [])].filter(Boolean).join(", ");
    console.log(`  ${c.padEnd(44)}${kb(sizes.get(c) ?? 0).padStart(10)}${tags ? `  [${tags}]` : ""}`);
  }
}

if (failures.length) {
  console.error(`\nBudget check FAILED:\n  ${failures.join("\n  ")}`);
  process.exit(1);
}
console.log(
  "\nBudget check passed: every page within its budget (200 kB, 66 kB over the framework; game pages 240 kB), phaser and firebase only where allowed, one language at first load.",
);
