import type { ChildProcess } from "node:child_process";
// @ts-expect-error plain ESM helper shared with the npm scripts
import { startStatic, startStandin } from "../scripts/lib/servers.mjs";

export default async function globalSetup() {
  const port = Number(process.env.E2E_APP_PORT ?? 3200);
  const children: (ChildProcess | null)[] = [];
  // Browser tests are deterministic: every table, also those the lobby creates, deals from one seed.
  process.env.STANDIN_DICE_SEED ??= "7";
  children.push(await startStandin({ testMode: true, ttlSeconds: 1800, quiet: !process.env.E2E_VERBOSE }));
  children.push(await startStatic(port, { quiet: true }));
  return async () => {
    for (const c of children) c?.kill("SIGTERM");
  };
}
