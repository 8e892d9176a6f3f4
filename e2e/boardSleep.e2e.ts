import { expect, test, type Page } from "@playwright/test";
import { boardReady, control, pieces, positionsOf, seedSession, shot } from "./gameRoad";

// The board's loop sleeps while nothing moves on a computer game and wakes for every change: the user's
// roll (its highlight), the walks, the computer's move, a resize. The user is green (seat 0) against
// blue; a 4 walks green 20 -> 24, blue's 1 steps 21 -> 22, green's 2 then walks 30 -> 32.

type Loop = { frames: number; sleeping: boolean };
type Logged = { name: string; payload: { playerColor?: string; pieceId?: number; toPosition?: number } | null; t: number };
type Hook = { loop(): Loop; events: Logged[]; clearLog(): void };

const hook = <T,>(page: Page, read: string) =>
  page.evaluate((body) => new Function("hook", `return ${body};`)((window as unknown as { __ZOLVANTA_BOARD__: Hook }).__ZOLVANTA_BOARD__) as T, read);
const loop = (page: Page) => hook<Loop>(page, "hook.loop()");
const landings = (page: Page) =>
  hook<Logged[]>(page, 'hook.events.filter((e) => e.name === "pawn-move-complete").map((e) => ({ ...e }))');

async function openTable(page: Page, request: Parameters<typeof control.reset>[0], roomId: string, room: Record<string, unknown>) {
  await control.reset(request);
  await control.room(request, { roomId, countdown: 0, turnTimeMs: 60000, ...room });
  const session = await control.session(request);
  await control.seat(request, { roomId, userId: session.user.id, displayName: session.user.displayName });
  await seedSession(page, session);
  await page.goto(`/game/ai?gameId=${roomId}`);
  await boardReady(page);
  // The start pop-up animates over the board for a few seconds; after it nothing moves.
  const popup = page.getByText("STARTED!");
  await popup.waitFor({ state: "attached", timeout: 5_000 }).catch(() => undefined);
  await expect(popup).toHaveCount(0, { timeout: 15_000 });
  return session;
}

const asleep = (page: Page) => expect.poll(async () => (await loop(page)).sleeping, { timeout: 5_000 }).toBe(true);

/** Loop frames and page animation frames over a quiet spell of `ms`, measured in the page. */
function quietSpell(page: Page, ms: number) {
  return page.evaluate(async (spell) => {
    const board = (window as unknown as { __ZOLVANTA_BOARD__: Hook }).__ZOLVANTA_BOARD__;
    const raf = window.requestAnimationFrame;
    let frames = 0;
    window.requestAnimationFrame = (cb) => {
      frames += 1;
      return raf.call(window, cb);
    };
    const before = board.loop().frames;
    await new Promise((r) => setTimeout(r, spell));
    window.requestAnimationFrame = raf;
    return { loopFrames: board.loop().frames - before, animationFrames: frames };
  }, ms);
}

async function rollFor(page: Page, color: string, expected: number[]) {
  const dice = page.getByTestId("player-card-bottom").getByRole("button", { name: "Roll dice" });
  await expect(dice).toBeEnabled({ timeout: 15_000 });
  await dice.click();
  const highlighted = async () => (await pieces(page)).filter((p) => p.color === color && p.highlighted).map((p) => p.pieceId).sort();
  await expect.poll(highlighted, { timeout: 10_000 }).toEqual(expected);
}

async function tap(page: Page, key: string) {
  const pawn = (await pieces(page)).find((p) => p.key === key);
  expect(pawn?.client).toBeTruthy();
  await page.mouse.click(pawn!.client!.x, pawn!.client!.y);
}

const landed = (page: Page, key: string, to: number) =>
  expect
    .poll(async () => (await landings(page)).some((e) => `${e.payload?.playerColor}-${e.payload?.pieceId}` === key && e.payload?.toPosition === to), {
      timeout: 30_000,
    })
    .toBe(true);

