/*
 * Feeds handmade chunk texts to the manifest's scan, which finds the engine by its version banner
 * and then adds the chunks loaded together with it.
 */
import { describe, expect, it } from "vitest";
// @ts-expect-error plain ESM helper shared with the npm scripts
import { engineScripts } from "./engineManifest.mjs";

/**
 * Imitates the bundler's lazy import text; the scan matches the quoted path list followed by
 * `].map(`.
 */
const loader = (group: string[], id: number) =>
  `a.v(b=>Promise.all([${group.map((g) => JSON.stringify(g)).join(",")}].map(b=>a.l(b))).then(()=>b(${id})))`;

describe("the board engine's manifest", () => {
  it("names the engine's chunk and the rest of each lazy group that loads it, and nothing else", () => {
    const chunks = new Map([
      ["static/chunks/board.js", loader(["static/chunks/engine.js", "static/chunks/scene.js"], 1)],
      ["static/chunks/engine.js", 'c=c.concat("Phaser v"+d.VERSION)'],
      ["static/chunks/scene.js", "scene"],
      ["static/chunks/lobby.js", loader(["static/chunks/board.js"], 2) + loader(["static/chunks/modal.js"], 3)],
      ["static/chunks/modal.js", "modal"],
    ]);
    // The lobby's first group names board.js, which loads the engine but lacks the banner, so that
    // group adds nothing.
    expect(engineScripts(chunks)).toEqual(["/_next/static/chunks/engine.js", "/_next/static/chunks/scene.js"]);
  });

  it("is empty for a build without the engine", () => {
    expect(engineScripts(new Map([["static/chunks/a.js", loader(["static/chunks/b.js"], 1)]]))).toEqual([]);
  });
});
