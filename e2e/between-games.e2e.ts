import { expect, test, type Page } from "@playwright/test";
import { controlClient } from "../standin/controlClient";
import { popupBannerReply, SLOW_DISMISS_BANNER_ID } from "../standin/routes/banners";
import { REST, SHOTS, control as game, seedSession } from "./gameRoad";

// The screens between games against the stand-in: leaderboard, match history, the popup banner and
// a private room with invited friends.
const control = controlClient(REST);

// All tests read and reset the same request log, so two running at once would see each other's
// requests and break the exact comparisons.
test.describe.configure({ mode: "serial" });
test.beforeEach(() => control.reset());

async function signIn(page: Page) {
  await seedSession(page, await game.session(page.request));
}

/**
 * Takes the matching requests in the order of the log. The path is compared whole and without its
 * query string, which the tests read separately from the query field.
 */
const sent = async (method: string, path: string) => (await control.log()).filter((r) => r.method === method && r.path === path);

test("the leaderboard shows its podium and rows, and switches period", async ({ page }) => {
  await signIn(page);
  await page.goto("/leaderboard");
  const podium = page.getByRole("list", { name: "Top 3 players podium" });
  await expect(podium).toBeVisible();
  await expect(podium.getByRole("img").first()).toHaveAttribute("alt", "Asha's avatar");
  await expect(podium.getByText("You")).toHaveCount(0);

  await page.getByRole("button", { name: "All Time" }).click();
  await expect(page.getByTestId("leaderboard-row")).toHaveCount(17);
  // Both attributes must sit on the same element, so this finds the player's own row. Rank 7 lies
  // outside a podium of three, which is why the player is looked for among the rows.
  const mine = page.locator('[data-testid="leaderboard-row"][data-current-user="true"]');
  await expect(mine).toContainText("Demo Player");
  await expect(mine.getByLabel("Rank 7")).toBeVisible();
  await expect(podium).toContainText(/12,480 ZVP/);
  await page.screenshot({ path: `${SHOTS}/leaderboard-all-time.png`, fullPage: true });

  // A month of two records shows them as rows.
  await page.getByRole("button", { name: "This Month" }).click();
  await expect(page.getByRole("list", { name: "Leaderboard rankings" }).getByTestId("leaderboard-row")).toHaveCount(2);
  // The weekly list is fetched on opening, without a click. The exact comparison also shows that
  // each of the two period buttons caused one request and that no period was fetched twice.
  expect((await sent("GET", "/api/leaderboard/top")).map((r) => r.query.period)).toEqual(["weekly", "alltime", "monthly"]);

  await page.getByRole("tab", { name: "Tournaments" }).click();
  await expect(page.getByRole("button", { name: "This Week" })).toHaveCount(0);
});

test("the match history lists the games with their date labels and filters by mode", async ({ page }) => {
  await signIn(page);
  await page.goto("/history");
  const cards = page.getByTestId("history-card");
  await expect(cards).toHaveCount(5);
  // An array checks the number and order of the elements as well as their text. The three latest
  // games have relative labels; the two older ones need only contain a digit, because their text
  // depends on the day the test runs.
  await expect(page.getByTestId("history-date")).toHaveText(["Today", "Yesterday", "6 days ago", /\d/, /\d/]);
  await expect(page.getByTestId("history-mode")).toHaveText(["2p Mode", "4p Mode", "AI Mode", "2p Mode", "Team Battle"]);
  await expect(cards.nth(0)).toContainText("+40");
  await expect(cards.nth(3).getByRole("img")).toHaveAttribute("src", "/user/user1.webp");
  await page.screenshot({ path: `${SHOTS}/history-all.png`, fullPage: true });

  await page.getByRole("button", { name: "vs AI" }).click();
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText("Computer");
  await page.getByRole("button", { name: "2P", exact: true }).click();
  await expect(cards).toHaveCount(2);
  // The first request carries no mode and is written here as "all". The other two show that a
  // filter asks the server again instead of narrowing the rows already loaded.
  expect((await sent("GET", "/api/history/games")).map((r) => r.query.mode ?? "all")).toEqual(["all", "ai", "2p"]);
});