test("the board sleeps while nothing moves and wakes for a roll, the walks and a resize", async ({ page, request }) => {
  await openTable(page, request, "ai_e2e_sleep", { pawns: [[20, 30, 602, 603], [21, 305, 305, 305]], dice: [4, 1, 2], aiDelayMs: 800 });
  await asleep(page);
  // Asleep: no board frames and no page animation frames (the turn ring runs on the compositor).
  expect(await quietSpell(page, 600)).toEqual({ loopFrames: 0, animationFrames: 0 });

  // The roll's highlight wakes it: the pawns bounce.
  const woke = (await loop(page)).frames;
  await rollFor(page, "green", [0, 1]);
  const scales = new Set<number>();
  await expect
    .poll(async () => {
      scales.add(Math.round(((await pieces(page)).find((p) => p.key === "green-0")?.scale ?? 0) * 100));
      return scales.size;
    })
    .toBeGreaterThan(2);
  expect((await loop(page)).frames).toBeGreaterThan(woke);
  expect((await loop(page)).sleeping).toBe(false);

  // The user's walk, then the computer's move, each land where the server says; then it sleeps again.
  await tap(page, "green-0");
  await landed(page, "green-0", 24);
  await landed(page, "blue-0", 22);
  expect(await positionsOf(page, "green")).toEqual([24, 30, 602, 603]);
  expect(await positionsOf(page, "blue")).toEqual([22, 305, 305, 305]);
  await asleep(page);

  // A resize wakes it: the canvas follows the new size, and taps land on the pawns' new places.
  const before = await hook<{ cssWidth: number }>(page, "hook.canvas()");
  const asleepAt = (await loop(page)).frames;
  await page.setViewportSize({ width: 360, height: 780 });
  await expect.poll(async () => (await hook<{ cssWidth: number }>(page, "hook.canvas()")).cssWidth).toBeLessThan(before.cssWidth);
  expect((await loop(page)).frames).toBeGreaterThan(asleepAt);
  await asleep(page);
  await shot(page, "sleep-after-resize");

  await rollFor(page, "green", [0, 1]);
  await tap(page, "green-1");
  await landed(page, "green-1", 32);
  expect(await positionsOf(page, "green")).toEqual([24, 32, 602, 603]);
});

// A hidden tab runs no animation frames and fires timers about once a second. Headless Chromium keeps
// every tab visible, so the page plays hidden: the document reports "hidden", animation frames wait for
// the tab to show again, and every timer waits at least a second.
async function installHiddenTab(page: Page) {
  await page.addInitScript(() => {
    let hidden = false;
    const waiting: FrameRequestCallback[] = [];
    const raf = window.requestAnimationFrame.bind(window);
    const setTimer = window.setTimeout.bind(window);
    Object.defineProperty(document, "hidden", { configurable: true, get: () => hidden });
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => (hidden ? "hidden" : "visible") });
    window.requestAnimationFrame = (cb) => (hidden ? waiting.push(cb) : raf(cb));
    window.setTimeout = ((fn: TimerHandler, ms?: number, ...args: unknown[]) =>
      setTimer(fn, hidden ? Math.max(ms ?? 0, 1000) : ms, ...args)) as typeof setTimeout;
    const turn = (to: boolean) => {
      hidden = to;
      document.dispatchEvent(new Event("visibilitychange"));
      window.dispatchEvent(new Event(to ? "blur" : "focus"));
      if (!to) for (const cb of waiting.splice(0)) raf(cb);
    };
    const w = window as unknown as { __tab: { hide(): void; show(): void; hiddenSince: number | null } };
    w.__tab = {
      hiddenSince: null,
      hide() {
        w.__tab.hiddenSince = performance.now();
        turn(true);
      },
      show() {
        turn(false);
      },
    };
  });
}

test("a walk that starts in a hidden tab still lands and sends its move-complete", async ({ page, request }) => {
  await installHiddenTab(page);
  const session = await openTable(page, request, "ai_e2e_hidden", {
    pawns: [[20, 30, 602, 603], [21, 305, 305, 305]],
    dice: [4, 3],
    aiDelayMs: 2500,
  });
  await rollFor(page, "green", [0, 1]);
  await tap(page, "green-0");
  await landed(page, "green-0", 24);
  await asleep(page);

  // Hidden before the computer rolls: its 3 (21 -> 24, a capture) arrives and walks with the tab hidden.
  await page.evaluate(() => (window as unknown as { __tab: { hide(): void } }).__tab.hide());
  await landed(page, "blue-0", 24);
  const state = await page.evaluate(() => ({
    visibility: document.visibilityState,
    hiddenSince: (window as unknown as { __tab: { hiddenSince: number } }).__tab.hiddenSince,
  }));
  expect(state.visibility).toBe("hidden");
  const landing = (await landings(page)).find((e) => e.payload?.playerColor === "blue")!;
  expect(landing.t).toBeGreaterThan(state.hiddenSince);
  const firstStep = await hook<number>(page, 'hook.steps.find((s) => s.key === "blue-0").t');
  console.log(`[measure] hidden tab: the computer's 3-square walk took ${(landing.t - firstStep).toFixed(0)} ms to land`);

  // The server hears the landing: the computer's move is completed by this client.
  await expect
    .poll(async () =>
      (await control.log(request)).some((e) => e.userId === session.user.id && e.event === "game/move-complete" && e.data?.moveId === "m_ai_e2e_hidden_2"),
    )
    .toBe(true);

  await page.evaluate(() => (window as unknown as { __tab: { show(): void } }).__tab.show());
  await expect.poll(() => positionsOf(page, "green"), { timeout: 15_000 }).toEqual([600, 30, 602, 603]);
});
