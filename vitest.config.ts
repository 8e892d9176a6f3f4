import { defineConfig } from "vitest/config";
import { fileURLToPath } from "node:url";
// @ts-expect-error plain ESM helper shared with the npm scripts
import { englishPartsEnv } from "./scripts/lib/english-split.mjs";

export default defineConfig({
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "standin/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    restoreMocks: true,
    setupFiles: ["./vitest.setup.ts"],
    testTimeout: 15000,
    // The English table's parts, as the build inlines them.
    env: englishPartsEnv(fileURLToPath(new URL(".", import.meta.url))),
  },
});
