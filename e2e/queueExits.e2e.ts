import { expect, test, type APIRequestContext, type Browser, type BrowserContext, type Page } from "@playwright/test";
import { GAME, REST, boardReady, control, pieces, seedSession, shot, type Session } from "./gameRoad";
import { fillBoxes } from "./homeRoad";

// Where players meet, against the real stand-in (no scripted replies): every way out of a queue gives
// the place up at the server, a place left behind expires, a cancel made offline arrives later, the
// cash cancel is the last word of its search, and a private room shared by link starts and plays.

test.describe.configure({ mode: "serial" });

const CANCEL = "/api/game/queue/cancel";
const JOIN = "/api/game/quick-match";
const PIN = "112233";

/**
 * The log supplies two orderings: seq says which of two requests came first, and at is a time in
 * milliseconds that is compared with Date.now().
 */
interface Logged {
  seq: number;
  at: number;
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * There are two resets because the tests read two logs: HTTP requests from the REST host and game
 * events such as rolls through control.
 */
async function reset(request: APIRequestContext) {
  expect((await request.post(`${REST}/__control/reset`)).ok()).toBe(true);
  await control.reset(request);
}

/**
 * The phone number is kept beside the session because the private room test later types it into
 * the sign-in form, with the same PIN.
 */
async function newPlayer(request: APIRequestContext, phone: string): Promise<Session & { phone: string }> {
  const reply = await request.post(`${REST}/api/auth/register`, { data: { phone, pin: PIN } });
  expect(reply.ok()).toBe(true);
  return { ...((await reply.json()) as Session), phone };
}

const bearer = (s: Session) => `Bearer ${s.accessToken}`;

/** A fresh stand-in and two new accounts, numbered from `n`. */
async function twoPlayers(request: APIRequestContext, n: number) {
  await reset(request);
  // With n = 10 the two numbers end in 10 and 11. The reset must come first, as accounts
  // registered before it could be lost.
  return [await newPlayer(request, String(9123450000 + n)), await newPlayer(request, String(9123450001 + n))] as const;
}

async function requests(request: APIRequestContext): Promise<Logged[]> {
  return ((await (await request.get(`${REST}/__control/log`)).json()) as { requests: Logged[] }).requests;
}

/** The requests of one player (by the token they carried) to one path. */
async function sentBy(request: APIRequestContext, who: Session, method: string, path: string): Promise<Logged[]> {
  // Matching on the token separates two players who call the same path. A request sent without a
  // token belongs to neither.
  return (await requests(request)).filter((r) => r.method === method && r.path === path && r.headers.authorization === bearer(who));
}

/**
 * The tests ask as the second player before that player searches, so a count of 0 means the first
 * one's place is gone and 1 means it is still held.
 */
async function queueStatus(request: APIRequestContext, who: Session): Promise<{ playersInQueue: number }> {
  const reply = await request.get(`${REST}/api/game/queue/status?mode=2p`, { headers: { Authorization: bearer(who) } });
  return reply.json();
}

/**
 * Asks through the join path itself, with checkOnly set. The probe therefore has the same method,
 * path and token as a real join, so joins must be counted before it is called, not after.
 */
async function hasMatch(request: APIRequestContext, who: Session): Promise<boolean> {
  const reply = await request.post(`${REST}${JOIN}`, { data: { mode: "2p", checkOnly: true }, headers: { Authorization: bearer(who) } });
  return ((await reply.json()) as { success: boolean }).success === true;
}

/**
 * Gives each player a context of their own, so storage and sign-in are not shared between them.
 * The caller closes the context. With native set, a Capacitor platform named ios is declared
 * before the app's scripts run, so that the app takes itself for a native build; the cash game
 * tests open their lobbies this way.
 */
async function lobbyOf(browser: Browser, session: Session, native = false): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  if (native) {
    await page.addInitScript(() => {
      (window as unknown as { CapacitorCustomPlatform: unknown }).CapacitorCustomPlatform = { name: "ios", plugins: {} };
    });
  }
  await seedSession(page, session);
  await page.goto("/game");
  await expect(page.getByRole("button", { name: "Navigate to 2 Players" })).toBeVisible();
  return { context, page };
}

