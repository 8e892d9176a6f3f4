import { expect, test, type APIRequestContext, type Browser, type Page } from "@playwright/test";
import { REST, newPlayer, post, seedSession, type Session } from "./gameRoad";

// The player's own pages and the social layer against the stand-in: the account page, the friends
// page with a second player in another browser context, the invitation banner on a game page and
// the suspended-account dialog.
const SHOTS = "/tmp/account-shots";

test.describe.configure({ mode: "serial" });

const demoSession = (request: APIRequestContext): Promise<Session> => post(request, "/__control/session");

/**
 * Opens a context of its own for the session, because local storage is shared by pages within a
 * context and a second player would overwrite the first one's sign-in. The session is planted
 * before the caller navigates. The caller owns the context and closes it through page.context().
 */
async function signedInPage(browser: Browser, session: Session): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await seedSession(page, session);
  return page;
}

// The game side has its own reset route beside the general one, so both are awaited before a test
// asks for a session.
test.beforeEach(async ({ request }) => {
  await post(request, "/__control/reset");
  await post(request, "/__control/game/reset");
});

test("a reload or deep link of /account keeps a signed-in player there", async ({ page, request }) => {
  await seedSession(page, await demoSession(request));
  await page.goto("/account");
  await expect(page.getByRole("heading", { name: "My Profile" })).toBeVisible();
  await page.reload();
  await expect(page.getByRole("heading", { name: "My Profile" })).toBeVisible();
  await expect(page.getByText("9876543210")).toBeVisible();
  // This expect compares once and does not retry, so it comes after the visible checks have waited
  // for the reloaded page. A redirect away from the account page would show here.
  expect(new URL(page.url()).pathname).toBe("/account");
  await page.screenshot({ path: `${SHOTS}/account.png`, fullPage: true });
});

