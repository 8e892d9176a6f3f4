import { describe, expect, it } from "vitest";
// @ts-expect-error plain ESM helper shared with the npm scripts
import { BUDGET_BYTES, evaluate, firstLoadChunks, forbiddenIn, kb, routeOf, tableMarkers } from "./lib/budgets-core.mjs";

const html = `<html><head>
<script src="/_next/static/chunks/a.js" async=""></script>
<script src="/_next/static/chunks/poly.js" noModule=""></script>
</head><body><script>self.__next_f.push([1,"I[1,[\\"static/chunks/b.js\\",\\"static/chunks/a.js\\"]]"])</script></body></html>`;

describe("bundle budget helpers", () => {
  it("takes script tags and flight-payload chunks, leaving noModule scripts out", () => {
    expect(firstLoadChunks(html)).toEqual(["static/chunks/a.js", "static/chunks/b.js"]);
  });

  it.each([
    ["index.html", "/"],
    ["game.html", "/game"],
    ["game/ai.html", "/game/ai"],
    ["404.html", "/404"],
  ])("maps %s to %s", (file, route) => {
    expect(routeOf(file)).toBe(route);
  });

  it.each([
    ["console.log('Phaser v3.90.0 https://phaser.io')", ["phaser"]],
    ['registerVersion("@firebase/app","0.1")', ["firebase"]],
    ["const phase = 'phaser-like name'", []],
  ])("finds forbidden code markers in %s", (source, hits) => {
    expect(forbiddenIn(source)).toEqual(hits);
  });

  it("names the translation tables a chunk holds, ignoring texts two tables share", () => {
    const long = (word: string) => `${word} `.repeat(8).trim();
    const markers = tableMarkers({
      en: { a: long("hello"), b: long("shared line"), nested: { c: long("evening") } },
      hi: { a: long("namaste"), b: long("shared line"), nested: { c: long("shaam") } },
    });
    expect(markers.en).not.toContain(long("shared line"));
    const both = `x=${JSON.stringify({ a: long("hello"), c: long("evening") })};y=${JSON.stringify({ a: long("namaste"), c: long("shaam") })}`;
    expect(forbiddenIn(both, markers)).toEqual(["table:en", "table:hi"]);
    expect(forbiddenIn(`x="${long("hello")}"`, markers)).toEqual([]);
    const { failures } = evaluate(
      [{ route: "/", chunks: ["fw.js", "t1.js", "t2.js"] }],
      new Map([["fw.js", 1], ["t1.js", 1], ["t2.js", 1]]),
      new Map([["t1.js", ["table:en"]], ["t2.js", ["table:hi"]]]),
      new Set(["fw.js"]),
    );
    expect(failures).toEqual(["/: first-load chunks hold 2 translation tables (en, hi)"]);
  });

  it("fails an ordinary page over 300 kB or loading phaser, but only lists the game routes", () => {
    const sizes = new Map([
      ["fw.js", 130 * 1024],
      ["ours.js", 60 * 1024],
      ["big.js", 200 * 1024],
      ["board.js", 400 * 1024],
    ]);
    const markers = new Map([["board.js", ["phaser"]]]);
    const { rows, failures } = evaluate(
      [
        { route: "/game", chunks: ["fw.js", "ours.js"] },
        { route: "/wallet", chunks: ["fw.js", "ours.js", "big.js"] },
        { route: "/friends", chunks: ["fw.js", "board.js"] },
        { route: "/game/ai", chunks: ["fw.js", "board.js"] },
        { route: "/dev/widgets", chunks: ["fw.js", "ours.js", "big.js"] },
      ],
      sizes,
      markers,
      new Set(["fw.js"]),
    );
    expect(rows[0]).toMatchObject({
      route: "/game",
      total: 190 * 1024,
      framework: 130 * 1024,
      own: 60 * 1024,
    });
    expect(failures).toHaveLength(3);
    expect(failures.join("\n")).toMatch(/\/wallet: .* over/);
    expect(failures.join("\n")).toMatch(/\/friends: chunk board\.js holds phaser/);
    expect(failures.join("\n")).not.toMatch(/game\/ai|dev\/widgets/);
  });

  it("counts in decimal kilobytes: 300,000 bytes is the limit, not 300 KiB", () => {
    expect(kb(133_700)).toBe("133.7 kB");
    const sizes = new Map([
      ["fw.js", 133_700],
      ["ours.js", 168_600],
    ]);
    // 302.3 kB: under 300 KiB, over 300 kB.
    const { failures } = evaluate(
      [{ route: "/game", chunks: ["fw.js", "ours.js"] }],
      sizes,
      new Map(),
      new Set(["fw.js"]),
    );
    expect(failures).toEqual(["/game: 302.3 kB first-load JS is over 300.0 kB"]);
    const under = evaluate(
      [{ route: "/game", chunks: ["fw.js", "ours.js"] }],
      new Map([
        ["fw.js", 133_700],
        ["ours.js", BUDGET_BYTES - 133_700],
      ]),
      new Map(),
      new Set(["fw.js"]),
    );
    expect(under.failures).toEqual([]);
  });

  it.each([
    { name: "no pages at all", routes: [], framework: ["fw.js"], message: /no exported pages/ },
    {
      name: "a page without chunks",
      routes: [{ route: "/wallet", chunks: [] }],
      framework: ["fw.js"],
      message: /\/wallet: no script chunks/,
    },
    {
      name: "a game page without chunks",
      routes: [{ route: "/game/ai", chunks: [] }],
      framework: ["fw.js"],
      message: /\/game\/ai: no script chunks/,
    },
    {
      name: "no framework chunks",
      routes: [{ route: "/wallet", chunks: ["ours.js"] }],
      framework: [],
      message: /no framework chunks/,
    },
    {
      name: "a page missing the framework",
      routes: [{ route: "/wallet", chunks: ["ours.js"] }],
      framework: ["fw.js"],
      message: /\/wallet: none of the framework chunks/,
    },
  ])("fails a broken scan: $name", ({ routes, framework, message }) => {
    const sizes = new Map([
      ["fw.js", 1000],
      ["ours.js", 1000],
    ]);
    const { failures } = evaluate(routes, sizes, new Map(), new Set(framework));
    expect(failures.join("\n")).toMatch(message);
  });
});
