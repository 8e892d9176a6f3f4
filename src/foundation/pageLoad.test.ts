// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { currentPathname, loadPage, setPageLoader } from "./pageLoad";

// The loader lives in a module variable and outlasts a test, so each test ends by putting the
// browser's own loader back.
afterEach(() => setPageLoader(null));

describe("loadPage", () => {
  it.each([
    ["/", true],
    ["/game/multiplayer?roomId=r%201", true],
    [`${window.location.origin}/account`, true],
    ["https://evil.example/", false],
    ["//evil.example/x", false],
    ["javascript:alert(1)", false],
  ])("%s followed: %s", (url, followed) => {
    const loader = vi.fn();
    setPageLoader(loader);
    // "//evil.example/x" takes the page's scheme but names another host, so its origin differs and
    // loadPage returns before the loader.
    expect(loadPage(url)).toBe(followed);
    expect(loader).toHaveBeenCalledTimes(followed ? 1 : 0);
  });

  it("reads the current path from the page", () => {
    expect(currentPathname()).toBe(window.location.pathname);
  });
});