test("the popup banner shows on the lobby after its delay; its action opens a new page and the reports arrive", async ({ page, context }) => {
  // The server's list for a player, plus a visitors' banner the client itself must skip.
  const reply = { success: true, data: [...popupBannerReply("guest").data, ...popupBannerReply("logged_in").data] };
  // The visitors' banner stands first in the combined list, so a client that simply took the first
  // entry would open the wrong dialog. The script must be in place before the lobby asks for its
  // banners.
  await control.script({ method: "GET", path: "/api/banners/active", status: 200, body: reply, count: 0 });
  // The session is kept in a variable here, because its user id is expected in the reports below.
  const session = await game.session(page.request);
  await seedSession(page, session);
  await page.goto("/game");

  const dialog = page.getByRole("dialog", { name: "This week's leaders" });
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  const shownAt = Date.now();
  const [listed] = await sent("GET", "/api/banners/active");
  expect(listed.query).toEqual({ location: "popup", audience: "logged_in" });
  expect(shownAt - listed.at).toBeGreaterThanOrEqual(3000);
  await page.screenshot({ path: `${SHOTS}/popup-banner.png` });

  // The wait for the new page starts before the click and is awaited after it. Started afterwards,
  // it could miss a page that had already opened.
  const opened = context.waitForEvent("page");
  await dialog.getByRole("button", { name: "Learn More" }).click();
  const newPage = await opened;
  await newPage.waitForLoadState();
  expect(new URL(newPage.url()).pathname).toBe("/leaderboard");
  await expect(dialog).toBeHidden();
  // The banner list is fetched under the same path prefix, so filtering on POST leaves just the
  // reports. Exact equality asks for one view followed by one click, with no dismiss report among
  // them, although the banner's id is stored as dismissed all the same.
  const reports = async () => (await control.log()).filter((r) => r.path.startsWith("/api/banners/") && r.method === "POST").map((r) => [r.path, r.body]);
  await expect.poll(reports).toEqual([
    ["/api/banners/view", { bannerId: SLOW_DISMISS_BANNER_ID, userId: session.user.id }],
    ["/api/banners/click", { bannerId: SLOW_DISMISS_BANNER_ID, userId: session.user.id }],
  ]);
  expect(await page.evaluate(() => localStorage.getItem("zolvanta_dismissed_banners"))).toBe(JSON.stringify([SLOW_DISMISS_BANNER_ID]));
  await newPage.close();
});

test("Not Now closes the popup at once while its dismissal report is still out", async ({ page }) => {
  await control.script({ method: "GET", path: "/api/banners/active", status: 200, body: popupBannerReply("logged_in"), count: 0 });
  await signIn(page);
  await page.goto("/game");
  const dialog = page.getByRole("dialog", { name: "This week's leaders" });
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await dialog.getByRole("button", { name: "Not Now" }).click();
  // The report appears in the log while its answer is still held back. Finding it first proves
  // that the dialog closes during an open request, and not because no request was made.
  await expect.poll(async () => (await sent("POST", "/api/banners/dismiss")).length).toBe(1);
  // The stand-in holds this dismissal for 10 s; the dialog is gone long before.
  await expect(dialog).toBeHidden({ timeout: 2_000 });
  expect(await page.evaluate(() => localStorage.getItem("zolvanta_dismissed_banners"))).toBe(JSON.stringify([SLOW_DISMISS_BANNER_ID]));
});

