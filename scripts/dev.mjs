// npm run dev: Next's dev server against the stand-in.
import { join } from "node:path";
import { root, standinEnv } from "./lib/env.mjs";
import {
  spawnServer,
  startAuthEmulator,
  startStandin,
  stopServersWithScript,
} from "./lib/servers.mjs";

const env = standinEnv({ NEXT_PUBLIC_TEST_HOOKS: "1", NEXT_TELEMETRY_DISABLED: "1" });
// The same values go into this process's own environment as well as to the Next child, which
// receives them again through its env option.
Object.assign(process.env, env);

const stop = stopServersWithScript();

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
// A null code, which Node gives when a signal ended the child, is passed on as 0.
next.on("exit", (code) => void stop(code ?? 0));
