// Post-build step of the static export: bundles the service worker into out/service-worker with this
// build's version and writes out/build-info.json with the same version. Next runs it once the export
// is written (it is the build adapter named in next.config.ts), so every `next build` ships both.
import { execFileSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { build } from "esbuild";
import { writeEngineManifest } from "./lib/engineManifest.mjs";

export const WORKER_ENTRY = join("src", "offline", "worker", "serviceWorker.ts");

function git(projectDir, args) {
  try {
    const value = execFileSync("git", args, { cwd: projectDir, stdio: ["ignore", "pipe", "ignore"] })
      .toString()
      .trim();
    return value || "unknown";
  } catch {
    return "unknown";
  }
}

/** The build's facts; the version is the build time in Unix seconds, as text. */
export function buildInfo({ projectDir, nextVersion, now = new Date() }) {
  const branch = git(projectDir, ["rev-parse", "--abbrev-ref", "HEAD"]);
  return {
    buildVersion: String(Math.floor(now.getTime() / 1000)),
    buildDate: now.toISOString(),
    gitCommit: git(projectDir, ["rev-parse", "--short", "HEAD"]),
    // A detached checkout (as CI clones often are) has no branch.
    gitBranch: branch === "HEAD" ? "unknown" : branch,
    nodeVersion: process.version,
    nextVersion: nextVersion ?? "unknown",
  };
}

/** Bundles the worker with the version written in; answers the script's text. */
export async function bundleWorker(projectDir, buildVersion) {
  const result = await build({
    absWorkingDir: projectDir,
    entryPoints: [WORKER_ENTRY],
    bundle: true,
    write: false,
    format: "iife",
    platform: "browser",
    target: "es2020",
    minify: true,
    legalComments: "none",
    tsconfig: join(projectDir, "tsconfig.json"),
    define: { BUILD_VERSION: JSON.stringify(buildVersion) },
    logLevel: "warning",
  });
  return result.outputFiles[0].text;
}

export async function writeOfflineShell({ projectDir, outDir = join(projectDir, "out"), nextVersion }) {
  const info = buildInfo({ projectDir, nextVersion });
  const script = await bundleWorker(projectDir, info.buildVersion);
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, "service-worker"), script);
  writeFileSync(join(outDir, "build-info.json"), JSON.stringify(info, null, 2) + "\n");
  console.log(`  Service worker and build information written (version ${info.buildVersion})`);
  return info;
}

export default {
  name: "zolvanta-offline-shell",
  async onBuildComplete(ctx) {
    await writeOfflineShell({ projectDir: ctx.projectDir, nextVersion: ctx.nextVersion });
    writeEngineManifest(join(ctx.projectDir, "out"));
  },
};
