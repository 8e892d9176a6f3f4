// The offline shell in the browser: the service worker's cache and strategies, the offline page, the
// cache-reset page, push notifications and installability.
import { expect, test, type Page } from "@playwright/test";
import { PRECACHE } from "../src/offline/worker/decisions";
import { REST } from "./gameRoad";
import { builtVersion, cacheContents, controlledByWorker, deliverPush, OfflineHost, shownNotifications } from "./offlineHost";

/**
 * Asks the host for each precache entry and keeps those it answers with an ok status. Cache checks
 * compare against this list instead of PRECACHE, so an entry this export does not serve is not
 * demanded of the worker. `page.request` goes past the page's service worker, so the answers come
 * from the host and not from the cache under test.
 */
async function servedPrecache(page: Page, origin = ""): Promise<string[]> {
  const served: string[] = [];
  for (const url of PRECACHE) if ((await page.request.get(origin + url)).ok()) served.push(url);
  return served;
}

test.describe("hosting", () => {
  test("the shell files are served with their types", async ({ request }) => {
    const worker = await request.get("/service-worker");
    expect(worker.headers()["content-type"]).toMatch(/^text\/javascript/);
    expect(await worker.text()).toContain(`zolvanta-`);
    const reset = await request.get("/unregister-sw");
    expect(reset.headers()["content-type"]).toMatch(/^text\/html/);

    const info = await (await request.get("/build-info.json")).json();
    expect(info).toEqual({
      buildVersion: expect.stringMatching(/^\d{10}$/),
      buildDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      gitCommit: expect.any(String),
      gitBranch: expect.any(String),
      nodeVersion: expect.stringMatching(/^v\d+/),
      nextVersion: expect.stringMatching(/^\d+\./),
    });
    // Compares the served file with the export on disk, so a host still serving another build
    // fails here.
    expect(info.buildVersion).toBe(builtVersion());
    // The version is the build date in whole seconds: a date that parses to 1700000000999 ms gives
    // 1700000000, which is also why ten digits are expected above.
    expect(Number(info.buildVersion)).toBe(Math.floor(Date.parse(info.buildDate) / 1000));

    const robots = await (await request.get("/robots.txt")).text();
    expect(robots).toMatch(
      /^User-Agent: \*\nAllow: \/\nDisallow: \/api\/\nDisallow: \/game\/\nDisallow: \/profile\/\nDisallow: \/private\/\n\nSitemap: https?:\/\/[^/\s]+(\/\S*)?\/sitemap\.xml\n?$/,
    );
  });

  test("the offline page stands alone: no scripts, no images, a Retry link to this address", async ({ page }) => {
    await page.goto("/offline.html");
    await expect(page).toHaveTitle("Zolvanta - Offline");
    await expect(page.getByRole("heading", { name: "You're Offline" })).toBeVisible();
    // Inline scripts count too, so the page has to work as bare markup with its own styles.
    expect(await page.locator("script, img, link[rel=stylesheet]").count()).toBe(0);
    await expect(page.getByRole("button", { name: "Retry" })).toHaveAttribute("href", "");
  });
});

test("the worker installs, controls the page and stores this build's precache list in one cache", async ({
  page,
}) => {
  await page.goto("/");
  await controlledByWorker(page);
  const contents = await cacheContents(page);
  // Compares the full list of names, so a second cache under another name fails as well.
  expect(Object.keys(contents)).toEqual([`zolvanta-${builtVersion()}`]);
  const served = await servedPrecache(page);
  expect(served).toContain("/offline.html");
  // Assets the page asks for once the worker controls it join the same cache.
  expect(Object.values(contents)[0]).toEqual(expect.arrayContaining(served));
});

test("assets come from the worker, requests to the REST host never do", async ({ page }) => {
  await page.goto("/");
  await controlledByWorker(page);
  // The listener is attached after the worker took control and before the reload, so what it
  // records belongs to a load the worker could answer from the start.
  const responses: { url: string; fromWorker: boolean }[] = [];
  page.on("response", (r) => responses.push({ url: r.url(), fromWorker: r.fromServiceWorker() }));
  await page.reload();
  await expect(page.locator("html")).toHaveAttribute("data-idle-widgets", "mounted");
  // Waits for at least one REST response first; without it the next check would pass on an empty
  // list.
  await expect.poll(() => responses.filter((r) => r.url.startsWith(REST)).length).toBeGreaterThan(0);
  expect(responses.filter((r) => r.url.startsWith(REST) && r.fromWorker)).toEqual([]);
  expect(responses.some((r) => r.url.includes("/_next/static/") && r.fromWorker)).toBe(true);
});

