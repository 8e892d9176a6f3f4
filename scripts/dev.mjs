// npm run dev: Next's dev server against the stand-in.
import { join } from "node:path";
import { root, standinEnv } from "./lib/env.mjs";
import {
  spawnServer,
  startAuthEmulator,
  startStandin,
  stopStartedServers,
  watchParent,
} from "./lib/servers.mjs";

const env = standinEnv({ NEXT_PUBLIC_TEST_HOOKS: "1", NEXT_TELEMETRY_DISABLED: "1" });
Object.assign(process.env, env);

let stopping = false;
const stop = async (code) => {
  if (stopping) return;
  stopping = true;
  await stopStartedServers();
  process.exit(code);
};
process.on("SIGINT", () => void stop(0));
process.on("SIGTERM", () => void stop(0));
process.on("SIGHUP", () => void stop(0));
watchParent(() => void stop(0));

try {
  await startStandin({ testMode: true });
  await startAuthEmulator({ quiet: true });
} catch (e) {
  console.error(`\nnpm run dev failed: ${e instanceof Error ? e.message : e}`);
  await stop(1);
}
const next = spawnServer(
  join(root, "node_modules", ".bin", "next"),
  ["dev", "-H", "127.0.0.1", "-p", "3000"],
  {
    cwd: root,
    env,
  },
);
next.on("exit", (code) => void stop(code ?? 0));
