/*
 * Checks what surrounds the page content: the head in the served HTML, the files it points to, and
 * what running scripts then change on the root element, title, icons and storage. The tests share
 * constants and watchErrors but no page state, since Playwright gives each test a new page.
 * watchErrors has to be called before the first navigation, because its listeners miss anything
 * logged earlier, and its array is compared with an empty one at the end. Browser language and
 * colour scheme are set per group with test.use, so they are in place before the page opens.
 */
import { expect, test, type Page } from "@playwright/test";

/**
 * Next.js inlines NEXT_PUBLIC_ values at build time, so the test process needs the same value the
 * pages were built with. It is compared with whole href strings, so a trailing slash here would
 * already fail the head tests.
 */
const API_ORIGIN = process.env.NEXT_PUBLIC_API_BASE_URL ?? "http://127.0.0.1:3101";
const TITLE = "Zolvanta - Play Ludo Online | Free Multiplayer Board Game";

/** Console errors and page errors, network failures of the resource loader aside. */
function watchErrors(page: Page): string[] {
  // The array is returned while still empty and the listeners keep filling it, so a caller must
  // read it after the page has done its work.
  const errors: string[] = [];
  page.on("console", (msg) => {
    // The text prefix is how Chromium words a failed request. Dropping those entries keeps a
    // missing image or a refused call from failing a test about script errors.
    if (msg.type() === "error" && !msg.text().startsWith("Failed to load resource")) errors.push(msg.text());
  });
  // Uncaught exceptions arrive here and not as console messages, so both listeners are needed.
  page.on("pageerror", (err) => errors.push(err.message));
  return errors;
}

test.describe("static page head", () => {
  for (const path of ["/", "/game"]) {
    test(`${path} carries the shared head before any script runs`, async ({ browser }) => {
      // The page fixture runs scripts, so this test opens its own context with them off.
      // page.evaluate still works there, and what it reads is the HTML as the server sent it.
      const context = await browser.newContext({ javaScriptEnabled: false });
      const page = await context.newPage();
      await page.goto(path);
      const head = await page.evaluate(() => {
        // A missing element or attribute gives null, so the comparison below fails with a readable
        // difference instead of an exception inside the page.
        const attr = (sel: string, name: string) => document.querySelector(sel)?.getAttribute(name) ?? null;
        const all = (sel: string, name: string) =>
          Array.from(document.querySelectorAll(sel)).map((e) => e.getAttribute(name));
        return {
          lang: document.documentElement.lang,
          title: document.title,
          viewport: attr('meta[name="viewport"]', "content"),
          themeColor: attr('meta[name="theme-color"]', "content"),
          description: attr('meta[name="description"]', "content"),
          fonts: all('link[rel="preload"][as="font"][type="font/woff2"]', "href"),
          hero: attr('link[rel="preload"][as="image"][href="/iPhone.webp"]', "fetchpriority"),
          dnsPrefetch: all('link[rel="dns-prefetch"]', "href"),
          preconnect: all('link[rel="preconnect"]', "href"),
          manifest: attr('link[rel="manifest"]', "href"),
          icon: attr('link[rel="icon"]', "href"),
          shortcut: attr('link[rel="shortcut icon"]', "href"),
          touch: Array.from(document.querySelectorAll('link[rel="apple-touch-icon"]')).map(
            (e) => `${e.getAttribute("href")} ${e.getAttribute("sizes")}`,
          ),
          rules: document.querySelector('script[type="speculationrules"]')?.textContent ?? "",
          inlineStyle: Array.from(document.querySelectorAll("head style"))
            .map((s) => s.textContent ?? "")
            .join(""),
          placeholder: document.querySelector('[role="status"]') !== null,
        };
      });
      // toMatchObject ignores the keys not named here, and those are checked one by one below. The
      // touch array must still match in length and order.
      expect(head).toMatchObject({
        lang: "en",
        title: TITLE,
        viewport:
          "width=device-width, initial-scale=1, maximum-scale=5, user-scalable=yes, viewport-fit=cover",
        themeColor: "#7C3AED",
        hero: "high",
        manifest: "/manifest.json",
        icon: "/logo3.png",
        shortcut: "/logo3.png",
        touch: ["/icon-192x192.png 180x180", "/icon-152x152.png 152x152", "/icon-144x144.png 144x144"],
      });
      expect(head.description).toBeTruthy();
      // Exact list, in this order: 400 becomes /fonts/poppins-400.woff2, and an extra or missing
      // weight fails.
      expect(head.fonts).toEqual([400, 500, 600, 700].map((w) => `/fonts/poppins-${w}.woff2`));
      // toContain leaves room for hints to other origins; the API origin just has to be among
      // them.
      expect(head.dnsPrefetch).toContain(API_ORIGIN);
      expect(head.preconnect).toContain(API_ORIGIN);
      // Comparing the parsed rules makes spacing and key order irrelevant. If the script tag is
      // absent the text is empty, JSON.parse throws and the test fails.
      expect(JSON.parse(head.rules)).toEqual({
        prerender: [{ where: { href_matches: "/game" }, eagerness: "moderate" }],
        prefetch: [
          {
            where: { href_matches: ["/game/*", "/friends", "/leaderboard", "/account"] },
            eagerness: "moderate",
          },
        ],
      });
      // These are literal pieces of minified CSS, so a change in spacing or property order breaks
      // them even when the look stays the same.
      expect(head.inlineStyle).toContain("body){margin:0;background:#0a1628;font-family:Poppins");
      expect(head.inlineStyle).toContain("src:url(/fonts/poppins-400.woff2)");
      // The value is collected for both paths, but a role="status" element is required in the
      // static HTML of /game alone.
      if (path === "/game") expect(head.placeholder).toBe(true);
      await context.close();
    });
  }

  test("fonts, icons and the manifest are served", async ({ request }) => {
    for (const path of [
      "/fonts/poppins-400.woff2",
      "/fonts/poppins-700.woff2",
      "/logo3.png",
      "/icon-192x192.png",
      "/iPhone.webp",
    ]) {
      // The path is passed as the message so that a failure names the file that was not served.
      expect((await request.get(path)).status(), path).toBe(200);
    }
    const manifest = await (await request.get("/manifest.json")).json();
    expect(manifest).toMatchObject({ short_name: "Zolvanta", theme_color: "#7C3AED", start_url: "/" });
  });
});

