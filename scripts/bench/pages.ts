// Page-load figures of built exports, side by side in one run: this checkout, an optional second
// checkout (`--compare DIR`, built the same way) and a bare Next page of the same version as the floor.
// In headless Chromium at a phone's viewport, median of 5: the lobby's and the computer game page's
// total blocking time and longest task at 4x CPU, a tap on "Play with AI" while the lobby preloads,
// the first board frame at 1x and 4x, and the first-load JavaScript per route.
import type { ChildProcess } from "node:child_process";
import { spawnSync } from "node:child_process";
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium, type Browser, type BrowserContext, type Page } from "@playwright/test";
// @ts-expect-error plain ESM helpers shared with the npm scripts
import { root } from "../lib/env.mjs";
// @ts-expect-error plain ESM helpers shared with the npm scripts
import { startStandin, startStatic } from "../lib/servers.mjs";
// @ts-expect-error plain ESM helpers shared with the npm scripts
import { findChromium } from "../lib/chromium.mjs";
// @ts-expect-error plain ESM helpers shared with the npm scripts
import { firstLoadChunks } from "../lib/budgets-core.mjs";
// @ts-expect-error plain ESM helpers shared with the npm scripts
import { engineScripts } from "../lib/engineManifest.mjs";
import { APP, CHROMIUM_ARGS, PHONE_VIEWPORT, PORTS, benchEnv, buildOnce, median, post, prepareRoom, seedSession, type Session } from "./app";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SLOW = 4;
const QUIET_MS = 1500;
const ROUTES = ["/", "/game", "/account", "/leaderboard", "/rewards-vouchers", "/wallet", "/game/ai"];

type Build = { label: string; dir: string; port: number };
type Load = { tbt: number; longest: number };
type Figures = {
  bytes: Map<string, number>;
  lobby?: Load;
  tapMs?: number;
  tapDelayMs?: number;
  taps?: number;
  game?: Load;
  frame1x?: number;
  frame4x?: number;
  engineMs?: number;
  engineEvalMs?: number;
  engineBytes?: number;
  bareHome?: Load;
};

/** Long tasks, interactions and the board's first ready frame, recorded from the first script on. */
async function installProbe(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const probe = { tasks: [] as number[], taps: [] as { duration: number; delay: number }[], boardAt: null as number | null };
    (window as unknown as { __pages: typeof probe }).__pages = probe;
    new PerformanceObserver((list) => list.getEntries().forEach((e) => probe.tasks.push(e.duration))).observe({ type: "longtask", buffered: true });
    // A tap's answer: from the input's time stamp to its handler (the input delay) and to the next
    // frame. Kept in the tab's session storage, as the tap leaves for the game page's document.
    probe.taps = JSON.parse(sessionStorage.getItem("__pages_taps") ?? "[]");
    addEventListener(
      "pointerdown",
      (event) => {
        const delay = performance.now() - event.timeStamp;
        requestAnimationFrame(() => {
          probe.taps.push({ duration: performance.now() - event.timeStamp, delay });
          sessionStorage.setItem("__pages_taps", JSON.stringify(probe.taps));
        });
      },
      { capture: true },
    );
    if (!location.pathname.startsWith("/game/")) return;
    const poll = () => {
      if ((window as unknown as { __ZOLVANTA_BOARD__?: { ready?: boolean } }).__ZOLVANTA_BOARD__?.ready) probe.boardAt = performance.now();
      else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  });
}

type Probe = { tasks: number[]; taps: { duration: number; delay: number }[]; boardAt: number | null };
const probeOf = (page: Page) => page.evaluate(() => (window as unknown as { __pages: Probe }).__pages);
const blocking = (tasks: number[]): Load => ({ tbt: tasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0), longest: Math.max(0, ...tasks) });

async function throttled(context: BrowserContext, rate: number): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return page;
}

