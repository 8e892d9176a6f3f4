// Copies the Poppins weights the page head preloads from @fontsource/poppins into public/fonts/.
// The outputs are committed; run again after upgrading the font package.
import { copyFileSync, mkdirSync } from "node:fs";
import { join } from "node:path";
import { root } from "./lib/env.mjs";

const source = join(root, "node_modules", "@fontsource", "poppins", "files");
const target = join(root, "public", "fonts");
mkdirSync(target, { recursive: true });

// Latin is preloaded by every page; the Devanagari subset loads only where Hindi text (or "₹") appears.
for (const weight of [400, 500, 600, 700]) {
  for (const [subset, name] of [
    ["latin", `poppins-${weight}.woff2`],
    ["devanagari", `poppins-devanagari-${weight}.woff2`],
  ]) {
    const to = join(target, name);
    copyFileSync(join(source, `poppins-${subset}-${weight}-normal.woff2`), to);
    console.log(`copied ${to}`);
  }
}