test("the toast layer sits fixed over the page at the top of the stacking scale", async ({ page }) => {
  await page.goto("/game");
  // The style below is read once without retrying, so the widgets must be mounted first.
  await expect(page.locator("html")).toHaveAttribute("data-idle-widgets", "mounted");
  const style = await page.evaluate(() => {
    // The layer is recognised by its computed style: a direct child of body that is fixed and lets
    // clicks through. Without a match the result is null and the comparison fails.
    const el = Array.from(document.querySelectorAll<HTMLElement>("body > div")).find(
      (d) => getComputedStyle(d).position === "fixed" && getComputedStyle(d).pointerEvents === "none",
    );
    return el ? { zIndex: getComputedStyle(el).zIndex, inset: getComputedStyle(el).top } : null;
  });
  expect(style).toEqual({ zIndex: "70", inset: "16px" });
});

test.describe("Hindi browser", () => {
  // The locale sets navigator.language and the Accept-Language header for the pages of this group.
  test.use({ locale: "hi-IN" });

  test("shows Hindi texts after hydration, stores the choice and logs no hydration error", async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await page.goto("/");
    await expect(page.getByRole("button", { name: "PIN से लॉगिन करें" })).toBeVisible({ timeout: 15_000 });
    // Storage keeps the full tag hi-IN, while the lang attribute checked next carries the short
    // form hi. Both are polled because they change some time after the load.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("selectedLanguage"))).toBe("hi-IN");
    // The document follows the shown language (the static HTML itself is English).
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe("hi");
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("ltr");
    expect(errors).toEqual([]);
  });
});

test.describe("Arabic browser", () => {
  test.use({ locale: "ar" });

  test("the page turns right to left after hydration without an error; the board stays left to right", async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await page.goto("/");
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("ar");
    // The language is still Arabic here, so the board's ltr must come from its own dir attribute
    // and not from the document.
    await page.goto("/dev/board?seat=yellow");
    await expect(page.getByTestId("ludo-board")).toHaveAttribute("dir", "ltr");
    // Writing storage does not change the page already open. The next goto reads it, and the
    // stored choice then has to win over the browser's Arabic locale.
    await page.evaluate(() => localStorage.setItem("selectedLanguage", "en"));
    await page.goto("/");
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe("ltr");
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("en");
    // The listeners belong to the page and outlive navigation, so this covers all three loads.
    expect(errors).toEqual([]);
  });
});

test.describe("dark system preference", () => {
  test.use({ colorScheme: "dark" });

  test("gives the root the dark class and stores it", async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto("/game");
    // Matches dark as a whole class name: "dark" and "a dark b" pass, "darker" does not.
    await expect(page.locator("html")).toHaveClass(/(^|\s)dark(\s|$)/);
    expect(await page.evaluate(() => localStorage.getItem("zolvanta_theme"))).toBe("dark");
    expect(errors).toEqual([]);
  });
});

test("the six page-wide widgets mount within 2000 ms of the provider tree", async ({ page }) => {
  await page.goto("/game");
  // The 5000 ms here only limit the waiting. The 2000 ms limit is measured below between two times
  // the page recorded itself, so a slow page load does not count against it.
  await expect(page.locator("html")).toHaveAttribute("data-idle-widgets", "mounted", { timeout: 5000 });
  const probe = await page.evaluate(() => window.__zolvantaShell ?? null);
  expect(probe?.providersMountedAt).toBeGreaterThan(0);
  // If the second time were missing, the subtraction would give NaN, which is not less than 2000,
  // so the test fails.
  expect(probe!.idleWidgetsMountedAt! - probe!.providersMountedAt!).toBeLessThan(2000);
});

test("the branding from the server titles the page and points every icon link at its favicon", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto("/game");
  // The static head carries a longer title, so this retrying check waits until the branding has
  // replaced it.
  await expect(page).toHaveTitle("Zolvanta - Play Ludo Online");
  const icons = await page.evaluate(() =>
    Array.from(
      document.querySelectorAll('link[rel="icon"], link[rel="shortcut icon"], link[rel="apple-touch-icon"]'),
    ).map((l) => l.getAttribute("href")),
  );
  // The sets collapse duplicates: the number of icon links does not matter, but a single one with
  // another href fails.
  expect(new Set(icons)).toEqual(new Set(["/icon-72x72.png"]));
  expect(await page.evaluate(() => localStorage.getItem("zolvanta_favicon_url"))).toBe("/icon-72x72.png");
  expect(errors).toEqual([]);
});

test("an unknown path shows the not-found page", async ({ page }) => {
  const response = await page.goto("/no/such/page");
  // The status comes from the server's response and the heading from the rendered page, so a
  // not-found page sent with status 200 would fail.
  expect(response?.status()).toBe(404);
  await expect(page.getByRole("heading", { name: "Page not found" })).toBeVisible();
});

/**
 * The imports make this file a module, so the Window type can be extended only through declare
 * global. Both times are optional because the page sets them at different moments.
 */
declare global {
  interface Window {
    __zolvantaShell?: { providersMountedAt?: number; idleWidgetsMountedAt?: number };
  }
}
