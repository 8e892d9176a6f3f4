/*
 * Two browser tests open a page, act on it and then require that no error was reported on the way.
 * Each attaches the collector before its first navigation and compares the array last, so errors
 * during loading count as well. The second also carries one setting through local storage and a
 * reload.
 */
import { expect, test, type Page } from "@playwright/test";

function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (msg) => {
    // The browser's own favicon probe is not the app's error.
    if (msg.type() === "error" && !msg.location().url.endsWith("/favicon.ico")) errors.push(msg.text());
  });
  // Uncaught exceptions arrive as page errors, not as console messages, so they need a listener of
  // their own.
  page.on("pageerror", (err) => errors.push(err.message));
  return errors;
}

test("home loads its splash and sign-in card without console errors", async ({ page }) => {
  const errors = watchConsole(page);
  await page.goto("/");
  await expect(page.getByRole("img", { name: "Zolvanta Splash" })).toBeVisible();
  await expect(page.getByRole("heading", { level: 1, name: "Zolvanta" })).toBeVisible({ timeout: 10_000 });
  expect(errors).toEqual([]);
});

test("restores a persisted ui preference after a reload", async ({ page }) => {
  const errors = watchConsole(page);
  await page.goto("/dev/widgets");
  await page.getByTestId("open-settings").click();
  const sound = page.getByRole("switch", { name: "Sound" });
  await expect(sound).toHaveAttribute("aria-checked", "true");
  await sound.click();
  await expect(sound).toHaveAttribute("aria-checked", "false");
  // Polled because the write to storage may land after the switch has changed; a reload before it
  // could bring back the old value.
  await expect.poll(() => page.evaluate(() => localStorage.getItem("ui") ?? "")).toContain('"soundEnabled":"false"');

  await page.reload();
  await page.getByTestId("open-settings").click();
  await expect(page.getByRole("switch", { name: "Sound" })).toHaveAttribute("aria-checked", "false");
  expect(errors).toEqual([]);
});
