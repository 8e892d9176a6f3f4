import { expect, test, type Browser, type Page } from "@playwright/test";
import { controlClient } from "../standin/controlClient";
import { popupBannerReply } from "../standin/routes/banners";
import { DEMO, STANDIN_CODE, fillBoxes, openHome, signInOnHome } from "./homeRoad";

const restUrl = process.env.NEXT_PUBLIC_API_BASE_URL ?? `http://127.0.0.1:${process.env.STANDIN_REST_PORT ?? 3101}`;
const control = controlClient(restUrl);
const SHOTS = "/tmp/home-shots";

test.beforeEach(() => control.reset());

/** Page errors and console errors (a refused request's own line aside), hydration mismatches included. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (msg) => {
    if (msg.type() === "error" && !msg.text().startsWith("Failed to load resource")) errors.push(msg.text());
  });
  page.on("pageerror", (err) => errors.push(err.message));
  // The array is live: the listeners go on adding to it after the return, so a test that checks it
  // early would miss later errors.
  return errors;
}

/**
 * The callback runs inside the page and can use nothing from this module. "auth" is JSON whose
 * values are strings, so the flags are compared with "true" and user has to be parsed a second
 * time.
 */
const stored = (page: Page) =>
  page.evaluate(() => {
    const auth = JSON.parse(localStorage.getItem("auth") ?? "{}") as Record<string, string>;
    return {
      isAuthenticated: auth.isAuthenticated === "true",
      user: auth.user ? (JSON.parse(auth.user) as { id?: string; displayName?: string; avatar?: string }) : null,
      onboardingComplete: auth.onboardingComplete === "true",
      pinPending: localStorage.getItem("zolvanta_pin_pending"),
    };
  });

/** Signs in with phone and PIN in a fresh browser context (another device). */
async function signInElsewhere(browser: Browser, phone: string, pin: string) {
  // A new context shares no storage with the test's page, so this sign-in works only if the server
  // itself knows the phone and PIN.
  const context = await browser.newContext();
  await signInOnHome(await context.newPage(), phone, pin);
  await context.close();
}

/** Registers a new number up to its PIN step; returns the registration dialog. */
async function registerToPinStep(page: Page, phone: string) {
  await openHome(page);
  await page.getByRole("button", { name: "Register" }).click();
  const dialog = page.getByRole("dialog", { name: "Create Account" });
  await dialog.getByLabel("Phone Number").fill(phone);
  // The number is checked against the server while the form is open; waiting for its verdict keeps
  // the next click from racing that check.
  await expect(dialog.getByText("Phone number available")).toBeVisible();
  await dialog.getByRole("button", { name: "Send OTP" }).click();
  await expect(dialog.getByText(`+91 ${phone}`)).toBeVisible();
  // No verify button is pressed here: filling the sixth box is enough to bring the verified line.
  await fillBoxes(dialog, "Enter OTP", STANDIN_CODE);
  await expect(dialog.getByText(`Phone verified: +91 ${phone}`)).toBeVisible();
  return dialog;
}

test("a new player registers with phone, code and PIN, finishes onboarding and lands in the lobby", async ({
  page,
  browser,
}) => {
  const errors = watchErrors(page);
  const dialog = await registerToPinStep(page, "9123456780");
  await page.screenshot({ path: `${SHOTS}/register-pin.png` });
  await fillBoxes(dialog, "Set 6-Digit PIN", "482913");
  await fillBoxes(dialog, "Confirm PIN", "482913");
  await dialog.getByRole("button", { name: "Create Account" }).click();
  await expect(page.getByText("🎁 100 ZVP Welcome Bonus!")).toBeVisible();

  const wizard = page.getByRole("dialog", { name: "Welcome to Zolvanta!" });
  await expect(wizard).toBeVisible({ timeout: 5_000 });
  await page.screenshot({ path: `${SHOTS}/onboarding-welcome.png` });
  await wizard.getByRole("button", { name: "Let's Get Started" }).click();
  // Without exact, names match by substring, and "Avatar 7" would also fit a longer name such as
  // "Avatar 70". The 7 chosen here is the avatar "7" expected in the profile request below.
  await page.getByRole("button", { name: "Avatar 7", exact: true }).click();
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByPlaceholder("Enter username").fill("Ravi_99");
  await page.screenshot({ path: `${SHOTS}/onboarding-username.png` });
  await page.getByRole("button", { name: "Complete" }).click();
  await expect(page).toHaveURL(/\/game$/);

  const log = await control.log();
  const paths = log.filter((r) => r.path.startsWith("/api/auth/") && r.method !== "OPTIONS").map((r) => `${r.method} ${r.path}`);
  // arrayContaining asks that these calls are present; it allows further ones and does not check
  // their order.
  expect(paths).toEqual(
    expect.arrayContaining([
      "GET /api/auth/check-phone",
      "POST /api/auth/send-otp",
      "POST /api/auth/verify-otp",
      "POST /api/auth/set-pin",
      "PATCH /api/auth/profile",
    ]),
  );
  expect(log.find((r) => r.method === "PATCH" && r.path === "/api/auth/profile")?.body).toEqual({ displayName: "Ravi_99", avatar: "7" });
  // Polled since the address can change before the last value is stored. toMatchObject lets user
  // hold more fields than the two named.
  await expect.poll(() => stored(page)).toMatchObject({
    isAuthenticated: true,
    user: { displayName: "Ravi_99", avatar: "7" },
    onboardingComplete: true,
    pinPending: null,
  });
  expect(errors).toEqual([]);
  // The new PIN signs the player in on another device.
  await signInElsewhere(browser, "9123456780", "482913");
});

