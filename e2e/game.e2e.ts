import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { signInOnHome } from "./homeRoad";
import { REST, boardReady, control, installFrameProbe, installTimerProbe, pageFootprint, percentile, pieces, positionsOf, rollUntilHighlighted, seedSession, shot, type Session } from "./gameRoad";

// The main road of a game against the stand-in (REST and game socket, every signature checked):
// green (the user, seat 0) walks 20 -> 24, the computer (blue) captures it there with a 3 and wins
// with a 6 that brings that last pawn home.
const ROAD = { pawns: [[20, 30, 602, 603], [21, 305, 305, 305]], dice: [4, 3, 6], countdown: 0, turnTimeMs: 30000, aiDelayMs: 1200 };

test.describe.configure({ mode: "serial" });

/** Rolls on the user's card and taps the named pawn once it bounces; returns the frame lengths of the walk. */
async function rollAndMove(page: Page, color: string, pieceId: number, expectHighlighted: number[]) {
  // The highlight wait comes before the pawn's place is read, since a tap counts only once the
  // roll has made the pawn movable.
  await rollUntilHighlighted(page, color, expectHighlighted);
  const pawn = (await pieces(page)).find((p) => p.color === color && p.pieceId === pieceId);
  expect(pawn?.client).not.toBeNull();
  // Emptying the board's log and the frame list before the click leaves landing with this walk
  // alone; an older landing of the same pawn would otherwise satisfy it at once. The frame lengths
  // stay in the page until landing reads them.
  await page.evaluate(() => {
    const w = window as unknown as { __frames: { deltas: number[]; recording: boolean }; __ZOLVANTA_BOARD__: { clearLog(): void } };
    w.__ZOLVANTA_BOARD__.clearLog();
    w.__frames.deltas = [];
    w.__frames.recording = true;
  });
  await page.mouse.click(pawn!.client!.x, pawn!.client!.y);
}

/**
 * Takes a key such as "green-0" and works in two steps: it polls until the board logs that pawn's
 * completed move, then stops the frame recording and collects the walk. It relies on rollAndMove
 * having cleared the log just before.
 */
async function landing(page: Page, key: string) {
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
    // Recording ends only after the poll has noticed the event, so a few frames from after the
    // landing can be among the lengths.
    w.__frames.recording = false;
    const landed = w.__ZOLVANTA_BOARD__.events.find((e) => e.name === "pawn-move-complete" && `${e.payload?.playerColor}-${e.payload?.pieceId}` === k);
    // Event times count from the page's start; adding `timeOrigin` makes them epoch milliseconds
    // that can be set against the server's log. An origin of 1000000 and an event at 2500.4 give
    // 1002500.4.
    return {
      landedAtEpoch: performance.timeOrigin + (landed?.t ?? 0),
      steps: w.__ZOLVANTA_BOARD__.steps.filter((s) => s.key === k).map((s) => ({ code: s.code, kind: s.kind })),
      deltas: w.__frames.deltas,
    };
  }, key);
}

/**
 * Checks every message the server logged for this user and returns them, so that callers can look
 * for particular events. The offending entries are compared with an empty list rather than
 * counted, so a failure prints them.
 */
async function expectAllSigned(request: APIRequestContext, userId: string) {
  const mine = (await control.log(request)).filter((e) => e.userId === userId);
  expect(mine.filter((e) => e.form !== "envelope" || e.binary !== true)).toEqual([]);
  const actions = mine.filter((e) => e.checks);
  // Without at least one checked action, the signature test below would pass on an empty list.
  expect(actions.length).toBeGreaterThan(0);
  expect(actions.filter((e) => e.checks?.signature !== "valid" || e.checks.actionId !== "fresh")).toEqual([]);
  return mine;
}

/**
 * Expects a page already opened on a room built from ROAD, with the frame probe installed and the
 * user seated as green. It ends in the lobby, so nothing on the board can be read after it
 * returns.
 */
