/*
 * Puts an overlay on top of a page, goes back once, and checks that the overlay is gone while the
 * address is the same. Each test starts from `fresh`, which resets the servers and makes the
 * session that `openAfterAnotherPage` seeds before it builds up the history. `backClosesIt` does
 * the shared step, and the Android test presses back through the fake shell instead. For searches
 * the proof is the request log on the REST host, read through `logged`. That log is shared state,
 * so the tests run one after another.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from "@playwright/test";
import { REST, control, seedSession, type Session } from "./gameRoad";
import { androidBackReady, fakeNativeShell, pressAndroidBack } from "./fakeShell";

// Back (the browser's, and Android's in the native shell) closes the topmost overlay and keeps the
// page; closing a search that way gives the place up as its close button does.

test.describe.configure({ mode: "serial" });

/**
 * The log's JSON is cast to this shape without a check at run time. A renamed field would make
 * `logged` find nothing, and a test expecting no request would then pass.
 */
interface Logged {
  host: string;
  method: string;
  path: string;
}

/**
 * The session is made last, so neither reset comes after it.
 */
async function fresh(request: APIRequestContext): Promise<Session> {
  expect((await request.post(`${REST}/__control/reset`)).ok()).toBe(true);
  await control.reset(request);
  return control.session(request);
}

/**
 * The path has to match in full; a prefix finds nothing.
 */
const logged = async (request: APIRequestContext, method: string, path: string) =>
  ((await (await request.get(`${REST}/__control/log`)).json()) as { requests: Logged[] }).requests.filter(
    (r) => r.method === method && r.path === path,
  );

/** Opens `path` with another page before it in the history, so a back that leaves the page shows. */
async function openAfterAnotherPage(page: Page, session: Session, path: string) {
  // The session is seeded before the first navigation, so both pages open signed in.
  await seedSession(page, session);
  await page.goto("/leaderboard");
  await page.goto(path);
  await expect.poll(() => new URL(page.url()).pathname).toBe(path);
}

/**
 * The dialog must be seen first: otherwise the count of 0 could pass before it had opened, and the
 * back would leave the page.
 */
async function backClosesIt(page: Page, dialog: Locator, path: string) {
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  // Leaving the page would remove the dialog too; the address tells the two apart.
  expect(new URL(page.url()).pathname).toBe(path);
}

/**
 * `title` is matched against the dialog's accessible name, and `shell` marks a page opened in the
 * fake native shell.
 */
const dialogs: { name: string; path: string; open: (page: Page) => Promise<void>; title: string | RegExp; shell?: boolean }[] = [
  {
    name: "the avatar picker",
    path: "/account",
    title: "Choose Your Avatar",
    open: (page) => page.getByRole("button", { name: "Change Avatar" }).click(),
  },
  {
    name: "Create Game Room",
    path: "/game",
    title: "Create Game Room",
    open: (page) => page.getByRole("button", { name: "Create Private Room" }).click(),
  },
  {
    name: "the spin dialog",
    path: "/rewards-vouchers",
    title: /Spin & Win/,
    // The label matches only while three spins are left, which relies on the reset in `fresh`.
    open: (page) => page.getByRole("button", { name: /Spin & Win \(3 left\)/ }).click(),
  },
  {
    name: "the wallet's information dialog",
    path: "/wallet",
    title: "About Your Wallet",
    shell: true,
    open: (page) => page.getByRole("button", { name: "About Your Wallet" }).click(),
  },
];

for (const d of dialogs) {
  test(`back closes ${d.name} and keeps the page; a second back leaves it`, async ({ page, request }) => {
    // Has to come before the first navigation, so that the page starts up inside the shell.
    if (d.shell) await fakeNativeShell(page, REST);
    await openAfterAnotherPage(page, await fresh(request), d.path);
    await d.open(page);
    await backClosesIt(page, page.getByRole("dialog", { name: d.title }), d.path);
    await page.goBack();
    // Shows that closing left no extra history entry: with one left over, this back would stay on
    // the same page and the wait would time out.
    await page.waitForURL(/\/leaderboard$/);
  });
}

