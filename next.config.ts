import type { NextConfig } from "next";
import { join } from "node:path";
// @ts-expect-error plain ESM helper shared with the npm scripts
import { englishPartsEnv } from "./scripts/lib/english-split.mjs";

const nextConfig: NextConfig = {
  output: "export",
  reactStrictMode: true,
  images: { unoptimized: true },
  poweredByHeader: false,
  // Runs once the export is written: bundles the service worker and writes the build information.
  adapterPath: join(process.cwd(), "scripts", "postbuild.mjs"),
  // The toast library loads behind a face of the same shape (src/foundation/lazyToast.tsx), after the
  // first load; unit tests use the library itself.
  turbopack: { resolveAlias: { "react-hot-toast": "./src/foundation/lazyToast.tsx" } },
  // The test hook and dev pages exist only in test/dev builds. The English table's parts are inlined
  // where they are read, so each page carries only the part it shows.
  env: {
    NEXT_PUBLIC_TEST_HOOKS: process.env.NEXT_PUBLIC_TEST_HOOKS ?? "",
    ...(englishPartsEnv(process.cwd()) as Record<string, string>),
  },
};

export default nextConfig;
