// npm run dev: Next's dev server against the stand-in.
import { spawn } from "node:child_process";
import { join } from "node:path";
import { root, standinEnv } from "./lib/env.mjs";
import { startAuthEmulator, startStandin } from "./lib/servers.mjs";

const env = standinEnv({ NEXT_PUBLIC_TEST_HOOKS: "1", NEXT_TELEMETRY_DISABLED: "1" });
Object.assign(process.env, env);
const standin = await startStandin({ testMode: true });
const emulator = await startAuthEmulator({ quiet: true });
const next = spawn(join(root, "node_modules", ".bin", "next"), ["dev", "-H", "127.0.0.1", "-p", "3000"], {
  stdio: "inherit",
  cwd: root,
  env,
});
const stop = () => {
  standin?.kill("SIGTERM");
  emulator.kill("SIGTERM");
  next.kill("SIGTERM");
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
next.on("exit", (code) => {
  standin?.kill("SIGTERM");
  emulator.kill("SIGTERM");
  process.exit(code ?? 0);
});
