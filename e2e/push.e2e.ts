// The app's side of push and installation, on the built export: the registrar, the subscription after
// sign-in, the relay of pushes into the store, sign-out and the two prompts.
import { expect, test, type Page } from "@playwright/test";
import { controlClient } from "../standin/controlClient";
import { REST, seedSession, type Session } from "./gameRoad";
import { deliverPush, shownNotifications } from "./offlineHost";

const control = controlClient(REST);
/**
 * The init script hands this object to the page, and the tests compare the posted bodies with it,
 * so both sides must keep using the same constant.
 */
const SUBSCRIPTION = {
  endpoint: "https://push.example/e2e/subscription-1",
  expirationTime: null,
  keys: { p256dh: "BE2E-p256dh-key", auth: "e2e-auth-secret" },
};

/**
 * Headless Chromium reaches no push service: this stands in for the browser's push manager. The
 * subscription lives in session storage, so it outlives a page load as a real one does.
 */
async function stubPushManager(page: Page) {
  // The function is serialised and runs inside the page, where this file's constants do not exist,
  // so SUBSCRIPTION is passed in as an argument. It runs again on each navigation, before the
  // page's own scripts, which puts the patched prototype back after a reload.
  await page.addInitScript((json) => {
    const KEY = "e2e-push-subscription";
    const subscription = {
      endpoint: json.endpoint,
      toJSON: () => json,
      unsubscribe: async () => {
        sessionStorage.removeItem(KEY);
        return true;
      },
    };
    // Answers null until subscribe has stored the key, and the subscription from then on, also
    // after a reload in the same tab.
    PushManager.prototype.getSubscription = async function () {
      return (sessionStorage.getItem(KEY) ? subscription : null) as unknown as PushSubscription;
    };
    PushManager.prototype.subscribe = async function (options?: PushSubscriptionOptionsInit) {
      const key = options?.applicationServerKey as ArrayBuffer | ArrayBufferView | undefined;
      // A binary key would not survive JSON, so its byte length is stored instead, together with
      // the visibility flag. The first test reads both back to check how the app called subscribe.
      sessionStorage.setItem(KEY, JSON.stringify({ visibleOnly: options?.userVisibleOnly, keyBytes: key?.byteLength }));
      return subscription as unknown as PushSubscription;
    };
  }, SUBSCRIPTION);
}

async function signedInSession(page: Page): Promise<Session> {
  const session = (await control.session()) as unknown as Session;
  await seedSession(page, session, { lobbyPrompts: true });
  return session;
}

/**
 * Reads the log afresh on each call, and the count is cumulative within a test: one post after the
 * first load, two after the reload.
 */
const subscribePosts = async () => (await control.log()).filter((r) => r.method === "POST" && r.path === "/api/push/subscribe");
const state = async (page: Page) => JSON.parse((await page.getByTestId("notifications-state").textContent()) ?? "{}");

// The exact counts below depend on a log that holds nothing from the test before.
test.beforeEach(() => control.reset());

test("after sign-in the browser's subscription reaches the server with the player's bearer", async ({ page, context }) => {
  await context.grantPermissions(["notifications"]);
  await stubPushManager(page);
  const session = await signedInSession(page);
  await page.goto("/dev/offline");
  await expect.poll(subscribePosts, { timeout: 10_000 }).toHaveLength(1);
  const [post] = await subscribePosts();
  // The post must carry the token of the session seeded above, which ties the subscription to that
  // player.
  expect(post.headers.authorization).toBe(`Bearer ${session.accessToken}`);
  expect(post.body).toEqual(SUBSCRIPTION);
  expect(JSON.parse((await page.evaluate(() => sessionStorage.getItem("e2e-push-subscription"))) ?? "{}")).toEqual({
    visibleOnly: true,
    keyBytes: 65,
  });

  // The next page load finds the subscription and posts it again for whoever is signed in.
  await page.reload();
  // The log is not cleared between the loads, so two entries mean exactly one new post.
  await expect.poll(subscribePosts, { timeout: 10_000 }).toHaveLength(2);
  await expect.poll(async () => (await state(page)).isPushSubscribed).toBe(true);
  expect((await state(page)).pushPermission).toBe("granted");

  // Sign-out drops the subscription on this device.
  await page.getByRole("button", { name: "Run sign-out tasks" }).click();
  await expect(page.getByTestId("sign-out")).toHaveText("done");
  // In the stub, unsubscribe is what removes this key, so a null here shows that the sign-out
  // tasks reached it.
  expect(await page.evaluate(() => sessionStorage.getItem("e2e-push-subscription"))).toBeNull();
});

