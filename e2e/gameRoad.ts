// Helpers of the game browser tests: stand-in control calls, a signed-in session, the board probe
// and frame timing read in the page.
import { expect, type APIRequestContext, type Page } from "@playwright/test";
import type { PieceProbe } from "../src/game/board/boardTestHook";

export const REST = process.env.NEXT_PUBLIC_API_BASE_URL ?? `http://127.0.0.1:${process.env.STANDIN_REST_PORT ?? 3101}`;
export const GAME = process.env.NEXT_PUBLIC_GAME_SERVER_URL ?? `http://127.0.0.1:${process.env.STANDIN_GAME_PORT ?? 3102}`;
export const SHOTS = "/tmp/game-shots";

export interface Session {
  user: { id: string; displayName: string };
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
}

export interface ServerLogEntry {
  seq: number;
  at: number;
  userId: string | null;
  event: string;
  form: string;
  binary?: boolean;
  data?: Record<string, unknown>;
  checks?: { signature: string; actionId: string };
  result?: string;
}

/** A pawn as the board's test probe reports it. */
export type Piece = PieceProbe;

/** A POST to the stand-in's REST host that must succeed; its JSON reply. */
export async function post(request: APIRequestContext, path: string, data: unknown = {}, token?: string) {
  const reply = await request.post(`${REST}${path}`, { data, headers: token ? { Authorization: `Bearer ${token}` } : {} });
  expect(reply.ok(), `${path}: ${await reply.text()}`).toBe(true);
  return reply.json();
}

export const control = {
  reset: (r: APIRequestContext) => post(r, "/__control/game/reset"),
  room: (r: APIRequestContext, options: Record<string, unknown>) => post(r, "/__control/game/rooms", options),
  seat: (r: APIRequestContext, options: Record<string, unknown>) => post(r, "/__control/game/seat", options),
  drop: (r: APIRequestContext, roomId: string) => post(r, "/__control/game/drop", { roomId }),
  session: (r: APIRequestContext): Promise<Session> => post(r, "/__control/session", {}),
  async log(r: APIRequestContext): Promise<ServerLogEntry[]> {
    return ((await (await r.get(`${REST}/__control/game/log`)).json()) as { entries: ServerLogEntry[] }).entries;
  },
};

/** A signed-in session as the app persists it under "auth" in local storage. */
export function persistedAuth(s: Session): string {
  const field = (v: unknown) => JSON.stringify(v);
  return JSON.stringify({
    user: field(s.user),
    isAuthenticated: field(true),
    accessToken: field(s.accessToken),
    refreshToken: field(s.refreshToken),
    tokenExpiry: field(Date.now() + s.expiresIn * 1000),
    onboardingComplete: field(true),
    _persist: field({ version: -1, rehydrated: true }),
  });
}

/**
 * Stores a signed-in session the way the app persists it, before any page script runs. The lobby's
 * install and notification offers are answered "not now" unless a test is about them.
 */
export async function seedSession(page: Page, session: Session, { lobbyPrompts = false } = {}): Promise<void> {
  await page.addInitScript(
    ({ auth, prompts }: { auth: string; prompts: boolean }) => {
      if (!prompts) {
        if (!localStorage.getItem("notification-permission-choice")) localStorage.setItem("notification-permission-choice", "rejected");
        if (!localStorage.getItem("pwa_install_dismissed")) localStorage.setItem("pwa_install_dismissed", String(Date.now()));
      }
      if (!localStorage.getItem("auth")) localStorage.setItem("auth", auth);
    },
    { auth: persistedAuth(session), prompts: lobbyPrompts },
  );
}

/** Records, from the first script on, when the board first reports ready and every frame's length. */
export async function installFrameProbe(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __frames: { readyAt: number | null; deltas: number[]; recording: boolean } };
    w.__frames = { readyAt: null, deltas: [], recording: false };
    let last = performance.now();
    const tick = (now: number) => {
      const board = (window as unknown as { __ZOLVANTA_BOARD__?: { ready: boolean } }).__ZOLVANTA_BOARD__;
      if (w.__frames.readyAt === null && board?.ready) w.__frames.readyAt = now;
      if (w.__frames.recording) w.__frames.deltas.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

export async function pieces(page: Page): Promise<Piece[]> {
  return page.evaluate(() => (window as unknown as { __ZOLVANTA_BOARD__?: { pieces(): Piece[] } }).__ZOLVANTA_BOARD__?.pieces() ?? []);
}

export async function boardReady(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => Boolean((window as unknown as { __ZOLVANTA_BOARD__?: { ready: boolean } }).__ZOLVANTA_BOARD__?.ready)), { timeout: 20_000 }).toBe(true);
  await expect(page.getByTestId("board-loading")).toHaveCount(0);
}

