// The English table arrives in parts (the split rule is scripts/lib/english-split.mjs; next.config.ts
// inlines each part where it is read). Each reader is a module of its own, so a part travels only with
// the code that imports it.
import type { FlatTable } from "./resources";

export function parsePart(json: string | undefined): FlatTable {
  if (!json) return {};
  try {
    const parsed: unknown = JSON.parse(json);
    return parsed && typeof parsed === "object" ? (parsed as FlatTable) : {};
  } catch {
    return {};
  }
}
