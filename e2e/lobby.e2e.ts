import { expect, test, type APIRequestContext, type Browser, type Page } from "@playwright/test";
import { REST, boardReady, control, pieces, seedSession, shot, type Session } from "./gameRoad";

// The lobby "/game" against the stand-in: quick matches into a played game, computer games, the
// active-match redirect, the time-out, and the cash games page in a faked native shell.

test.describe.configure({ mode: "serial" });

/**
 * Each test awaits this before it arranges anything of its own; a reset after that point could
 * take the room, queue script or session away again.
 */
async function reset(request: APIRequestContext) {
  await request.post(`${REST}/__control/reset`);
  await control.reset(request);
}

/**
 * positions are the queue places reported one after another, and match can name the room the
 * search ends in. With [3, 2, 1] the dialog shows 3 first, then 2.
 */
async function scriptQueue(request: APIRequestContext, script: { positions?: number[]; match?: boolean | string }) {
  expect((await request.post(`${REST}/__control/game/queue`, { data: script })).ok()).toBe(true);
}

/**
 * Registers over REST without a browser, for a second player. The reply already holds the user and
 * access token, so it serves as a session directly.
 */
async function newPlayer(request: APIRequestContext, phone: string): Promise<Session> {
  const reply = await request.post(`${REST}/api/auth/register`, { data: { phone, pin: "112233" } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as Session;
}

/** The lobby of a signed-in player, with its mode cards loaded. */
async function openLobby(page: Page, session: Session) {
  await seedSession(page, session);
  await page.goto("/game");
  await expect(page.getByRole("button", { name: "Navigate to 2 Players" })).toBeVisible();
}

/** Stands in for the native app shell's bridge: the shell reports itself as iOS. */
async function fakeNativeShell(page: Page) {
  // Capacitor takes the platform name from this global when it is set. Its scripts must find it
  // there, so the fake has to be installed before the lobby is opened.
  await page.addInitScript(() => {
    (window as unknown as { CapacitorCustomPlatform: unknown }).CapacitorCustomPlatform = { name: "ios", plugins: {} };
  });
}

/** Rolls on the player's card and moves the first pawn the board offers; returns it with its new place. */
async function playOneMove(page: Page, color: string) {
  const dice = page.getByTestId("player-card-bottom").getByRole("button", { name: "Roll dice" });
  const offered = async () => (await pieces(page)).filter((p) => p.color === color && p.highlighted);
  // A roll can leave no pawn to move, and the dice is disabled while it is not the player's turn.
  // The whole step is therefore repeated: wait up to 3 s for the dice, roll, wait up to 3 s for a
  // highlighted pawn, and start again within 20 s overall.
  await expect(async () => {
    await expect(dice).toBeEnabled({ timeout: 3_000 });
    await dice.click();
    await expect.poll(async () => (await offered()).length, { timeout: 3_000 }).toBeGreaterThan(0);
  }).toPass({ timeout: 20_000 });
  const pawn = (await offered())[0];
  // The board is drawn by the engine and its pawns are not page elements, so the click goes to the
  // pawn's screen coordinates.
  await page.mouse.click(pawn.client!.x, pawn.client!.y);
  // The pawn is looked up by colour and pieceId on each poll, since its index in the list is no
  // promise of identity.
  await expect
    .poll(async () => (await pieces(page)).find((p) => p.color === color && p.pieceId === pawn.pieceId)?.position, { timeout: 10_000 })
    .not.toBe(pawn.position);
  // This object was read before the click, so its position is the square the pawn left.
  return pawn;
}

test("the lobby shows the carousel and four cards, and warms the board's code, images and sounds", async ({ page, request }) => {
  await reset(request);
  const session = await control.session(request);
  const fetched: string[] = [];
  page.on("request", (r) => void fetched.push(r.url()));
  // The wait is set up before the lobby opens and awaited later; started afterwards, it could miss
  // a request that had already gone out.
  const preloaded = page.waitForRequest((r) => r.url().endsWith("/sound/userTurn.mp3"));
  await openLobby(page, session);
  await expect(page.getByRole("button", { name: /^Navigate to / })).toHaveCount(4);
  await expect(page.getByTestId("lobby-carousel")).toHaveAttribute("data-slide", "/wrm.webp");
  await page.waitForLoadState("networkidle");
  await shot(page, "lobby-1-web");
  await preloaded;
  // The engine's chunk the game screen runs is fetched into the cache, and only prefetched: no script
  // element runs it on the lobby.
  let engine = "";
  // The chunk's file name is not known ahead, so each script fetched so far is downloaded and
  // searched for the engine's version banner. Polling repeats this because chunks may still be
  // arriving.
  await expect
    .poll(async () => {
      for (const url of fetched.filter((u) => u.endsWith(".js"))) {
        if ((await (await request.get(url)).text()).includes("Phaser v")) engine = new URL(url).pathname;
      }
      return engine;
    })
    .not.toBe("");
  // engine holds only the path, without the origin, to match the href as written in the link. One
  // prefetch link and no script element together mean fetched but not run.
  await expect(page.locator(`link[rel="prefetch"][href="${engine}"]`)).toHaveCount(1);
  await expect(page.locator(`script[src$="${engine}"]`)).toHaveCount(0);
  const first = new URL(page.url()).pathname;
  expect(first).toBe("/game");

  // The name with "&" is asked for both raw and as %26, since either form must find the file. The
  // content type is checked too, because a fallback HTML page could also answer with 200.
  for (const path of ["/r&em.webp", "/r%26em.webp", "/zvpcoin.webp", "/ai.webp", "/2p.webp", "/4p.webp", "/rooms.webp"]) {
    const image = await request.get(path);
    expect(image.status(), path).toBe(200);
    expect(image.headers()["content-type"], path).toContain("image/webp");
  }
  await expect(page.getByTestId("lobby-carousel")).toHaveAttribute("data-slide", "/swm.webp", { timeout: 7_000 });
});

test("2 Players: queue position, match, countdown, then the game page plays a move", async ({ page, request }) => {
  await reset(request);
  const roomId = "qm_e2e_road";
  // The room is made first, since the queue script on the next line sends the player to it by its
  // id.
  await control.room(request, { roomId, maxPlayers: 2, aiSeats: [1], pawns: [[20, 30, 602, 603], [21, 305, 305, 305]], dice: [4, 1, 5], countdown: 0, turnTimeMs: 30000 });
  await scriptQueue(request, { positions: [3, 2, 1], match: roomId });
  const session = await control.session(request);
  await openLobby(page, session);

  await page.getByRole("button", { name: "Navigate to 2 Players" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Finding 2-player match")).toBeVisible();
  await expect(dialog.getByTestId("qm-position")).toHaveText("3");
  await expect(dialog.getByTestId("qm-total")).toHaveText("3");
  await shot(page, "lobby-2-searching");
  // The last scripted place, 1, is not waited for: the match follows it and may replace it on
  // screen before a check could see it.
  await expect(dialog.getByTestId("qm-position")).toHaveText("2");
  await expect(dialog.getByText("Match Found!")).toBeVisible({ timeout: 5_000 });
  await shot(page, "lobby-3-matched");
  await expect(dialog.getByTestId("qm-countdown")).toHaveText("3", { timeout: 3_000 });
  await expect(dialog.getByText("2 players • 5 min")).toBeVisible();
  await shot(page, "lobby-4-countdown");
  await page.waitForURL(`**/game/multiplayer?roomId=${roomId}&userId=${session.user.id}&displayName=*`, { timeout: 10_000 });

  await boardReady(page);
  const moved = await playOneMove(page, "green");
  // The move takes whichever offered pawn comes first, so both 0 and 1 are accepted.
  expect([0, 1]).toContain(moved.pieceId);
  await shot(page, "lobby-5-moved");
  const log = (await (await request.get(`${REST}/__control/log`)).json()) as { requests: { method: string; path: string }[] };
  // Leaving the search because a match was found must not be mistaken for giving up, which would
  // cancel the player's place.
  expect(log.requests.filter((r) => r.path === "/api/game/queue/cancel")).toEqual([]);
});

test("two players queued for 2 Players are seated at the same table", async ({ browser, request }) => {
  await reset(request);
  const sessions = [await control.session(request), await newPlayer(request, "9123400001")];
  // Each player gets a browser context of its own; in a shared one the second session would
  // overwrite the first in localStorage.
  const pages = await Promise.all(sessions.map(async (s) => openPlayerLobby(browser, s)));
  for (const page of pages) await page.getByRole("button", { name: "Navigate to 2 Players" }).click();
  // No queue script is set in this test, so the two searches have to be paired with each other.
  // The room id is not known ahead and is read from the addresses.
  for (const page of pages) await page.waitForURL(/\/game\/multiplayer\?roomId=qm_/, { timeout: 15_000 });
  const rooms = pages.map((p) => new URL(p.url()).searchParams.get("roomId"));
  expect(rooms[0]).toBe(rooms[1]);
  for (const page of pages) await boardReady(page);
  await shot(pages[1], "lobby-6-two-players");
  // These contexts come from browser.newContext and not from the page fixture, so the test closes
  // them itself.
  for (const page of pages) await page.context().close();
});

async function openPlayerLobby(browser: Browser, session: Session): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await openLobby(page, session);
  return page;
}

test("Play with AI opens a computer game", async ({ page, request }) => {
  await reset(request);
  await openLobby(page, await control.session(request));
  await page.getByRole("button", { name: "Navigate to Play with AI" }).click();
  await page.waitForURL(/\/game\/ai\?gameId=ai_/);
  await boardReady(page);
  // Attached is enough: the text has to be in the document but may be hidden at this window size.
  await expect(page.getByText("VS AI")).toBeAttached();
});

test("a player still seated in a running match is sent back into it from /game", async ({ page, request }) => {
  await reset(request);
  const roomId = "e2e_active_match";
  // A turn of 600000 ms is ten minutes, so no turn runs out while the pages load, and with no
  // countdown the match is running when the player returns.
  await control.room(request, { roomId, maxPlayers: 2, aiSeats: [1], countdown: 0, turnTimeMs: 600000 });
  const session = await control.session(request);
  // The player is seated after the room exists and under the session's own id, by which the lobby
  // recognises the match as theirs.
  await control.seat(request, { roomId, userId: session.user.id, displayName: session.user.displayName });
  await seedSession(page, session);
  await page.goto(`/game/multiplayer?roomId=${roomId}`);
  await boardReady(page);
  await page.goto("/game");
  // The first visit used only roomId, so userId and displayName in this address show that the
  // lobby built it. The space in the name appears as "+", as URLSearchParams writes it.
  await page.waitForURL(`**/game/multiplayer?roomId=${roomId}&userId=${session.user.id}&displayName=Demo+Player`, { timeout: 10_000 });
  await boardReady(page);
});

test("no match within 30 s offers Play vs AI, which starts a computer game", async ({ page, request }) => {
  // The search alone lasts 30 s and its result is awaited for up to 40 s, so the test needs a
  // longer limit.
  test.setTimeout(90_000);
  await reset(request);
  // A place in the queue but no match: the search stays alive without ever ending, which leaves
  // the time-out as the only way out.
  await scriptQueue(request, { positions: [1] });
  await openLobby(page, await control.session(request));
  await page.getByRole("button", { name: "Navigate to 4 Players" }).click();
  await expect(page.getByRole("dialog").getByText("Finding 4-player match")).toBeVisible();
  await expect(page.getByText("No Match Found")).toBeVisible({ timeout: 40_000 });
  await shot(page, "lobby-7-timeout");
  await page.getByRole("button", { name: "🤖 Play vs AI" }).click();
  await page.waitForURL(/\/game\/ai\?gameId=ai_/);
  await boardReady(page);
});

test("cash games: on the web the page sends the visitor back to the lobby", async ({ page, request }) => {
  await reset(request);
  await seedSession(page, await control.session(request));
  await page.goto("/game/cash");
  await expect(page.getByText("Cash games are only available on the mobile app")).toBeVisible();
  await page.waitForURL(/\/game\/?$/);
  const log = (await (await request.get(`${REST}/__control/log`)).json()) as { requests: { path: string }[] };
  // The visitor is turned away before the page asks for the fees.
  expect(log.requests.some((r) => r.path === "/api/settings/game-fees")).toBe(false);
});

test("cash games in the native shell: the estimate, a short balance, then a queue that finds an opponent", async ({ page, request }) => {
  await reset(request);
  await fakeNativeShell(page);
  await openLobby(page, await control.session(request));
  // Five cards here against four on the web: Cash Games is the additional one.
  await expect(page.getByRole("button", { name: /^Navigate to / })).toHaveCount(5);
  await page.getByRole("button", { name: "Navigate to Cash Games" }).click();
  await page.waitForURL(/\/game\/cash$/);
  const ten = page.getByTestId("cash-tier-10");
  // Two entries of ₹10 make 20; the 10% fee leaves 18. The winnings are 18 - 10 = 8, the TDS on
  // them is 0.8, and 17.2 remains, shown from ₹17.
  await expect(ten).toContainText("₹17");
  await expect(ten).toContainText("TDS: ₹0.8");
  await expect(page.getByTestId("cash-notice")).toContainText("Platform fee: 10%, TDS: 10% on winnings.");
  await shot(page, "cash-1-tiers");

  // This refusal answers the ₹500 attempt only; the ₹10 attempt after it is queued normally.
  await request.post(`${REST}/__control/scripts`, {
    data: { method: "POST", path: "/api/game/quick-match", status: 400, body: { success: false, code: "INSUFFICIENT_BALANCE", error: "Insufficient balance. Add money to play." } },
  });
  await page.getByTestId("cash-tier-500").click();
  await expect(page.getByText("Insufficient balance. Add money to play.")).toBeVisible();
  await expect(page.getByTestId("cash-search")).toHaveCount(0);

  await ten.click();
  await expect(page.getByText("Added to queue, searching for opponent...")).toBeVisible();
  await expect(page.getByRole("dialog", { name: /Searching for Player/ })).toBeVisible();
  // Waits for the fade-in to finish, so the screenshot does not catch the overlay half
  // transparent.
  await expect(page.getByTestId("cash-search")).toHaveCSS("opacity", "1");
  await shot(page, "cash-2-searching");
  // An opponent queues for the same fee; the next poll names the table.
  const rival = await newPlayer(request, "9123400002");
  // The fee has to equal the tier the page is searching in. The player is already waiting, so the
  // rival's reply names the room at once, and the page must arrive at that same room.
  const matched = await request.post(`${REST}/api/game/quick-match`, {
    data: { mode: "2p", entryFee: 10 },
    headers: { Authorization: `Bearer ${rival.accessToken}` },
  });
  const roomId = ((await matched.json()) as { roomId: string }).roomId;
  expect(roomId).toMatch(/^qm_/);
  await page.waitForURL(`**/game/multiplayer?roomId=${roomId}`, { timeout: 10_000 });
  const log = (await (await request.get(`${REST}/__control/log`)).json()) as { requests: { path: string }[] };
  expect(log.requests.filter((r) => r.path === "/api/game/queue/cancel")).toEqual([]);
});
