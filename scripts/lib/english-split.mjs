// The English table split into what pages show at first load and what waits. Run by next.config.ts
// (the parts are inlined into the bundle), by the unit tests' config and by the budget check.
//
// Rule, by flattened key name:
//   legal: keys under "pages." (the long legal texts); only the legal pages load them up front.
//   first: every other key that product code names: a quoted literal ("key", 'key', `key`) or the
//          static head of a template (`prefix.${n}` names every key starting "prefix.").
//   rest:  everything else, fetched after the page has hydrated.
// A new key lands in "first" as soon as code names it, so no page ever waits for it.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

export const LEGAL_PREFIX = "pages.";

/** Flattened like the app does: nested paths joined by full stops, a nested text winning over a flat one. */
export function flattenEnglish(table) {
  const flat = {};
  const nested = {};
  const walk = (group, prefix) => {
    for (const [name, value] of Object.entries(group)) {
      if (typeof value === "string") nested[prefix + name] = value;
      else walk(value, `${prefix}${name}.`);
    }
  };
  for (const [name, value] of Object.entries(table)) {
    if (typeof value === "string") flat[name] = value;
    else walk(value, `${name}.`);
  }
  return Object.assign(flat, nested);
}

/** The names code uses: every quoted literal, and template heads as prefixes. */
export function namesInSources(sources) {
  const literals = new Set();
  const prefixes = new Set();
  for (const text of sources) {
    for (const m of text.matchAll(/(["'`])([A-Za-z0-9_.-]+)\1/g)) literals.add(m[2]);
    for (const m of text.matchAll(/`([A-Za-z0-9_]+\.[A-Za-z0-9_.]*)\$\{/g)) prefixes.add(m[1]);
  }
  return { literals, prefixes };
}

/** { first, legal, rest }: flat key -> text maps that together hold the whole table. */
export function splitEnglish(flat, names) {
  const parts = { first: {}, legal: {}, rest: {} };
  const named = (key) => names.literals.has(key) || [...names.prefixes].some((p) => key.startsWith(p));
  for (const [key, text] of Object.entries(flat)) {
    const part = key.startsWith(LEGAL_PREFIX) ? "legal" : named(key) ? "first" : "rest";
    parts[part][key] = text;
  }
  return parts;
}

/** Product sources under src/: tests, test kits and the translation folder (its key lists) left out. */
export function productSources(srcDir) {
  const texts = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) {
        if (name !== "testing" && full !== join(srcDir, "foundation", "i18n")) walk(full);
      } else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name)) {
        texts.push(readFileSync(full, "utf8"));
      }
    }
  };
  walk(srcDir);
  return texts;
}

/** The split of the project's English table, read from disk. */
export function englishParts(root) {
  const table = JSON.parse(readFileSync(join(root, "src", "foundation", "i18n", "en.json"), "utf8"));
  return splitEnglish(flattenEnglish(table), namesInSources(productSources(join(root, "src"))));
}

/** The build-time settings that carry the parts into the bundle. */
export function englishPartsEnv(root) {
  const parts = englishParts(root);
  return {
    ZV_EN_FIRST: JSON.stringify(parts.first),
    ZV_EN_LEGAL: JSON.stringify(parts.legal),
    ZV_EN_REST: JSON.stringify(parts.rest),
  };
}
