import { expect, test, type Page } from "@playwright/test";
import { controlClient } from "../standin/controlClient";
import { control, REST, seedSession } from "./gameRoad";
import { DEMO, fillBoxes } from "./homeRoad";

const standin = controlClient(REST);
const SHOTS = "/tmp/spin-shots";

test.beforeEach(async ({ request }) => {
  await standin.reset();
  await control.reset(request);
});

/** The prize under the needle, read from the face's final angle and the stand-in's prize list. */
async function prizeUnderNeedle(page: Page): Promise<string> {
  const prizes = ((await (await page.request.get(`${REST}/api/spin-wheel/prizes`)).json()) as { data: { segment: number; name: string }[] }).data;
  const sorted = [...prizes].sort((a, b) => a.segment - b.segment);
  const rotation = Number(await page.getByTestId("wheel-face").getAttribute("data-rotation"));
  const seg = 360 / sorted.length;
  const faceAngle = (((-rotation) % 360) + 360) % 360;
  return sorted[Math.floor(faceAngle / seg)].name;
}

async function spinOnce(page: Page): Promise<string> {
  await page.getByRole("button", { name: "Spin", exact: true }).click();
  const result = page.getByTestId("spin-result");
  await expect(result).toBeVisible({ timeout: 8_000 });
  const won = await prizeUnderNeedle(page);
  const text = (await result.textContent()) ?? "";
  if (!text.includes("Better luck next time!")) expect(text).toContain(`You won: ${won}`);
  return text;
}

test("a signed-in player spins, lands on the credited prize, and redeems it once on the rewards page", async ({ page, request }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await seedSession(page, await control.session(request));
  await page.goto("/rewards-vouchers");
  await expect(page.getByRole("heading", { name: "My Rewards" })).toBeVisible();
  await expect(page.getByText("No Rewards Yet")).toBeVisible();

  await page.getByRole("button", { name: /Spin & Win \(3 left\)/ }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByTestId("spins-today")).toHaveText("Spins Today: 3 / 3");
  const texts: string[] = [];
  for (let i = 0; i < 3; i++) {
    texts.push(await spinOnce(page));
    if (i === 0) await page.screenshot({ path: `${SHOTS}/wheel-phone.png` });
    await expect(page.getByTestId("spin-result")).toBeHidden({ timeout: 6_000 });
  }
  expect(texts[2]).toContain("Gift voucher");
  await expect(dialog.getByText("Come back tomorrow for more spins!")).toBeVisible();
  await dialog.getByRole("button", { name: "Close modal" }).click();

  await expect(page.getByText("Pending (1)")).toBeVisible();
  const voucher = page.getByTestId("reward").filter({ hasText: "Gift voucher" });
  await voucher.getByRole("button", { name: /Redeem/ }).dblclick();
  await expect(page.getByText("Gift voucher redeemed!")).toBeVisible();
  await expect(page.getByText("Claimed (3)")).toBeVisible();
  const claims = (await standin.log()).filter((r) => r.method === "POST" && r.path.startsWith("/api/spin-wheel/claim/"));
  expect(claims).toHaveLength(1);
});

test("a guest spins, wins, signs in through Login to Claim and the win is claimed with that guest id", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto("/rewards-vouchers");
  await page.getByRole("button", { name: /Spin & Win \(3 left\)/ }).click();
  const text = await spinOnce(page);
  expect(text).toContain("You won: 50 ZVP");
  const guestId = await page.evaluate(() => localStorage.getItem("spinWheelGuestId") ?? sessionStorage.getItem("spinWheelGuestId"));
  await page.getByRole("button", { name: "Login to Claim" }).click();

  const login = page.getByRole("dialog").filter({ has: page.getByRole("button", { name: "LOGIN WITH PIN" }) });
  await expect(login).toContainText("50 ZVP");
  await login.getByPlaceholder("10-digit phone").fill(DEMO.phone);
  await fillBoxes(login, "Enter 6-Digit PIN", DEMO.pin);
  await login.getByRole("button", { name: "LOGIN WITH PIN" }).click();
  await expect(page).toHaveURL(/\/game$/, { timeout: 10_000 });

  const claims = (await standin.log()).filter((r) => r.method === "POST" && r.path === "/api/spin-wheel/claim-pending");
  expect(claims).toHaveLength(1);
  const body = claims[0].body as { guestId?: string };
  expect(body.guestId).toMatch(/^guest_/);
  if (guestId) expect(body.guestId).toBe(guestId);
});