/** Main-thread blocking from navigation to a quiet spell after the network settles. */
async function loadOf(page: Page, url: string, settled: Promise<unknown>): Promise<Load> {
  await page.goto(url);
  await settled;
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(QUIET_MS);
  return blocking((await probeOf(page)).tasks);
}

async function lobbyLoad(context: BrowserContext, app: string): Promise<Load> {
  const page = await throttled(context, SLOW);
  // The preload's last request: its sounds come after the board module and the images.
  const preloaded = page.waitForRequest((r) => r.url().endsWith("/sound/userTurn.mp3"), { timeout: 30_000 });
  const load = await loadOf(page, `${app}/game`, preloaded);
  await page.close();
  return load;
}

/**
 * Touches "Play with AI" every 100 ms while the lobby preloads (each touch cancelled, so it opens
 * nothing), from the preload's first request until the network settles, then taps it for real; the
 * longest answer of them all: from the touch to its handler (input delay) and to the next frame.
 */
async function lobbyTaps(context: BrowserContext, app: string): Promise<{ duration: number; delay: number; taps: number }> {
  const page = await throttled(context, SLOW);
  const cdp = await context.newCDPSession(page);
  let preloading = false;
  page.on("request", (r) => {
    if (r.url().endsWith("/boardbg.webp")) preloading = true;
  });
  const preloaded = page.waitForRequest((r) => r.url().endsWith("/sound/userTurn.mp3"), { timeout: 30_000 });
  await page.goto(`${app}/game`);
  const card = page.getByRole("button", { name: "Navigate to Play with AI" });
  await card.waitFor();
  const box = (await card.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const touch = (type: "touchStart" | "touchEnd" | "touchCancel") =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchStart" ? [point] : [] });
  const settled = preloaded.then(() => page.waitForLoadState("networkidle")).then(() => true);
  let done = false;
  void settled.then(() => (done = true));
  while (!done) {
    if (preloading) {
      await touch("touchStart");
      await touch("touchCancel");
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await touch("touchStart");
  await touch("touchEnd");
  await page.waitForURL(/\/game\/ai\?gameId=/, { timeout: 30_000 });
  await page.waitForFunction(() => (window as unknown as { __pages: Probe }).__pages.taps.length > 0, null, { timeout: 10_000 });
  const taps = (await probeOf(page)).taps;
  await page.evaluate(() => sessionStorage.removeItem("__pages_taps"));
  await page.close();
  return { duration: Math.max(...taps.map((t) => t.duration)), delay: Math.max(...taps.map((t) => t.delay)), taps: taps.length };
}

let rooms = 0;
async function gameLoad(context: BrowserContext, app: string, session: Session, rate: number): Promise<Load & { frame: number }> {
  const room = `ai_pages_${++rooms}`;
  await prepareRoom(room, session);
  const page = await throttled(context, rate);
  const ready = page.waitForFunction(() => (window as unknown as { __pages: Probe }).__pages.boardAt !== null, null, { timeout: 60_000 });
  const load = await loadOf(page, `${app}/game/ai?gameId=${room}`, ready);
  const frame = (await probeOf(page)).boardAt!;
  await page.close();
  return { ...load, frame };
}

type ProfileNode = { id: number; callFrame: { url: string }; children?: number[] };

/**
 * Main-thread time in the engine's scripts until the first board frame at 4x, profiled: all of it (the
 * engine's evaluation, the game's boot and first drawing) and its evaluation alone (run by the
 * bundler's module runtime).
 */
async function engineTime(context: BrowserContext, app: string, session: Session, engine: Set<string>): Promise<{ ms: number; evalMs: number }> {
  const room = `ai_pages_${++rooms}`;
  await prepareRoom(room, session);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: SLOW });
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await cdp.send("Profiler.start");
  await page.goto(`${app}/game/ai?gameId=${room}`);
  await page.waitForFunction(() => (window as unknown as { __pages: Probe }).__pages.boardAt !== null, null, { timeout: 60_000 });
  const { profile } = (await cdp.send("Profiler.stop")) as { profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] } };
  await page.close();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const stackOf = new Map<number, { engine: boolean; runtime: boolean }>();
  const kind = (id: number): { engine: boolean; runtime: boolean } => {
    const known = stackOf.get(id);
    if (known) return known;
    const url = byId.get(id)!.callFrame.url;
    const path = url ? new URL(url, app).pathname : "";
    const up = parent.get(id);
    const above = up === undefined ? { engine: false, runtime: false } : kind(up);
    const mine = { engine: above.engine || engine.has(path), runtime: above.runtime || path.includes("/turbopack-") };
    stackOf.set(id, mine);
    return mine;
  };
  let all = 0;
  let evaluation = 0;
  profile.samples.forEach((id, i) => {
    const { engine: inEngine, runtime } = kind(id);
    if (inEngine) all += profile.timeDeltas[i] ?? 0;
    if (inEngine && runtime) evaluation += profile.timeDeltas[i] ?? 0;
  });
  return { ms: all / 1000, evalMs: evaluation / 1000 };
}

