// Starts the static app server (and the stand-in when present) for npm start and the browser tests.
import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { root } from "./env.mjs";

export const DEFAULT_AUTH_EMULATOR_PORT = 3104;
export const FIREBASE_DEMO_PROJECT = "demo-zolvanta";

function waitForUrl(url, ms, failure = `${url} did not come up`) {
  const until = Date.now() + ms;
  return new Promise((resolve, reject) => {
    const tick = async () => {
      try {
        const r = await fetch(url);
        if (r.status < 500) return resolve();
      } catch {
        /* not up yet */
      }
      if (Date.now() > until) return reject(new Error(failure));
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

/**
 * The Firebase Authentication emulator (demo project, offline) for Google sign-up, on
 * FIREBASE_AUTH_EMULATOR_PORT with its hub and log ports right above it, so parallel runs coexist.
 * Its config and debug log go to a temporary folder, not the checkout; it stops with its starter.
 */
export async function startAuthEmulator({ ttlSeconds = 0, quiet = false } = {}) {
  const port = Number(process.env.FIREBASE_AUTH_EMULATOR_PORT || DEFAULT_AUTH_EMULATOR_PORT);
  const config = JSON.parse(readFileSync(join(root, "firebase.json"), "utf8"));
  const host = config.emulators.auth.host;
  config.emulators.auth.port = port;
  config.emulators.hub = { host, port: port + 1 };
  config.emulators.logging = { host, port: port + 2 };
  const dir = mkdtempSync(join(tmpdir(), "zolvanta-auth-emulator-"));
  writeFileSync(join(dir, "firebase.json"), JSON.stringify(config));
  const main = join(root, "scripts", "lib", "authEmulatorMain.mjs");
  const child = spawn(process.execPath, [main, dir, FIREBASE_DEMO_PROJECT], {
    stdio: quiet ? "ignore" : "inherit",
    env: { ...process.env, STANDIN_TTL_SECONDS: String(ttlSeconds) },
  });
  const failure =
    `The Firebase Authentication emulator did not answer on ${host}:${port} within 30 s ` +
    "(set FIREBASE_AUTH_EMULATOR_PORT to a free port).";
  try {
    await Promise.race([
      waitForUrl(`http://${host}:${port}/`, 30_000, failure),
      new Promise((_, reject) => child.once("exit", () => reject(new Error(failure)))),
    ]);
  } catch (e) {
    child.kill("SIGTERM");
    throw e;
  }
  return child;
}
