import { expect, test } from "@playwright/test";

test("home loads without console errors and restores a persisted ui preference", async ({ page }) => {
  const errors: string[] = [];
  page.on("console", (msg) => {
    // The browser's own favicon probe is not the app's error.
    if (msg.type() === "error" && !msg.location().url.endsWith("/favicon.ico")) errors.push(msg.text());
  });
  page.on("pageerror", (err) => errors.push(err.message));

  await page.goto("/");
  const toggle = page.getByTestId("sound-toggle");
  await expect(toggle).toHaveText("Sound: On");
  await toggle.click();
  await expect(toggle).toHaveText("Sound: Off");
  await expect.poll(() => page.evaluate(() => localStorage.getItem("ui") ?? "")).toContain('"soundEnabled":"false"');

  await page.reload();
  await expect(page.getByTestId("sound-toggle")).toHaveText("Sound: Off");
  expect(errors).toEqual([]);
});