/** Rolls on the user's card until the named pawns bounce (a roll sent before the room is synced again is dropped; it is tapped again then). */
export async function rollUntilHighlighted(page: Page, color: string, expectHighlighted: number[]): Promise<void> {
  const dice = page.getByTestId("player-card-bottom").getByRole("button", { name: "Roll dice" });
  const highlighted = async () => (await pieces(page)).filter((p) => p.color === color && p.highlighted).map((p) => p.pieceId).sort();
  await expect(async () => {
    await expect(dice).toBeEnabled({ timeout: 3_000 });
    await dice.click();
    await expect.poll(highlighted, { timeout: 3_000 }).toEqual(expectHighlighted);
  }).toPass({ timeout: 20_000 });
}

/** Rolls, then taps the named pawn where the board probe says it is drawn. */
export async function rollAndTap(page: Page, color: string, pieceId: number, expectHighlighted: number[]): Promise<void> {
  await rollUntilHighlighted(page, color, expectHighlighted);
  const pawn = (await pieces(page)).find((p) => p.color === color && p.pieceId === pieceId);
  expect(pawn?.client).not.toBeNull();
  await page.mouse.click(pawn!.client!.x, pawn!.client!.y);
}

export async function positionsOf(page: Page, color: string): Promise<number[]> {
  return (await pieces(page)).filter((p) => p.color === color).sort((a, b) => a.pieceId - b.pieceId).map((p) => p.position);
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Counts live timers and intervals of the page from its first script on. */
export async function installTimerProbe(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const timeouts = new Map<number, string>();
    const intervals = new Set<number>();
    const w = window as unknown as Record<string, unknown>;
    const [st, ct, si, ci] = [window.setTimeout, window.clearTimeout, window.setInterval, window.clearInterval];
    w.setTimeout = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
      const id: number = st(
        (...inner: unknown[]) => {
          timeouts.delete(id);
          if (typeof fn === "function") (fn as (...a: unknown[]) => void)(...inner);
        },
        ms,
        ...args,
      );
      timeouts.set(id, `${ms ?? 0}ms ${(new Error().stack ?? "").split("\n").slice(2, 4).join(" <- ")}`);
      return id;
    }) as typeof setTimeout;
    w.clearTimeout = ((id?: number) => {
      if (id !== undefined) timeouts.delete(id);
      ct(id);
    }) as typeof clearTimeout;
    w.setInterval = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
      const id: number = si(fn, ms, ...args);
      intervals.add(id);
      return id;
    }) as typeof setInterval;
    w.clearInterval = ((id?: number) => {
      if (id !== undefined) intervals.delete(id);
      ci(id);
    }) as typeof clearInterval;
    w.__liveTimers = () => ({ timeouts: timeouts.size, intervals: intervals.size });
    w.__pendingTimeouts = () => [...timeouts.values()];
  });
}

/** Heap after a full collection, and the listeners on window and document, through the DevTools protocol. */
export async function pageFootprint(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const heap = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  const count = async (expression: string) => {
    const { result } = (await cdp.send("Runtime.evaluate", { expression })) as { result: { objectId: string } };
    const { listeners } = (await cdp.send("DOMDebugger.getEventListeners", { objectId: result.objectId })) as { listeners: unknown[] };
    return listeners.length;
  };
  const windowListeners = await count("window");
  const documentListeners = await count("document");
  const timers = await page.evaluate(() => (window as unknown as { __liveTimers(): { timeouts: number; intervals: number } }).__liveTimers());
  const canvases = await page.evaluate(() => document.querySelectorAll("canvas").length);
  await cdp.detach();
  return { heapBytes: heap.usedSize, windowListeners, documentListeners, ...timers, canvases };
}

/** A second player who signs up through the API and names themselves. */
export async function newPlayer(request: APIRequestContext, phone: string, name: string): Promise<Session> {
  const session = (await post(request, "/api/auth/register", { phone, pin: "112233" })) as Session;
  const reply = await request.patch(`${REST}/api/auth/profile`, {
    data: { displayName: name },
    headers: { Authorization: `Bearer ${session.accessToken}` },
  });
  expect(reply.ok()).toBe(true);
  return { ...session, user: (await reply.json()).user };
}
