import { expect, test } from "@playwright/test";
import { controlClient } from "../standin/controlClient";

const restUrl = `http://127.0.0.1:${process.env.STANDIN_REST_PORT ?? 3101}`;
const control = controlClient(restUrl);

test.beforeEach(() => control.reset());

test("signs in through the auth hooks and keeps the session across a reload", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (err) => errors.push(err.message));

  await page.goto("/dev/signin");
  // Server-rendered inputs are visible before React has attached its handlers, so typing or
  // clicking earlier could be lost. The same wait follows each reload.
  await expect(page.getByTestId("hydrated")).toHaveText("yes");
  await page.getByLabel("Phone").fill("9876543210");
  await page.getByLabel("PIN").fill("123456");
  await page.getByRole("button", { name: "Sign in" }).click();

  await expect(page.getByRole("status").filter({ hasText: "Logged in successfully" })).toBeVisible();
  await expect(page.getByTestId("session")).toHaveText("Signed in as Demo Player");
  await expect(page.getByTestId("me")).toHaveText("Demo Player");

  const login = (await control.log()).find((r) => r.path === "/api/auth/login" && r.method === "POST")!;
  expect(login.body).toEqual({ phone: "9876543210", pin: "123456" });
  expect(login.headers.authorization).toBeUndefined();
  // The PIN never lands in storage.
  await expect.poll(() => page.evaluate(() => localStorage.getItem("auth") ?? "")).toContain("accessToken");
  // The wait above comes first because an empty storage would pass this check without proving
  // anything.
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain("123456");

  // Without this the login request would still be in the log and the check that the reload does
  // not log in again would fail.
  await control.clearLog();
  await page.reload();
  await expect(page.getByTestId("hydrated")).toHaveText("yes");
  await expect(page.getByTestId("session")).toHaveText("Signed in as Demo Player");
  await expect(page.getByTestId("me")).toHaveText("Demo Player");

  const me = (await control.log()).filter((r) => r.path === "/api/auth/me" && r.method === "GET");
  expect(me).toHaveLength(1);
  // Checks the shape only: Bearer and three parts separated by dots, the form of a JWT.
  expect(me[0].headers.authorization).toMatch(/^Bearer [^.]+\.[^.]+\.[^.]+$/);
  expect((await control.log()).some((r) => r.path === "/api/auth/login")).toBe(false);

  await page.getByRole("button", { name: "Log out" }).click();
  await expect(page.getByTestId("session")).toHaveText("Signed out");
  // A second load shows that logging out also removed what a reload would restore the session
  // from.
  await page.reload();
  await expect(page.getByTestId("hydrated")).toHaveText("yes");
  await expect(page.getByTestId("session")).toHaveText("Signed out");
  expect(errors).toEqual([]);
});