test("back over the quick-match search closes it and cancels the place, as its close button does", async ({ page, request }) => {
  await openAfterAnotherPage(page, await fresh(request), "/game");
  await page.getByRole("button", { name: "Navigate to 2 Players" }).click();
  const dialog = page.getByTestId("quick-match-modal");
  await expect(dialog.getByText("Finding 2-player match")).toBeVisible();
  await backClosesIt(page, dialog, "/game");
  // Polled because the cancel can reach the log after the dialog has gone. A repeated cancel
  // passes here, unlike in the cash search below, which must send exactly one.
  await expect.poll(async () => (await logged(request, "DELETE", "/api/game/queue/cancel")).length).toBeGreaterThanOrEqual(1);
});

test("back over the tournament search ends it without a toast; Join & Play's search survives the details closing", async ({ page, request }) => {
  const session = await fresh(request);
  // Scripts the answer to the search as "still waiting" at position 2, which the overlay shows as
  // "#2". With no match in the answer the search stays open long enough to be polled and then
  // closed.
  await request.post(`${REST}/__control/scripts`, {
    data: { host: "game", method: "POST", path: "/api/tournaments/t_weekly/quick-match", status: 200, count: 0, body: { success: true, queuePosition: 2, message: "Waiting" } },
  });
  await openAfterAnotherPage(page, session, "/game/tournaments");
  await page.getByRole("article", { name: "Weekly Championship" }).getByRole("button", { name: "View Details" }).click();
  const details = page.getByRole("dialog", { name: "Weekly Championship" });
  await details.getByRole("button", { name: "Join & Play" }).click();
  await expect(page.getByText("Successfully joined the tournament!")).toBeVisible();
  await details.getByRole("button", { name: "Play Match" }).click();
  const overlay = page.getByTestId("matchmaking");
  await expect(overlay.getByText("Queue Position: #2")).toBeVisible();
  // The details' pop did not end the search: it keeps polling.
  await expect.poll(async () => (await logged(request, "POST", "/api/tournaments/t_weekly/quick-match")).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
  // Checked before going back, so the one cancel counted below can only come from closing the
  // search.
  expect(await logged(request, "DELETE", "/api/tournaments/t_weekly/queue/cancel")).toEqual([]);

  await backClosesIt(page, overlay, "/game/tournaments");
  await expect.poll(async () => (await logged(request, "DELETE", "/api/tournaments/t_weekly/queue/cancel")).length).toBe(1);
  // Looked at after the cancel is logged, since a missing toast would pass at any earlier moment.
  await expect(page.getByText("Matchmaking cancelled")).toHaveCount(0);
});

test.describe("in the native shell", () => {
  test.beforeEach(async ({ page }) => {
    await fakeNativeShell(page, REST);
  });

  test("back over the cash search closes it by its close path: one cancel and its toast", async ({ page, request }) => {
    await openAfterAnotherPage(page, await fresh(request), "/game/cash");
    await page.getByTestId("cash-tier-10").click();
    const search = page.getByRole("dialog", { name: /Searching for Player/ });
    // Waits for the queue message, so there is a place to give up when back is pressed.
    await expect(page.getByText("Added to queue, searching for opponent...")).toBeVisible();
    await backClosesIt(page, search, "/game/cash");
    await expect(page.getByText("Search cancelled")).toBeVisible();
    await expect.poll(async () => (await logged(request, "DELETE", "/api/game/queue/cancel")).length).toBe(1);
  });

  test("Android back over the quick-match search closes it before the lobby's exit sheet", async ({ page, request }) => {
    await openAfterAnotherPage(page, await fresh(request), "/game");
    await androidBackReady(page);
    await page.getByRole("button", { name: "Navigate to 2 Players" }).click();
    const dialog = page.getByTestId("quick-match-modal");
    await expect(dialog.getByText("Finding 2-player match")).toBeVisible();
    await pressAndroidBack(page);
    await expect(dialog).toHaveCount(0);
    const exit = page.getByRole("dialog", { name: "Exit App" });
    // One press closes one thing: the exit sheet must not open along with the search closing.
    await expect(exit).toHaveCount(0);
    await expect.poll(async () => (await logged(request, "DELETE", "/api/game/queue/cancel")).length).toBeGreaterThanOrEqual(1);
    // With nothing on top, the lobby's own rule applies again.
    await pressAndroidBack(page);
    await expect(exit).toBeVisible();
    // The leaderboard is still behind this page in the history, so a press that went back instead
    // of opening the sheet would change the address.
    expect(new URL(page.url()).pathname).toBe("/game");
  });
});