test("a players' popup banner served as the sign-up ends waits for the wizard: Skip takes the click", async ({ page }) => {
  // Scripted before the registration starts, so the banner is already on offer at the moment the
  // player becomes signed in.
  await control.script({ method: "GET", path: "/api/banners/active", status: 200, body: popupBannerReply("logged_in"), count: 0 });
  const dialog = await registerToPinStep(page, "9123456781");
  await fillBoxes(dialog, "Set 6-Digit PIN", "482913");
  await fillBoxes(dialog, "Confirm PIN", "482913");
  await dialog.getByRole("button", { name: "Create Account" }).click();
  const wizard = page.getByRole("dialog", { name: "Welcome to Zolvanta!" });
  await expect(wizard).toBeVisible({ timeout: 5_000 });
  // The banner's own 3 s delay has to pass before its absence means anything.
  await page.waitForTimeout(3_500);
  await expect(page.getByTestId("popup-banner")).toHaveCount(0);
  // Playwright refuses to click a button that another element covers, so this click itself proves
  // that nothing lies over the wizard.
  await wizard.getByRole("button", { name: "Skip" }).click({ timeout: 5_000 });
  await expect(page).toHaveURL(/\/game$/);
  // Then the players' banner shows in the lobby.
  await expect(page.getByTestId("popup-banner")).toBeVisible({ timeout: 10_000 });
});

