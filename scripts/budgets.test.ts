/*
 * Checks the pure helpers behind the bundle budgets and the split of the English texts, using
 * small made-up inputs instead of a real export. The budget cases follow the path of a scan:
 * chunks are read from a page's HTML, tagged by the code or texts they hold, and then passed to
 * `evaluate` with their sizes and the framework set. `evaluate` returns rows and failure messages,
 * and several cases compare those messages word for word, so rewording one means changing it here
 * too. The English cases flatten a table, collect the names used in source text and sort the
 * entries into three parts.
 */
import { describe, expect, it } from "vitest";
// @ts-expect-error plain ESM helper shared with the npm scripts
import { BUDGET_BYTES, evaluate, firstLoadChunks, forbiddenIn, kb, routeOf, tableMarkers } from "./lib/budgets-core.mjs";
// @ts-expect-error plain ESM helper shared with the npm scripts
import { flattenEnglish, namesInSources, splitEnglish } from "./lib/english-split.mjs";

/**
 * `a.js` appears both as a script tag and in the flight payload, whose quotes are escaped as they
 * are inside a pushed string.
 */
const html = `<html><head>
<script src="/_next/static/chunks/a.js" async=""></script>
<script src="/_next/static/chunks/poly.js" noModule=""></script>
</head><body><script>self.__next_f.push([1,"I[1,[\\"static/chunks/b.js\\",\\"static/chunks/a.js\\"]]"])</script></body></html>`;