async function medianOf<T extends object>(runs: () => Promise<T>): Promise<{ [K in keyof T]: number }> {
  const all: T[] = [];
  for (let i = 0; i < RUNS; i++) all.push(await runs());
  return medians(all);
}

function medians<T extends object>(all: T[]): { [K in keyof T]: number } {
  const keys = Object.keys(all[0]) as (keyof T)[];
  return Object.fromEntries(keys.map((k) => [k, median(all.map((r) => r[k] as number))])) as { [K in keyof T]: number };
}

/** Gzip bytes of the first-load JavaScript per route of an export. */
function routeBytes(out: string): Map<string, number> {
  const bytes = new Map<string, number>();
  for (const route of ROUTES) {
    const html = join(out, route === "/" ? "index.html" : `${route.slice(1)}.html`);
    if (!existsSync(html)) continue;
    const chunks: string[] = firstLoadChunks(readFileSync(html, "utf8"));
    bytes.set(route, chunks.reduce((sum, c) => sum + gzipSync(readFileSync(join(out, "_next", c)), { level: 9 }).length, 0));
  }
  return bytes;
}

/** The engine's chunks of an export, as its manifest finds them, and their gzip bytes. */
function engineOf(out: string): { all: Set<string>; gzip: number } {
  const dir = join(out, "_next", "static", "chunks");
  const chunks = new Map(readdirSync(dir).filter((n) => n.endsWith(".js")).map((n) => [`static/chunks/${n}`, readFileSync(join(dir, n), "utf8")]));
  const all = new Set(engineScripts(chunks) as string[]);
  const gzip = [...all].reduce((sum, s) => sum + gzipSync(chunks.get(s.slice("/_next/".length)) ?? "", { level: 9 }).length, 0);
  return { all, gzip };
}

/** A bare Next page of the installed version, exported in a temporary folder beside this checkout's modules. */
function buildBare(): string {
  const dir = mkdtempSync(join(tmpdir(), "zolvanta-bare-next-"));
  mkdirSync(join(dir, "app"));
  writeFileSync(join(dir, "package.json"), JSON.stringify({ name: "bare", private: true }));
  writeFileSync(join(dir, "next.config.mjs"), 'export default { output: "export" };\n');
  writeFileSync(join(dir, "app", "layout.js"), "export default function Layout({ children }) { return <html lang=\"en\"><body>{children}</body></html>; }\n");
  writeFileSync(join(dir, "app", "page.js"), "export default function Page() { return <main>Hello</main>; }\n");
  // Hard links: the bundler wants its modules inside the project, and a copy would take long.
  const link = spawnSync("cp", ["-al", join(root, "node_modules"), join(dir, "node_modules")]);
  if (link.status !== 0) cpSync(join(root, "node_modules"), join(dir, "node_modules"), { recursive: true });
  const build = spawnSync(join(dir, "node_modules", ".bin", "next"), ["build"], { cwd: dir, env: { ...process.env, NEXT_TELEMETRY_DISABLED: "1" }, encoding: "utf8" });
  if (build.status !== 0) throw new Error(`bare next build failed: ${(build.stdout + build.stderr).slice(-400)}`);
  return dir;
}