// These tests share one host with one hit counter that is not reset between them. A new page
// context installs the worker again, and `servedPrecache` adds hits of its own, so the exact
// counts in the first test hold only while it runs first. Serial mode keeps that order.
test.describe("on a host the test controls", () => {
  test.describe.configure({ mode: "serial" });
  let host: OfflineHost;
  test.beforeAll(async () => {
    host = new OfflineHost();
    await host.start();
  });
  test.afterAll(async () => host.dispose());

  test("a cache-first asset is fetched from the network once, a precached one only at install", async ({
    page,
  }) => {
    await page.goto(`${host.origin}/`);
    await controlledByWorker(page);
    // The single hit comes before the test fetches this file itself, so it is the baseline for the
    // last check.
    expect(host.hitsOf("/boardbg.webp")).toBe(1);
    const fetchAvatar = () => page.evaluate(() => fetch("/user/user7.webp").then((r) => r.status));
    expect(await fetchAvatar()).toBe(200);
    // The response can reach the page before its copy is stored. A second fetch sent too early
    // could go to the network again and raise the count to 2.
    await page.waitForFunction(async () => (await caches.match("/user/user7.webp")) !== undefined);
    expect(await fetchAvatar()).toBe(200);
    await page.evaluate(() => fetch("/boardbg.webp"));
    // Two fetches of the avatar left one hit. The board picture stays at the one it had before the
    // explicit fetch, so that fetch was answered from the cache.
    expect(host.hitsOf("/user/user7.webp")).toBe(1);
    expect(host.hitsOf("/boardbg.webp")).toBe(1);
  });

  test("a new build version replaces every other cache", async ({ page }) => {
    await page.goto(`${host.origin}/`);
    await controlledByWorker(page);
    // Read from the host's own copy, because `shipVersion` changes that copy and leaves the export
    // alone.
    const first = builtVersion(host.dir);
    // A name outside the `zolvanta-` pattern shows that the new worker clears by "not my cache"
    // and not by prefix.
    await page.evaluate(() => caches.open("legacy-images"));
    const next = String(Number(first) + 1);
    // Rewrites the version inside the worker script, for example 1700000000 to 1700000001. The
    // browser installs a new worker only when the script's bytes differ, so this has to come
    // before `update()`.
    host.shipVersion(next);
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    // `update()` can resolve before the new worker has activated and removed the old caches, so
    // the names are polled until just the new one is left.
    await expect.poll(() => page.evaluate(() => caches.keys()), { timeout: 15_000 }).toEqual([`zolvanta-${next}`]);
    const contents = await cacheContents(page);
    expect(contents[`zolvanta-${next}`]).toEqual(expect.arrayContaining(await servedPrecache(page, host.origin)));
  });

  test("without the host a reload shows the offline page, and so does a page never visited", async ({ page }) => {
    // This visit has to happen while the host is up: it installs the worker and fills the cache
    // that the offline page comes from.
    await page.goto(`${host.origin}/game`);
    await controlledByWorker(page);
    await host.stop();
    try {
      await page.reload();
      await expect(page).toHaveTitle("Zolvanta - Offline");
      await expect(page.getByRole("heading", { name: "You're Offline" })).toBeVisible();
      await page.goto(`${host.origin}/friends`);
      await expect(page.getByRole("heading", { name: "You're Offline" })).toBeVisible();
      // An asset the worker never stored fails like any request without network.
      expect(await page.evaluate(() => fetch("/user/user9.webp").then(() => "ok", () => "failed"))).toBe("failed");
    } finally {
      // Runs even when an expectation above throws, so the shared host listens again on the same
      // port however this test ends.
      await host.start();
    }
  });
});

test("the cache-reset page clears workers, caches and databases, keeps the session and writes names as text", async ({
  page,
}) => {
  await page.goto("/");
  await controlledByWorker(page);
  // A cache name that is also markup. Written as HTML it would put an image in the log, and the
  // failed load would set `__resetXss` to 1; `injected` below adds up both signs, so 0 means the
  // name stayed text.
  const hostile = '<img src=x onerror="window.__resetXss=1">';
  await page.evaluate(async (name) => {
    localStorage.setItem("auth", '{"isAuthenticated":"true"}');
    sessionStorage.setItem("probe", "kept");
    await caches.open(name);
    await new Promise((resolve) => {
      const open = indexedDB.open("zolvanta-probe");
      open.onsuccess = () => {
        // An open connection would hold up the deletion of this database, so it is closed before
        // the reset page is asked to delete it.
        open.result.close();
        resolve(null);
      };
    });
  }, hostile);

  await page.goto("/unregister-sw");
  await expect(page).toHaveTitle("Zolvanta - Clear Cache & Service Worker");
  await expect(page.locator("#sw-status")).toHaveText("1 found");
  // Two caches: the build's own and the one opened above under the markup name.
  await expect(page.locator("#cache-status")).toHaveText("2 cache(s)");
  await expect(page.locator("#sw-status")).toHaveCSS("color", "rgb(245, 158, 11)");
  await expect(page.locator("#log")).toContainText(`zolvanta-${builtVersion()}`);
  await expect(page.locator("#log")).toContainText(hostile);
  await expect(page.locator("#log")).toContainText("Ready to clear caches and service workers");

  const clear = page.getByRole("button", { name: /Clear All Caches & Service Workers/ });
  await clear.click();
  await expect(page.locator("#status")).toHaveText("Completed!");
  await expect(page.getByRole("button", { name: "✅ Cleared! Reload Page" })).toBeEnabled();
  await expect(page.locator("#sw-status")).toHaveText("0 found");
  await expect(page.locator("#cache-status")).toHaveText("0 cache(s)");
  await expect(page.locator("#cache-status")).toHaveCSS("color", "rgb(16, 185, 129)");
  for (const line of ["✓ IndexedDB deleted: zolvanta-probe", "✓ ALL CACHES CLEARED SUCCESSFULLY!", "=".repeat(40)])
    await expect(page.locator("#log")).toContainText(line);

  // Reads the state from the browser itself, so the result does not depend on the counts the page
  // prints. The auth entry and the session probe must come through unchanged.
  const after = await page.evaluate(async () => ({
    workers: (await navigator.serviceWorker.getRegistrations()).length,
    caches: await caches.keys(),
    auth: localStorage.getItem("auth"),
    session: sessionStorage.getItem("probe"),
    injected: document.querySelectorAll("#log img").length + ((window as { __resetXss?: number }).__resetXss ?? 0),
  }));
  expect(after).toEqual({ workers: 0, caches: [], auth: '{"isAuthenticated":"true"}', session: "kept", injected: 0 });
});

