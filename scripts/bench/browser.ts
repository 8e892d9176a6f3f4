// Browser figures of the built app against the stand-in, in headless Chromium (SwiftShader WebGL):
// time to the first board frame with a warm cache, frame times while a pawn walks, main-thread time and
// animation frames per second while nothing moves on the game page and on "/", and the first-load
// JavaScript per route. It builds the test export itself (the board probe exists only there).
import { spawnSync, type ChildProcess } from "node:child_process";
import { join } from "node:path";
import { chromium, type BrowserContext, type Page } from "@playwright/test";
// @ts-expect-error plain ESM helpers shared with the npm scripts
import { root, standinEnv } from "../lib/env.mjs";
// @ts-expect-error plain ESM helpers shared with the npm scripts
import { startStandin, startStatic } from "../lib/servers.mjs";
// @ts-expect-error plain ESM helpers shared with the npm scripts
import { findChromium } from "../lib/chromium.mjs";

const PORTS = {
  app: Number(process.env.BENCH_APP_PORT ?? 3410),
  rest: Number(process.env.BENCH_REST_PORT ?? 3411),
  game: Number(process.env.BENCH_GAME_PORT ?? 3412),
  admin: Number(process.env.BENCH_ADMIN_PORT ?? 3413),
};
const REST = `http://127.0.0.1:${PORTS.rest}`;
const APP = `http://127.0.0.1:${PORTS.app}`;
const IDLE_MS = 5000;
// The main road's table: the user (green) walks 20 -> 24 with a 4, turn time long enough to sit idle.
const ROOM = { pawns: [[20, 30, 602, 603], [21, 305, 305, 305]], dice: [4, 3, 6], countdown: 0, turnTimeMs: 60000, aiDelayMs: 1200 };

type Session = { user: { id: string; displayName: string }; accessToken: string; refreshToken: string; expiresIn: number };

async function post(path: string, body: unknown = {}) {
  const reply = await fetch(`${REST}${path}`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
  return reply.json();
}

/** A computer table for the user, seated. */
async function prepareRoom(roomId: string, session: Session) {
  await post("/__control/game/rooms", { roomId, ...ROOM });
  await post("/__control/game/seat", { roomId, userId: session.user.id, displayName: session.user.displayName });
}

const median = (v: number[]) => percentile(v, 50);
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] : NaN;
}

async function seed(context: BrowserContext, s: Session) {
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
  // Frame and animation-frame probes from the first script on.
  await context.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    const raf = window.requestAnimationFrame.bind(window);
    let last = performance.now();
    let polling = false;
    // Runs only until the board is ready and while a walk is recorded: a probe polling every frame
    // would itself keep the page drawing and spoil the idle figures.
    const poll = () => {
      const board = w.__ZOLVANTA_BOARD__ as { ready?: boolean } | undefined;
      const now = performance.now();
      if (probe.readyAt === null && board?.ready) probe.readyAt = now;
      if (probe.recording) probe.deltas.push(now - last);
      last = now;
      polling = probe.readyAt === null || probe.recording;
      // Driven by the unwrapped frame loop, so the probe itself is not counted.
      if (polling) raf(poll);
    };
    const probe = {
      readyAt: null as number | null,
      deltas: [] as number[],
      recording: false,
      rafCalls: 0,
      record() {
        probe.deltas = [];
        probe.recording = true;
        last = performance.now();
        if (!polling) {
          polling = true;
          raf(poll);
        }
      },
    };
    w.__bench = probe;
    window.requestAnimationFrame = (cb) => {
      probe.rafCalls += 1;
      return raf(cb);
    };
    // Only the game pages have a board to wait for.
    if (location.pathname.startsWith("/game/")) {
      polling = true;
      raf(poll);
    }
  });
}

async function openGame(page: Page, gameId: string): Promise<number> {
  await page.goto(`${APP}/game/ai?gameId=${gameId}`);
  await page.waitForFunction(() => (window as unknown as { __bench: { readyAt: number | null } }).__bench.readyAt !== null, null, { timeout: 60_000 });
  return page.evaluate(() => (window as unknown as { __bench: { readyAt: number } }).__bench.readyAt);
}

