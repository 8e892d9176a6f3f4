// Helpers of the browser tests that go through the home page: the card after the splash, the phone
// field and the six-box entries.
import { expect, type Locator, type Page } from "@playwright/test";

/** The stand-in's one-time code for every phone (it sends no SMS). */
export const STANDIN_CODE = "246810";
export const DEMO = { phone: "9876543210", pin: "123456" } as const;

/** Opens "/" and waits for the sign-in card behind the 4 s splash. */
export async function openHome(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByRole("heading", { level: 1, name: "Zolvanta" })).toBeVisible({ timeout: 15_000 });
}

/** Types digits into a six-box entry, box by box, as a player would. */
export async function fillBoxes(scope: Page | Locator, group: string, digits: string): Promise<void> {
  const boxes = scope.getByRole("group", { name: group }).locator("input");
  for (let i = 0; i < digits.length; i++) await boxes.nth(i).fill(digits[i]);
}

/** Signs in with phone and PIN on the card and waits for the lobby. */
export async function signInOnHome(page: Page, phone: string = DEMO.phone, pin: string = DEMO.pin): Promise<void> {
  await openHome(page);
  await page.getByLabel("Phone Number").fill(phone);
  await fillBoxes(page, "Enter 6-Digit PIN", pin);
  await page.getByRole("button", { name: "LOGIN WITH PIN" }).click();
  await expect(page).toHaveURL(/\/game$/, { timeout: 10_000 });
}
