/*
 * Checks the layering of the source tree on its real import graph, a map from each file to the
 * files it imports. The graph is read once and shared by the tests. A small handmade graph shows
 * that the circle finder does report circles.
 */
import { fileURLToPath } from "node:url";
import { dirname } from "node:path";
import { describe, expect, it } from "vitest";
// @ts-expect-error plain ESM helper shared with the scripts
import { importCircles, importGraph } from "./lib/importGraph.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));

describe("import structure of src/", () => {
  const graph: Map<string, string[]> = importGraph(root);

  it("has no import circle that spans folders", () => {
    // A circle whose files share one folder passes; two different dirnames make it fail.
    const spanning = (importCircles(graph) as string[][]).filter(
      (files) => new Set(files.map((f) => dirname(f))).size > 1,
    );
    expect(spanning).toEqual([]);
  });

  // Test support may take the composed store from the shell; nothing else below the shell may.
  const isTestSupport = (f: string) => /\.test\.tsx?$|\/testing\/|^src\/foundation\/test-utils\.tsx$/.test(f);
  it.each([
    ["src/foundation/", ["src/foundation/"]],
    ["src/game/core/", ["src/foundation/", "src/game/core/"]],
  ])("%s imports only from below", (area, allowed) => {
    // Each offending import becomes a "file -> target" line, so a failure names the exact edge to
    // remove.
    const upward = [...graph]
      .filter(([file]) => file.startsWith(area) && !isTestSupport(file))
      .flatMap(([file, targets]) => targets.filter((t) => !allowed.some((a) => t.startsWith(a))).map((t) => `${file} -> ${t}`));
    expect(upward).toEqual([]);
  });

  it("finds a circle when there is one", () => {
    const g = new Map([
      ["src/a/x.ts", ["src/b/y.ts"]],
      ["src/b/y.ts", ["src/a/x.ts"]],
      ["src/c/z.ts", ["src/a/x.ts"]],
    ]);
    // z.ts imports into the circle but nothing in it leads back, so it is left out.
    expect(importCircles(g)).toEqual([["src/a/x.ts", "src/b/y.ts"]]);
  });

  it("reads the real graph, type-only imports included", () => {
    expect(graph.get("src/foundation/hooks.ts")).toContain("src/foundation/storeTypes.ts");
    // A nearly empty graph would let the structure tests pass without checking anything.
    expect(graph.size).toBeGreaterThan(300);
  });
});
