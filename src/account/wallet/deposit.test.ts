import { describe, expect, it, vi } from "vitest";
import type { ConfirmationReply, DepositOrderReply } from "@/foundation/api/walletTypes";
import type { CheckoutPort, CheckoutResult } from "./checkoutPort";
import { runDeposit, type DepositDeps } from "./deposit";
import type { WalletNotices } from "./walletNotices";

const ORDER: DepositOrderReply = {
  success: true,
  order: { keyId: "rzp_test_key", amount: 50000, currency: "INR", orderId: "order_1" },
};
const PAID = { razorpay_order_id: "order_1", razorpay_payment_id: "pay_1", razorpay_signature: "sig_1" };

interface Setup {
  kind?: CheckoutPort["kind"];
  order?: () => Promise<DepositOrderReply>;
  checkout?: () => Promise<CheckoutResult>;
  verify?: () => Promise<ConfirmationReply>;
}

function setup({ kind = "native", order, checkout, verify }: Setup = {}) {
  const shown: string[] = [];
  const logged: unknown[][] = [];
  const notices: WalletNotices = {
    error: (t) => void shown.push(`error: ${t}`),
    success: (t) => void shown.push(`success: ${t}`),
    log: (label, failure) => void logged.push([label, failure]),
  };
  const deps = {
    createOrder: vi.fn<DepositDeps["createOrder"]>(order ?? (async () => ORDER)),
    verify: vi.fn<DepositDeps["verify"]>(verify ?? (async () => ({ success: true }))),
    checkout: { kind, open: vi.fn<CheckoutPort["open"]>(checkout ?? (async () => ({ status: "paid", response: PAID }))) },
    notices,
    onDeposited: vi.fn(),
  } satisfies DepositDeps;
  return { deps, shown, logged };
}

describe("the deposit action", () => {
  it.each(["native", "web"] as const)("a verified %s payment clears the form and says so once", async (kind) => {
    const { deps, shown } = setup({ kind });
    expect(await runDeposit(" 500 ", "9876543210", deps)).toBe("deposited");
    expect(deps.createOrder).toHaveBeenCalledWith(500);
    expect(deps.checkout.open).toHaveBeenCalledWith({
      key: "rzp_test_key",
      amount: 50000,
      currency: "INR",
      name: "Zolvanta",
      description: "Wallet Deposit",
      order_id: "order_1",
      prefill: { contact: "9876543210" },
      theme: { color: "#8B5CF6" },
    });
    expect(deps.verify).toHaveBeenCalledWith(PAID);
    expect(deps.onDeposited).toHaveBeenCalledTimes(1);
    expect(shown).toEqual(["success: Payment successful!"]);
  });

  it("prefills an empty contact when the player has no phone", async () => {
    const { deps } = setup();
    await runDeposit("100", undefined, deps);
    expect(deps.checkout.open.mock.calls[0][0].prefill).toEqual({ contact: "" });
  });

  it.each(["", "0", "-5", "100abc", "0x64", "1e3", "12.345"])("refuses the amount %j before any request", async (text) => {
    const { deps, shown } = setup();
    expect(await runDeposit(text, "", deps)).toBe("invalid-amount");
    expect(shown).toEqual(["error: Please enter a valid amount"]);
    expect(deps.createOrder).not.toHaveBeenCalled();
  });

  // Regression: a 200 answered `success: false` is a refused payment, never "Payment successful!".
  it.each([
    ["native", "Payment failed. Please try again."],
    ["web", "Payment verification failed"],
  ] as const)("a %s verification answered success false shows the path's failure text", async (kind, text) => {
    const { deps, shown } = setup({ kind, verify: async () => ({ success: false, message: "Payment already processed" }) });
    expect(await runDeposit("500", "", deps)).toBe("verification-failed");
    expect(shown).toEqual([`error: ${text}`]);
    expect(deps.onDeposited).not.toHaveBeenCalled();
  });

  it.each([
    ["native", "Payment failed. Please try again."],
    ["web", "Payment verification failed"],
  ] as const)("a %s verification request that fails keeps the amount", async (kind, text) => {
    const { deps, shown, logged } = setup({ kind, verify: () => Promise.reject({ status: 400, data: { success: false } }) });
    expect(await runDeposit("500", "", deps)).toBe("verification-failed");
    expect(shown).toEqual([`error: ${text}`]);
    expect(logged.map(([label]) => label)).toEqual(["Verification failed:"]);
    expect(deps.onDeposited).not.toHaveBeenCalled();
  });

  it.each([
    ["code 2", { code: 2, description: "Payment Canceled by User" }, "Payment cancelled", "cancelled"],
    ["a description saying Cancel", { code: 7, description: "Cancelled at the bank" }, "Payment cancelled", "cancelled"],
    ["a described failure", { code: 0, description: "Card declined" }, "Card declined", "checkout-failed"],
    ["an undescribed failure", new Error("bridge gone"), "Payment failed. Please try again.", "checkout-failed"],
  ])("a native checkout rejecting with %s", async (_name, error, text, outcome) => {
    const { deps, shown, logged } = setup({ checkout: () => Promise.reject(error) });
    expect(await runDeposit("500", "", deps)).toBe(outcome);
    expect(shown).toEqual([`error: ${text}`]);
    expect(logged.map(([label]) => label)).toEqual(["Native payment error:"]);
    expect(deps.verify).not.toHaveBeenCalled();
  });

  // Regression: a web checkout script that fails to load ends the action instead of leaving it waiting.
  it("a web checkout whose script fails to load says the order could not be made", async () => {
    const { deps, shown, logged } = setup({ kind: "web", checkout: () => Promise.reject(new Error("The checkout script failed to load")) });
    expect(await runDeposit("500", "", deps)).toBe("checkout-failed");
    expect(shown).toEqual(["error: Failed to create payment order"]);
    expect(logged.map(([label]) => label)).toEqual(["Failed to create order:"]);
  });

  it("a failed order request says so and opens no checkout", async () => {
    const { deps, shown } = setup({ order: () => Promise.reject({ status: 402, data: {} }) });
    expect(await runDeposit("500", "", deps)).toBe("order-failed");
    expect(shown).toEqual(["error: Failed to create payment order"]);
    expect(deps.checkout.open).not.toHaveBeenCalled();
  });

  it.each([
    ["an order reply without success", async () => ({ order: ORDER.order })],
    ["a reply without an order", async () => ({ success: true })],
  ])("%s stops without a word", async (_name, order) => {
    const { deps, shown } = setup({ order });
    expect(await runDeposit("500", "", deps)).toBe("no-order");
    expect(shown).toEqual([]);
    expect(deps.checkout.open).not.toHaveBeenCalled();
  });

  it.each([
    ["a closed web checkout", async (): Promise<CheckoutResult> => ({ status: "closed" }), "closed"],
    ["a success without a payment id", async (): Promise<CheckoutResult> => ({ status: "paid", response: { razorpay_order_id: "order_1" } }), "no-payment"],
  ])("%s ends quietly without a verification", async (_name, checkout, outcome) => {
    const { deps, shown } = setup({ kind: "web", checkout });
    expect(await runDeposit("500", "", deps)).toBe(outcome);
    expect(shown).toEqual([]);
    expect(deps.verify).not.toHaveBeenCalled();
    expect(deps.onDeposited).not.toHaveBeenCalled();
  });
});
