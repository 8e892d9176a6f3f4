import { describe, expect, it } from "vitest";
// @ts-expect-error plain ESM helper shared with the npm scripts
import { evaluate, firstLoadChunks, forbiddenIn, routeOf } from "./lib/budgets-core.mjs";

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
});
