import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { GAME, REST, SHOTS, boardReady, control, pieces, positionsOf, seedSession, type Session } from "./gameRoad";

// Tournaments against the stand-in: joining, the match search and its ways out, the game it leads
// to, and the history tab's final standings.

test.describe.configure({ mode: "serial" });

/**
 * One recorded request. The tests look headers up by lower-case names, such as authorization and
 * content-type.
 */
interface Logged {
  host: string;
  method: string;
  path: string;
  headers: Record<string, string>;
}

/**
 * The session is issued last, after both resets, so that it belongs to the state the test will
 * use.
 */
async function fresh(request: APIRequestContext): Promise<Session> {
  expect((await request.post(`${REST}/__control/reset`)).ok()).toBe(true);
  await control.reset(request);
  return control.session(request);
}

async function logged(request: APIRequestContext): Promise<Logged[]> {
  return ((await (await request.get(`${REST}/__control/log`)).json()) as { requests: Logged[] }).requests;
}

/**
 * The log also holds requests to other hosts, hence the filter on "game". The path must be equal,
 * so quick-match and queue/cancel never mix.
 */
const gameRequests = async (request: APIRequestContext, method: string, path: string) =>
  (await logged(request)).filter((r) => r.host === "game" && r.method === method && r.path === path);

/**
 * Opens the page signed in, with the weekly tournament joined already and its queue answering
 * "still waiting" for as long as the test runs, and presses Play.
 */
async function searchThatNeverMatches(page: Page, request: APIRequestContext): Promise<Session> {
  const session = await fresh(request);
  // Joins through the API with the player's own token, so the card offers Play at once and the
  // test skips the join dialog.
  const join = await request.post(`${GAME}/api/tournaments/t_weekly/join`, { headers: { Authorization: `Bearer ${session.accessToken}` } });
  expect(join.ok()).toBe(true);
  // Scripted before the page opens, so that the first queue request already gets this answer.
  // queuePosition 2 is what the overlay shows as "Queue Position: #2".
  const script = await request.post(`${REST}/__control/scripts`, {
    data: { host: "game", method: "POST", path: "/api/tournaments/t_weekly/quick-match", status: 200, count: 0, body: { success: true, queuePosition: 2, message: "Waiting" } },
  });
  expect(script.ok()).toBe(true);
  await openPage(page, session);
  await card(page, "Weekly Championship").getByRole("button", { name: "Play" }).click();
  await expect(overlay(page).getByText("Finding Opponents")).toBeVisible();
  return session;
}

async function openPage(page: Page, session: Session) {
  // Seeding comes before goto, so that the page loads signed in.
  await seedSession(page, session);
  await page.goto("/game/tournaments");
  await expect(page.getByRole("heading", { name: "Tournaments", level: 1 })).toBeVisible();
}

/** A screenshot once the entrance animations are over. */
async function shot(page: Page, name: string) {
  // A screenshot taken during a fade would differ from run to run, so this polls until each
  // matched element has full opacity. With no matching element every() is true and the wait ends
  // at once.
  await expect
    .poll(() => page.evaluate(() => [...document.querySelectorAll<HTMLElement>('[data-state="open"], article, main > div > div')].every((el) => getComputedStyle(el).opacity === "1")))
    .toBe(true);
  await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: "disabled" });
}

const card = (page: Page, name: string) => page.getByRole("article", { name });
/**
 * The details dialog has the same accessible name, so this locator can match either of them; the
 * texts inside tell which one is open.
 */
const overlay = (page: Page) => page.getByRole("dialog", { name: "Weekly Championship" });

test("join, play, the search overlay, a match, and the game page plays a move", async ({ page, request }) => {
  const session = await fresh(request);
  await openPage(page, session);
  const weekly = card(page, "Weekly Championship");
  await expect(weekly.getByText("ACTIVE")).toBeVisible();
  await expect(weekly.getByText("Weekly | 2P")).toBeVisible();
  await expect(card(page, "Grand Weekly Cup").getByText("Soon")).toBeVisible();
  await shot(page, "tournaments-1-list");

  await weekly.getByRole("button", { name: "View Details" }).click();
  const details = page.getByRole("dialog", { name: "Weekly Championship" });
  await expect(details.getByText("10th Place")).toBeVisible();
  await shot(page, "tournaments-2-details");
  await details.getByRole("button", { name: "Join & Play" }).click();
  await expect(page.getByText("Successfully joined the tournament!")).toBeVisible();
  await expect(details.getByText("Your Stats")).toBeVisible();
  await details.getByRole("button", { name: "Play Match" }).click();

  // The expected text exists only in the search overlay, so this waits for the change from one
  // dialog to the other.
  await expect(overlay(page).getByText("Looking for 1 more player")).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(1); // the details made way for the overlay
  await shot(page, "tournaments-3-searching");
  // Alone in the queue, the stand-in seats the computer opposite on a later poll.
  await page.waitForURL(/\/game\/multiplayer\?roomId=troom_[0-9a-f]+&tournament=t_weekly$/, { timeout: 20_000 });
  const roomId = new URL(page.url()).searchParams.get("roomId")!;
  const quickMatches = await gameRequests(request, "POST", "/api/tournaments/t_weekly/quick-match");
  // One request enters the queue and at least one more is the poll that brings the match.
  expect(quickMatches.length).toBeGreaterThanOrEqual(2);
  expect(quickMatches.every((r) => r.headers.authorization === `Bearer ${session.accessToken}`)).toBe(true);
  // Leaving the page because a match was found must not count as giving up the search.
  expect(await gameRequests(request, "DELETE", "/api/tournaments/t_weekly/queue/cancel")).toEqual([]);

  // The room id is known only after the redirect, so the dice are fixed here, before the player
  // rolls.
  expect((await request.post(`${REST}/__control/game/dice`, { data: { roomId, dice: [6] } })).ok()).toBe(true);
  await boardReady(page);
  // The four green pawns start on 600 to 603, which gives the later check its reference: pawn 0
  // has moved once it is no longer on 600.
  expect(await positionsOf(page, "green")).toEqual([600, 601, 602, 603]);
  const dice = page.getByTestId("player-card-bottom").getByRole("button", { name: "Roll dice" });
  await expect(dice).toBeEnabled({ timeout: 15_000 });
  await dice.click();
  // The 6 set above makes all four pawns movable, and the poll waits until the board highlights
  // them.
  await expect.poll(async () => (await pieces(page)).filter((p) => p.color === "green" && p.highlighted).length).toBe(4);
  const pawn = (await pieces(page)).find((p) => p.color === "green" && p.pieceId === 0)!;
  // The pawn is clicked at its reported window coordinates, read after the highlight has appeared.
  await page.mouse.click(pawn.client!.x, pawn.client!.y);
  await expect.poll(async () => (await positionsOf(page, "green"))[0], { timeout: 10_000 }).not.toBe(600);
  await shot(page, "tournaments-4-game-moved");
});

