// npm test: lint, type-check, unit tests, static build, bundle budgets, browser tests; one total line at the end.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { root, standinEnv } from "./lib/env.mjs";
import { ensureChromium } from "./lib/chromium.mjs";

/**
 * One tally for two kinds of result: each check() step counts as one, while the unit and browser
 * reports add their individual test counts.
 */
const totals = { passed: 0, failed: 0, skipped: 0 };
const summary = [];

/**
 * The status is null when the command cannot be started or dies from a signal, so both count as a
 * failure.
 */
function run(label, cmd, args, env = process.env) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(" ")}`);
  const r = spawnSync(cmd, args, { stdio: "inherit", cwd: root, env });
  return r.status === 0;
}

function check(label, ok) {
  summary.push(`${label}: ${ok ? "ok" : "FAILED"}`);
  if (ok) totals.passed += 1;
  else totals.failed += 1;
}

/**
 * A missing or unreadable report gives null, which the callers count as a failed step.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return null;
  }
}

const npx = join(root, "node_modules", ".bin");
// Old reports are removed first; otherwise a test run that crashed before writing its own would be
// counted with the previous run's numbers.
rmSync(join(root, "test-results"), { recursive: true, force: true });

check("lint", run("lint", join(npx, "eslint"), [".", "--max-warnings=0"]));
check("type-check", run("type-check", join(npx, "tsc"), ["--noEmit", "-p", "tsconfig.json"]));

const unitOk = run("unit tests", join(npx, "vitest"), [
  "run",
  "--reporter=default",
  "--reporter=json",
  "--outputFile.json=test-results/unit.json",
]);
const unit = readJson(join(root, "test-results", "unit.json"));
if (unit) {
  totals.passed += unit.numPassedTests ?? 0;
  totals.failed += unit.numFailedTests ?? 0;
  totals.skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
  // The runner can fail without a failed test, for example on an error outside any test. With 50
  // passed, 0 failed and a non-zero exit, this adds 1 so that the whole run still fails.
  if (!unitOk && !unit.numFailedTests) totals.failed += 1;
  summary.push(`unit: ${unit.numPassedTests} passed, ${unit.numFailedTests} failed`);
} else {
  check("unit (no report)", false);
}

/**
 * The browser tests below get this same environment, so they run with the settings the build was
 * made with.
 */
const buildEnv = standinEnv({ NEXT_PUBLIC_TEST_HOOKS: "1", NEXT_TELEMETRY_DISABLED: "1" });
const buildOk = run("static build", join(npx, "next"), ["build"], buildEnv);
check("static build", buildOk);
if (buildOk && existsSync(join(root, "scripts", "budgets.mjs"))) {
  check("bundle budgets", run("bundle budgets", process.execPath, [join(root, "scripts", "budgets.mjs")]));
}

// After a failed build there is nothing to test in a browser; the failure is already in the totals
// through check().
if (buildOk) {
  let chromium = "";
  try {
    chromium = ensureChromium();
  } catch (e) {
    console.error(String(e instanceof Error ? e.message : e));
    // Ends the run here with a failure, before the summary and the total line are printed.
    process.exit(1);
  }
  const e2eOk = run("browser tests", join(npx, "playwright"), ["test"], { ...buildEnv, CHROMIUM_PATH: chromium });
  const e2e = readJson(join(root, "test-results", "e2e.json"));
  if (e2e?.stats) {
    totals.passed += e2e.stats.expected ?? 0;
    // A flaky test, one that passed only on a retry, counts as failed: 40 expected, 0 unexpected
    // and 1 flaky add 40 passed and 1 failed.
    totals.failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
    totals.skipped += e2e.stats.skipped ?? 0;
    // As with the unit tests, a failing exit without an unexpected result still adds one failure.
    if (!e2eOk && !e2e.stats.unexpected) totals.failed += 1;
    summary.push(`browser: ${e2e.stats.expected} passed, ${e2e.stats.unexpected} failed`);
  } else {
    check("browser (no report)", false);
  }
}

console.log("\n" + summary.join("\n"));
const skipped = totals.skipped ? `, ${totals.skipped} skipped` : "";
console.log(`${totals.passed} passed, ${totals.failed} failed${skipped}`);
// Skipped tests are shown but do not affect the exit code.
process.exit(totals.failed ? 1 : 0);