/** Waits until nothing should move: the start pop-up has come and gone, and the board's loop sleeps. */
async function settleGame(page: Page): Promise<void> {
  const popup = page.getByText("STARTED!");
  await popup.waitFor({ state: "attached", timeout: 5_000 }).catch(() => undefined);
  await popup.waitFor({ state: "detached", timeout: 20_000 });
  await page
    .waitForFunction(() => (window as unknown as { __ZOLVANTA_BOARD__?: { loop?(): { sleeping: boolean } } }).__ZOLVANTA_BOARD__?.loop?.().sleeping === true, null, { timeout: 10_000 })
    .catch(() => undefined);
  await page.waitForTimeout(500);
}

type Idle = { taskMsPerS: number; rafPerS: number; boardFramesPerS: number | null; boardAsleep: boolean | null };

/** Main-thread task time, animation frames and board-loop steps per second over a quiet spell. */
async function idle(page: Page): Promise<Idle> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const task = async () =>
    ((await cdp.send("Performance.getMetrics")) as { metrics: { name: string; value: number }[] }).metrics.find((m) => m.name === "TaskDuration")?.value ?? 0;
  const raf = () => page.evaluate(() => (window as unknown as { __bench: { rafCalls: number } }).__bench.rafCalls);
  // The board's loop is timer-driven, so its steps are not animation frames: the probe counts them.
  const loop = () =>
    page.evaluate(() => (window as unknown as { __ZOLVANTA_BOARD__?: { loop?(): { frames: number; sleeping: boolean } } }).__ZOLVANTA_BOARD__?.loop?.() ?? null);
  const [t0, r0, l0] = [await task(), await raf(), await loop()];
  await page.waitForTimeout(IDLE_MS);
  const [t1, r1, l1] = [await task(), await raf(), await loop()];
  await cdp.detach();
  return {
    taskMsPerS: ((t1 - t0) * 1000) / (IDLE_MS / 1000),
    rafPerS: (r1 - r0) / (IDLE_MS / 1000),
    boardFramesPerS: l0 && l1 ? (l1.frames - l0.frames) / (IDLE_MS / 1000) : null,
    boardAsleep: l1?.sleeping ?? null,
  };
}

type Probe = { pieces(): { color: string; pieceId: number; highlighted: boolean; client: { x: number; y: number } | null }[]; events: { name: string }[]; clearLog(): void };

/** Rolls the 4, taps the bouncing pawn and records frame lengths until it lands. */
async function walk(page: Page): Promise<number[]> {
  const dice = page.getByTestId("player-card-bottom").getByRole("button", { name: "Roll dice" });
  const highlighted = () =>
    page.evaluate(() => ((window as unknown as { __ZOLVANTA_BOARD__: Probe }).__ZOLVANTA_BOARD__.pieces().filter((p) => p.color === "green" && p.highlighted).length));
  for (let attempt = 0; attempt < 5 && (await highlighted()) === 0; attempt++) {
    await dice.click({ timeout: 10_000 });
    await page.waitForFunction(
      () => (window as unknown as { __ZOLVANTA_BOARD__: Probe }).__ZOLVANTA_BOARD__.pieces().some((p) => p.color === "green" && p.highlighted),
      null,
      { timeout: 3_000 },
    ).catch(() => undefined);
  }
  const target = await page.evaluate(() => (window as unknown as { __ZOLVANTA_BOARD__: Probe }).__ZOLVANTA_BOARD__.pieces().find((p) => p.color === "green" && p.pieceId === 0)?.client);
  if (!target) throw new Error("no pawn to tap");
  await page.evaluate(() => {
    const w = window as unknown as { __bench: { record(): void }; __ZOLVANTA_BOARD__: Probe };
    w.__ZOLVANTA_BOARD__.clearLog();
    w.__bench.record();
  });
  await page.mouse.click(target.x, target.y);
  await page.waitForFunction(() => (window as unknown as { __ZOLVANTA_BOARD__: Probe }).__ZOLVANTA_BOARD__.events.some((e) => e.name === "pawn-move-complete"), null, { timeout: 15_000 });
  return page.evaluate(() => {
    const w = window as unknown as { __bench: { deltas: number[]; recording: boolean } };
    w.__bench.recording = false;
    return w.__bench.deltas.slice(1);
  });
}