test("a private room is created, friends invited (one retry) and the new room's game page opens", async ({ page }) => {
  await signIn(page);
  await page.goto("/game");
  await page.getByRole("button", { name: "Create Private Room" }).click();
  const create = page.getByRole("dialog", { name: "Create Game Room" });
  await create.getByRole("button", { name: "4P" }).click();
  await create.getByRole("button", { name: "5m" }).click();
  await create.getByRole("button", { name: "Create & Invite Friends" }).click();

  const invite = page.getByRole("dialog", { name: "Invite Friends" });
  await invite.getByRole("button", { name: "Asha" }).click();
  await invite.getByRole("button", { name: "Meera" }).click();
  // The player's own seat counts too: one seat plus the two chosen friends makes 3 of 4.
  await expect(invite.getByTestId("invite-seats")).toHaveText("3/4 selected");
  await page.screenshot({ path: `${SHOTS}/invite-friends.png` });
  // The stand-in fails the first invitation to Meera: the dialog stays with its room.
  await invite.getByRole("button", { name: "Send Invites & Join Game" }).click();
  await expect(page.getByText("Our servers are busy. Please try again shortly.").first()).toBeVisible();
  await expect(invite).toBeVisible();
  // Pressing the button again must go on with the room already made. The checks below expect one
  // room creation in total and one further invitation.
  await invite.getByRole("button", { name: "Send Invites & Join Game" }).click();

  await page.waitForURL(/\/game\/multiplayer\?roomId=/);
  const [created] = await sent("POST", "/api/game/room/create");
  // The buttons pressed map straight onto the body: 4P gives the mode and the player count, 5m the
  // duration.
  expect(created.body).toEqual({ mode: "quick-4p", playerCount: 4, gameDuration: 5 });
  const roomId = new URL(page.url()).searchParams.get("roomId");
  expect((await sent("POST", "/api/game/room/create")).length).toBe(1);
  // Reduces each invitation to friend and room, so that one comparison shows both who was invited
  // and that the retry used the same room as the page's address.
  const invites = (await sent("POST", "/api/friends/invite")).map((r) => [(r.body as { friendId: string }).friendId, (r.body as { roomId: string }).roomId]);
  // The first round goes out together, in no fixed order; the retry invites only the one that failed.
  expect(invites.slice(0, 2).sort()).toEqual([
    ["u_asha", roomId],
    ["u_meera", roomId],
  ]);
  // Comparing the whole remainder also rules out a further invitation to the friend who was
  // reached the first time.
  expect(invites.slice(2)).toEqual([["u_meera", roomId]]);
  await expect(page.getByTestId("waiting-room")).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: `${SHOTS}/private-room-waiting.png` });
});

test("/game/join seats the player in the shared room and opens its game page; a link without a room id says it is incomplete", async ({ page, request }) => {
  await signIn(page);
  // A second account is registered directly and creates the room with its own token. The signed-in
  // player is therefore a guest in it and has to take the free seat through the link.
  const host = (await (await request.post(`${REST}/api/auth/register`, { data: { phone: "9123456001", pin: "112233" } })).json()) as { accessToken: string };
  const made = await request.post(`${REST}/api/game/room/create`, {
    data: { mode: "quick-2p", playerCount: 2, gameDuration: 5 },
    headers: { Authorization: `Bearer ${host.accessToken}` },
  });
  const { roomId, roomCode } = (await made.json()) as { roomId: string; roomCode: string };
  await page.goto(`/game/join?${new URLSearchParams({ code: roomCode, roomId })}`);
  await page.waitForURL(`**/game/multiplayer?roomId=${roomId}`);
  // One join request is expected, and its body must equal the room id alone: objectContaining
  // leaves the other log fields open, but an extra field inside the body would fail. The code from
  // the link is thus not sent.
  expect(await sent("POST", "/api/game/room/join")).toEqual([expect.objectContaining({ body: { roomId } })]);

  // This link has a code but no room id, so the page must explain itself instead of joining and
  // offer a way back to the lobby.
  await page.goto("/game/join?code=AB12CD");
  await expect(page.getByRole("heading", { name: "This invitation link is incomplete" })).toBeVisible();
  await page.getByRole("link", { name: "Go to the lobby" }).click();
  await page.waitForURL(/\/game$/);
});
