// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { applyBranding, FAVICON_STORAGE_KEY, keepOwnTitle, safeIconUrl, STATIC_ICON } from "./branding";
import { mergeBrandingSettings } from "./settings";

/**
 * The touch icons start with addresses other than STATIC_ICON, so a test can see that they were
 * rewritten. There are two of them because applyBranding updates every touch icon but only the
 * first link of the other kinds.
 */
function head() {
  document.head.innerHTML = `
    <link rel="icon" href="/logo3.png">
    <link rel="shortcut icon" href="/logo3.png">
    <link rel="apple-touch-icon" href="/icon-192x192.png" sizes="180x180">
    <link rel="apple-touch-icon" href="/icon-152x152.png">`;
  document.title = "Static title";
}

/**
 * Reads the attribute as written; the href property would give a resolved absolute address that
 * doesn't equal "/logo3.png".
 */
const hrefs = () => Array.from(document.querySelectorAll("link")).map((l) => l.getAttribute("href"));
const branding = (data: { key: string; value: unknown }[]) => mergeBrandingSettings({ success: true, data });

beforeEach(head);
// applyBranding stores a served icon, which the next test would otherwise pick up as its fallback.
afterEach(() => localStorage.clear());

describe("applyBranding", () => {
  it("before any reply keeps the static icon and title and stores nothing", () => {
    applyBranding(undefined);
    expect(hrefs()).toEqual(["/logo3.png", "/logo3.png", "/logo3.png", "/logo3.png"]);
    expect(document.title).toBe("Static title");
    expect(localStorage.getItem(FAVICON_STORAGE_KEY)).toBeNull();
  });

  // With no branding there is no served icon, so the stored address wins over STATIC_ICON.
  it("uses the stored icon before the server answers", () => {
    localStorage.setItem(FAVICON_STORAGE_KEY, "/brand/fav.png");
    applyBranding(undefined);
    expect(new Set(hrefs())).toEqual(new Set(["/brand/fav.png"]));
  });

  // A failed reply still merges into usable defaults, and their icon counts as served: it is
  // stored, unlike STATIC_ICON in the first test.
  it("with the defaults sets the default icon, stores it and titles the page", () => {
    applyBranding(mergeBrandingSettings({ success: false }));
    expect(new Set(hrefs())).toEqual(new Set(["/icon-72x72.png"]));
    expect(localStorage.getItem(FAVICON_STORAGE_KEY)).toBe("/icon-72x72.png");
    expect(document.title).toBe("Zolvanta - Play Ludo Online");
  });

  // An empty address is no served icon, so nothing is written and the stored one is read back for
  // the links.
  it("an empty favicon keeps the stored address in place", () => {
    localStorage.setItem(FAVICON_STORAGE_KEY, "/brand/old.png");
    applyBranding(branding([{ key: "branding.faviconUrl", value: "" }]));
    expect(localStorage.getItem(FAVICON_STORAGE_KEY)).toBe("/brand/old.png");
    expect(new Set(hrefs())).toEqual(new Set(["/brand/old.png"]));
  });

  // An empty tagline drops the " - " separator too.
  it.each([
    { tagline: "", title: "Ludo Club" },
    { tagline: "Roll on", title: "Ludo Club - Roll on" },
  ])("app name with tagline '$tagline' gives the title '$title'", ({ tagline, title }) => {
    applyBranding(
      branding([
        { key: "branding.appName", value: "Ludo Club" },
        { key: "branding.tagline", value: tagline },
      ]),
    );
    expect(document.title).toBe(title);
  });

  it("an empty app name leaves the title alone", () => {
    applyBranding(branding([{ key: "branding.appName", value: "" }]));
    expect(document.title).toBe("Static title");
  });

  // The flag sits on the html element, which head() doesn't reset, so release() also keeps it from
  // reaching later tests. Releasing changes no title by itself; the next applyBranding does.
  it("a page with a title of its own keeps it, and the shared title is replaced again once it lets go", () => {
    const release = keepOwnTitle();
    applyBranding(mergeBrandingSettings(undefined));
    expect(document.title).toBe("Static title");
    release();
    applyBranding(mergeBrandingSettings(undefined));
    expect(document.title).toBe("Zolvanta - Play Ludo Online");
  });

  it("skips missing links", () => {
    document.head.innerHTML = "";
    expect(() => applyBranding(mergeBrandingSettings(undefined))).not.toThrow();
  });
});

/**
 * Browsers read a backslash as a slash and drop tabs, so the fourth and fifth entries would both
 * lead to another host despite their single leading slash.
 */
const UNSAFE = [
  "javascript:alert(1)",
  "//evil.example/x.png",
  "http://x/y.png",
  "/\\evil.example/x.png",
  "/\t/evil.example/x.png",
  "data:image/png;base64,AA",
];
const SAFE = ["/icons/a.png", "https://cdn.example/a.png"];

describe("safeIconUrl", () => {
  it.each(SAFE)("accepts %s", (url) => {
    expect(safeIconUrl(url)).toBe(url);
  });

  // "icons/a.png" has no leading slash and no scheme, so new URL throws and the result is null.
  // The blank text is empty once trimmed.
  it.each([...UNSAFE, "", "   ", "icons/a.png", undefined, 42])("rejects %j", (url) => {
    expect(safeIconUrl(url)).toBeNull();
  });
});

describe("applyBranding with unsafe addresses", () => {
  // The address is spread over the merged settings, so it reaches applyBranding exactly as listed,
  // whatever merging does to values.
  it.each(UNSAFE)("ignores the server icon %s: nothing stored, the stored icon stays", (url) => {
    localStorage.setItem(FAVICON_STORAGE_KEY, "/brand/old.png");
    applyBranding({ ...mergeBrandingSettings(undefined), faviconUrl: url });
    expect(localStorage.getItem(FAVICON_STORAGE_KEY)).toBe("/brand/old.png");
    expect(new Set(hrefs())).toEqual(new Set(["/brand/old.png"]));
  });

  // The stored address passes the same check as a served one, which leaves STATIC_ICON as the last
  // resort.
  it.each(UNSAFE)("falls back to the static icon when the stored address is %s", (url) => {
    localStorage.setItem(FAVICON_STORAGE_KEY, url);
    applyBranding(undefined);
    expect(new Set(hrefs())).toEqual(new Set([STATIC_ICON]));
  });

  it("takes an https icon from the server and stores it", () => {
    applyBranding({ ...mergeBrandingSettings(undefined), faviconUrl: "https://cdn.example/a.png" });
    expect(localStorage.getItem(FAVICON_STORAGE_KEY)).toBe("https://cdn.example/a.png");
    expect(new Set(hrefs())).toEqual(new Set(["https://cdn.example/a.png"]));
  });
});
