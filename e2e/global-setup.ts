import type { ChildProcess } from "node:child_process";
// @ts-expect-error plain ESM helper shared with the npm scripts
import { startAuthEmulator, startStatic, startStandin } from "../scripts/lib/servers.mjs";

export default async function globalSetup() {
  const port = Number(process.env.E2E_APP_PORT ?? 3200);
  const children: (ChildProcess | null)[] = [];
  // Browser tests are deterministic: every table, also those the lobby creates, deals from one seed.
  process.env.STANDIN_DICE_SEED ??= "7";
  const quiet = !process.env.E2E_VERBOSE;
  try {
    children.push(await startStandin({ testMode: true, ttlSeconds: 1800, quiet }));
    children.push(await startAuthEmulator({ ttlSeconds: 1800, quiet }));
    children.push(await startStatic(port, { quiet: true }));
  } catch (e) {
    for (const c of children) c?.kill("SIGTERM");
    throw e;
  }
  return async () => {
    for (const c of children) c?.kill("SIGTERM");
  };
}
