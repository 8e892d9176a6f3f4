// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Banner } from "@/foundation/api/bannerApi";
import {
  chooseInlineBanner,
  choosePopupBanner,
  isBannerExcludedPath,
  passesAudience,
  resolveBannerImageUrl,
  safeActionUrl,
} from "./bannerRules";
import { DISMISSED_BANNERS_KEY, readBannerIds, rememberBannerId, VIEWED_BANNERS_KEY } from "./bannerStorage";

// Servers may send numeric ids; the lists compare them type included.
const banner = (id: string | number, extra: Partial<Banner> = {}): Banner => ({ id: id as string, title: `Banner ${id}`, ...extra });

// An undefined audience passes for everyone, just like "all"; only the two named audiences
// restrict.
describe("audience and paths", () => {
  it.each([
    ["logged_in", true, true],
    ["logged_in", false, false],
    ["guest", true, false],
    ["guest", false, true],
    ["all", false, true],
    [undefined, true, true],
  ])("audience %j for signed-in %s passes: %s", (targetAudience, signedIn, passes) => {
    expect(passesAudience({ targetAudience }, signedIn)).toBe(passes);
  });

  // The comparison is on the start of the text, not on whole segments: "/game/aim" is silent
  // because it begins with "/game/ai", and "/playground" because of "/play". "/game" alone is
  // shorter than the excluded game routes and stays open.
  it.each([
    ["/game/multiplayer", true],
    ["/game/ai", true],
    ["/game/aim", true],
    ["/playground", true],
    ["/match", true],
    ["/game", false],
    ["/leaderboard", false],
    ["/", false],
  ])("the popup is silent on %s: %s", (path, silent) => {
    expect(isBannerExcludedPath(path)).toBe(silent);
  });
});

describe("choosing", () => {
  // The order matters, since the first match wins. Each entry can fail for a different reason:
  // audience, a spent `showOnce`, or a dismissal. The numeric 7 checks that ids keep their type.
  const list = [
    banner("a", { targetAudience: "guest" }),
    banner("b", { showOnce: true }),
    banner(7),
    banner("c", { targetAudience: "logged_in" }),
  ];

  // With "b" viewed, a signed-in player fails "a" on audience and "b" as spent, so 7 is next.
  // Dismissing 7 as well leads to "c", and dismissing "c" leaves null. A stored "7" does not match
  // the number 7, so that banner still shows.
  it.each([
    ["nothing stored, signed in", true, [], [], "b"],
    ["b viewed once", true, ["b"], [], 7],
    ["7 dismissed", true, ["b"], [7], "c"],
    ["a guest", false, [], [], "a"],
    ["the id stored as text is another id", true, ["b"], ["7"], 7],
    ["everything used up", true, ["b"], [7, "c"], null],
  ])("popup: %s", (_name, signedIn, viewed, dismissed, expected) => {
    expect(choosePopupBanner(list, signedIn, { viewed, dismissed })?.id ?? null).toBe(expected);
  });

  it("inline banners ignore dismissals but not spent showOnce banners", () => {
    expect(chooseInlineBanner(list, true, [])?.id).toBe("b");
    expect(chooseInlineBanner(list, true, ["b"])?.id).toBe(7);
    // With its only candidate spent, the result is null rather than a repeat.
    expect(chooseInlineBanner([banner("x", { showOnce: true })], true, ["x"])).toBeNull();
  });
});

describe("addresses", () => {
  it.each([
    ["", ""],
    [undefined, ""],
    ["/banners/a.webp", "https://rest.test/banners/a.webp"],
    ["banners/a.webp", "https://rest.test/banners/a.webp"],
    ["//evil.test/a.webp", "https://rest.test/evil.test/a.webp"],
    ["https://cdn.test/a.webp", "https://cdn.test/a.webp"],
    ["http://cdn.test/a.webp", "http://cdn.test/a.webp"],
    ["data:image/png;base64,AAAA", "data:image/png;base64,AAAA"],
  ])("image %j resolves to %j", (imageUrl, expected) => {
    expect(resolveBannerImageUrl(imageUrl, "https://rest.test/")).toBe(expected);
    // The same results with and without a trailing slash on the base show that the join always
    // gives exactly one "/".
    expect(resolveBannerImageUrl(imageUrl, "https://rest.test")).toBe(expected);
  });

  // Passed explicitly, because the default would be the address of the jsdom page.
  const ORIGIN = "https://app.test";
  // URL parsing treats a backslash as a slash and drops tabs, so both odd paths resolve to another
  // host, and the origin comparison refuses them. "https:evil.test" lacks the two slashes the
  // pattern asks for.
  it.each([
    ["https://partner.test/offer?x=1", "https://partner.test/offer?x=1"],
    ["HTTP://partner.test/", "http://partner.test/"],
    ["/rewards-vouchers?from=banner#top", "/rewards-vouchers?from=banner#top"],
    ["  /leaderboard  ", "/leaderboard"],
    ["javascript:alert(1)", null],
    [" JavaScript:alert(1)", null],
    ["data:text/html,<script>alert(1)</script>", null],
    ["vbscript:msgbox", null],
    ["//evil.test/phish", null],
    ["/\\evil.test/phish", null],
    ["/\t/evil.test/phish", null],
    ["https:evil.test", null],
    ["rewards", null],
    ["", null],
    [42, null],
  ])("action %j opens %j", (actionUrl, expected) => {
    expect(safeActionUrl(actionUrl, ORIGIN)).toBe(expected);
  });
});

describe("stored lists", () => {
  afterEach(() => {
    localStorage.clear();
    // The last test replaces `setItem` on the shared prototype, so it must be restored or later
    // writes would throw as well.
    vi.restoreAllMocks();
  });

  it.each([
    ["missing", null],
    ["not JSON", "{oops"],
    ["not a list", '{"a":1}'],
  ])("a %s list counts as empty", (_name, stored) => {
    // Null stands for a key that was never written; the other rows store text that is malformed or
    // parses to something other than a list.
    if (stored !== null) localStorage.setItem(VIEWED_BANNERS_KEY, stored);
    expect(readBannerIds(VIEWED_BANNERS_KEY)).toEqual([]);
  });

  it("adds an id once, keeping its type, and shrugs off a full storage", () => {
    rememberBannerId(DISMISSED_BANNERS_KEY, 7);
    rememberBannerId(DISMISSED_BANNERS_KEY, "7");
    // The second 7 adds nothing, while "7" above counts as a separate id, giving two entries.
    rememberBannerId(DISMISSED_BANNERS_KEY, 7);
    expect(JSON.parse(localStorage.getItem(DISMISSED_BANNERS_KEY)!)).toEqual([7, "7"]);
    // The spy goes on the prototype because that is where `localStorage` gets its methods.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("QuotaExceededError");
    });
    expect(() => rememberBannerId(DISMISSED_BANNERS_KEY, "x")).not.toThrow();
  });
});
