import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { controlClient } from "../standin/controlClient";
import { control, REST, seedSession } from "./gameRoad";
import { DEMO, fillBoxes } from "./homeRoad";

/**
 * Two control objects are in use: this one scripts replies and reads the request log, while the
 * imported control resets the game side and issues sessions.
 */
const standin = controlClient(REST);
const SHOTS = "/tmp/spin-shots";

test.beforeEach(async ({ request }) => {
  await standin.reset();
  await control.reset(request);
});

/** The prize under the needle, read from the face's final angle and the stand-in's prize list. */
async function prizeUnderNeedle(page: Page): Promise<string> {
  const prizes = ((await (await page.request.get(`${REST}/api/spin-wheel/prizes`)).json()) as { data: { segment: number; name: string }[] }).data;
  // The sectors follow the segment number and not the order of the reply. The copy keeps sort from
  // reordering the fetched array.
  const sorted = [...prizes].sort((a, b) => a.segment - b.segment);
  const rotation = Number(await page.getByTestId("wheel-face").getAttribute("data-rotation"));
  const seg = 360 / sorted.length;
  // Turning the face clockwise moves the needle backwards over it, hence the minus. JavaScript's %
  // keeps the sign, so 360 is added before the second %. With 8 prizes and a rotation of 1890:
  // -1890 % 360 is -90, plus 360 gives 270, and 270 / 45 picks index 6. A rotation of 1800 gives 0
  // and so the first prize.
  const faceAngle = (((-rotation) % 360) + 360) % 360;
  return sorted[Math.floor(faceAngle / seg)].name;
}

async function spinOnce(page: Page): Promise<string> {
  // exact is needed because the name "Spin" would otherwise also match the "Spin & Win" button.
  await page.getByRole("button", { name: "Spin", exact: true }).click();
  const result = page.getByTestId("spin-result");
  await expect(result).toBeVisible({ timeout: 8_000 });
  // The angle is read only after the result shows, when the wheel has come to rest.
  const won = await prizeUnderNeedle(page);
  const text = (await result.textContent()) ?? "";
  // A losing spin shows a fixed text without a prize name, so there is nothing to compare with the
  // needle.
  if (!text.includes("Better luck next time!")) expect(text).toContain(`You won: ${won}`);
  return text;
}

test("a signed-in player spins, lands on the credited prize, and redeems it once on the rewards page", async ({ page, request }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // The session is seeded before the first navigation so that the page already loads signed in.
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
    // The result has to disappear before the next round, or spinOnce would find the old one still
    // visible and read it as the new result.
    await expect(page.getByTestId("spin-result")).toBeHidden({ timeout: 6_000 });
  }
  expect(texts[2]).toContain("Gift voucher");
  await expect(dialog.getByText("Come back tomorrow for more spins!")).toBeVisible();
  await dialog.getByRole("button", { name: "Close modal" }).click();

  await expect(page.getByText("Pending (1)")).toBeVisible();
  const voucher = page.getByTestId("reward").filter({ hasText: "Gift voucher" });
  // The double click is the point of the test: the second click must not send another claim, which
  // the request count below confirms.
  await voucher.getByRole("button", { name: /Redeem/ }).dblclick();
  await expect(page.getByText("Gift voucher redeemed!")).toBeVisible();
  await expect(page.getByText("Claimed (3)")).toBeVisible();
  // The trailing slash limits this to claims of a single reward; the guest route claim-pending
  // does not match.
  const claims = (await standin.log()).filter((r) => r.method === "POST" && r.path.startsWith("/api/spin-wheel/claim/"));
  expect(claims).toHaveLength(1);
});

test("a guest spins, wins, signs in through Login to Claim and the win is claimed with that guest id", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto("/rewards-vouchers");
  await page.getByRole("button", { name: /Spin & Win \(3 left\)/ }).click();
  const text = await spinOnce(page);
  expect(text).toContain("You won: 50 ZVP");
  // The id may sit in either storage. It is noted before signing in, to be compared with the id
  // the claim sends; if neither holds it, the last check is skipped and the guest_ prefix is still
  // required.
  const guestId = await page.evaluate(() => localStorage.getItem("spinWheelGuestId") ?? sessionStorage.getItem("spinWheelGuestId"));
  await page.getByRole("button", { name: "Login to Claim" }).click();

  // Picked by the button inside it, so that another open dialog cannot be mistaken for the login.
  const login = page.getByRole("dialog").filter({ has: page.getByRole("button", { name: "LOGIN WITH PIN" }) });
  await expect(login).toContainText("50 ZVP");
  await login.getByPlaceholder("10-digit phone").fill(DEMO.phone);
  await fillBoxes(login, "Enter 6-Digit PIN", DEMO.pin);
  await login.getByRole("button", { name: "LOGIN WITH PIN" }).click();
  // The move to /game marks the end of the login, and the log is read only after it.
  await expect(page).toHaveURL(/\/game$/, { timeout: 10_000 });

  const claims = (await standin.log()).filter((r) => r.method === "POST" && r.path === "/api/spin-wheel/claim-pending");
  expect(claims).toHaveLength(1);
  const body = claims[0].body as { guestId?: string };
  expect(body.guestId).toMatch(/^guest_/);
  if (guestId) expect(body.guestId).toBe(guestId);
});