test("Cancel Search ends the search with its toast and one cancel request", async ({ page, request }) => {
  const session = await searchThatNeverMatches(page, request);
  await expect(overlay(page).getByText("Queue Position: #2")).toBeVisible();
  // The first poll goes out 3 s after the first queue reply.
  await expect.poll(async () => (await gameRequests(request, "POST", "/api/tournaments/t_weekly/quick-match")).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
  // Any value other than 0:00 shows that the clock is running; the exact second would depend on
  // the machine.
  await expect(overlay(page).getByTestId("search-time")).not.toHaveText("0:00");
  await page.mouse.click(5, 5); // outside the panel: nothing happens
  await expect(overlay(page)).toBeVisible();
  await overlay(page).getByRole("button", { name: "Cancel Search" }).click();
  await expect(page.getByText("Matchmaking cancelled")).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  const cancels = await gameRequests(request, "DELETE", "/api/tournaments/t_weekly/queue/cancel");
  // Exactly one: closing the overlay after the button must not send a second cancel.
  expect(cancels).toHaveLength(1);
  expect(cancels[0].headers.authorization).toBe(`Bearer ${session.accessToken}`);
});

test("a reload while searching sends one kept-alive cancel with the bearer token", async ({ page, request }) => {
  const session = await searchThatNeverMatches(page, request);
  // The queue request has to be on record before the reload, otherwise there might be no search to
  // cancel.
  await expect.poll(async () => (await gameRequests(request, "POST", "/api/tournaments/t_weekly/quick-match")).length).toBeGreaterThanOrEqual(1);
  await page.reload();
  await expect(page.getByRole("heading", { name: "Tournaments", level: 1 })).toBeVisible();
  // The cancel is sent while the page goes away and may reach the server after the new page is
  // shown, so the log is polled.
  await expect.poll(async () => (await gameRequests(request, "DELETE", "/api/tournaments/t_weekly/queue/cancel")).length).toBe(1);
  const [cancel] = await gameRequests(request, "DELETE", "/api/tournaments/t_weekly/queue/cancel");
  expect(cancel.headers.authorization).toBe(`Bearer ${session.accessToken}`);
  expect(cancel.headers["content-type"]).toBe("application/json");
  // The browser asked first whether a DELETE with Authorization may be sent from the app.
  const preflights = await gameRequests(request, "OPTIONS", "/api/tournaments/t_weekly/queue/cancel");
  expect(preflights.length).toBeGreaterThanOrEqual(1);
  // The reloaded page must not resume the search by itself.
  await expect(overlay(page)).toHaveCount(0);
});

test("the history tab lists the player's tournaments and opens their final standings", async ({ page, request }) => {
  const session = await fresh(request);
  await seedSession(page, session);
  await page.goto("/leaderboard");
  await page.getByRole("tab", { name: "Tournaments" }).click();
  const entry = page.getByRole("article", { name: "Daily Dash #41" });
  await expect(entry.getByTestId("rank-badge")).toHaveText("Rank#1");
  await expect(entry.getByText("Won 500 ZVP!")).toBeVisible();
  await shot(page, "tournaments-5-history");
  await entry.getByRole("button", { name: "View Leaderboard" }).click();
  const standings = page.getByRole("dialog", { name: /Daily Dash #41/ });
  // The count is checked before the rows are picked by position: nth starts at 0, so 0 is the
  // first of the four and 3 the last.
  await expect(standings.getByTestId("final-standing")).toHaveCount(4);
  await expect(standings.getByTestId("final-standing").nth(0)).toContainText("Demo Player");
  await expect(standings.getByTestId("final-standing").nth(3)).toContainText("Player 7f3a");
  await shot(page, "tournaments-6-standings");
  await standings.getByRole("button", { name: "Close leaderboard" }).click();
  await expect(standings).toHaveCount(0);

  // Choosing the tab again loads the history anew.
  await page.getByRole("tab", { name: "Leaderboard" }).click();
  await page.getByRole("tab", { name: "Tournaments" }).click();
  await expect(entry).toBeVisible();
  // One request for each time the tab was chosen. A history kept from the first visit would leave
  // the count at 1.
  expect((await gameRequests(request, "GET", "/api/tournaments/my-history")).length).toBeGreaterThanOrEqual(2);
});