test("a new avatar and language show on the account page and the friends page, and survive a reload", async ({ page, request }) => {
  await seedSession(page, await demoSession(request));
  await page.goto("/account");
  await page.getByRole("button", { name: "Change Avatar" }).click();
  const picker = page.getByRole("dialog", { name: "Choose Your Avatar" });
  await expect(picker).toBeVisible();
  // Hovering must be enough to show the preview; the choice is made, and the dialog closed, only
  // by the click further down.
  await picker.getByRole("button", { name: "Avatar 23" }).hover();
  await expect(picker.getByText("Preview #23")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/avatar-dialog.png` });
  await picker.getByRole("button", { name: "Avatar 23" }).click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId("account-avatar")).toHaveAttribute("src", "/user/user23.webp");

  // The pattern is anchored at the start and left open at the end, because the button's name goes
  // on after the label. After the switch the same button begins with the Hindi label and contains
  // the name of the chosen language.
  await page.getByRole("button", { name: /^Language/ }).click();
  const languages = page.getByRole("dialog", { name: "Select Language" });
  await page.screenshot({ path: `${SHOTS}/language-dialog.png` });
  await languages.getByRole("button", { name: /हिन्दी \(Hindi\)/ }).click();
  await expect(languages).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "मेरी प्रोफ़ाइल" })).toBeVisible();
  await expect(page.getByRole("button", { name: /^भाषा/ })).toContainText("हिन्दी");
  await expect(page.getByText("सफल")).toBeVisible();

  // A reload throws away what the page held in memory, so the avatar and the Hindi texts that
  // follow must come back from the server or from browser storage.
  await page.reload();
  await expect(page.getByRole("heading", { name: "मेरी प्रोफ़ाइल" })).toBeVisible();
  await expect(page.getByTestId("account-avatar")).toHaveAttribute("src", "/user/user23.webp");
  expect(await page.evaluate(() => localStorage.getItem("selectedLanguage"))).toBe("hi");
  await page.screenshot({ path: `${SHOTS}/account-hindi.png`, fullPage: true });

  await page.getByRole("link", { name: "दोस्त" }).click();
  await expect(page.getByRole("searchbox")).toHaveAttribute("placeholder", "नाम या फ़ोन नंबर से खोजें");
  await expect(page.getByRole("heading", { name: "मेरे दोस्त" })).toBeVisible();
});

test("a friend request found by search and accepted in another browser shows on both friend lists", async ({ browser, request }) => {
  const demo = await demoSession(request);
  const zara = await newPlayer(request, "9822220000", "Zara Khan");
  const mine = await signedInPage(browser, demo);
  const theirs = await signedInPage(browser, zara);

  await mine.goto("/friends");
  await expect(mine.getByRole("heading", { name: "My Friends" })).toBeVisible();
  await mine.getByRole("searchbox").fill("zara");
  const row = mine.getByRole("listitem").filter({ hasText: "Zara Khan" });
  await expect(row).toBeVisible();
  // Neither the full phone number nor a masked form may appear in the search result: the pattern
  // would match two leading digits, a run of asterisks and the last two zeros. An absence check
  // passes at once on an empty page, so it has to follow the check that the row is visible.
  await expect(mine.getByText("9822220000")).toHaveCount(0);
  await expect(mine.getByText(/98\*+00/)).toHaveCount(0);
  await row.getByRole("button", { name: "Add Friend" }).click();
  await expect(mine.getByText("Friend request sent")).toBeVisible();
  await mine.screenshot({ path: `${SHOTS}/friends-search.png` });

  await theirs.goto("/friends");
  // The name request already belongs to the fixture parameter, and a const in the same function
  // body cannot declare it again.
  const request_ = theirs.getByRole("listitem").filter({ hasText: "Demo Player" });
  await expect(theirs.getByRole("heading", { name: "Friend Requests" })).toBeVisible();
  await theirs.screenshot({ path: `${SHOTS}/friends-request.png` });
  await request_.getByRole("button", { name: "Accept" }).click();
  // Accepting the one pending request must remove the whole section, heading included. The next
  // line then finds the same player in a row with a balance, which tells a friend's row from the
  // request's row.
  await expect(theirs.getByRole("heading", { name: "Friend Requests" })).toHaveCount(0);
  await expect(theirs.getByRole("listitem").filter({ hasText: "Demo Player" })).toContainText("500 ZVP");

  // A search result for this player would match the same row filter as an entry in the friend
  // list. Emptying the search and reloading makes sure the row comes from the list, fetched after
  // the other player accepted.
  await mine.getByRole("searchbox").fill("");
  await mine.reload();
  await expect(mine.getByRole("listitem").filter({ hasText: "Zara Khan" })).toBeVisible();
  await mine.screenshot({ path: `${SHOTS}/friends-list.png` });
  await mine.context().close();
  await theirs.context().close();
});

test("on a game page an invitation through the socket shows the banner, and Play opens that room's game page", async ({ browser, request }) => {
  const demo = await demoSession(request);
  const zara = await newPlayer(request, "9833330000", "Zara Khan");
  // The friendship is made without a browser: the demo player's token sends the request, and the
  // invited player's token accepts it by the id from the reply. Swapping the tokens would have the
  // sender accept their own request.
  const sent = await post(request, "/api/friends/request", { friendId: zara.user.id }, demo.accessToken);
  await post(request, `/api/friends/accept/${sent.request.id}`, {}, zara.accessToken);

  const page = await signedInPage(browser, zara);
  await page.goto(`/game/ai?gameId=ai_banner${Date.now()}`);
  // The banner's code arrives once the page is idle; the invitation comes over the open socket.
  await expect(page.locator("html")).toHaveAttribute("data-idle-widgets", "mounted", { timeout: 20_000 });
  // Polls the game log until it shows this player's room/join with the result ok. That proves her
  // socket is connected and known to the server; an invitation posted earlier could find no
  // connection to travel over.
  await expect
    .poll(async () => {
      const log = (await (await request.get(`${REST}/__control/game/log`)).json()) as { entries: { userId: string; event: string; result?: string }[] };
      return log.entries.some((e) => e.userId === zara.user.id && e.event === "room/join" && e.result === "ok");
    })
    .toBe(true);

  // The room must exist before the invitation, which carries its id and code. The id is kept to
  // check at the end that Play leads to this very room.
  const room = await post(request, "/api/game/room/create", { mode: "quick-2p", playerCount: 2, gameDuration: 10 }, demo.accessToken);
  await post(
    request,
    "/api/friends/invite",
    { friendId: zara.user.id, roomId: room.roomId, roomCode: room.roomCode, gameMode: "quick-2p", message: "Demo Player invited you to play!" },
    demo.accessToken,
  );
  const banner = page.getByTestId("notification-banner");
  await expect(banner).toContainText("Game Invite");
  await expect(banner).toContainText("Demo Player invited you to play!");
  // On the game page it sits below the game's top bar and clear of the user's card and dice.
  await expect(page.getByTestId("player-card-bottom")).toBeVisible({ timeout: 20_000 });
  // boundingBox gives null for an element that is not visible, hence the visibility checks before
  // the first use of this helper. Its values are CSS pixels from the top left of the viewport.
  const boxOf = async (testId: string) => (await page.getByTestId(testId).boundingBox())!;
  // Polling allows for a banner that is still moving into place. Both sides are rounded so that a
  // fraction of a pixel does not decide: a banner top of 63.6 against a header bottom of 64.2
  // becomes 64 against 64 and passes.
  await expect.poll(async () => Math.round((await boxOf("notification-banner")).y), { timeout: 5_000 }).toBeGreaterThanOrEqual(Math.round((await boxOf("game-header")).y + (await boxOf("game-header")).height));
  const placed = await boxOf("notification-banner");
  const card = await boxOf("player-card-bottom");
  // The banner's lower edge may touch the card's top but not cross it: with a top of 70 and a
  // height of 60, the card must start at 130 or lower.
  expect(placed.y + placed.height).toBeLessThanOrEqual(card.y);
  console.log(`[measure] banner on the game page: top ${placed.y.toFixed(0)} px, header bottom ${((await boxOf("game-header")).y + (await boxOf("game-header")).height).toFixed(0)} px, user card top ${card.y.toFixed(0)} px`);
  await page.screenshot({ path: `${SHOTS}/banner-invite.png` });
  await banner.getByRole("button", { name: "Play" }).click();
  await page.waitForURL((url) => url.pathname === "/game/multiplayer" && url.searchParams.get("roomId") === room.roomId);
  await page.context().close();
});

test("a 403 suspension reply shows the dialog over the page; it cannot be dismissed, and Try Again starts signed out", async ({ page, request }) => {
  await seedSession(page, await demoSession(request));
  // The reply is scripted before the page opens, so the first load of the friend list already
  // meets it. It stays in force until the delete request further down.
  await post(request, "/__control/scripts", { method: "GET", path: "/api/friends", status: 403, body: { success: false, suspended: true }, count: 0 });
  await page.goto("/friends");
  const dialog = page.getByRole("dialog", { name: "Account Suspended" });
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await expect(dialog.getByRole("link", { name: "Contact Support" })).toHaveAttribute("href", /^mailto:.+\?subject=Account%20Suspension%20Appeal$/);
  // Escape and a click near the corner of the window are the usual ways to close a modal dialog.
  // This one has to stay after both.
  await page.keyboard.press("Escape");
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/suspended.png` });
  // The suspension has already cleared the sign-in.
  const stored = async () => JSON.parse((await page.evaluate(() => localStorage.getItem("auth"))) ?? "{}") as Record<string, string>;
  // The fields inside the stored object are strings themselves, so a cleared token reads as the
  // text "null", not as null. If the entry is missing altogether, the fallback object gives
  // undefined and the poll goes on.
  await expect.poll(async () => (await stored()).accessToken).toBe("null");

  // The server stops reporting it; only a later suspended reply would bring the dialog back.
  expect((await request.delete(`${REST}/__control/scripts`)).ok()).toBe(true);
  await dialog.getByRole("button", { name: "Try Again" }).click();
  await page.waitForLoadState("load");
  await expect(page.getByRole("heading", { name: "My Friends" })).toBeVisible();
  // Waiting for the idle widgets gives a returning dialog the chance to appear; checked on a page
  // still loading, its absence would prove nothing.
  await expect(page.locator("html")).toHaveAttribute("data-idle-widgets", "mounted", { timeout: 20_000 });
  await expect(page.getByRole("dialog", { name: "Account Suspended" })).toHaveCount(0);
  expect((await stored()).isAuthenticated).toBe("false");
});