test("a push delivered to the worker reaches the in-app notifications and banner, and shows a system notification", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["notifications"]);
  await page.goto("/dev/offline");
  // The registrar registers the worker by itself once the page has loaded.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 10_000 });
  // The payload is renamed on its way into the store: body becomes message and data.url becomes
  // actionUrl, as the expected item below shows.
  await deliverPush(page, {
    title: "Friend request",
    body: "Ravi wants to be friends",
    data: { type: "friend_request", id: "fr_42", fromUserId: "u_ravi", fromUserName: "Ravi", url: "/friends" },
  });
  // Comparing the whole list also proves that one push adds one item and not two. It is polled
  // because the worker hands the push to the page asynchronously.
  await expect.poll(async () => (await state(page)).items).toEqual([
    {
      id: "fr_42",
      type: "friend_request",
      title: "Friend request",
      message: "Ravi wants to be friends",
      fromUserId: "u_ravi",
      fromUserName: "Ravi",
      actionUrl: "/friends",
    },
  ]);
  expect((await state(page)).activeToastId).toBe("fr_42");
  const banner = page.getByTestId("notification-banner");
  await expect(banner).toContainText("Friend request");
  await expect(banner).toContainText("Ravi wants to be friends");
  const shown = await shownNotifications(page);
  expect(shown.map((n) => [n.title, n.body, n.actions.map((a) => a.title)])).toEqual([
    ["Friend request", "Ravi wants to be friends", ["Accept", "Later"]],
  ]);
});

test("the lobby's install offer shows the install dialog, and an installation is reported", async ({ page }) => {
  await signedInSession(page);
  await page.goto("/game");
  // An event dispatched before its listener exists is lost, so the test waits for the widgets to
  // be mounted before it sends the offer.
  await expect(page.locator("html")).toHaveAttribute("data-idle-widgets", "mounted");
  await page.evaluate(() => {
    // A plain event is given the two members the install flow uses. Its prompt leaves a flag on
    // window, which is read after the click to show that the app really called it, and userChoice
    // is already settled as accepted.
    const offer = Object.assign(new Event("beforeinstallprompt", { cancelable: true }), {
      prompt: async () => void ((window as { __installPrompted?: boolean }).__installPrompted = true),
      userChoice: Promise.resolve({ outcome: "accepted" }),
    });
    window.dispatchEvent(offer);
  });
  const dialog = page.getByRole("dialog", { name: "Add to Home Screen" });
  await expect(dialog).toBeVisible({ timeout: 5000 });
  await dialog.getByRole("button", { name: "Install App" }).click();
  await expect(dialog).toBeHidden();
  expect(await page.evaluate(() => (window as { __installPrompted?: boolean }).__installPrompted)).toBe(true);
  // Accepting must not be remembered as a dismissal.
  expect(await page.evaluate(() => localStorage.getItem("pwa_install_dismissed"))).toBeNull();

  await page.evaluate(() => window.dispatchEvent(new Event("appinstalled")));
  const reports = async () =>
    (await control.log()).filter((r) => r.method === "POST" && r.path === "/api/auth/track-pwa-install");
  await expect.poll(reports).toHaveLength(1);
  const [report] = await reports();
  // The report carries neither a token nor a body, although a player is signed in on this page.
  expect(report.headers.authorization).toBeUndefined();
  expect(report.body).toBeNull();
});

test("the lobby's notification offer subscribes on Enable and confirms it", async ({ page, context }) => {
  await stubPushManager(page);
  await signedInSession(page);
  await page.goto("/game");
  const dialog = page.getByRole("dialog", { name: "Stay Connected" });
  await expect(dialog).toBeVisible({ timeout: 5000 });
  // The grant sits between the offer and the click on purpose: the dialog has to appear while
  // permission is not yet given, and Enable has to find it given.
  await context.grantPermissions(["notifications"]);
  await dialog.getByRole("button", { name: "Enable" }).click();
  await expect(page.getByText("Notifications enabled!")).toBeVisible();
  await expect(dialog).toBeHidden();
  // The silent subscription after sign-in may post the same subscription too, once permission is given.
  const posts = await subscribePosts();
  expect(posts.length).toBeGreaterThanOrEqual(1);
  // The expected list is built to the length of the actual one, so one post or two both pass as
  // long as each body is the same subscription.
  expect(posts.map((p) => p.body)).toEqual(posts.map(() => SUBSCRIPTION));
  expect(await page.evaluate(() => localStorage.getItem("notification-permission-choice"))).toBe("granted");
});
