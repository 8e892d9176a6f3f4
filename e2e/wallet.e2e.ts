// The wallet page against the stand-in: deposits through the native shell's checkout plugin and the
// gateway's web checkout script, a withdrawal guarded by the PIN, the history and the web visitor.
import { expect, test, type Page } from "@playwright/test";
import { controlClient } from "../standin/controlClient";
import { fakeAndroidWithoutNativePlatform, fakeNativeShell, nativeCalls, setNativeCheckout } from "./fakeShell";
import { REST, seedSession, SHOTS } from "./gameRoad";

const control = controlClient(REST);

/**
 * Returns the live array that the listeners keep filling, so read it at the end of a test. Call it
 * before the page opens, because lines logged earlier are not collected. Uncaught errors get the
 * prefix "pageerror", which lets a test filter them from ordinary console output.
 */
function watchConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (msg) => lines.push(`${msg.type()}: ${msg.text()}`));
  page.on("pageerror", (err) => lines.push(`pageerror: ${err.message}`));
  return lines;
}

/**
 * The session is seeded before the page loads, so the wallet starts signed in. A test that needs a
 * fake shell must install it before calling this. The heading check holds the test until the
 * wallet itself has rendered.
 */
async function openWallet(page: Page) {
  await seedSession(page, await control.session());
  await page.goto("/wallet");
  await expect(page.getByRole("heading", { name: "My Wallet" })).toBeVisible();
}

const total = (page: Page) => page.getByTestId("total-balance");
/**
 * Matches the whole toast text: the pattern is anchored at both ends, and the listed punctuation
 * is escaped so that "!" or "." stands for itself. Without the anchors "Payment successful!" would
 * also match "Payment successful! Balance updated.", and a visibility check would fail on two
 * elements.
 */
const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: new RegExp(`^${text.replace(/[.!?()]/g, "\\$&")}$`) });

/**
 * Fills in the amount but does not submit, so a test can set up the checkout or read the quote
 * before pressing Add Money.
 */
async function chooseDeposit(page: Page, amount: string) {
  await page.getByRole("tab", { name: "Add" }).click();
  await page.getByRole("textbox", { name: "Deposit amount" }).fill(amount);
}

test.beforeEach(async () => {
  await control.reset();
});

