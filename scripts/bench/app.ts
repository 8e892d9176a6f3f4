// What the browser benchmarks share: their ports, the stand-in session and rooms, the test build of a
// checkout (built once per run), and medians.
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import type { BrowserContext } from "@playwright/test";
// @ts-expect-error plain ESM helpers shared with the npm scripts
import { standinEnv } from "../lib/env.mjs";

export const PORTS = {
  app: Number(process.env.BENCH_APP_PORT ?? 3410),
  rest: Number(process.env.BENCH_REST_PORT ?? 3411),
  game: Number(process.env.BENCH_GAME_PORT ?? 3412),
  admin: Number(process.env.BENCH_ADMIN_PORT ?? 3413),
};
export const REST = `http://127.0.0.1:${PORTS.rest}`;
export const APP = `http://127.0.0.1:${PORTS.app}`;
export const PHONE_VIEWPORT = { width: 412, height: 915 };
export const CHROMIUM_ARGS = ["--use-angle=swiftshader", "--enable-unsafe-swiftshader", "--disable-background-networking", "--disable-component-update", "--no-first-run"];
// The main road's table: the user (green) walks 20 -> 24 with a 4, turn time long enough to sit idle.
const ROOM = { pawns: [[20, 30, 602, 603], [21, 305, 305, 305]], dice: [4, 3, 6], countdown: 0, turnTimeMs: 60000, aiDelayMs: 1200 };

export type Session = { user: { id: string; displayName: string }; accessToken: string; refreshToken: string; expiresIn: number };

/** The stand-in's ports for this process and the environment a bench build is made with. */
export function benchEnv(): NodeJS.ProcessEnv {
  Object.assign(process.env, {
    STANDIN_REST_PORT: String(PORTS.rest),
    STANDIN_GAME_PORT: String(PORTS.game),
    // Its own admin port too, so the bench runs beside `npm start`.
    STANDIN_ADMIN_PORT: String(PORTS.admin),
    E2E_APP_PORT: String(PORTS.app),
  });
  return standinEnv({
    NEXT_PUBLIC_TEST_HOOKS: "1",
    NEXT_TELEMETRY_DISABLED: "1",
    NEXT_PUBLIC_API_BASE_URL: REST,
    NEXT_PUBLIC_GAME_SERVER_URL: `http://127.0.0.1:${PORTS.game}`,
  });
}

const built = new Set<string>();

/** The test export of a checkout (the board probe exists only there), built once per run; BENCH_SKIP_BUILD keeps its out/. */
export function buildOnce(checkout: string): void {
  if (built.has(checkout) || process.env.BENCH_SKIP_BUILD) return;
  const next = join(checkout, "node_modules", ".bin", "next");
  const build = spawnSync(next, ["build"], { cwd: checkout, env: benchEnv(), encoding: "utf8" });
  if (build.status !== 0) throw new Error(`next build in ${checkout} failed: ${(build.stdout + build.stderr).slice(-600)}`);
  built.add(checkout);
}

export async function post(path: string, body: unknown = {}) {
  const reply = await fetch(`${REST}${path}`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
  return reply.json();
}

/** A computer table for the user, seated. */
export async function prepareRoom(roomId: string, session: Session) {
  await post("/__control/game/rooms", { roomId, ...ROOM });
  await post("/__control/game/seat", { roomId, userId: session.user.id, displayName: session.user.displayName });
}

export const median = (v: number[]) => percentile(v, 50);
export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] : NaN;
}

/** Signs the context in as the session's user before any page script runs. */
export async function seedSession(context: BrowserContext, s: Session) {
  // tsx compiles with keepNames, so functions sent to the page call esbuild's `__name`; the page lacks it.
  await context.addInitScript({ content: "globalThis.__name = globalThis.__name || ((f) => f);" });
  await context.addInitScript((session) => {
    if (localStorage.getItem("auth")) return;
    const field = (v: unknown) => JSON.stringify(v);
    localStorage.setItem(
      "auth",
      JSON.stringify({
        user: field(session.user),
        isAuthenticated: field(true),
        accessToken: field(session.accessToken),
        refreshToken: field(session.refreshToken),
        tokenExpiry: field(Date.now() + session.expiresIn * 1000),
        onboardingComplete: field(true),
        _persist: field({ version: -1, rehydrated: true }),
      }),
    );
  }, s);
}
