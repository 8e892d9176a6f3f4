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
};

export default nextConfig;