/** Starts a 2-player search and waits until the server has this player's join. */
async function searchQuickMatch(page: Page, request: APIRequestContext, who: Session) {
  await page.getByRole("button", { name: "Navigate to 2 Players" }).click();
  await expect(page.getByRole("dialog").getByText("Matching Players…")).toBeVisible();
  await expect.poll(async () => (await sentBy(request, who, "POST", JOIN)).length).toBeGreaterThan(0);
}

/**
 * A second searcher, in a browser of their own, who stays alone: three of their joins pass and nobody is
 * seated. Both browsers close after.
 */
async function searchesAlone(browser: Browser, request: APIRequestContext, second: Session, first: Session, firstContext: BrowserContext) {
  const { context, page } = await lobbyOf(browser, second);
  await searchQuickMatch(page, request, second);
  // One join proves little, since an opponent might be found on a later one. Three give a leftover
  // place several chances to be paired before the phase and both match checks are read.
  await expect.poll(async () => (await sentBy(request, second, "POST", JOIN)).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
  await expect(page.getByTestId("quick-match-modal")).toHaveAttribute("data-phase", "searching");
  expect(await hasMatch(request, first)).toBe(false);
  expect(await hasMatch(request, second)).toBe(false);
  // The first player's context stays open until the checks have passed, so a join still coming
  // from it would be noticed.
  await firstContext.close();
  await context.close();
}

/**
 * Each entry pairs the words for the test title with the action. Closing needs runBeforeUnload
 * because Playwright otherwise skips the page's beforeunload handlers; with it, close does not
 * wait for the page to go, which is one reason the cancel is polled for afterwards.
 */
const WAYS_OUT: [string, (page: Page) => Promise<unknown>][] = [
  ["closing the tab", (page) => page.close({ runBeforeUnload: true })],
  ["a reload", (page) => page.reload()],
  ["the close button", (page) => page.getByRole("button", { name: "Close quick match" }).click()],
  ["the browser's back", (page) => page.evaluate(() => history.back())],
];

for (const [way, leave] of WAYS_OUT) {
  test(`quick match left by ${way}: the player's cancel reaches the server and the next searcher waits alone`, async ({ browser, request }) => {
    const [first, second] = await twoPlayers(request, 1);
    const a = await lobbyOf(browser, first);
    await searchQuickMatch(a.page, request, first);
    await leave(a.page);
    await expect.poll(async () => (await sentBy(request, first, "DELETE", CANCEL)).length).toBeGreaterThan(0);
    // Read once, without polling: as soon as the cancel is in the log the place must already be
    // free.
    expect(await queueStatus(request, second)).toMatchObject({ playersInQueue: 0 });

    await searchesAlone(browser, request, second, first, a.context);
  });
}

test("cash games left by closing the tab: the cancel reaches the server and the next player of that fee waits alone", async ({ browser, request }) => {
  const [first, second] = await twoPlayers(request, 10);
  const a = await lobbyOf(browser, first, true);
  await a.page.goto("/game/cash");
  await a.page.getByTestId("cash-tier-20").click();
  await expect(a.page.getByText("Added to queue, searching for opponent...")).toBeVisible();
  await a.page.close({ runBeforeUnload: true });
  // Exactly one cancel is expected here, while the quick match test accepts one or more.
  await expect.poll(async () => (await sentBy(request, first, "DELETE", CANCEL)).length).toBe(1);

  const b = await lobbyOf(browser, second, true);
  await b.page.goto("/game/cash");
  // Both players pick the same tier; with different fees, staying alone would say nothing about
  // the place left behind.
  await b.page.getByTestId("cash-tier-20").click();
  await expect.poll(async () => (await sentBy(request, second, "POST", JOIN)).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
  await expect(b.page.getByTestId("cash-search")).toBeVisible();
  expect(await hasMatch(request, first)).toBe(false);
  await a.context.close();
  await b.context.close();
});

test("a tournament search left by closing the tab: the cancel reaches the game host and the next player is matched without them", async ({ browser, request }) => {
  const [first, second] = await twoPlayers(request, 12);
  // Both accounts enter the tournament through the API first, so that each can press Play on its
  // card.
  for (const who of [first, second]) {
    expect((await request.post(`${GAME}/api/tournaments/t_weekly/join`, { headers: { Authorization: bearer(who) } })).ok()).toBe(true);
  }
  // Opens a lobby, starts the tournament search and returns once the search dialog shows, so the
  // place is taken from the interface as a player would do it.
  const play = async (who: Session) => {
    const { context, page } = await lobbyOf(browser, who);
    await page.goto("/game/tournaments");
    await page.getByRole("article", { name: "Weekly Championship" }).getByRole("button", { name: "Play" }).click();
    await expect(page.getByRole("dialog", { name: "Weekly Championship" }).getByText("Finding Opponents")).toBeVisible();
    return { context, page };
  };
  const a = await play(first);
  await a.page.close({ runBeforeUnload: true });
  const path = "/api/tournaments/t_weekly/queue/cancel";
  await expect.poll(async () => (await sentBy(request, first, "DELETE", path)).length).toBe(1);

  // Alone in the queue, the second player is matched against the computer.
  const b = await play(second);
  await b.page.waitForURL(/\/game\/multiplayer\?roomId=troom_/, { timeout: 20_000 });
  const roomId = new URL(b.page.url()).searchParams.get("roomId")!;
  const room = await request.get(`${REST}/api/game/room/${roomId}`, { headers: { Authorization: bearer(second) } });
  const players = ((await room.json()) as { room: { players: { userId: string; isAI: boolean }[] } }).room.players;
  // Computer players are filtered out and the remaining ids compared as a whole list. Had the
  // first player's place survived, their id could stand beside the second's.
  expect(players.filter((p) => !p.isAI).map((p) => p.userId)).toEqual([second.user.id]);
  await a.context.close();
  await b.context.close();
});

test("a place whose cancel never reached the server expires once 3 s pass without a join", async ({ browser, request }) => {
  const [first, second] = await twoPlayers(request, 3);
  const a = await lobbyOf(browser, first);
  let blocked = 0;
  // The cancels are aborted in the browser and counted there, because a request that never leaves
  // cannot appear in the server's log.
  await a.page.route(`**${CANCEL}`, (route) => {
    blocked += 1;
    return route.abort();
  });
  await searchQuickMatch(a.page, request, first);
  await a.page.getByRole("button", { name: "Close quick match" }).click();
  // Two aborted attempts are awaited before the queue is read, so the place is seen still held
  // after the app has tried to give it up.
  await expect.poll(() => blocked).toBe(2);
  expect(await queueStatus(request, second)).toMatchObject({ playersInQueue: 1 });
  await expect.poll(async () => (await queueStatus(request, second)).playersInQueue, { timeout: 10_000 }).toBe(0);
  const joins = await sentBy(request, first, "POST", JOIN);
  // Measured from the last join the server logged: if that came at 10,000 ms, the queue may be
  // seen empty only after 13,000 ms. An earlier release fails the test.
  expect(Date.now() - joins.at(-1)!.at).toBeGreaterThan(3000);
  // With no cancel in the log, the place can only have gone by expiring.
  expect(await sentBy(request, first, "DELETE", CANCEL)).toEqual([]);

  await searchesAlone(browser, request, second, first, a.context);
});

test("a search closed offline: the cancel reaches the server once the network is back, before the next join", async ({ browser, request }) => {
  await reset(request);
  const first = await newPlayer(request, "9123450005");
  const a = await lobbyOf(browser, first);
  await searchQuickMatch(a.page, request, first);
  // Only the browser context goes offline. The request fixture has its own connection, so the test
  // can still read the server's log meanwhile.
  await a.context.setOffline(true);
  await a.page.getByRole("button", { name: "Close quick match" }).click();
  await expect(a.page.getByTestId("quick-match-modal")).toHaveCount(0);
  expect(await sentBy(request, first, "DELETE", CANCEL)).toEqual([]);

  // Marks where the second search begins in the log: with four joins so far, slice(4) below leaves
  // only those sent after the network returned.
  const joinsBefore = (await sentBy(request, first, "POST", JOIN)).length;
  // Back online and searching again at once: the kept cancel goes first.
  await a.context.setOffline(false);
  await searchQuickMatch(a.page, request, first);
  await expect.poll(async () => (await sentBy(request, first, "DELETE", CANCEL)).length).toBe(1);
  const [cancel] = await sentBy(request, first, "DELETE", CANCEL);
  const next = (await sentBy(request, first, "POST", JOIN)).slice(joinsBefore);
  expect(next.length).toBeGreaterThan(0);
  // Compares log order instead of times, which could be equal for two requests in quick
  // succession.
  expect(next[0].seq).toBeGreaterThan(cancel.seq);
  await a.context.close();
});

test("cash games: Cancel Search is the search's last request, sent once, and the next player of that fee waits alone", async ({ browser, request }) => {
  const [first, second] = await twoPlayers(request, 6);
  const a = await lobbyOf(browser, first, true);
  await a.page.goto("/game/cash");
  // A slow cancel: polls that kept running while it is awaited would show in the log.
  await a.page.route(`**${CANCEL}`, async (route) => {
    // The cancel is held for 4.5 s and then sent on, so it still reaches the server and is logged.
    await new Promise((resolve) => setTimeout(resolve, 4500));
    await route.continue();
  });
  await a.page.getByTestId("cash-tier-10").click();
  await expect(a.page.getByText("Added to queue, searching for opponent...")).toBeVisible();
  // At least two joins show that the search is repeating its request before it is cancelled;
  // otherwise the absence of later joins would prove nothing.
  await expect.poll(async () => (await sentBy(request, first, "POST", JOIN)).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
  // Taken before the click, so any join logged from this moment on counts as sent after the cancel
  // was pressed.
  const pressedAt = Date.now();
  // The double click presses the button twice, while the log may show a single cancel.
  await a.page.getByRole("button", { name: "Cancel Search" }).dblclick();
  await expect(a.page.getByText("Search cancelled")).toBeVisible({ timeout: 10_000 });
  await expect(a.page.getByTestId("cash-search")).toHaveCount(0);

  const b = await lobbyOf(browser, second, true);
  await b.page.goto("/game/cash");
  await b.page.getByTestId("cash-tier-10").click();
  await expect.poll(async () => (await sentBy(request, second, "POST", JOIN)).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
  await expect(b.page.getByTestId("cash-search")).toBeVisible();

  const cancels = await sentBy(request, first, "DELETE", CANCEL);
  expect(cancels).toHaveLength(1);
  // Must run before the hasMatch call below, whose probe is itself a POST to the join path with
  // this player's token and would be counted as a late join.
  expect((await sentBy(request, first, "POST", JOIN)).filter((r) => r.at >= pressedAt)).toEqual([]);
  expect(await hasMatch(request, first)).toBe(false);
  await a.context.close();
  await b.context.close();
});

/** Plays until the server has taken one roll from each of the players: a roll, and a move when offered. */
async function bothPlayATurn(request: APIRequestContext, players: { page: Page; session: Session }[]) {
  // The block is retried every 300 ms for up to 60 s. Each pass gives both pages a chance to act
  // and then checks the log; a failed expectation there only starts another pass, so it does not
  // matter who begins or how many turns go by.
  await expect(async () => {
    for (const { page } of players) {
      const dice = page.getByTestId("player-card-bottom").getByRole("button", { name: "Roll dice" });
      // The turn can change between the check and the click, so both errors are swallowed and the
      // next pass tries again. The short click timeout keeps one page from holding up the other.
      if (await dice.isEnabled().catch(() => false)) await dice.click({ timeout: 1000 }).catch(() => undefined);
      const offered = (await pieces(page)).filter((p) => p.highlighted && p.client);
      // The first highlighted piece with a screen position is clicked at that point. Any offered
      // move will do, since only the rolls are checked.
      if (offered[0]?.client) await page.mouse.click(offered[0].client.x, offered[0].client.y);
    }
    // Rolls are read from the server's events, so a roll that was only drawn on the page, or was
    // refused, does not count.
    const rolls = (await control.log(request)).filter((e) => e.event === "game/roll" && e.result === "ok");
    for (const { session } of players) expect(rolls.some((e) => e.userId === session.user.id)).toBe(true);
  }).toPass({ timeout: 60_000, intervals: [300] });
}

test("a private room for two accounts: the friend signs in from the share link, sits down, and both play a turn", async ({ browser, request }) => {
  test.setTimeout(120_000);
  await reset(request);
  const host = await newPlayer(request, "9123450008");
  const friend = await newPlayer(request, "9123450009");
  // The friendship is made through the API, request by the host and acceptance by the friend, so
  // that the friend can be picked in the invite dialog later.
  const asked = await request.post(`${REST}/api/friends/request`, { data: { friendId: friend.user.id }, headers: { Authorization: bearer(host) } });
  const requestId = ((await asked.json()) as { request: { id: string } }).request.id;
  expect((await request.post(`${REST}/api/friends/accept/${requestId}`, { headers: { Authorization: bearer(friend) } })).ok()).toBe(true);

  const h = await lobbyOf(browser, host);
  await h.page.getByRole("button", { name: "Create Private Room" }).click();
  const create = h.page.getByRole("dialog", { name: "Create Game Room" });
  await create.getByRole("button", { name: "2P" }).click();
  await create.getByRole("button", { name: "Create & Invite Friends" }).click();
  const invite = h.page.getByRole("dialog", { name: "Invite Friends" });
  await invite.getByRole("button", { name: friend.user.displayName }).click();
  await invite.getByRole("button", { name: "Send Invites & Join Game" }).click();
  await h.page.waitForURL(/\/game\/multiplayer\?roomId=/);
  // The host alone is seated at this point. The friend joins by the link, not by answering the
  // invitation in the app.
  await expect(h.page.getByTestId("waiting-count")).toHaveText("1/2 joined", { timeout: 20_000 });
  const roomId = new URL(h.page.url()).searchParams.get("roomId")!;
  const code = await h.page.getByTestId("room-code").innerText();

  // The friend, signed out, opens the link the host shares.
  const f = await browser.newContext();
  const page = await f.newPage();
  await page.addInitScript(() => {
    localStorage.setItem("notification-permission-choice", "rejected");
    localStorage.setItem("pwa_install_dismissed", String(Date.now()));
  });
  await page.goto(`/game/join?${new URLSearchParams({ code, roomId })}`);
  // The join link leads a signed-out visitor to the home page. Reaching the same roomId after the
  // PIN login shows that the target was kept across sign-in.
  await page.waitForURL((url) => url.pathname === "/");
  await expect(page.getByRole("heading", { level: 1, name: "Zolvanta" })).toBeVisible({ timeout: 15_000 });
  await page.getByLabel("Phone Number").fill(friend.phone);
  await fillBoxes(page, "Enter 6-Digit PIN", PIN);
  await page.getByRole("button", { name: "LOGIN WITH PIN" }).click();
  await page.waitForURL(`**/game/multiplayer?roomId=${roomId}`, { timeout: 20_000 });
  // Whatever was held in session storage during the sign-in must be gone on arrival, so that it
  // cannot steer a later one.
  expect(await page.evaluate(() => sessionStorage.length)).toBe(0);

  // Both boards must be ready before either player acts, because the turn helper looks for dice
  // and pieces on the two pages in each pass.
  for (const p of [h.page, page]) await boardReady(p);
  await shot(page, "private-room-friend");
  await bothPlayATurn(request, [
    { page: h.page, session: host },
    { page, session: friend },
  ]);
  await h.context.close();
  await f.close();
});
