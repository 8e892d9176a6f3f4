// Loads the stand-in env file (test keys only) for builds that talk to the local stand-in.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

export const root = fileURLToPath(new URL("../../", import.meta.url));

export function standinEnv(extra = {}) {
  const text = readFileSync(new URL("../../.env.standin", import.meta.url), "utf8");
  const env = {};
  for (const line of text.split("\n")) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (m) env[m[1]] = m[2];
  }
  // Values already in the environment win, so parallel runs can use their own ports.
  const merged = { ...env, ...process.env, ...extra };
  // An emulator moved to another port is the one the build talks to.
  if (process.env.FIREBASE_AUTH_EMULATOR_PORT && !process.env.NEXT_PUBLIC_FIREBASE_AUTH_EMULATOR_URL) {
    merged.NEXT_PUBLIC_FIREBASE_AUTH_EMULATOR_URL = `http://127.0.0.1:${process.env.FIREBASE_AUTH_EMULATOR_PORT}`;
  }
  return merged;
}