async function withServer<T>(out: string, run: () => Promise<T>): Promise<T> {
  const server: ChildProcess = await startStatic(PORTS.app, { quiet: true, dir: out });
  try {
    return await run();
  } finally {
    server.kill("SIGTERM");
    await new Promise((resolve) => server.once("exit", resolve));
  }
}

type Round = { lobby: Load; tap: { duration: number; delay: number; taps: number }; slow: Load & { frame: number }; fast: Load & { frame: number }; engine: { ms: number; evalMs: number } };

/**
 * Every build served at once on its own port, measured in rounds that take each build in turn, so a
 * machine busier at one moment than another weighs on all builds alike.
 */
async function measureBuilds(browser: Browser, builds: Build[]): Promise<Figures[]> {
  await post("/__control/reset");
  await post("/__control/game/reset");
  const session = (await post("/__control/session")) as Session;
  const servers: ChildProcess[] = [];
  const runners = [];
  try {
    for (const build of builds) {
      const out = join(build.dir, "out");
      servers.push(await startStatic(build.port, { quiet: true, dir: out }));
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT, hasTouch: true });
      await seedSession(context, session);
      await installProbe(context);
      const app = `http://127.0.0.1:${build.port}`;
      const engine = engineOf(out);
      // One visit of each page first, so every run starts from a warm cache.
      await lobbyLoad(context, app);
      await gameLoad(context, app, session, 1);
      runners.push({ context, app, engine, out, rounds: [] as Round[] });
    }
    for (let i = 0; i < RUNS; i++) {
      for (const r of runners) {
        r.rounds.push({
          lobby: await lobbyLoad(r.context, r.app),
          tap: await lobbyTaps(r.context, r.app),
          slow: await gameLoad(r.context, r.app, session, SLOW),
          fast: await gameLoad(r.context, r.app, session, 1),
          engine: await engineTime(r.context, r.app, session, r.engine.all),
        });
      }
    }
    return runners.map((r): Figures => {
      const lobby = medians(r.rounds.map((x) => x.lobby));
      const tap = medians(r.rounds.map((x) => x.tap));
      const slow = medians(r.rounds.map((x) => x.slow));
      const engine = medians(r.rounds.map((x) => x.engine));
      return {
        bytes: routeBytes(r.out),
        lobby,
        tapMs: tap.duration,
        tapDelayMs: tap.delay,
        taps: tap.taps,
        game: { tbt: slow.tbt, longest: slow.longest },
        frame4x: slow.frame,
        frame1x: medians(r.rounds.map((x) => x.fast)).frame,
        engineBytes: r.engine.gzip,
        engineMs: engine.ms,
        engineEvalMs: engine.evalMs,
      };
    });
  } finally {
    for (const r of runners) await r.context.close();
    for (const server of servers) {
      server.kill("SIGTERM");
      await new Promise((resolve) => server.once("exit", resolve));
    }
  }
}

