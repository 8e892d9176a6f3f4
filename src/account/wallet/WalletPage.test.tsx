// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";

/**
 * `vi.mock` factories are lifted above the imports, so what they refer to has to be created by
 * `vi.hoisted` or it would not exist yet when they run. `useRouter` hands out this one object on
 * every render, which also keeps the page's effects, which depend on the router, from running
 * again for a new identity.
 */
const router = vi.hoisted(() => ({ push: vi.fn(), replace: vi.fn() }));
/**
 * Read through arrow functions at call time, so a test can change the platform by assigning to
 * these fields before it renders.
 */
const native = vi.hoisted(() => ({ platform: "android", isNative: true }));
vi.mock("next/navigation", () => ({ useRouter: () => router }));
vi.mock("@capacitor/core", () => ({
  Capacitor: { getPlatform: () => native.platform, isNativePlatform: () => native.isNative },
  registerPlugin: () => ({}),
}));
vi.mock("react-hot-toast", () => ({ toast: { error: vi.fn(), success: vi.fn() } }));

import { makeStore } from "@/shell/store";
import { renderWithProviders } from "@/foundation/test-utils";
import { settle, signIn, toasts } from "@/foundation/api/testing/familyTestKit";
import { setupStandinHarness } from "@/foundation/api/testing/testHarness";
import { WalletPage } from "./WalletPage";

const h = setupStandinHarness();

// The web test overwrites both fields, and the object is shared by the whole module. Without this
// reset the tests after it would run as web visitors and be sent to the lobby.
beforeEach(() => {
  native.platform = "android";
  native.isNative = true;
});
// Unmounts the page, then removes the saved session that the restore test writes; left in place,
// it could sign in a later test's new store.
afterEach(() => {
  cleanup();
  localStorage.clear();
});

/**
 * Signs in before rendering, so the page does not take the visitor for signed out. The heading is
 * absent from both the spinner and the "Loading wallet..." branch, so once it is found the tabs
 * can be clicked.
 */
async function mountSignedIn() {
  await signIn(h, h.store);
  const view = renderWithProviders(<WalletPage />, { store: h.store });
  await screen.findByRole("heading", { name: "My Wallet" });
  return view;
}

/**
 * Narrows the server's request log to payment calls, so sign-in traffic does not disturb the
 * assertions.
 */
const payments = async () => (await h.control.log()).filter((r) => r.path.startsWith("/api/payment/"));
const amountField = (name: string) => screen.getByRole("textbox", { name }) as HTMLInputElement;
/**
 * Replaces the whole text in one change event and does not append keystrokes: typing "5" and then
 * "0" leaves "0", not "50".
 */
const type = (name: string, text: string) => fireEvent.change(amountField(name), { target: { value: text } });

