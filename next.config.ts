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
  // The test hook and dev pages exist only in test/dev builds. The English table's parts are inlined
  // where they are read, so each page carries only the part it shows.
  env: {
    NEXT_PUBLIC_TEST_HOOKS: process.env.NEXT_PUBLIC_TEST_HOOKS ?? "",
    ...(englishPartsEnv(process.cwd()) as Record<string, string>),
  },
  // The toast library loads behind a face of the same shape (src/foundation/lazyToast.tsx), after the
  // first load; unit tests use the library itself. The board's scene engine: the parts the board uses
  // (see its entry), WebGL only, without the engine's own sound (the app has its own) or its debugging hooks.
  turbopack: {
    resolveAlias: {
      "react-hot-toast": "./src/foundation/lazyToast.tsx",
      phaser: "./src/game/board/engine/phaserParts.ts",
    },
    rules: {
      "*.js": {
        condition: { path: /node_modules[\\/]phaser[\\/]src[\\/]/ },
        loaders: [
          {
            loader: "./scripts/lib/engineFlagsLoader.cjs",
            options: {
              WEBGL_RENDERER: true,
              CANVAS_RENDERER: false,
              FEATURE_SOUND: false,
              WEBGL_DEBUG: false,
              EXPERIMENTAL: false,
              PLUGIN_3D: false,
              PLUGIN_CAMERA3D: false,
              PLUGIN_FBINSTANT: false,
            },
          },
        ],
      },
    },
  },
};

export default nextConfig;