test.describe("in the native shell", () => {
  // Runs after the outer reset and before the test body, so the shell is in place when openWallet
  // loads the page.
  test.beforeEach(async ({ page }) => {
    await fakeNativeShell(page, REST);
  });

  test("a deposit through the Checkout plugin is verified and the balance updates", async ({ page }) => {
    const lines = watchConsole(page);
    await openWallet(page);
    await expect(total(page)).toHaveText("₹700.00");
    await page.getByRole("tab", { name: "Add" }).click();
    await page.getByRole("button", { name: "₹500.00" }).click();
    await expect(page.getByRole("button", { name: "₹500.00" })).toHaveAttribute("aria-pressed", "true");
    // A credit of 500 carries 28 % GST, 140, which makes 640 to pay. Label and amount have no
    // space between them because the check reads the joined text of neighbouring elements.
    const quote = page.getByLabel("Deposit summary");
    await expect(quote).toContainText("Wallet Credit₹500.00");
    await expect(quote).toContainText("GST (28)+₹140.00");
    await expect(quote).toContainText("Total to pay₹640.00");
    await page.screenshot({ path: `${SHOTS}/wallet-deposit.png` });

    await page.getByRole("button", { name: "Add Money" }).click();
    await expect(toast(page, "Payment successful!")).toBeVisible();
    await expect(toast(page, "Payment successful! Balance updated.")).toBeVisible();
    await expect(page.getByRole("tab", { name: "Overview" })).toHaveAttribute("aria-selected", "true");
    // The balance rises by the credit of 500, from 700 to 1,200, and not by the 640 that was paid.
    await expect(total(page)).toHaveText("₹1,200.00");

    const [open] = await nativeCalls(page, "Checkout");
    expect(open.method).toBe("open");
    // The amount is a string in paise, the rupee's hundredth: 640 x 100 gives "64000". The order
    // id differs between runs, so just its prefix is matched.
    expect(open.options).toEqual({
      key: "rzp_test_standin",
      // The order charges the quote's total to pay, GST included.
      amount: "64000",
      currency: "INR",
      name: "Zolvanta",
      description: "Wallet Deposit",
      order_id: expect.stringMatching(/^order_standin_/),
      prefill: { contact: "9876543210" },
      theme: { color: "#8B5CF6" },
    });
    // A paid deposit clears the amount, whereas the failed ones below keep it for another try.
    await page.getByRole("tab", { name: "Add" }).click();
    await expect(page.getByRole("textbox", { name: "Deposit amount" })).toHaveValue("");
    expect(lines.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });

  test("a deposit whose verification reply is lost after the server handled it is credited once, with no failure", async ({ page }) => {
    await openWallet(page);
    await expect(total(page)).toHaveText("₹700.00");
    // Set up before Add Money is pressed, since the verification request follows the checkout.
    // Clearing the log then leaves just the traffic of this deposit to be counted.
    await control.dropReplies({ method: "POST", path: "/api/payment/deposit/verify" });
    await control.clearLog();
    await chooseDeposit(page, "500");
    await page.getByRole("button", { name: "Add Money" }).click();
    await expect(toast(page, "Payment successful!")).toBeVisible();
    await expect(total(page)).toHaveText("₹1,200.00");
    await expect(page.getByRole("tab", { name: "Overview" })).toHaveAttribute("aria-selected", "true");
    // An absence check passes at once if nothing is there yet, so it comes after the success toast
    // and the new balance, when the flow has reached its end.
    await expect(page.getByText(/failed|Connection issue/i)).toHaveCount(0);

    // Sent again once with the same fields after a pause; the total shows one credit of 500, not two.
    const sent = (await control.log()).filter((r) => r.method === "POST" && r.path === "/api/payment/deposit/verify");
    expect(sent).toHaveLength(2);
    // The repeat must carry the same fields so that it refers to the same payment; a fresh order
    // would be a second deposit.
    expect(sent[1].body).toEqual(sent[0].body);
    // Only a lower bound is set on the pause, so a slow run does not fail the test.
    expect(sent[1].at - sent[0].at).toBeGreaterThanOrEqual(900);
  });

  // Declares one test per checkout outcome, pairing the mode with the toast it should lead to. The
  // const assertion keeps the modes as literal types instead of widening them to string.
  for (const [mode, shown] of [
    ["forge", "Payment failed. Please try again."],
    ["cancel", "Payment cancelled"],
    ["fail", "Card declined by the bank"],
  ] as const) {
    // The suffix turns "cancel" and "fail" into words, but "forge" would become "forgeed", so it
    // has its own wording. Titles must stay distinct, as the runner rejects duplicates within a
    // file.
    test(`a ${mode === "forge" ? "forged signature" : `${mode}ed checkout`} is shown as failed, never as paid`, async ({ page }) => {
      await openWallet(page);
      await setNativeCheckout(page, mode);
      await chooseDeposit(page, "250");
      await page.getByRole("button", { name: "Add Money" }).click();
      await expect(toast(page, shown)).toBeVisible();
      if (mode === "forge") {
        // The server refused it: its class message is told once, beside the failure.
        await expect(toast(page, "Please check your input and try again.")).toHaveCount(1);
      }
      // Checked after the failure toast has appeared, so the outcome is known. The amount stays,
      // the button can be pressed again and the balance is untouched, which together allow a
      // retry.
      await expect(page.getByText(/Payment successful/)).toHaveCount(0);
      await expect(page.getByRole("textbox", { name: "Deposit amount" })).toHaveValue("250");
      await expect(page.getByRole("button", { name: "Add Money" })).toBeEnabled();
      await expect(total(page)).toHaveText("₹700.00");
    });
  }

  test("a withdrawal with a wrong PIN fails and keeps the form; the right PIN goes through", async ({ page }) => {
    const lines = watchConsole(page);
    await openWallet(page);
    await page.getByRole("tab", { name: "Withdraw" }).click();
    await page.getByRole("button", { name: /Winnings/ }).click();
    await page.getByRole("textbox", { name: "Withdrawal amount" }).fill("200");
    // Of the 200 withdrawn 136 reaches the player, yet the balance later falls by the full 200,
    // from 700 to 500.
    await expect(page.getByLabel("Withdrawal summary")).toContainText("You receive₹136.00");
    const fields = { "Account Holder": "Lakshmi Narayanan", "Bank Name": "Canara Bank", "IFSC Code": "CNRB0001234", "Account Number": "918273645501" };
    for (const [label, value] of Object.entries(fields)) await page.getByRole("textbox", { name: label }).fill(value);
    const pin = page.getByLabel("PIN");
    await expect(pin).toHaveAttribute("type", "password");
    // The letter is typed on purpose: the field drops it and keeps the six digits in order, so
    // "65a4321" becomes "654321".
    await pin.fill("65a4321");
    await expect(pin).toHaveValue("654321");
    await page.screenshot({ path: `${SHOTS}/wallet-withdraw.png`, fullPage: true });

    // Names match by substring unless exact is set, so this keeps the locator to the button called
    // just "Withdraw".
    await page.getByRole("button", { name: "Withdraw", exact: true }).click();
    // The refusal shows the same text in two toasts, so they are counted; a visibility check would
    // fail on more than one match.
    await expect(toast(page, "Please check your input and try again.")).toHaveCount(2);
    await expect(page.getByRole("tab", { name: "Withdraw" })).toHaveAttribute("aria-selected", "true");
    await expect(page.getByRole("textbox", { name: "Withdrawal amount" })).toHaveValue("200");
    for (const [label, value] of Object.entries(fields)) await expect(page.getByRole("textbox", { name: label })).toHaveValue(value);
    await expect(pin).toHaveValue("654321");
    await expect(total(page)).toHaveText("₹700.00");

    // Only the PIN is replaced. The second attempt relies on the amount and bank details kept from
    // the first, so it also proves that the kept form can be sent.
    await pin.fill("123456");
    await page.getByRole("button", { name: "Withdraw", exact: true }).click();
    await expect(toast(page, "Withdrawal request submitted. It will be processed within 24 hours.")).toBeVisible();
    await expect(page.getByRole("tab", { name: "Overview" })).toHaveAttribute("aria-selected", "true");
    await expect(total(page)).toHaveText("₹500.00");
    await page.getByRole("tab", { name: "Withdraw" }).click();
    // Success clears the PIN and bank details, but the chosen source, Winnings, stays selected.
    await expect(page.getByRole("button", { name: /Winnings/ })).toHaveAttribute("aria-pressed", "true");
    await expect(page.getByLabel("PIN")).toHaveValue("");
    await expect(page.getByRole("textbox", { name: "Account Holder" })).toHaveValue("");

    const requests = await control.log();
    // Looks for the wrong PIN in paths and query strings, not in request bodies. The console check
    // below covers both PINs and the account number, from before the page was opened.
    for (const r of requests) expect(`${r.path}${r.search}`).not.toContain("654321");
    for (const line of lines) for (const secret of ["654321", "123456", "918273645501"]) expect(line).not.toContain(secret);
  });

  test("the history lists lower-case statuses as sent, with their icons", async ({ page }) => {
    await openWallet(page);
    await page.getByRole("tab", { name: "History" }).click();
    const rows = page.getByRole("list", { name: "Transactions" }).getByRole("listitem");
    await expect(rows).toHaveCount(5);
    await expect(rows.nth(0)).toContainText("Won a 2-player game");
    // String matching here is case-sensitive and reads the text in the document, not its CSS
    // styling, so "Completed" would fail.
    await expect(rows.nth(0)).toContainText("completed");
    await expect(rows.nth(0)).toContainText("+₹400.00");
    await expect(rows.nth(1)).toContainText("-₹50.00");
    await expect(rows.nth(2).locator("[data-status]")).toHaveAttribute("data-status", "failed");
    await expect(rows.nth(2)).toContainText("failed");
    await page.screenshot({ path: `${SHOTS}/wallet-history.png` });
  });

  test("a reload keeps the signed-in player on the wallet (the guard waits for the restore)", async ({ page }) => {
    await openWallet(page);
    await page.reload();
    await expect(page.getByRole("heading", { name: "My Wallet" })).toBeVisible();
    // The address is read once without retrying, so it must come after the heading shows that the
    // reloaded page has settled.
    expect(new URL(page.url()).pathname).toBe("/wallet");
  });

  test("the information dialog explains the wallet and closes", async ({ page }) => {
    await openWallet(page);
    await page.getByRole("button", { name: "About Your Wallet" }).click();
    const dialog = page.getByRole("dialog", { name: "About Your Wallet" });
    await expect(dialog).toContainText("cannot be withdrawn");
    await expect(dialog).toContainText("1. Bonus");
    // Waits for the fade-in to end, so the screenshot does not catch a half-transparent dialog.
    await expect(dialog).toHaveCSS("opacity", "1");
    await page.screenshot({ path: `${SHOTS}/wallet-info.png` });
    await dialog.getByRole("button", { name: "Close modal" }).click();
    await expect(dialog).toHaveCount(0);
  });
});

test("a shell naming android without a native platform pays through the stand-in's checkout script", async ({ page }) => {
  await fakeAndroidWithoutNativePlatform(page);
  await openWallet(page);
  // The checkout script is absent until a deposit starts; opening the wallet must not load it.
  await expect(page.locator("script[src*='checkout']")).toHaveCount(0);
  await chooseDeposit(page, "100");

  await page.getByRole("button", { name: "Add Money" }).click();
  // A locator is looked up anew at each use, so this one serves both openings of the checkout.
  const checkout = page.getByRole("dialog", { name: "Stand-in checkout" });
  // The checkout charges the quote's total to pay: ₹100 credit plus 28 % GST.
  await expect(page.getByLabel("Deposit summary")).toContainText("Total to pay₹128.00");
  await expect(checkout).toContainText("INR 128.00");
  await checkout.getByRole("button", { name: "Close checkout" }).click();
  await expect(checkout).toHaveCount(0);
  await expect(page.getByRole("textbox", { name: "Deposit amount" })).toHaveValue("100");

  await page.getByRole("button", { name: "Add Money" }).click();
  // A failed payment leaves the dialog open, and the next step pays from that same dialog without
  // a new press of Add Money.
  await checkout.getByRole("button", { name: "Fail payment" }).click();
  await expect(checkout.getByRole("status")).toHaveText("Payment failed");
  await page.screenshot({ path: `${SHOTS}/wallet-web-checkout.png` });
  await checkout.getByRole("button", { name: "Pay 128.00" }).click();
  await expect(toast(page, "Payment successful!")).toBeVisible();
  await expect(total(page)).toHaveText("₹800.00");
  // The checkout was opened twice, yet one script tag exists, so the second opening reused the
  // first load.
  await expect(page.locator("script[src*='checkout']")).toHaveCount(1);
  expect(await page.locator("script[src*='checkout']").getAttribute("src")).toBe(`${REST}/standin-gateway/checkout.js`);
});

test("a web visitor without the shell is told and sent to the lobby", async ({ page }) => {
  await seedSession(page, await control.session());
  await page.goto("/wallet");
  await expect(page.getByText("Wallet is only available on the mobile app")).toBeVisible();
  await expect(page).toHaveURL(/\/game$/);
  // Read after the redirect has finished, so a payment request sent while the page was turning the
  // visitor away would be in the log.
  const summary = (await control.log()).filter((r) => r.path.startsWith("/api/payment/"));
  expect(summary).toEqual([]);
});
