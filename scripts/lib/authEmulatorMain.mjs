/* global setInterval */
// Runs the Firebase Authentication emulator for as long as the process that started it lives (and at
// most STANDIN_TTL_SECONDS when above 0), so a crashed test run leaves no emulator behind.
// Arguments: the folder holding its firebase.json, then the demo project id.
import { spawn } from "node:child_process";
import { join } from "node:path";
import { root } from "./env.mjs";

const [dir, project] = process.argv.slice(2);
const bin = join(root, "node_modules", "firebase-tools", "lib", "bin", "firebase.js");
const child = spawn(
  process.execPath,
  [bin, "emulators:start", "--only", "auth", "--project", project, "--config", join(dir, "firebase.json")],
  { cwd: dir, stdio: "inherit", env: { ...process.env, NO_UPDATE_NOTIFIER: "1" } },
);

const parent = process.ppid;
const stop = () => {
  child.kill("SIGTERM");
  setTimeout(() => process.exit(0), 3000).unref();
};
process.on("SIGTERM", stop);
process.on("SIGINT", stop);
child.on("exit", (code) => process.exit(code ?? 0));
// Orphaned: the starter is gone.
setInterval(() => {
  if (process.ppid !== parent) stop();
}, 2000).unref();
const ttl = Number(process.env.STANDIN_TTL_SECONDS ?? 0);
if (ttl > 0) setTimeout(stop, ttl * 1000).unref();
