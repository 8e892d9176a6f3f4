/*
 * Runs the e2e specs one at a time against a loopback port, in the Chromium that findChromium
 * returns or, when that is falsy, Playwright's own.
 */
import { defineConfig } from "@playwright/test";
// @ts-expect-error plain ESM helper shared with the npm scripts
import { findChromium } from "./scripts/lib/chromium.mjs";

/**
 * Chromium refuses to start as root with its sandbox on; Windows has no getuid, so this is false
 * there.
 */
const isRoot = process.getuid?.() === 0;
const appPort = Number(process.env.E2E_APP_PORT ?? 3200);

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [["list"], ["json", { outputFile: "test-results/e2e.json" }]],
  globalSetup: "./e2e/global-setup.ts",
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    trace: "off",
    launchOptions: {
      executablePath: (findChromium() as string) || undefined,
      args: [
        "--use-angle=swiftshader",
        "--enable-unsafe-swiftshader",
        "--autoplay-policy=no-user-gesture-required",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
        ...(isRoot ? ["--no-sandbox"] : []),
      ],
    },
  },
});
