import type { NextConfig } from "next";
import { join } from "node:path";

const nextConfig: NextConfig = {
  output: "export",
  reactStrictMode: true,
  images: { unoptimized: true },
  poweredByHeader: false,
  // Runs once the export is written: bundles the service worker and writes the build information.
  adapterPath: join(process.cwd(), "scripts", "postbuild.mjs"),
  // The test hook and dev pages exist only in test/dev builds.
  env: {
    NEXT_PUBLIC_TEST_HOOKS: process.env.NEXT_PUBLIC_TEST_HOOKS ?? "",
  },
  // The board's scene engine: the parts the board uses (see its entry), WebGL only, without the
  // engine's own sound (the app has its own) or its debugging hooks.
  turbopack: {
    resolveAlias: { phaser: "./src/game/board/engine/phaserParts.ts" },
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
