// Copies the Poppins weights the page head preloads from @fontsource/poppins into public/fonts/.
// The outputs are committed; run again after upgrading the font package.
import { copyFileSync, mkdirSync } from "node:fs";
import { join } from "node:path";
import { root } from "./lib/env.mjs";

const source = join(root, "node_modules", "@fontsource", "poppins", "files");
const target = join(root, "public", "fonts");
mkdirSync(target, { recursive: true });

for (const weight of [400, 500, 600, 700]) {
  const from = join(source, `poppins-latin-${weight}-normal.woff2`);
  const to = join(target, `poppins-${weight}.woff2`);
  copyFileSync(from, to);
  console.log(`copied ${to}`);
}
