import { expect, test } from "@playwright/test";
import { controlClient } from "../standin/controlClient";

const restUrl = `http://127.0.0.1:${process.env.STANDIN_REST_PORT ?? 3101}`;
const control = controlClient(restUrl);

test.beforeEach(() => control.reset());

test("a failing call through the request cache toasts at the top centre and reads retry-after across origins", async ({ page }) => {
  await control.script({
    method: "GET",
    path: "/api/dev/probe",
    status: 429,
    headers: { "Retry-After": "45" },
    body: { success: false, error: "Too many requests" },
  });
  await page.goto("/dev/rest");
  await page.getByRole("button", { name: "Send request" }).click();

  const toast = page.getByRole("status").filter({ hasText: "Please wait a moment before trying again." });
  await expect(toast).toBeVisible();
  await expect(page.getByTestId("outcome")).toHaveText("RATE_LIMITED");
  // 45 s, not the 30 s default: the cross-origin reply exposed its retry-after header.
  await expect(page.getByTestId("cooldown")).toHaveText("45");

  // The whole toast bar (icon and message), not the message beside the icon.
  const box = (await toast.locator("..").boundingBox())!;
  // The layout width, so a scrollbar does not move the centre.
  const width = await page.evaluate(() => document.documentElement.clientWidth);
  expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThan(8);
  expect(box.y).toBeLessThan(80);

  const [sent] = (await control.log()).filter((r) => r.path === "/api/dev/probe" && r.method === "GET");
  expect(sent.headers).toMatchObject({ "x-client-version": "1.0.0", "x-client-platform": "web" });
  expect(sent.headers.origin).toBe(new URL(page.url()).origin);
});