async function playTheRoad(page: Page, request: APIRequestContext, session: Session, roomId: string, label: string, modeLine: string) {
  await boardReady(page);
  const readyAt = await page.evaluate(() => (window as unknown as { __frames: { readyAt: number | null } }).__frames.readyAt);
  await expect(page.getByText(modeLine)).toBeAttached();
  await shot(page, `${label}-1-start`);
  expect(await positionsOf(page, "green")).toEqual([20, 30, 602, 603]);

  // A 4 can move the pawns on 20 and 30, while those on 602 and 603 are in the yard, hence the
  // highlights 0 and 1.
  await rollAndMove(page, "green", 0, [0, 1]);
  await shot(page, `${label}-2-walking`);
  const walk = await landing(page, "green-0");
  // The board has to walk through each square: 20 to 24 gives the steps 21, 22, 23 and 24, with
  // none skipped, repeated or of another kind.
  expect(walk.steps).toEqual([21, 22, 23, 24].map((code) => ({ code, kind: "step" })));
  await shot(page, `${label}-3-landed`);

  // The computer captures the pawn on 24 and brings its last pawn home.
  await expect.poll(() => positionsOf(page, "green"), { timeout: 15_000 }).toEqual([600, 30, 602, 603]);
  await expect(page.getByText("Return to Lobby")).toBeVisible({ timeout: 15_000 });
  await shot(page, `${label}-4-result`);

  const mine = await expectAllSigned(request, session.user.id);
  // The user's walk is the first move of the room, so its id ends in 1. Exactly one completion may
  // be logged: a repeated report fails as much as a missing one.
  const completes = mine.filter((e) => e.event === "game/move-complete" && e.data?.moveId === `m_${roomId}_1`);
  expect(completes).toHaveLength(1);
  // The server may not hear of the landing before the pawn has landed on screen. Rounding down and
  // 2 ms of slack absorb differences in clock precision: a landing at 5000.7 accepts reports from
  // 4998 on.
  expect(completes[0].at).toBeGreaterThanOrEqual(Math.floor(walk.landedAtEpoch) - 2);
  expect(mine.some((e) => e.event === "game/board_loaded")).toBe(true);

  await page.getByText("Return to Lobby").click();
  await expect(page).toHaveURL(/\/game\/?$/);
  // The log is read once here, so the leave message has to have reached the server by the time the
  // lobby's address shows.
  expect((await control.log(request)).some((e) => e.userId === session.user.id && e.event === "room/leave")).toBe(true);

  // Leaves the first recorded length out of the figures: [40, 16, 17] becomes [16, 17].
  const frames = walk.deltas.slice(1);
  return { readyAt, frames };
}

/**
 * Only prints and annotates the figures; no limit is asserted, so a slow machine does not fail the
 * test. A null `readyAt` appears as "undefined".
 */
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
  await seedSession(page, session);
  await installFrameProbe(page);
  await page.goto(`/game/ai?gameId=${roomId}`);
  const { readyAt, frames } = await playTheRoad(page, request, session, roomId, "ai", "VS AI");
  report("computer game", readyAt, frames);
});

test("a multiplayer room: the waiting room fills, then the same road to the lobby", async ({ page, request }) => {
  const roomId = "e2e_mp_road";
  await control.reset(request);
  // ROAD is spread last, so a `maxPlayers` or `aiSeats` added to it would override the values
  // given here. With no computer seat at the start, the room has to wait.
  await control.room(request, { roomId, maxPlayers: 2, aiSeats: [], ...ROAD });
  const session = await control.session(request);
  await control.seat(request, { roomId, userId: session.user.id, displayName: session.user.displayName });
  await seedSession(page, session);
  await installFrameProbe(page);
  // Keys other than roomId are ignored.
  await page.goto(`/game/multiplayer?roomId=${roomId}&userId=someone_else&displayName=Mallory`);

  // The user holds one of the two seats, so one player and one free seat are listed. The foreign
  // `userId` and `displayName` in the address must not add or replace anyone.
  await expect(page.getByTestId("waiting-count")).toHaveText("1/2 joined");
  await expect(page.getByTestId("waiting-player")).toHaveCount(1);
  await expect(page.getByTestId("waiting-player")).toContainText("Host");
  await expect(page.getByTestId("waiting-free-seat")).toHaveText("Waiting...");
  await shot(page, "mp-0-waiting");

  // Filling the second and last seat is what lets the waiting room give way to the board that
  // playTheRoad waits for.
  await control.seat(request, { roomId, isAI: true });
  await expect(page.getByText("Computer 1 joined!")).toBeVisible({ timeout: 10_000 });
  const { readyAt, frames } = await playTheRoad(page, request, session, roomId, "mp", "WITH FRIENDS");
  report("multiplayer room (includes the wait)", readyAt, frames);
  // `control.log` yields the game messages in this test; the plain REST requests are read from the
  // log endpoint directly.
  const requests = (await (await request.get(`${REST}/__control/log`)).json()) as {
    requests: { method: string; path: string; host: string; headers: Record<string, string> }[];
  };
  const roomReads = requests.requests.filter((r) => r.method === "GET" && r.path === `/api/game/room/${roomId}`);
  // The minimum also keeps the `every` below from passing on an empty list. Each of these reads
  // has to carry the session's own token.
  expect(roomReads.length).toBeGreaterThanOrEqual(2);
  expect(roomReads.every((r) => r.host === "rest" && r.headers.authorization === `Bearer ${session.accessToken}`)).toBe(true);
});