test("an existing player signs in from / with phone and PIN; a reload of /game keeps the session", async ({ page }) => {
  const errors = watchErrors(page);
  await openHome(page);
  await page.screenshot({ path: `${SHOTS}/home-card.png` });
  await page.getByLabel("Phone Number").fill(DEMO.phone);
  await fillBoxes(page, "Enter 6-Digit PIN", DEMO.pin);
  await page.getByRole("button", { name: "LOGIN WITH PIN" }).click();
  await expect(page.getByText("Welcome Back!")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/home-welcome-back.png` });
  await expect(page).toHaveURL(/\/game$/);
  expect((await control.log()).find((r) => r.method === "POST" && r.path === "/api/auth/login")?.body).toEqual({ phone: DEMO.phone, pin: DEMO.pin });

  await page.reload();
  await expect(page).toHaveURL(/\/game$/);
  // A session lost in the reload would show as isAuthenticated false or a null user.
  await expect.poll(() => stored(page)).toMatchObject({ isAuthenticated: true, user: { id: "u_demo" } });
  // Signed in, "/" goes straight on to the lobby without its card.
  await page.goto("/");
  await expect(page).toHaveURL(/\/game$/, { timeout: 10_000 });
  expect(errors).toEqual([]);
});

test("the signed-out home page's backdrop moves a few cycles, then nothing animates while a PIN is typed", async ({ page }) => {
  await openHome(page);
  const running = () =>
    page.evaluate(() => document.getAnimations().filter((a) => a.playState === "running").length);
  // Without this check the later wait for zero would also pass on a page that never animated at
  // all.
  expect(await running()).toBeGreaterThan(0);
  // Every animation on the card's page has an end: none repeats for ever.
  const endless = await page.evaluate(() =>
    document.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime === Infinity).length,
  );
  expect(endless).toBe(0);
  // The page's clock runs 20x, so the cycles end within the test's time.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Animation.enable");
  // At 20x, the 10 s wait below covers up to 200 s of animation time. The rate is set only after
  // the counts above were taken at normal speed.
  await cdp.send("Animation.setPlaybackRate", { playbackRate: 20 });
  await page.getByLabel("Phone Number").fill(DEMO.phone);
  // Three of the six digits leave the entry unfinished, so the page is still in the middle of
  // typing when the animations are counted.
  await fillBoxes(page, "Enter 6-Digit PIN", DEMO.pin.slice(0, 3));
  await expect.poll(running, { timeout: 10_000 }).toBe(0);
  await expect(page.getByRole("button", { name: "LOGIN WITH PIN" })).toBeVisible();
});

test("a wrong PIN shows the sanitized error and keeps the form; a rate limit shows its message", async ({ page }) => {
  await openHome(page);
  await page.getByLabel("Phone Number").fill(DEMO.phone);
  await fillBoxes(page, "Enter 6-Digit PIN", "111222");
  await page.getByRole("button", { name: "LOGIN WITH PIN" }).click();
  // Limited to main, because an alert elsewhere in the document would make the locator match twice
  // and fail.
  await expect(page.getByRole("main").getByRole("alert")).toHaveText("Please log in again.");
  await page.screenshot({ path: `${SHOTS}/home-wrong-pin.png` });
  // The phone number survives the refusal, so the player has only the PIN to correct.
  await expect(page.getByLabel("Phone Number")).toHaveValue(DEMO.phone);
  await expect(page).toHaveURL(/\/$/);

  await control.script({
    method: "POST",
    path: "/api/auth/login",
    status: 429,
    headers: { "Retry-After": "20" },
    body: { message: "Too many attempts from this device" },
  });
  await page.getByRole("button", { name: "LOGIN WITH PIN" }).click();
  await expect(page.getByRole("main").getByRole("alert")).toHaveText("Please wait a moment before trying again.");
  // The server's own wording must not reach the player, only the app's message for this case.
  await expect(page.getByText("Too many attempts")).toHaveCount(0);
  // The stored cooldown names the refused path, which shows that the limit was recorded and not
  // merely displayed.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("zolvanta_rate_limit_cooldown") ?? ""))
    .toContain("/api/auth/login");
});

test("a sign-up left at its PIN step is held by \"Set your PIN\" until the PIN is set", async ({ page, browser }) => {
  const dialog = await registerToPinStep(page, "9988776655");
  // Closing does not leave at once: a warning comes first, and the player has to confirm it. The
  // code is already verified by then, so leaving leads into the lobby as a signed-in player.
  await dialog.getByRole("button", { name: "Close registration modal" }).click();
  await expect(page.getByText("You will not be able to sign in with this number later.")).toBeVisible();
  await page.getByRole("button", { name: "Leave without PIN" }).click();
  await expect(page).toHaveURL(/\/game$/);

  const setPin = page.getByRole("dialog", { name: "Set your PIN" });
  await expect(setPin).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: `${SHOTS}/set-your-pin.png` });
  await fillBoxes(setPin, "Set 6-Digit PIN", "246813");
  await fillBoxes(setPin, "Confirm PIN", "246813");
  await setPin.getByRole("button", { name: "Set PIN", exact: true }).click();
  await expect(setPin).toHaveCount(0);
  // The dialog being gone is not enough: a pending mark left in storage could bring it back on the
  // next load.
  await expect.poll(() => stored(page)).toMatchObject({ pinPending: null });

  await signInElsewhere(browser, "9988776655", "246813");
});

test.describe("Hindi browser", () => {
  test.use({ locale: "hi-IN" });

  test("shows the sign-in card in Hindi with no hydration error", async ({ page }) => {
    const errors = watchErrors(page);
    // The address is opened directly because the card is recognised by its Hindi button; the 15 s
    // also cover the splash.
    await page.goto("/");
    await expect(page.getByRole("button", { name: "PIN से लॉगिन करें" })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText("6 अंकों का PIN डालें")).toBeVisible();
    await expect(page.getByLabel("फ़ोन नंबर")).toHaveAttribute("placeholder", "10 अंकों का फ़ोन");
    await expect(page.getByRole("link", { name: "सेवा की शर्तें" })).toHaveAttribute("href", "/terms");
    // This button keeps its English name on the Hindi page.
    await page.getByRole("button", { name: "← Back" }).click();
    await expect(page.getByText("पंजीकृत खातों के लिए")).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/home-hindi.png` });
    expect(errors).toEqual([]);
  });
});
