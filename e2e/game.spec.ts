import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { boardReady, control, installFrameProbe, percentile, pieces, positionsOf, seedSession, shot, type Session } from "./gameRoad";

// The main road of a game against the stand-in (REST and game socket, every signature checked):
// green (the user, seat 0) walks 20 -> 24, the computer (blue) captures it there with a 3 and wins
// with a 6 that brings that last pawn home.
const ROAD = { pawns: [[20, 30, 602, 603], [21, 305, 305, 305]], dice: [4, 3, 6], countdown: 0, turnTimeMs: 30000, aiDelayMs: 400 };

test.describe.configure({ mode: "serial" });

/** Rolls on the user's card and taps the named pawn once it bounces; returns the frame lengths of the walk. */
async function rollAndMove(page: Page, color: string, pieceId: number, expectHighlighted: number[]) {
  const dice = page.getByTestId("player-card-bottom").getByRole("button", { name: "Roll dice" });
  await expect(dice).toBeEnabled({ timeout: 15_000 });
  await dice.click();
  // The highlight appears some time after the click, hence the poll. The ids are sorted, so
  // callers must list the expected ones in ascending order.
  await expect
    .poll(async () => (await pieces(page)).filter((p) => p.color === color && p.highlighted).map((p) => p.pieceId).sort())
    .toEqual(expectHighlighted);
  const pawn = (await pieces(page)).find((p) => p.color === color && p.pieceId === pieceId);
  expect(pawn?.client).not.toBeNull();
  // Cleared before the tap, not after it: landing takes the first matching event, and the walk's
  // steps and frames must not be mixed with earlier ones.
  await page.evaluate(() => {
    const w = window as unknown as { __frames: { deltas: number[]; recording: boolean }; __ZOLVANTA_BOARD__: { clearLog(): void } };
    w.__ZOLVANTA_BOARD__.clearLog();
    w.__frames.deltas = [];
    w.__frames.recording = true;
  });
  await page.mouse.click(pawn!.client!.x, pawn!.client!.y);
}

async function landing(page: Page, key: string) {
  // The callback runs in the page and cannot see test variables, so the key is passed in as an
  // argument, in the form "green-0".
  await expect
    .poll(() =>
      page.evaluate(
        (k) =>
          (window as unknown as { __ZOLVANTA_BOARD__: { events: { name: string; payload: { playerColor?: string; pieceId?: number }; t: number }[] } }).__ZOLVANTA_BOARD__.events.some(
            (e) => e.name === "pawn-move-complete" && `${e.payload?.playerColor}-${e.payload?.pieceId}` === k,
          ),
        key,
      ),
    )
    .toBe(true);
  return page.evaluate((k) => {
    const w = window as unknown as {
      __frames: { deltas: number[]; recording: boolean };
      __ZOLVANTA_BOARD__: { events: { name: string; payload: { playerColor?: string; pieceId?: number }; t: number }[]; steps: { key: string; code: number; kind: string; t: number }[] };
    };
    // Recording stops only once the poll has noticed the landing, so a few frames after the walk
    // can be included.
    w.__frames.recording = false;
    const landed = w.__ZOLVANTA_BOARD__.events.find((e) => e.name === "pawn-move-complete" && `${e.payload?.playerColor}-${e.payload?.pieceId}` === k);
    return {
      landedAtEpoch: performance.timeOrigin + (landed?.t ?? 0),
      steps: w.__ZOLVANTA_BOARD__.steps.filter((s) => s.key === k).map((s) => ({ code: s.code, kind: s.kind })),
      deltas: w.__frames.deltas,
    };
  }, key);
}

async function expectAllSigned(request: APIRequestContext, userId: string) {
  const mine = (await control.log(request)).filter((e) => e.userId === userId);
  expect(mine.filter((e) => e.form !== "envelope" || e.binary !== true)).toEqual([]);
  const actions = mine.filter((e) => e.checks);
  // Without this, a log with no checked actions would pass the next filter as an empty list.
  expect(actions.length).toBeGreaterThan(0);
  expect(actions.filter((e) => e.checks?.signature !== "valid" || e.checks.actionId !== "fresh")).toEqual([]);
  return mine;
}

async function playTheRoad(page: Page, request: APIRequestContext, session: Session, roomId: string, label: string, modeLine: string) {
  await boardReady(page);
  const readyAt = await page.evaluate(() => (window as unknown as { __frames: { readyAt: number | null } }).__frames.readyAt);
  await expect(page.getByText(modeLine)).toBeAttached();
  await shot(page, `${label}-1-start`);
  expect(await positionsOf(page, "green")).toEqual([20, 30, 602, 603]);

  await rollAndMove(page, "green", 0, [0, 1]);
  await shot(page, `${label}-2-walking`);
  const walk = await landing(page, "green-0");
  // A 4 from 20 must pass through 21, 22 and 23 to 24, one step each, with no square skipped or
  // repeated.
  expect(walk.steps).toEqual([21, 22, 23, 24].map((code) => ({ code, kind: "step" })));
  await shot(page, `${label}-3-landed`);

  // The computer captures the pawn on 24 and brings its last pawn home.
  await expect.poll(() => positionsOf(page, "green"), { timeout: 15_000 }).toEqual([600, 30, 602, 603]);
  await expect(page.getByText("Return to Lobby")).toBeVisible({ timeout: 15_000 });
  await shot(page, `${label}-4-result`);

  const mine = await expectAllSigned(request, session.user.id);
  const completes = mine.filter((e) => e.event === "game/move-complete" && e.data?.moveId === `m_${roomId}_1`);
  expect(completes).toHaveLength(1);
  // The move may be reported only after the pawn has landed. Rounding down and 2 ms of slack
  // absorb clock differences: a landing at 5000.7 accepts 4998 or later.
  expect(completes[0].at).toBeGreaterThanOrEqual(Math.floor(walk.landedAtEpoch) - 2);
  expect(mine.some((e) => e.event === "game/board_loaded")).toBe(true);

  await page.getByText("Return to Lobby").click();
  await expect(page).toHaveURL(/\/game\/?$/);
  expect((await control.log(request)).some((e) => e.userId === session.user.id && e.event === "room/leave")).toBe(true);

  // The first delta is measured from a frame drawn before recording began, so it is dropped.
  const frames = walk.deltas.slice(1);
  return { readyAt, frames };
}

function report(label: string, readyAt: number | null, frames: number[]) {
  const median = percentile(frames, 50);
  const p95 = percentile(frames, 95);
  console.log(`[measure] ${label}: first board frame ${readyAt?.toFixed(0)} ms after opening; walk frames n=${frames.length} median ${median.toFixed(1)} ms p95 ${p95.toFixed(1)} ms`);
  test.info().annotations.push({ type: "measure", description: `${label} firstBoardMs=${readyAt?.toFixed(0)} median=${median.toFixed(1)} p95=${p95.toFixed(1)}` });
}

test("a game against the computer from /game/ai to the lobby", async ({ page, request }) => {
  const roomId = "ai_e2e_road";
  await control.reset(request);
  await control.room(request, { roomId, ...ROAD });
  const session = await control.session(request);
  await control.seat(request, { roomId, userId: session.user.id, displayName: session.user.displayName });
  // This call and the next register init scripts, which take effect only on later navigations, so
  // both must come before goto.
  await seedSession(page, session);
  await installFrameProbe(page);
  await page.goto(`/game/ai?gameId=${roomId}`);
  const { readyAt, frames } = await playTheRoad(page, request, session, roomId, "ai", "VS AI");
  report("computer game", readyAt, frames);
});
