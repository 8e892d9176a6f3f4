// Browser figures of the built app against the stand-in, in headless Chromium (SwiftShader WebGL):
// time to the first board frame with a warm cache, frame times while a pawn walks, main-thread time and
// animation frames per second while nothing moves on the game page and on "/". It builds the test
// export itself (the board probe exists only there).
import type { ChildProcess } from "node:child_process";
import { chromium, type BrowserContext, type Page } from "@playwright/test";
// @ts-expect-error plain ESM helpers shared with the npm scripts
import { root } from "../lib/env.mjs";
// @ts-expect-error plain ESM helpers shared with the npm scripts
import { startStandin, startStatic } from "../lib/servers.mjs";
// @ts-expect-error plain ESM helpers shared with the npm scripts
import { findChromium } from "../lib/chromium.mjs";
import { APP, CHROMIUM_ARGS, PHONE_VIEWPORT, PORTS, benchEnv, buildOnce, median, percentile, post, prepareRoom, seedSession, type Session } from "./app";

const IDLE_MS = 5000;

async function seed(context: BrowserContext, s: Session) {
  await seedSession(context, s);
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

export async function benchBrowser(): Promise<string[]> {
  const executablePath = findChromium();
  if (!executablePath) return ["browser: skipped (no Chromium; set CHROMIUM_PATH)"];
  const env = benchEnv();
  buildOnce(root);
  Object.assign(process.env, env);
  const children: (ChildProcess | null)[] = [await startStandin({ testMode: true, ttlSeconds: 600, quiet: true }), await startStatic(PORTS.app, { quiet: true })];
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const session = (await post("/__control/session")) as Session;
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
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
    ];
  } finally {
    await browser.close();
    for (const c of children) c?.kill("SIGTERM");
  }
}