test("a failure while clearing shows the error and offers to try again", async ({ page }) => {
  await page.goto("/unregister-sw");
  await expect(page.locator("#log")).toContainText("Ready to clear");
  // A browser that cannot list its databases fails at that step.
  await page.evaluate(() => {
    // Set after the page has loaded and before the click, as an own property that hides the
    // built-in method. The message carries tags on purpose: rendered as HTML the log would read
    // "listing refused", and the text check below would not match.
    Object.defineProperty(indexedDB, "databases", { value: () => Promise.reject(new Error("listing <b>refused</b>")) });
  });
  await page.getByRole("button", { name: /Clear All Caches/ }).click();
  await expect(page.locator("#status")).toHaveText("Error");
  await expect(page.locator("#status")).toHaveCSS("color", "rgb(239, 68, 68)");
  await expect(page.locator("#log")).toContainText("✗ Error: listing <b>refused</b>");
  await expect(page.getByRole("button", { name: "🗑️ Try Again" })).toBeEnabled();
});

test("a push shows a system notification with the worker's options", async ({ page, context }) => {
  // Without the permission the worker may not show a notification, so it is granted before the
  // page loads.
  await context.grantPermissions(["notifications"]);
  await page.goto("/");
  await controlledByWorker(page);
  await deliverPush(page, {
    title: "Game invite",
    body: "Asha invites you to play",
    tag: "invite-7",
    data: { type: "game_invite", id: "inv_7", roomId: "room 7", fromUserName: "Asha" },
  });
  // `deliverPush` returns once the message is handed over, while the worker shows the notification
  // in its own time.
  await expect.poll(() => shownNotifications(page)).toHaveLength(1);
  const [shown] = await shownNotifications(page);
  // The payload has no icon, badge, vibration or actions, so those values are the worker's
  // additions. Title, body, tag and data must pass through as sent. The browser reports icon
  // addresses in absolute form, so the expected ones are resolved against the page.
  expect(shown).toEqual({
    title: "Game invite",
    body: "Asha invites you to play",
    tag: "invite-7",
    icon: new URL("/icon-192x192.png", page.url()).href,
    badge: new URL("/icon-72x72.png", page.url()).href,
    vibrate: [100, 50, 100, 50, 200],
    actions: [
      { action: "accept", title: "Play Now" },
      { action: "dismiss", title: "Later" },
    ],
    requireInteraction: false,
    silent: false,
    renotify: true,
    data: { type: "game_invite", id: "inv_7", roomId: "room 7", fromUserName: "Asha" },
  });
});

test("the app is installable: manifest, icons of the declared sizes and a controlling worker", async ({ page }) => {
  await page.goto("/");
  await controlledByWorker(page);
  const manifest = await (await page.request.get("/manifest.json")).json();
  expect(manifest).toMatchObject({
    name: "Zolvanta - Ludo Game",
    short_name: "Zolvanta",
    display: "fullscreen",
    start_url: "/",
    scope: "/",
    theme_color: "#7C3AED",
    background_color: "#1F2937",
  });
  for (const icon of manifest.icons as { src: string; sizes: string }[]) {
    // Decodes the icon in the page and compares its real pixels with the manifest: an entry
    // declaring 192x192 passes only if the file is 192 by 192. A failed load gives "missing",
    // which matches no size.
    const size = await page.evaluate(
      (src) =>
        new Promise<string>((resolve) => {
          const img = new Image();
          img.onload = () => resolve(`${img.naturalWidth}x${img.naturalHeight}`);
          img.onerror = () => resolve("missing");
          img.src = src;
        }),
      icon.src,
    );
    expect(size, icon.src).toBe(icon.sizes);
  }
  // The browser's own verdict on installability comes through the DevTools protocol, which ties
  // this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
  // Test browsers run in a private profile, where Chromium never offers an installation.
  expect(installabilityErrors.filter((e) => e.errorId !== "in-incognito")).toEqual([]);
});
