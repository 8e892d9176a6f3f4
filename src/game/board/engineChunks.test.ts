// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { engineScriptsOf, prefetchBoardEngine } from "./engineChunks";

/**
 * Only ok and json are filled in, the two members of the reply that prefetchBoardEngine reads.
 */
const reply = (body: unknown, ok = true) => vi.fn(async () => ({ ok, json: async () => body }) as Response);

describe("prefetching the board engine", () => {
  it("links each script of the build's chunk folder once, as a prefetch, and nothing outside it", async () => {
    // One of five entries passes: the others have a foreign prefix, a "..", a .css ending, or are
    // no string.
    const load = reply({
      scripts: [
        "/_next/static/chunks/engine.js",
        "https://elsewhere.example/x.js",
        "/_next/static/chunks/../../api/x.js",
        "/_next/static/chunks/style.css",
        7,
      ],
    });
    expect(await prefetchBoardEngine(document, load)).toBe(1);
    // The second call loads the manifest again but finds the link by its href, so it adds none.
    expect(await prefetchBoardEngine(document, load)).toBe(0);
    expect(load).toHaveBeenCalledWith("/board-engine.json");
    const links = [...document.head.querySelectorAll("link")];
    expect(links.map((l) => [l.rel, l.getAttribute("as"), l.getAttribute("href")])).toEqual([
      ["prefetch", "script", "/_next/static/chunks/engine.js"],
    ]);
  });

  it.each([
    ["no manifest (dev server)", reply({}, false)],
    ["a manifest of another shape", reply({ scripts: "x.js" })],
  ])("adds no link for %s", async (_name, load) => {
    // The document is shared by the tests of this file, so the link added above must go before the
    // children are counted.
    document.head.innerHTML = "";
    expect(await prefetchBoardEngine(document, load)).toBe(0);
    expect(document.head.children).toHaveLength(0);
    expect(engineScriptsOf(null)).toEqual([]);
  });
});
