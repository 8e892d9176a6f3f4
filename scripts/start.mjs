// npm start: build the export against the stand-in, then serve it on http://127.0.0.1:3000 beside the stand-in.
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { root, standinEnv } from "./lib/env.mjs";
import {
  startAuthEmulator,
  startStandin,
  startStatic,
  stopServersWithScript,
} from "./lib/servers.mjs";

const env = standinEnv({ NEXT_TELEMETRY_DISABLED: "1" });
// The server helpers read ports and other settings from process.env, not from an argument, so the
// merged values must be in place before any of them starts.
Object.assign(process.env, env);
const build = spawnSync(join(root, "node_modules", ".bin", "next"), ["build"], {
  stdio: "inherit",
  cwd: root,
  env,
});
// status is null when the build was killed by a signal or could not be started; that ends as 1.
if (build.status !== 0) process.exit(build.status ?? 1);

/**
 * Set up before the first server starts, so an interruption during start-up stops those already
 * running.
 */
const stop = stopServersWithScript();

try {
  await startStandin();
  await startAuthEmulator({ quiet: true });
  await startStatic(3000);
} catch (e) {
  console.error(`\nnpm start failed: ${e instanceof Error ? e.message : e}`);
  await stop(1);
}
console.log("\nZolvanta is running on http://127.0.0.1:3000 (Ctrl+C stops it).");
