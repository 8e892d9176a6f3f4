// Lists the board engine's chunks in out/board-engine.json, so the lobby can prefetch them without
// running them. The engine's chunks are the groups of a lazy import that loads the engine's core
// (found by its version banner), as the bundler's loaders in the chunks name them.
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export const ENGINE_MARK = "Phaser v";
const LOADER_GROUP = /\[((?:"static\/chunks\/[^"]+\.js",?)+)\]\.map\(/g;

/** Chunk texts by path ("static/chunks/x.js") -> the engine's script URLs. */
export function engineScripts(chunks) {
  const engine = new Set([...chunks].filter(([, text]) => text.includes(ENGINE_MARK)).map(([path]) => path));
  const scripts = new Set(engine);
  for (const [, text] of chunks) {
    for (const match of text.matchAll(LOADER_GROUP)) {
      const group = JSON.parse(`[${match[1]}]`);
      if (group.some((path) => engine.has(path))) group.forEach((path) => scripts.add(path));
    }
  }
  return [...scripts].sort().map((path) => `/_next/${path}`);
}

export function writeEngineManifest(outDir) {
  const dir = join(outDir, "_next", "static", "chunks");
  const chunks = new Map(
    readdirSync(dir)
      .filter((name) => name.endsWith(".js"))
      .map((name) => [`static/chunks/${name}`, readFileSync(join(dir, name), "utf8")]),
  );
  const scripts = engineScripts(chunks);
  writeFileSync(join(outDir, "board-engine.json"), JSON.stringify({ scripts }) + "\n");
  return scripts;
}