/** A signed-in player on the rewards page with the spin dialog open. */
async function openSpinDialog(page: Page, request: APIRequestContext) {
  // Expects a freshly reset player: no rewards yet and all three spins left. After an earlier spin
  // the waits below would time out.
  await seedSession(page, await control.session(request));
  await page.goto("/rewards-vouchers");
  await expect(page.getByText("No Rewards Yet")).toBeVisible();
  await page.getByRole("button", { name: /Spin & Win \(3 left\)/ }).click();
  return page.getByRole("dialog");
}

test("a dialog closed while its spin runs shows no confetti later, and the new reward is listed", async ({ page, request }) => {
  const dialog = await openSpinDialog(page, request);
  await expect(dialog.getByTestId("spins-today")).toHaveText("Spins Today: 3 / 3");
  // A slow server: the spin is won only after the dialog has closed and the page has refreshed.
  await standin.script({ method: "POST", path: "/api/spin-wheel/spin", status: 200, handle: true, delay: 1500 });
  await page.getByRole("button", { name: "Spin", exact: true }).click();
  // Has to happen within the 1500 ms the reply is held back, so that the dialog is gone before the
  // win arrives.
  await dialog.getByRole("button", { name: "Close modal" }).click();
  await expect(dialog).toBeHidden();
  // From here on the page's timers run only when the test moves the clock.
  await page.clock.install();

  // The reward in the list proves that the delayed reply has come in. Without this wait, the
  // missing confetti could simply mean that nothing had been won yet.
  await expect(page.getByTestId("reward").filter({ hasText: "50 ZVP" })).toBeVisible({ timeout: 5_000 });
  await expect(page.getByRole("button", { name: /Spin & Win \(2 left\)/ })).toBeVisible();
  // The wheel's celebration would come 4 s after the reply.
  await page.clock.runFor(5_000);
  await page.waitForLoadState("networkidle");
  await expect(page.locator("#global-confetti-canvas")).toHaveCount(0);
});

// The service worker would answer the chunk from its cache, out of the test's reach.
test.describe(() => {
  test.use({ serviceWorkers: "block" });

  test("a wheel whose code fails to load shows a retry inside its dialog, and the retry brings the wheel", async ({ page, request }) => {
    // The wheel's file is gone (a redeploy) until the test brings it back; the chunk loader tries twice.
    let gone = true;
    // Counts the blocked loads so that the test can tell that the failure really came from this
    // route.
    let aborted = 0;
    await page.route("**/_next/static/chunks/**", async (route) => {
      if (!gone) return route.continue();
      const response = await route.fetch();
      // The wheel's chunk is recognised by a text inside it and not by its file name, so each
      // chunk is fetched and read. If that text changes, nothing is aborted and the test fails at
      // the alert.
      const body = await response.text();
      if (!body.includes("Loading Spin Wheel...")) return route.fulfill({ response, body });
      aborted += 1;
      return route.abort("failed");
    });
    const dialog = await openSpinDialog(page, request);
    await expect(dialog.getByRole("alert")).toContainText("Couldn't load this.");
    // One abort for each try of the loader. A second chunk containing the same text would raise
    // the number.
    expect(aborted).toBe(2);
    // The page behind the dialog stands.
    await expect(page.locator("h1", { hasText: "My Rewards" })).toBeVisible();
    // The error must stay inside the dialog; this text would mean that the whole page had been
    // replaced by its error view.
    await expect(page.getByText("Something went wrong on this page.")).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/wheel-load-failed.png` });

    // Must be switched before Retry is pressed, since the route reads the flag on each request.
    gone = false;
    await dialog.getByRole("button", { name: "Retry" }).click();
    await expect(dialog.getByTestId("spins-today")).toHaveText("Spins Today: 3 / 3");
    await expect(dialog.getByRole("alert")).toHaveCount(0);
  });
});
