import { expect, test, type Page } from "@playwright/test";
import { controlClient } from "../standin/controlClient";
import { STANDIN_CODE, fillBoxes, openHome } from "./homeRoad";

const restUrl = process.env.NEXT_PUBLIC_API_BASE_URL ?? `http://127.0.0.1:${process.env.STANDIN_REST_PORT ?? 3101}`;
const emulatorUrl = process.env.NEXT_PUBLIC_FIREBASE_AUTH_EMULATOR_URL ?? "http://127.0.0.1:3104";
const control = controlClient(restUrl);
const SHOTS = "/tmp/home-shots";

test.beforeEach(() => control.reset());

/** The e-mail addresses the Firebase Authentication emulator holds accounts for. */
async function emulatorEmails(): Promise<string[]> {
  const reply = await fetch(`${emulatorUrl}/identitytoolkit.googleapis.com/v1/projects/demo-zolvanta/accounts:query`, {
    method: "POST",
    headers: { Authorization: "Bearer owner", "Content-Type": "application/json" },
    body: "{}",
  });
  expect(reply.ok).toBe(true);
  const body = (await reply.json()) as { userInfo?: { email?: string; providerUserInfo?: { providerId: string }[] }[] };
  // Accounts without a google.com provider are left out, so an address in the result proves a
  // Google link and not just some account. One without an e-mail becomes an empty string.
  return (body.userInfo ?? []).filter((u) => u.providerUserInfo?.some((p) => p.providerId === "google.com")).map((u) => u.email ?? "");
}

async function openGoogle(page: Page, account: Record<string, string>) {
  // Init scripts run before the page's own scripts on navigation, so this has to be registered
  // before openHome loads the page.
  await page.addInitScript((a) => {
    (window as unknown as { __ZOLVANTA_GOOGLE_ACCOUNT__: unknown }).__ZOLVANTA_GOOGLE_ACCOUNT__ = a;
  }, account);
  await openHome(page);
  await page.getByRole("button", { name: "← Back" }).click();
  await page.getByRole("button", { name: /Continue with Google/ }).click();
  const dialog = page.getByRole("dialog", { name: "Sign in with Google" });
  await expect(dialog).toBeVisible();
  return dialog;
}

test("Google first, then phone, code and PIN, onboarding and the lobby; the emulator holds the Google user", async ({
  page,
}) => {
  const email = `meera.${Date.now()}@example.com`;
  const google = await openGoogle(page, { email, name: "Meera" });
  await page.screenshot({ path: `${SHOTS}/google-start.png` });
  await google.getByRole("button", { name: "Continue with Google" }).click();

  const phoneStep = page.getByRole("dialog", { name: "Enter Phone Number" });
  await expect(phoneStep.getByText(email)).toBeVisible();
  await expect(page.getByText("Welcome Meera!")).toBeVisible();
  await phoneStep.getByLabel("Phone Number").fill("9012345678");
  await expect(phoneStep.getByText("Phone number available")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/google-phone.png` });
  await phoneStep.getByRole("button", { name: "Send OTP" }).click();

  const otpStep = page.getByRole("dialog", { name: "Verify OTP" });
  await fillBoxes(otpStep, "Enter OTP", STANDIN_CODE);
  await otpStep.getByRole("button", { name: "Verify OTP" }).click();
  const pinStep = page.getByRole("dialog", { name: "Set Your PIN" });
  await fillBoxes(pinStep, "Enter PIN", "482913");
  await fillBoxes(pinStep, "Confirm PIN", "482913");
  await pinStep.getByRole("button", { name: "Create Account" }).click();
  await expect(page.getByText("100 ZVP Welcome Bonus!")).toBeVisible();

  await page.getByRole("dialog", { name: "Welcome to Zolvanta!" }).getByRole("button", { name: "Skip" }).click();
  await expect(page).toHaveURL(/\/game$/);
  // Polled because the flag may be written after the address changes. The values inside "auth" are
  // strings, hence "true" in quotes.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem("auth") ?? "{}").onboardingComplete))
    .toBe("true");
  expect(await emulatorEmails()).toContain(email);

  // OPTIONS entries are the browser's CORS preflights, which carry no body and would be found
  // ahead of the real calls.
  const log = (await control.log()).filter((r) => r.path.startsWith("/api/") && r.method !== "OPTIONS");
  expect(log.find((r) => r.path === "/api/auth/send-otp")?.body).toEqual({ phone: "9012345678", purpose: "registration" });
  // toEqual compares the whole body, so an extra field such as a name would fail here too.
  expect(log.find((r) => r.path === "/api/auth/register")?.body).toEqual({ phone: "9012345678", pin: "482913" });
  // Nothing of the Google identity reaches the server.
  expect(JSON.stringify(log)).not.toContain(email);
});

test("a popup closed by the player leaves the home page usable with \"Sign-in cancelled\"", async ({ page }) => {
  // This account carries an error code in place of an e-mail and name, which makes the sign-in end
  // as a closed popup does.
  const google = await openGoogle(page, { error: "auth/popup-closed-by-user" });
  await google.getByRole("button", { name: "Continue with Google" }).click();
  await expect(page.getByText("Sign-in cancelled")).toBeVisible();
  // The button has to come back to life after the failure, or the player could not try again.
  await expect(google.getByRole("button", { name: "Continue with Google" })).toBeEnabled();
  await page.screenshot({ path: `${SHOTS}/google-cancelled.png` });
  await google.getByRole("button", { name: "Login" }).click();
  await expect(google).toHaveCount(0);
  await expect(page.getByRole("button", { name: "LOGIN WITH PIN" })).toBeVisible();
});