describe("bundle budget helpers", () => {
  it("takes script tags and flight-payload chunks, leaving noModule scripts out", () => {
    // `a.js` is listed once although the page names it twice, and the `/_next/` prefix is gone, so
    // both sources give the same form of path.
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

  // The last case shows that merely mentioning the word in a string is not a hit.
  it.each([
    ["console.log('Phaser v3.90.0 https://phaser.io')", ["phaser"]],
    ['registerVersion("@firebase/app","0.1")', ["firebase"]],
    ["const phase = 'phaser-like name'", []],
  ])("finds forbidden code markers in %s", (source, hits) => {
    expect(forbiddenIn(source)).toEqual(hits);
  });

  it("names the translation tables a chunk holds, ignoring texts two tables share", () => {
    // Repeats the word eight times, giving texts of some length: "hello" becomes 47 characters.
    const long = (word: string) => `${word} `.repeat(8).trim();
    const markers = tableMarkers({
      en: { a: long("hello"), b: long("shared line"), nested: { c: long("evening") } },
      hi: { a: long("namaste"), b: long("shared line"), nested: { c: long("shaam") } },
    });
    expect(markers.en).not.toContain(long("shared line"));
    // The evening text sits under `nested` in the table but at the top level here, so a chunk is
    // recognised by its texts, not by the shape of its keys.
    const both = `x=${JSON.stringify({ a: long("hello"), c: long("evening") })};y=${JSON.stringify({ a: long("namaste"), c: long("shaam") })}`;
    expect(forbiddenIn(both, markers)).toEqual(["table:en", "table:hi"]);
    // One text of a table is not enough to tag the chunk.
    expect(forbiddenIn(`x="${long("hello")}"`, markers)).toEqual([]);
    // Neither table chunk holds two languages by itself, so the count has to run over all the
    // page's chunks. Sizes of one byte keep the size budgets out of the result.
    const { failures } = evaluate(
      [{ route: "/", chunks: ["fw.js", "t1.js", "t2.js"] }],
      new Map([["fw.js", 1], ["t1.js", 1], ["t2.js", 1]]),
      new Map([["t1.js", ["table:en"]], ["t2.js", ["table:hi"]]]),
      new Set(["fw.js"]),
    );
    expect(failures).toEqual(["/: first-load chunks hold 2 translation tables (en, hi)"]);
  });

  it("holds ordinary pages to 200 kB and 66 kB of their own, game pages to 240 kB", () => {
    // Sizes are picked to land on either side of the limits. `/game` has 134 + 60 = 194 kB and
    // passes; adding 7 kB takes `/wallet` to 201 kB in total and 67 kB of its own, just over both
    // limits.
    const sizes = new Map([
      ["fw.js", 134_000],
      ["ours.js", 60_000],
      ["big.js", 7_000],
      ["game.js", 100_000],
      ["board.js", 400_000],
    ]);
    const markers = new Map([["board.js", ["phaser"]]]);
    const { rows, failures } = evaluate(
      [
        { route: "/game", chunks: ["fw.js", "ours.js"] },
        { route: "/wallet", chunks: ["fw.js", "ours.js", "big.js"] },
        { route: "/friends", chunks: ["fw.js", "board.js"] },
        { route: "/game/ai", chunks: ["fw.js", "game.js"] },
        { route: "/game/multiplayer", chunks: ["fw.js", "game.js", "big.js", "board.js"] },
        { route: "/dev/widgets", chunks: ["fw.js", "ours.js", "big.js", "board.js"] },
      ],
      sizes,
      markers,
      new Set(["fw.js"]),
    );
    expect(rows[0]).toMatchObject({ route: "/game", total: 194_000, framework: 134_000, own: 60_000, budget: 200_000 });
    // The list is exact, so the pages missing from it must pass. `/game/ai` has 100 kB of its own,
    // which shows that the 66 kB limit is not applied to game pages, and `/dev/widgets` has no
    // budget at 601 kB. `/game/multiplayer` fails on size alone, since phaser is allowed there.
    expect(failures).toEqual([
      "/wallet: 201.0 kB first-load JS is over 200.0 kB",
      "/wallet: 67.0 kB of its own over the framework is over 66.0 kB",
      "/friends: 534.0 kB first-load JS is over 200.0 kB",
      "/friends: 400.0 kB of its own over the framework is over 66.0 kB",
      "/friends: chunk board.js holds phaser",
      "/game/multiplayer: 641.0 kB first-load JS is over 240.0 kB",
    ]);
  });

  it("counts in decimal kilobytes: 200,000 bytes is the limit, not 200 KiB", () => {
    expect(kb(133_700)).toBe("133.7 kB");
    // With 135,000 bytes of framework, the page's own share stays near 65,000, under its 66 kB
    // limit, so only the total can fail.
    const at = (own: number) =>
      evaluate([{ route: "/leaderboard", chunks: ["fw.js", "ours.js"] }], new Map([["fw.js", 135_000], ["ours.js", own]]), new Map(), new Set(["fw.js"]));
    // Exactly 200,000 bytes still passes: the limit itself is within budget.
    expect(at(BUDGET_BYTES - 135_000).failures).toEqual([]);
    // 200.1 kB: under 200 KiB, over 200 kB.
    expect(at(BUDGET_BYTES - 135_000 + 100).failures).toEqual(["/leaderboard: 200.1 kB first-load JS is over 200.0 kB"]);
  });

  it("counts English parts as one language, and fails a first load holding the texts no code names", () => {
    const fw = new Set(["fw.js"]);
    const sizes = new Map([["fw.js", 1], ["a.js", 1], ["b.js", 1]]);
    // Builds one page whose two chunks carry the given tags, and returns only the failures.
    const check = (a: string[], b: string[]) =>
      evaluate([{ route: "/", chunks: ["fw.js", "a.js", "b.js"] }], sizes, new Map([["a.js", a], ["b.js", b]]), fw).failures;
    expect(check(["table:en:first"], ["table:en:legal"])).toEqual([]);
    expect(check(["table:en:first"], ["table:hi"])).toEqual(["/: first-load chunks hold 2 translation tables (en, hi)"]);
    expect(check(["table:en:first"], ["table:en:rest"])).toEqual(["/: first-load chunks hold the English texts no code names"]);
  });

  it("splits English by what code names: literals and template heads up front, legal texts apart, the rest later", () => {
    // `leaderboard` and `leaderboard.title` are separate keys side by side, the second with a dot
    // in its own name, while the nested entries get dotted names by flattening.
    const flat = flattenEnglish({
      welcome: "Welcome",
      unused: "Never named",
      pages: { terms: { title: "Terms" } },
      steps: { one: "First step", two: "Second step" },
      leaderboard: "Leaderboard",
      "leaderboard.title": "Top players",
    });
    const names = namesInSources([
      `t("welcome"); const k = 'leaderboard.title'; t(\`steps.\${n}\`); t("pages.terms.title");`,
    ]);
    // The template head `steps.` brings in every key below it, as the rest of the name is known
    // only at run time. The terms title is named in the source too, yet goes to the legal part.
    // `leaderboard` stays in the rest, because naming `leaderboard.title` does not name the
    // shorter key.
    expect(splitEnglish(flat, names)).toEqual({
      first: { welcome: "Welcome", "leaderboard.title": "Top players", "steps.one": "First step", "steps.two": "Second step" },
      legal: { "pages.terms.title": "Terms" },
      rest: { unused: "Never named", leaderboard: "Leaderboard" },
    });
  });

  // A scan that finds nothing adds up to few or no bytes and would pass every size limit, so each
  // of these gaps must be a failure in its own right.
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
    // Joining the list lets the expected message stand among others; an empty list becomes an
    // empty string, which matches none of the patterns.
    expect(failures.join("\n")).toMatch(message);
  });
});