async function measureBare(browser: Browser): Promise<Figures> {
  const dir = buildBare();
  try {
    const out = join(dir, "out");
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    await installProbe(context);
    const figures: Figures = { bytes: routeBytes(out) };
    await withServer(out, async () => {
      const home = async () => {
        const page = await throttled(context, SLOW);
        const load = await loadOf(page, `${APP}/`, Promise.resolve());
        await page.close();
        return load;
      };
      await home();
      figures.bareHome = await medianOf(home);
    });
    await context.close();
    return figures;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const ms = (v: number | undefined) => (v === undefined ? "" : `${v.toFixed(0)} ms`);
const s1 = (v: number | undefined) => (v === undefined ? "" : v >= 1000 ? `${(v / 1000).toFixed(2)} s` : `${v.toFixed(0)} ms`);
const kB = (v: number | undefined) => (v === undefined ? "" : `${(v / 1000).toFixed(1)} kB`);
const pair = (l: Load | undefined) => (l ? `${l.tbt.toFixed(0)} / ${l.longest.toFixed(0)} ms` : "");

function table(builds: Build[], figures: Figures[], bare: Figures | null): string[] {
  const rows: [string, string, (f: Figures) => string, string][] = [
    ...ROUTES.map((r): [string, string, (f: Figures) => string, string] => [
      `first-load JS, gzip: "${r}"`,
      r === "/" ? kB(bare?.bytes.get("/")) : "",
      (f) => kB(f.bytes.get(r)),
      r.startsWith("/game/") ? "240 kB" : "200 kB",
    ]),
    ["lobby signed in, 4x CPU: total blocking time / longest task", bare ? `${pair(bare.bareHome)} ("/")` : "", (f) => pair(f.lobby), "<= 250 / <= 250 ms"],
    ['lobby, 4x CPU: touches on "Play with AI" during the preload, then a tap: longest answer (input delay), touches', "", (f) => `${ms(f.tapMs)} (${ms(f.tapDelayMs)}), ${f.taps?.toFixed(0)}`, "<= 100 ms"],
    ["computer game page, 4x CPU: total blocking time / longest task", "", (f) => pair(f.game), "<= 700 / <= 400 ms"],
    ["computer game page: first board frame at 4x CPU (1x)", "", (f) => `${s1(f.frame4x)} (${s1(f.frame1x)})`, "<= 1.8 s"],
    ["board engine at 4x CPU, profiled: chunks gzip / evaluation / all its main-thread time to the first board frame", "", (f) => `${kB(f.engineBytes)} / ${ms(f.engineEvalMs)} / ${ms(f.engineMs)}`, ""],
  ];
  const head = ["figure", "bare Next page", ...builds.map((b) => b.label), "aim"];
  return [
    `pages: phone viewport ${PHONE_VIEWPORT.width}x${PHONE_VIEWPORT.height}, median of ${RUNS} rounds taking the builds in turn, warm cache, test export (production build with the board probe)`,
    `| ${head.join(" | ")} |`,
    `|${head.map(() => "---").join("|")}|`,
    ...rows.map(([name, floor, value, aim]) => `| ${name} | ${floor} | ${figures.map(value).join(" | ")} | ${aim} |`),
  ];
}

/** `compare`: another checkout to build and measure beside this one (the "before" of a change). */
export async function benchPages(compare?: string): Promise<string[]> {
  const executablePath = findChromium();
  if (!executablePath) return ["pages: skipped (no Chromium; set CHROMIUM_PATH)"];
  const gitLabel = (dir: string) => {
    const rev = spawnSync("git", ["rev-parse", "--short", "HEAD"], { cwd: dir, encoding: "utf8" }).stdout.trim();
    return `${basename(dir.replace(/\/$/, ""))} ${rev}`.trim();
  };
  // The second checkout has a port of its own, which the stand-in is told to answer.
  const comparePort = Number(process.env.BENCH_COMPARE_PORT ?? PORTS.app + 20);
  const builds: Build[] = [
    ...(compare ? [{ label: `before: ${gitLabel(compare)}`, dir: compare, port: comparePort }] : []),
    { label: `${compare ? "after: " : ""}${gitLabel(root)}`, dir: root, port: PORTS.app },
  ];
  Object.assign(process.env, benchEnv(), { STANDIN_ALLOWED_ORIGINS: `http://127.0.0.1:${comparePort}` });
  for (const b of builds) buildOnce(b.dir);
  const standin: ChildProcess | null = await startStandin({ testMode: true, ttlSeconds: 900, quiet: true });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const bare = process.env.BENCH_SKIP_BARE ? null : await measureBare(browser);
    return table(builds, await measureBuilds(browser, builds), bare);
  } finally {
    await browser.close();
    standin?.kill("SIGTERM");
  }
}
