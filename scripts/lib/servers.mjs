// Starts the static app server (and the stand-in when present) for npm start and the browser tests.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { root } from "./env.mjs";

function waitForUrl(url, ms) {
  const until = Date.now() + ms;
  return new Promise((resolve, reject) => {
    const tick = async () => {
      try {
        const r = await fetch(url);
        if (r.status < 500) return resolve();
      } catch {
        /* not up yet */
      }
      if (Date.now() > until) return reject(new Error(`${url} did not come up`));
      setTimeout(tick, 150);
    };
    tick();
  });
}

// The service worker and the cache-reset page have no file extension: serve.json gives their types.
export const STATIC_CONFIG = join(root, "scripts", "lib", "serve.json");

export async function startStatic(port, { quiet = false, dir = join(root, "out") } = {}) {
  const bin = join(root, "node_modules", "serve", "build", "main.js");
  const args = [bin, "-n", "-L", "-c", STATIC_CONFIG, "-l", `tcp://127.0.0.1:${port}`, dir];
  const child = spawn(process.execPath, args, { stdio: quiet ? "ignore" : "inherit" });
  await waitForUrl(`http://127.0.0.1:${port}/`, 20_000);
  return child;
}

export async function startStandin({ testMode = false, ttlSeconds = 0, quiet = false } = {}) {
  const entry = join(root, "standin", "main.ts");
  if (!existsSync(entry)) return null;
  const tsx = join(root, "node_modules", "tsx", "dist", "cli.mjs");
  const args = [tsx, entry];
  const env = {
    ...process.env,
    STANDIN_TEST_MODE: testMode ? "1" : "",
    STANDIN_TTL_SECONDS: String(ttlSeconds),
  };
  const child = spawn(process.execPath, args, { stdio: quiet ? "ignore" : "inherit", env });
  await waitForUrl(`http://127.0.0.1:${process.env.STANDIN_REST_PORT ?? 3101}/health`, 20_000);
  return child;
}
