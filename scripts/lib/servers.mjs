/* global setInterval, clearInterval */
// Starts the static app server (and the stand-in when present) for npm start and the browser tests.
import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { root } from "./env.mjs";

export const DEFAULT_AUTH_EMULATOR_PORT = 3104;
export const FIREBASE_DEMO_PROJECT = "demo-zolvanta";

// Terminal colour codes, left out of a failure message.
const COLOUR_CODES = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, "g");

// Every server this process started and that still runs, so a failed start can stop them all.
const running = new Set();

/**
 * Spawns a server with its output piped: shown unless quiet, and its last lines kept so a failure can
 * name its real cause. Tracked until it exits.
 */
export function spawnServer(command, args, { quiet = false, ...options } = {}) {
  const child = spawn(command, args, { ...options, stdio: ["ignore", "pipe", "pipe"] });
  running.add(child);
  child.once("exit", () => running.delete(child));
  const tail = [];
  const keep = (stream, out) =>
    stream.on("data", (chunk) => {
      if (!quiet) out.write(chunk);
      for (const line of String(chunk).replace(COLOUR_CODES, "").split("\n"))
        if (line.trim()) tail.push(line);
      tail.splice(0, Math.max(0, tail.length - 20));
    });
  keep(child.stdout, process.stdout);
  keep(child.stderr, process.stderr);
  child.lastOutput = () => tail.join("\n");
  return child;
}

/** Stops every server started here (also one still starting) and resolves once they have exited (at most `ms`). */
export function stopStartedServers(ms = 5000) {
  const exits = [...running].map(
    (child) =>
      new Promise((resolve) => {
        child.once("exit", resolve);
        child.kill("SIGTERM");
      }),
  );
  const limit = new Promise((resolve) => setTimeout(resolve, ms).unref());
  return Promise.race([Promise.all(exits), limit]);
}

/**
 * Ties this script's end to its servers: Ctrl+C, a signal or the parent's end stops them all, then exits.
 * Returns that stop, which takes the exit code.
 */
export function stopServersWithScript() {
  let stopping = false;
  const stop = async (code) => {
    if (stopping) return;
    stopping = true;
    await stopStartedServers();
    process.exit(code);
  };
  for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, () => void stop(0));
  watchParent(() => void stop(0));
  return stop;
}

/**
 * Waits for `ready`; when the server exits first or never answers, it is stopped and the error names
 * what it printed last.
 */
async function whenReady(child, name, ready) {
  const exited = new Promise((_, reject) =>
    child.once("exit", (code, signal) =>
      reject(new Error(`${name} stopped (${signal ?? `exit code ${code}`}) before it answered.`)),
    ),
  );
  try {
    await Promise.race([ready, exited]);
  } catch (e) {
    child.kill("SIGTERM");
    const output = child.lastOutput();
    throw new Error(`${e instanceof Error ? e.message : e}${output ? `\nIts last output:\n${output}` : ""}`);
  }
}

/** Whether nothing listens on host:port, found by binding it for a moment. */
export function portFree(host, port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(false));
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

function parentOf(pid) {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
    return Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
  } catch {
    return null;
  }
}

/**
 * Calls `onGone` once the process that started this one is gone. npm runs a script through a shell and
 * its signals never reach the script; when npm ends, the shell or this process is given a new parent,
 * which the poll sees (the shell's own parent is read from /proc where there is one).
 */
export function watchParent(
  onGone,
  { intervalMs = 1000, readPpid = () => process.ppid, readParentOf = parentOf } = {},
) {
  const parent = readPpid();
  const grandparent = readParentOf(parent);
  const timer = setInterval(() => {
    const gone = readPpid() !== parent || (grandparent !== null && readParentOf(parent) !== grandparent);
    if (!gone) return;
    clearInterval(timer);
    onGone();
  }, intervalMs);
  return () => clearInterval(timer);
}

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
  const child = spawnServer(process.execPath, args, { quiet });
  await whenReady(child, "The app server", waitForUrl(`http://127.0.0.1:${port}/`, 20_000));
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
  const child = spawnServer(process.execPath, args, { quiet, env });
  const health = `http://127.0.0.1:${process.env.STANDIN_REST_PORT ?? 3101}/health`;
  await whenReady(child, "The stand-in", waitForUrl(health, 20_000));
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
  const roles = ["auth", "hub", "log"];
  for (const [i, role] of roles.entries()) {
    if (await portFree(host, port + i)) continue;
    throw new Error(
      `Port ${port + i} on ${host}, the auth emulator's ${role} port (FIREBASE_AUTH_EMULATOR_PORT${i ? ` + ${i}` : ""}), ` +
        "is in use: set FIREBASE_AUTH_EMULATOR_PORT to a port that is free with the next two.",
    );
  }
  const dir = mkdtempSync(join(tmpdir(), "zolvanta-auth-emulator-"));
  writeFileSync(join(dir, "firebase.json"), JSON.stringify(config));
  const main = join(root, "scripts", "lib", "authEmulatorMain.mjs");
  const child = spawnServer(process.execPath, [main, dir, FIREBASE_DEMO_PROJECT], {
    quiet,
    env: { ...process.env, STANDIN_TTL_SECONDS: String(ttlSeconds) },
  });
  const timeout = `The Firebase Authentication emulator did not answer on ${host}:${port} within 30 s.`;
  await whenReady(
    child,
    "The Firebase Authentication emulator",
    waitForUrl(`http://${host}:${port}/`, 30_000, timeout),
  );
  return child;
}
