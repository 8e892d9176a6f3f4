// The import graph of src/: every static, dynamic, type-only and re-export specifier, resolved to files.
import { existsSync, readFileSync, readdirSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

/**
 * Matches the text rather than parsed code, so a specifier inside a comment or string counts too.
 * Group 1 holds the path between the quotes. The first branch covers `import x from "./a"` and
 * `export * from "./a"`, the others dynamic imports, bare `import "./a"` and vitest's mock calls.
 */
const SPECIFIER =
  /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\bvi\.(?:mock|doMock|importActual)\s*\(\s*)["']([^"']+)["']/g;

function sourceFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (/\.(ts|tsx)$/.test(name)) out.push(path);
  }
  return out;
}

function resolveFile(base) {
  // The path as written is tried first, then with .ts, then with .tsx. The isFile test keeps a
  // folder from winning over a source file of the same name. A folder import gives null, since no
  // index file is looked for.
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** Map of file (relative to root) to the src files it imports. */
export function importGraph(root) {
  const src = join(root, "src");
  const graph = new Map();
  for (const file of sourceFiles(src)) {
    const text = readFileSync(file, "utf8");
    const targets = new Set();
    for (const m of text.matchAll(SPECIFIER)) {
      const spec = m[1];
      let base = null;
      if (spec.startsWith("@/")) base = join(src, spec.slice(2));
      else if (spec.startsWith(".")) base = resolve(dirname(file), spec);
      // Package names such as "react" start with neither "@/" nor a full stop, so base stays null
      // and they leave no edge.
      if (!base) continue;
      const target = resolveFile(base);
      // A target may be a file such as a .json that sourceFiles does not collect. It then appears
      // as an edge but has no entry of its own in the graph.
      if (target && target.startsWith(src)) targets.add(relative(root, target));
    }
    graph.set(relative(root, file), [...targets]);
  }
  return graph;
}

/** Strongly connected components with more than one file (import circles), by Tarjan's algorithm. */
export function importCircles(graph) {
  let index = 0;
  const indices = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const circles = [];
  const visit = (v) => {
    indices.set(v, index);
    // low is the smallest visit index known to be reachable from v among files still on the stack;
    // it starts as v's own.
    low.set(v, index);
    index += 1;
    stack.push(v);
    onStack.add(v);
    // Targets without an entry in the graph count as importing nothing.
    for (const w of graph.get(v) ?? []) {
      if (!indices.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), indices.get(w)));
    }
    // v is the first visited file of its component, and everything above it on the stack belongs
    // to it. With a -> b -> a, a gets index 0 and b index 1; b sees a on the stack, so its low
    // becomes 0, and the circle is popped at a as [b, a].
    if (low.get(v) === indices.get(v)) {
      const component = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        component.push(w);
      } while (w !== v);
      // Single files are dropped, so a file that imports itself is not reported.
      if (component.length > 1) circles.push(component.sort());
    }
  };
  for (const v of graph.keys()) if (!indices.has(v)) visit(v);
  return circles;
}
