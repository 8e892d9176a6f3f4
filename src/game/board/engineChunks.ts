// Warms the browser's cache with the board engine's scripts without running them: the build lists
// the engine's chunks in a small manifest, and each becomes a prefetch link. The board's own import
// then finds them cached.

export const ENGINE_MANIFEST_PATH = "/board-engine.json";
// Only the build's own chunk folder: the manifest cannot point the page anywhere else.
const CHUNK_PREFIX = "/_next/static/chunks/";

export function engineScriptsOf(manifest: unknown): string[] {
  const scripts = (manifest as { scripts?: unknown } | null)?.scripts;
  if (!Array.isArray(scripts)) return [];
  return scripts.filter(
    (s): s is string => typeof s === "string" && s.startsWith(CHUNK_PREFIX) && !s.includes("..") && s.endsWith(".js"),
  );
}

/** Adds a prefetch link per engine script not yet linked; a missing manifest (dev server) adds none. */
export async function prefetchBoardEngine(doc: Document = document, load: typeof fetch = fetch): Promise<number> {
  const reply = await load(ENGINE_MANIFEST_PATH);
  if (!reply.ok) return 0;
  let added = 0;
  for (const src of engineScriptsOf(await reply.json())) {
    if (doc.head.querySelector(`link[rel="prefetch"][href="${src}"]`)) continue;
    const link = doc.createElement("link");
    link.rel = "prefetch";
    link.setAttribute("as", "script");
    link.href = src;
    doc.head.appendChild(link);
    added += 1;
  }
  return added;
}
