// A friend request that reaches a player twice, over the game socket and as a push, with the sender in
// another browser context: it is shown once and answered by one request.
import { expect, test, type Page } from "@playwright/test";
import { REST, newPlayer, post, seedSession, type Session } from "./gameRoad";
import { deliverPush } from "./offlineHost";


const systemPush = (page: Page, id: string, title: string) => deliverPush(page, { title, body: title, data: { id } });

test.beforeEach(async ({ request }) => {
  await post(request, "/__control/reset");
  await post(request, "/__control/game/reset");
});

test("a friend request delivered by socket and by push is shown once and accepted with one request", async ({ browser, request }) => {
  const zara = await newPlayer(request, "9844440000", "Zara Khan");
  const theirs = await (await browser.newContext({ permissions: ["notifications"] })).newPage();
  await seedSession(theirs, zara);
  await theirs.goto(`/game/ai?gameId=ai_twice${Date.now()}`);
  await expect(theirs.locator("html")).toHaveAttribute("data-idle-widgets", "mounted", { timeout: 20_000 });
  await theirs.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 10_000 });
  await expect
    .poll(async () => {
      const log = (await (await request.get(`${REST}/__control/game/log`)).json()) as { entries: { userId: string; event: string; result?: string }[] };
      return log.entries.some((e) => e.userId === zara.user.id && e.event === "room/join" && e.result === "ok");
    })
    .toBe(true);

  // A banner that was put away stays in the page while it slides out.
  const banners = theirs.getByTestId("notification-banner");
  const banner = (text: string) => banners.filter({ hasText: text });
  // Two notices to step through first: the second waits behind the first, older than the request.
  await systemPush(theirs, "news_1", "Weekend cup opens");
  await expect(banner("Weekend cup opens")).toBeVisible();
  await systemPush(theirs, "news_2", "New boards in the shop");

  // The sender searches for Zara in a browser of their own and adds her.
  const mine = await (await browser.newContext()).newPage();
  await seedSession(mine, (await post(request, "/__control/session")) as Session);
  await mine.goto("/friends");
  await mine.getByRole("searchbox").fill("zara");
  await mine.getByRole("listitem").filter({ hasText: "Zara Khan" }).getByRole("button", { name: "Add Friend" }).click();
  await expect(mine.getByText("Friend request sent")).toBeVisible();

  const pending = await request.get(`${REST}/api/friends/requests`, { headers: { Authorization: `Bearer ${zara.accessToken}` } });
  const [{ id: requestId }] = (await pending.json()).requests as { id: string }[];
  // The server's push for the same request, after its socket message.
  await deliverPush(theirs, {
    title: "Friend Request",
    body: "Demo Player sent you a friend request",
    data: { type: "friend_request", id: requestId, fromUserName: "Demo Player" },
  });

  await banner("Weekend cup opens").getByRole("button", { name: "Close notification" }).click();
  const request_ = banner("Demo Player sent you a friend request");
  await expect(request_).toBeVisible();
  await request_.getByRole("button", { name: "Accept" }).click();
  await expect(theirs.getByText("Friend added!")).toBeVisible();
  // Next comes the notice still waiting, not a second copy of the answered request.
  await expect(banner("New boards in the shop")).toBeVisible();
  await expect(banners.filter({ hasText: "friend request" })).toHaveCount(0);

  const accepts = ((await (await request.get(`${REST}/__control/log`)).json()).requests as { method: string; path: string }[]).filter(
    (r) => r.method === "POST" && r.path.startsWith("/api/friends/accept/"),
  );
  expect(accepts.map((r) => r.path)).toEqual([`/api/friends/accept/${requestId}`]);
  await theirs.context().close();
  await mine.context().close();
});