test("a reload mid-game shows the true pawns; a dropped transport reconnects and the game goes on", async ({ page, request, context }) => {
  const roomId = "ai_e2e_reload";
  await control.reset(request);
  // Green walks 20 -> 24, the computer steps 21 -> 22, then green rolls again.
  await control.room(request, { roomId, ...ROAD, dice: [4, 1, 5] });
  const session = await control.session(request);
  await control.seat(request, { roomId, userId: session.user.id, displayName: session.user.displayName });
  await seedSession(page, session);
  await installFrameProbe(page);
  await page.goto(`/game/ai?gameId=${roomId}`);
  await boardReady(page);
  await rollAndMove(page, "green", 0, [0, 1]);
  await landing(page, "green-0");
  // Waiting for the computer's step leaves both colours away from their starting squares, so a
  // reload that fell back to the starting pawns could not pass.
  await expect.poll(() => positionsOf(page, "blue"), { timeout: 15_000 }).toEqual([22, 305, 305, 305]);

  // From the reload's first script on: every text of the bars and the clock, and the pawns the
  // board shows when the loading layer lifts.
  await page.addInitScript(() => {
    const w = window as unknown as { __seen: { bars: string[]; clock: string[]; firstPawns: unknown } };
    w.__seen = { bars: [], clock: [], firstPawns: null };
    // Adds a text only when it differs from the last one noted: "05:00", "05:00", "04:59" leaves
    // two entries. An element that is not in the page yet adds nothing.
    const note = (list: string[], id: string) => {
      const el = document.querySelector(`[data-testid=${id}]`);
      const text = el?.textContent ?? "";
      if (el && list.at(-1) !== text) list.push(text);
    };
    // Observes `document` because the body does not exist yet when an init script runs. Drawing on
    // the canvas changes no DOM, so the pawns are sampled when some element or text changes.
    new MutationObserver(() => {
      note(w.__seen.bars, "connection-indicator");
      note(w.__seen.clock, "game-clock");
      const board = (window as unknown as { __ZOLVANTA_BOARD__?: { ready: boolean; pieces(): { color: string; position: number }[] } }).__ZOLVANTA_BOARD__;
      // The first sample is kept for good. It needs the board to be ready, the game screen to be
      // present and the loading layer to be gone; without the last condition it could catch pawns
      // the user never saw.
      if (w.__seen.firstPawns === null && board?.ready && document.querySelector("[data-testid=new-game-play]") && !document.querySelector("[data-testid=board-loading]"))
        w.__seen.firstPawns = board.pieces().map((p) => `${p.color}:${p.position}`);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await page.reload();
  await boardReady(page);
  await expect.poll(() => positionsOf(page, "green")).toEqual([24, 30, 602, 603]);
  await expect.poll(() => positionsOf(page, "blue")).toEqual([22, 305, 305, 305]);
  await shot(page, "reload-1-true-pawns");
  const seen = await page.evaluate(() => (window as unknown as { __seen: { bars: string[]; clock: string[]; firstPawns: string[] } }).__seen);
  console.log(`[measure] reload: bars ${JSON.stringify(seen.bars)}, clock ${JSON.stringify(seen.clock.slice(0, 3))}`);
  // Online all along: never "Offline", never the guessed full clock, and the layer lifts on the true pawns.
  expect(seen.bars.some((t) => t.includes("Offline"))).toBe(false);
  // An empty list would let the next check pass without any clock having been seen.
  expect(seen.clock.length).toBeGreaterThan(0);
  expect(seen.clock.some((t) => t === "05:00" || t === "04:59")).toBe(false);
  // Order does not matter and further pawns may be present; only the ones that had moved or stand
  // on the track are named.
  expect(seen.firstPawns).toEqual(expect.arrayContaining(["green:24", "green:30", "blue:22"]));

  const bars = page.getByTestId("connection-indicator");
  // A ping figure shows that the connection is up again, so the drop below hits a live transport.
  await expect(bars).toContainText("ms", { timeout: 15_000 });
  // Every text the bars show from now on, so a short outage is seen too.
  await page.evaluate(() => {
    // The page is already loaded, so this observer goes in directly and has to be running before
    // the drop. The list keeps "Offline" even if the text is gone again between two polls.
    const w = window as unknown as { __barTexts: string[] };
    w.__barTexts = [];
    const read = () => document.querySelector("[data-testid=connection-indicator]")?.textContent ?? "";
    new MutationObserver(() => {
      const text = read();
      if (w.__barTexts.at(-1) !== text) w.__barTexts.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await control.drop(request, roomId);
  await expect.poll(() => page.evaluate(() => (window as unknown as { __barTexts: string[] }).__barTexts)).toContain("Offline");
  await shot(page, "drop-1-after");
  await expect(bars).toContainText("ms", { timeout: 15_000 });

  // The browser itself goes offline: the overlay covers the game until it is back.
  await context.setOffline(true);
  await expect(page.getByTestId("offline-overlay")).toBeVisible();
  await expect(page.getByText("Connection Lost")).toBeVisible();
  await shot(page, "drop-2-overlay");
  await context.setOffline(false);
  // The overlay has to leave the DOM, not just become invisible.
  await expect(page.getByTestId("offline-overlay")).toHaveCount(0);
  await expect(bars).toContainText("ms", { timeout: 20_000 });

  // The game goes on: the user's roll of 5 moves a pawn.
  await rollAndMove(page, "green", 1, [0, 1]);
  await landing(page, "green-1");
  // The last scripted die is 5, so pawn 1 goes from 30 to 35 while pawn 0 stays on 24, its place
  // from before the reload and both outages.
  expect(await positionsOf(page, "green")).toEqual([24, 35, 602, 603]);
  await expectAllSigned(request, session.user.id);
  // The opening, the reload and the reconnection after the drop make three joins. The offline
  // spell may add another, so this is a minimum.
  const joins = (await control.log(request)).filter((e) => e.userId === session.user.id && e.event === "room/join");
  expect(joins.length).toBeGreaterThanOrEqual(3);
});

test("a screen reader hears the board's position, whose turn it is, the header's figures, and the user's rolls", async ({ page, request }) => {
  const roomId = "ai_e2e_aria";
  await control.reset(request);
  await control.room(request, { roomId, ...ROAD });
  const session = await control.session(request);
  await control.seat(request, { roomId, userId: session.user.id, displayName: session.user.displayName });
  await seedSession(page, session);
  await page.goto(`/game/ai?gameId=${roomId}`);
  await boardReady(page);
  const game = page.getByTestId("new-game-play");
  await expect(page.getByTestId("connection-indicator")).toContainText("ms", { timeout: 15_000 });
  await expect(page.getByTestId("game-clock")).toBeVisible();
  // The snapshot is taken once, without retries, which is why the ping and the clock are awaited
  // first.
  const before = await game.ariaSnapshot();
  console.log(`[aria] the game before the first roll:\n${before}`);
  expect(before).toContain('img "Ludo board"');
  // These figures follow from ROAD: green's 20 and 30 are on the track with 602 and 603 in the
  // yard; blue has 21 on the track and three pawns on 305, which is home.
  expect(before).toContain("Green (you): 2 in the yard, 2 on the track, 0 home. Blue: 0 in the yard, 1 on the track, 3 home. Your turn.");
  expect(before).toMatch(/img "Ping \d+ ms"/);
  expect(before).toMatch(/timer "Time left \d:[0-5]\d"/);
  expect(before).toContain('button "Roll dice"');
  // The canvas itself carries the name and points at the position text.
  const canvas = page.getByTestId("ludo-board").locator("canvas");
  await expect(canvas).toHaveAttribute("role", "img");
  await expect(canvas).toHaveAccessibleName("Ludo board");
  await expect(canvas).toHaveAccessibleDescription(/Green \(you\): 2 in the yard/);

  await rollUntilHighlighted(page, "green", [0, 1]);
  await expect(page.getByTestId("game-announcer")).toHaveText("You rolled 4.");
  const dice = page.getByTestId("player-card-bottom").getByRole("button", { name: "Roll dice" });
  // Once rolled, the button is disabled but still describes the last roll, so the figure can be
  // read again after the announcement.
  await expect(dice).toBeDisabled();
  await expect(dice).toHaveAccessibleDescription("Last roll 4");
  const pawn = (await pieces(page)).find((p) => p.color === "green" && p.pieceId === 0)!;
  // No landing is awaited here: three green pawns in the yard can only be reported after green's
  // walk to 24 and blue's 3 from 21 onto it.
  await page.mouse.click(pawn.client!.x, pawn.client!.y);
  // The text follows the game: the computer's capture sends green's pawn back to the yard.
  await expect(page.getByTestId("board-position")).toContainText("Green (you): 3 in the yard, 1 on the track, 0 home.", { timeout: 15_000 });
});

test("mounting and leaving the game screen 20 times leaves no growing heap, listeners or timers", async ({ page, request }) => {
  const roomId = "ai_e2e_memory";
  await control.reset(request);
  // Placed after ROAD to replace its 30 seconds: a turn of ten minutes keeps the turn from running
  // out during the twenty rounds.
  await control.room(request, { roomId, ...ROAD, turnTimeMs: 600000 });
  const session = await control.session(request);
  await control.seat(request, { roomId, userId: session.user.id, displayName: session.user.displayName });
  await seedSession(page, session);
  await installTimerProbe(page);
  await page.goto(`/game/ai?gameId=${roomId}`);
  await boardReady(page);

  // Takes the game screen down and puts it back without a page load. A reload would clear the
  // heap, listeners and timers and so hide a leak.
  const hook = (mounted: boolean) =>
    page.evaluate((m) => (window as unknown as { __ZOLVANTA_GAME__: { setMounted(v: boolean): void } }).__ZOLVANTA_GAME__.setMounted(m), mounted);
  const samples = new Map<number, Awaited<ReturnType<typeof pageFootprint>>>();
  for (let i = 1; i <= 20; i += 1) {
    await hook(false);
    await expect(page.getByTestId("new-game-play")).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => document.querySelectorAll("canvas").length)).toBe(0);
    // Let short-lived timers (sound stops, pending toasts) run out before counting.
    await page.waitForTimeout(400);
    // The figures are taken while the screen is away, so whatever is still counted has outlived
    // it.
    if ([1, 5, 10, 20].includes(i)) samples.set(i, await pageFootprint(page));
    await hook(true);
    await boardReady(page);
  }
  for (const [at, s] of samples) console.log(`[memory] after leaving #${at}: ${JSON.stringify(s)}`);
  // The last pass has mounted the screen again, so this list includes the timeouts of a running
  // game. It is only printed, not compared.
  const pending = await page.evaluate(() => (window as unknown as { __pendingTimeouts(): string[] }).__pendingTimeouts());
  console.log("[memory] pending timeouts after #20:", pending.map((t) => t.split(" ")[0]).join(", "));
  // Comparing round 20 with round 10 leaves out what the first rounds set up once and keep.
  // Listeners and intervals may not grow at all, timeouts by one at most, and the heap by less
  // than 1000000 bytes, or 100000 a round.
  const mid = samples.get(10)!;
  const late = samples.get(20)!;
  test.info().annotations.push({ type: "memory", description: JSON.stringify(Object.fromEntries(samples)) });
  expect(late.windowListeners).toBeLessThanOrEqual(mid.windowListeners);
  expect(late.documentListeners).toBeLessThanOrEqual(mid.documentListeners);
  expect(late.intervals).toBeLessThanOrEqual(mid.intervals);
  expect(late.timeouts).toBeLessThanOrEqual(mid.timeouts + 1);
  expect(late.canvases).toBe(0);
  // Ten leaked screens, each holding a scene-engine game, board and processor, would leave far more.
  expect(late.heapBytes - mid.heapBytes).toBeLessThan(1_000_000);
});

test("a newcomer signs in on the home page and plays the computer: any ai_ id seats them opposite it", async ({
  page,
  request,
}) => {
  await control.reset(request);
  await signInOnHome(page);
  // Twelve random hex digits after "ai_": a draw of 0.7 gives 11.2, rounded down to 11, which is
  // "b". No room is prepared under this id, unlike in the tests above.
  const gameId = `ai_${Array.from({ length: 12 }, () => Math.floor(Math.random() * 16).toString(16)).join("")}`;
  await page.goto(`/game/ai?gameId=${gameId}`);
  // The address has to stay on the game, so a redirect away from an unknown id fails here.
  await expect(page).toHaveURL(/\/game\/ai\?gameId=ai_[0-9a-f]{12}$/);
  await boardReady(page);
  await expect(page.getByTestId("player-card-bottom")).toContainText("Demo");
  await expect(page.getByTestId("player-card-top")).toContainText("Computer");
  // All four pawns start in the yard, since no scripted positions were given for this room.
  await expect.poll(() => positionsOf(page, "green")).toEqual([600, 601, 602, 603]);
  await expect(page.getByTestId("player-card-bottom").getByRole("button", { name: "Roll dice" })).toBeEnabled({ timeout: 15_000 });
  await shot(page, "newcomer-1-ready");
});