function budgetRows(): string[] {
  const run = spawnSync(process.execPath, [join(root, "scripts", "budgets.mjs")], { cwd: root, encoding: "utf8" });
  const rows = run.stdout.split("\n").filter((l) => /^\/(\s|game\s|game\/ai|game\/multiplayer|account|leaderboard)/.test(l) || l.startsWith("First-load"));
  return rows.map((l) => `first-load: ${l.trim()}`);
}

export async function benchBrowser(): Promise<string[]> {
  const executablePath = findChromium();
  if (!executablePath) return ["browser: skipped (no Chromium; set CHROMIUM_PATH)"];
  Object.assign(process.env, {
    STANDIN_REST_PORT: String(PORTS.rest),
    STANDIN_GAME_PORT: String(PORTS.game),
    // Its own admin port too, so the bench runs beside `npm start`.
    STANDIN_ADMIN_PORT: String(PORTS.admin),
    E2E_APP_PORT: String(PORTS.app),
  });
  const env = standinEnv({
    NEXT_PUBLIC_TEST_HOOKS: "1",
    NEXT_TELEMETRY_DISABLED: "1",
    NEXT_PUBLIC_API_BASE_URL: REST,
    NEXT_PUBLIC_GAME_SERVER_URL: `http://127.0.0.1:${PORTS.game}`,
  });
  if (!process.env.BENCH_SKIP_BUILD) {
    const build = spawnSync(join(root, "node_modules", ".bin", "next"), ["build"], { cwd: root, env, encoding: "utf8" });
    if (build.status !== 0) throw new Error(`next build failed: ${(build.stdout + build.stderr).slice(-600)}`);
  }
  Object.assign(process.env, env);
  const children: (ChildProcess | null)[] = [await startStandin({ testMode: true, ttlSeconds: 600, quiet: true }), await startStatic(PORTS.app, { quiet: true })];
  const browser = await chromium.launch({
    executablePath,
    args: ["--use-angle=swiftshader", "--enable-unsafe-swiftshader", "--disable-background-networking", "--disable-component-update", "--no-first-run"],
  });
  try {
    const session = (await post("/__control/session")) as Session;
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await seed(context, session);

    // Warm the HTTP cache once, then time fresh pages on it.
    const warm = await context.newPage();
    await prepareRoom("ai_bench_warm", session);
    const cold = await openGame(warm, "ai_bench_warm");
    await warm.close();
    const firstFrames: number[] = [];
    for (let i = 0; i < 3; i++) {
      const page = await context.newPage();
      await prepareRoom(`ai_bench_${i}`, session);
      firstFrames.push(await openGame(page, `ai_bench_${i}`));
      await page.close();
    }

    const game = await context.newPage();
    await prepareRoom("ai_bench_idle", session);
    await openGame(game, "ai_bench_idle");
    await settleGame(game);
    const gameIdle = await idle(game);
    const frames = await walk(game);
    await game.close();

    const home = await context.newPage();
    await home.goto(`${APP}/`);
    await home.waitForLoadState("networkidle");
    await home.waitForTimeout(2000);
    const homeIdle = await idle(home);
    await home.close();

    return [
      `browser: first board frame (computer game, warm cache) median ${median(firstFrames).toFixed(0)} ms of ${firstFrames.map((f) => f.toFixed(0)).join(", ")}; cold ${cold.toFixed(0)} ms`,
      `browser: walk frames n=${frames.length} p50 ${percentile(frames, 50).toFixed(1)} ms p95 ${percentile(frames, 95).toFixed(1)} ms`,
      `browser: idle game page ${gameIdle.taskMsPerS.toFixed(0)} ms main-thread/s, ${gameIdle.rafPerS.toFixed(1)} animation frames/s, ${gameIdle.boardFramesPerS?.toFixed(1) ?? "?"} board-loop frames/s (${gameIdle.boardAsleep ? "asleep" : "awake"} at the end); idle "/" ${homeIdle.taskMsPerS.toFixed(0)} ms/s, ${homeIdle.rafPerS.toFixed(1)} frames/s (game/home ${(gameIdle.taskMsPerS / Math.max(homeIdle.taskMsPerS, 0.1)).toFixed(1)}x)`,
      ...budgetRows(),
    ];
  } finally {
    await browser.close();
    for (const c of children) c?.kill("SIGTERM");
  }
}