describe("WalletPage", () => {
  it("sends a web visitor to the lobby with one message and asks the server nothing", async () => {
    native.platform = "web";
    native.isNative = false;
    // Signed in on purpose, so the redirect and the absence of payment requests can only come from
    // the platform check.
    await signIn(h, h.store);
    renderWithProviders(<WalletPage />, { store: h.store });
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/game"));
    expect(toasts().error).toEqual(["Wallet is only available on the mobile app"]);
    // The page keeps returning the spinner while `native` is not true, so no wallet content shows
    // up during the redirect.
    expect(screen.getByRole("status", { name: "Loading" })).toBeTruthy();
    expect(await payments()).toEqual([]);
  });

  // Regression: before the saved session is restored every visitor looks signed out.
  it("waits for the restore before sending a signed-out visitor to the sign-in page", async () => {
    const session = await h.control.session();
    // The saved form is encoded twice: each field is a JSON string of its own inside the outer
    // JSON object. The expiry lies 600,000 ms, or ten minutes, ahead so that the token counts as
    // current.
    const field = (v: unknown) => JSON.stringify(v);
    localStorage.setItem(
      "auth",
      JSON.stringify({
        user: field(session.user),
        isAuthenticated: field(true),
        accessToken: field(session.accessToken),
        refreshToken: field(session.refreshToken),
        tokenExpiry: field(Date.now() + 600_000),
      }),
    );
    // A new store instead of `h.store`, so the only way to become signed in is the restore from
    // `localStorage`. The next assertion pins the signed-out start that the page has to sit
    // through.
    const store = makeStore();
    expect(store.getState().auth.isAuthenticated).toBe(false);
    renderWithProviders(<WalletPage />, { store });
    await screen.findByRole("heading", { name: "My Wallet" });
    await waitFor(() => expect(screen.getByTestId("total-balance").textContent).toBe("₹700.00"));
    // Checked after the balance is on screen, when the restore is over, so a redirect fired too
    // early would have been recorded by now.
    expect(router.push).not.toHaveBeenCalled();

    // The second half shows the opposite case: with nothing saved, the restore ends still signed
    // out and the redirect must happen. The first page is unmounted beforehand so that it cannot
    // react to the cleared storage.
    cleanup();
    localStorage.clear();
    renderWithProviders(<WalletPage />, { store: makeStore() });
    await waitFor(() => expect(router.push).toHaveBeenCalledWith("/"));
  });

  it("shows zeros after a failed balance request, and the points with digit grouping", async () => {
    // Scripted before the page is rendered, so that the balance request meets the 500.
    await h.control.script({ method: "GET", path: "/api/payment/transactions/summary", status: 500, body: { success: false } });
    await signIn(h, h.store);
    // Spreads the current user so that only the points change and the rest of the signed-in record
    // survives.
    h.store.dispatch({ type: "auth/setUser", payload: { ...h.store.getState().auth.user, zvpBalance: 12345 } });
    renderWithProviders(<WalletPage />, { store: h.store });
    await screen.findByRole("heading", { name: "My Wallet" });
    expect(screen.getByTestId("total-balance").textContent).toBe("₹0.00");
    expect(screen.getByText("12,345 ZVP")).toBeTruthy();
    expect(toasts().error).toEqual(["Our servers are busy. Please try again shortly."]);
  });

  it("asks for a quote only inside the limits, shows the latest, and keeps it when the field is cleared", async () => {
    await mountSignedIn();
    fireEvent.click(screen.getByRole("tab", { name: "Add" }));
    await screen.findByText(/Min: ₹10.00/);
    const addMoney = screen.getByRole("button", { name: "Add Money" }) as HTMLButtonElement;
    expect(addMoney.disabled).toBe(true);

    // Neither value may lead to a quote: 5 is under the minimum of 10, and 0 is no amount to
    // deposit. The list of requested amounts at the end of the test proves it.
    type("Deposit amount", "5");
    type("Deposit amount", "0");
    expect(addMoney.disabled).toBe(true);
    // The button's check is looser than the deposit action's: "100abc" enables it but asks for no
    // quote, and the text is refused only when the button is pressed.
    type("Deposit amount", "100abc");
    expect(addMoney.disabled).toBe(false);
    fireEvent.click(screen.getByRole("button", { name: "₹500.00" }));
    expect(screen.getByRole("button", { name: "₹500.00" }).getAttribute("aria-pressed")).toBe("true");
    type("Deposit amount", "1000");
    const quote = await screen.findByLabelText("Deposit summary");
    // Both totals are 1.28 times the amount, 1,280 for 1000 and 640 for 500, so the figure shown
    // tells which quote is on screen.
    await waitFor(() => expect(within(quote).getByText("₹1,280.00")).toBeTruthy());
    type("Deposit amount", "500.00");
    await waitFor(() => expect(within(screen.getByLabelText("Deposit summary")).getByText("₹640.00")).toBeTruthy());
    // "500.00" is quoted as 500, yet the preset is not pressed, so its state does not follow from
    // the numeric amount alone.
    expect(screen.getByRole("button", { name: "₹500.00" }).getAttribute("aria-pressed")).toBe("false");
    type("Deposit amount", "");
    expect(within(screen.getByLabelText("Deposit summary")).getByText("₹640.00")).toBeTruthy();
    // Settles the store before reading the log, so that a request set off by clearing the field
    // would be in the list too.
    await settle(h.store);
    const asked = (await payments()).filter((r) => r.path === "/api/payment/deposit/calculate").map((r) => (r.body as { amount: number }).amount);
    expect(asked).toEqual([500, 1000, 500]);
  });

  it("refuses unparsable amounts in the deposit action without an order", async () => {
    await mountSignedIn();
    fireEvent.click(screen.getByRole("tab", { name: "Add" }));
    // `Number("1e3")` would be 1000, so this checks that the action parses more strictly than
    // JavaScript does. The button has to be enabled for such text, or the click would do nothing.
    type("Deposit amount", "1e3");
    fireEvent.click(screen.getByRole("button", { name: "Add Money" }));
    // The checkout is chosen once the shell's test has loaded.
    await waitFor(() => expect(toasts().error).toEqual(["Please enter a valid amount"]));
    expect((await payments()).some((r) => r.path.endsWith("/create-order"))).toBe(false);
  });

  it("keeps what was typed in either form across changes of tab", async () => {
    // Works because `WalletForms` stays mounted with `shown` set to null on other tabs, so what
    // was typed outlives the change of tab.
    await mountSignedIn();
    const field = (name: string) => screen.findByRole("textbox", { name }) as Promise<HTMLInputElement>;
    fireEvent.click(screen.getByRole("tab", { name: "Add" }));
    fireEvent.change(await field("Deposit amount"), { target: { value: "250" } });
    fireEvent.click(screen.getByRole("tab", { name: "Withdraw" }));
    fireEvent.change(await field("Withdrawal amount"), { target: { value: "120" } });
    fireEvent.click(screen.getByRole("tab", { name: "History" }));
    // The tab changes in a transition and the old panel may stay for a moment, hence the wait
    // before moving on.
    await waitFor(() => expect(screen.queryByRole("textbox")).toBeNull());
    fireEvent.click(screen.getByRole("tab", { name: "Add" }));
    expect((await field("Deposit amount")).value).toBe("250");
    fireEvent.click(screen.getByRole("tab", { name: "Withdraw" }));
    expect((await field("Withdrawal amount")).value).toBe("120");
  });
});
