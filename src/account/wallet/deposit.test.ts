/*
 * Runs `runDeposit` against spies and checks the outcome it returns, the messages the player sees
 * and the calls it makes. `setup` builds the dependencies of a deposit that succeeds, and a test
 * overrides just the step it is about. The flow goes from the amount check to the order, the
 * checkout and the verification, with a wallet refresh where the result is in doubt. The second
 * group runs the same flow under fake timers, because a verification lost on the network is sent
 * again after growing delays.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ConfirmationReply, DepositOrderReply } from "@/foundation/api/walletTypes";
import type { CheckoutPort, CheckoutResult } from "./checkoutPort";
import { runDeposit, type DepositDeps } from "./deposit";
import type { WalletNotices } from "./walletNotices";

/**
 * The amount is in the gateway's unit: 50000 paise for a deposit of 500 rupees. The reply is
 * fixed, so it stays the same whatever amount a test types.
 */
const ORDER: DepositOrderReply = {
  success: true,
  order: { keyId: "rzp_test_key", amount: 50000, currency: "INR", orderId: "order_1" },
};
/**
 * The three fields the checkout hands back on success; the verification must receive them
 * unchanged.
 */
const PAID = { razorpay_order_id: "order_1", razorpay_payment_id: "pay_1", razorpay_signature: "sig_1" };

/**
 * What a test may override. The steps are functions and not values, so that each can resolve,
 * reject or answer differently on a later call.
 */
interface Setup {
  kind?: CheckoutPort["kind"];
  order?: () => Promise<DepositOrderReply>;
  checkout?: () => Promise<CheckoutResult>;
  verify?: () => Promise<ConfirmationReply>;
  /** The deposit balance before, and after a refresh. */
  balances?: [number | undefined, number | undefined];
}

/**
 * Without overrides this is a native payment that succeeds at every step. The default balances are
 * equal, meaning that nothing was credited, so a test about a credited deposit has to pass its own
 * pair.
 */
function setup({ kind = "native", order, checkout, verify, balances = [100, 100] }: Setup = {}) {
  // One list for all three kinds of message, each with its prefix, so an exact comparison also
  // catches an extra message or a wrong order.
  const shown: string[] = [];
  const logged: unknown[][] = [];
  const notices: WalletNotices = {
    error: (t) => void shown.push(`error: ${t}`),
    success: (t) => void shown.push(`success: ${t}`),
    info: (t) => void shown.push(`info: ${t}`),
    // Kept apart from `shown`: a log entry is not something the player reads.
    log: (label, failure) => void logged.push([label, failure]),
  };
  // `satisfies` checks the object against `DepositDeps` but keeps the mock types, so tests can
  // still reach `.mock` and `mockImplementation`.
  const deps = {
    createOrder: vi.fn<DepositDeps["createOrder"]>(order ?? (async () => ORDER)),
    verify: vi.fn<DepositDeps["verify"]>(verify ?? (async () => ({ success: true }))),
    checkout: { kind, open: vi.fn<CheckoutPort["open"]>(checkout ?? (async () => ({ status: "paid", response: PAID }))) },
    notices,
    onDeposited: vi.fn(),
    // The first balance is the one known before the payment, the second what `refreshWallet`
    // resolves to. Going from 100 to 600 lets a refused verification count as paid; 100 and 100
    // does not.
    knownDepositBalance: () => balances[0],
    refreshWallet: vi.fn(async () => balances[1]),
    onVerifying: vi.fn(),
  } satisfies DepositDeps;
  return { deps, shown, logged };
}

describe("the deposit action", () => {
  it.each(["native", "web"] as const)("a verified %s payment clears the form and says so once", async (kind) => {
    const { deps, shown } = setup({ kind });
    // The spaces around the amount must be tolerated: " 500 " is ordered as the number 500.
    expect(await runDeposit(" 500 ", "9876543210", deps)).toBe("deposited");
    expect(deps.createOrder).toHaveBeenCalledWith(500);
    // The amount is the order's 50000 and not the typed 500, so the gateway charges what the
    // server put in the order.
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

  // Several of these would pass a looser parser: `parseFloat` reads "100abc" as 100, and `Number`
  // reads "0x64" as 100 and "1e3" as 1000. "12.345" has more than two decimals.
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
    // The server's own message is not shown, only the text for the kind of checkout. The balance
    // stays at 100 here, so even "already processed" remains a failure; with a credited balance
    // the same reply counts as paid.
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
    // Two messages in this order: a general one for the failed request, then the one for the kind
    // of checkout.
    expect(shown).toEqual(["error: Please check your input and try again.", `error: ${text}`]);
    // A status of 400 is an answer from the server, so sending the same fields again is ruled out,
    // unlike for a request lost on the network.
    expect(deps.verify).toHaveBeenCalledTimes(1);
    expect(logged.map(([label]) => label)).toEqual(["Verification failed:"]);
    expect(deps.onDeposited).not.toHaveBeenCalled();
  });

  it.each([
    ["code 2", { code: 2, description: "Payment Canceled by User" }, "Payment cancelled", "cancelled"],
    ["a description saying Cancel", { code: 7, description: "Cancelled at the bank" }, "Payment cancelled", "cancelled"],
    ["a described failure", { code: 0, description: "Card declined" }, "Card declined", "checkout-failed"],
    ["an undescribed failure", new Error("bridge gone"), "Payment failed. Please try again.", "checkout-failed"],
  ])("a native checkout rejecting with %s", async (_name, error, text, outcome) => {
    // Code 2 or a description containing "Cancel" counts as a cancellation. Otherwise the
    // description is shown if there is one; an `Error` has a message but no description and falls
    // back to the general text. All four cases are logged, cancellations included.
    const { deps, shown, logged } = setup({ checkout: () => Promise.reject(error) });
    expect(await runDeposit("500", "", deps)).toBe(outcome);
    expect(shown).toEqual([`error: ${text}`]);
    expect(logged.map(([label]) => label)).toEqual(["Native payment error:"]);
    expect(deps.verify).not.toHaveBeenCalled();
  });

  // Regression: a web checkout script that fails to load ends the action instead of leaving it waiting.
  it("a web checkout whose script fails to load says the order could not be made", async () => {
    // For the web checkout a rejection reads like a failed order, while the outcome still tells
    // the two apart: "checkout-failed" here, "order-failed" when the order request itself fails.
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

  // Regression: a refused order used to end the action without a word.
  it.each([
    ["an order reply without success", async () => ({ order: ORDER.order })],
    ["an order refused with a 200", async () => ({ success: false, message: "Deposits are paused", order: ORDER.order })],
    ["a reply without an order", async () => ({ success: true })],
  ])("%s says the order could not be made", async (_name, order) => {
    // An order is accepted only if the reply reports success and carries an order. The first two
    // cases have a usable order but no success, the third the reverse. The server's reason,
    // "Deposits are paused", is not passed on to the player.
    const { deps, shown } = setup({ order });
    expect(await runDeposit("500", "", deps)).toBe("no-order");
    expect(shown).toEqual(["error: Failed to create payment order"]);
    expect(deps.checkout.open).not.toHaveBeenCalled();
  });

  it("an order that runs out of time says nothing failed and refreshes the wallet", async () => {
    // After a timeout it is unknown whether the server acted, so the player gets an info message
    // instead of an error and the wallet is refreshed to show the current balance.
    const { deps, shown } = setup({ order: () => Promise.reject({ status: "TIMEOUT_ERROR", error: "Request timed out" }) });
    expect(await runDeposit("500", "", deps)).toBe("order-unconfirmed");
    expect(shown).toEqual([
      "info: The payment service is taking longer than usual. Please check your balance before trying again.",
    ]);
    expect(deps.refreshWallet).toHaveBeenCalledTimes(1);
    expect(deps.checkout.open).not.toHaveBeenCalled();
  });

  it.each([
    ["a closed web checkout", async (): Promise<CheckoutResult> => ({ status: "closed" }), "closed"],
    ["a success without a payment id", async (): Promise<CheckoutResult> => ({ status: "paid", response: { razorpay_order_id: "order_1" } }), "no-payment"],
  ])("%s ends quietly without a verification", async (_name, checkout, outcome) => {
    // Neither case is an error to report: the payer closed the checkout, or there is no payment id
    // to verify. The empty list also rules out a success message.
    const { deps, shown } = setup({ kind: "web", checkout });
    expect(await runDeposit("500", "", deps)).toBe(outcome);
    expect(shown).toEqual([]);
    expect(deps.verify).not.toHaveBeenCalled();
    expect(deps.onDeposited).not.toHaveBeenCalled();
  });
});

describe("a verification lost on the network", () => {
  // `run` switches to fake timers; left on, they would stall any later test that waits for real
  // time.
  afterEach(() => vi.useRealTimers());
  // A text status instead of an HTTP number: no answer arrived, so the server may or may not have
  // handled the request.
  const LOST = { status: "FETCH_ERROR", error: "TypeError: Failed to fetch" };
  // Plays the replies in order and then repeats the last one, so `answers(LOST)` loses every send
  // while `answers(LOST, LOST, { success: true })` succeeds from the third on.
  const answers = (...replies: (ConfirmationReply | typeof LOST)[]) => {
    let i = 0;
    return async () => {
      const next = replies[Math.min(i++, replies.length - 1)];
      // Only `LOST` has a `status` among the replies used here, so its presence decides between
      // throwing and returning.
      if ("status" in next) throw next;
      return next;
    };
  };

  /** Runs the deposit to its end under fake timers, returning its outcome and when each send went out. */
  async function run(deps: ReturnType<typeof setup>["deps"]) {
    // Has to come before `runDeposit`, so that its delays are set on the fake clock and `Date.now`
    // moves along with them.
    vi.useFakeTimers();
    const sentAt: number[] = [];
    const start = Date.now();
    // Taken before the implementation is replaced; looked up inside the wrapper, it would be the
    // wrapper itself and call itself without end.
    const inner = deps.verify.getMockImplementation();
    deps.verify.mockImplementation(async (body) => {
      sentAt.push(Date.now() - start);
      return inner!(body);
    });
    // Not awaited yet: the waits between sends end only when the clock is advanced below, so
    // awaiting here would hang.
    const done = runDeposit("500", "", deps);
    // Twice the time of the last expected send at 10,000 ms, so that a send too many would show up
    // in `sentAt`.
    await vi.advanceTimersByTimeAsync(20_000);
    return { outcome: await done, sentAt };
  }

  it("is sent again with the same fields, quietly, and a later confirmation is a payment", async () => {
    // Two losses and then a confirmation: the sends go out at 0, 1000 and 4000 ms, after waits of
    // 1 s and 3 s.
    const { deps, shown } = setup({ verify: answers(LOST, LOST, { success: true }) });
    const { outcome, sentAt } = await run(deps);
    expect(outcome).toBe("deposited");
    expect(sentAt).toEqual([0, 1000, 4000]);
    for (const call of deps.verify.mock.calls) expect(call[0]).toEqual(PAID);
    expect(shown).toEqual(["success: Payment successful!"]);
    // One pair of calls spans all three sends, so the verifying state does not flicker between
    // attempts.
    expect(deps.onVerifying.mock.calls).toEqual([[true], [false]]);
  });

  // Regression: a reply lost after the server credited the deposit read "Payment verification failed".
  it("credited on the first send, its replayed refusal reads as the payment it was", async () => {
    // The first send was credited although its reply was lost, so the second is refused as already
    // processed. The balance going from 100 to 600 settles it: the 500 arrived and the refusal
    // must not be shown.
    const { deps, shown } = setup({
      kind: "web",
      verify: answers(LOST, { success: false, message: "Payment already processed" }),
      balances: [100, 600],
    });
    const { outcome, sentAt } = await run(deps);
    expect(outcome).toBe("deposited");
    expect(sentAt).toEqual([0, 1000]);
    expect(deps.refreshWallet).toHaveBeenCalledTimes(1);
    expect(shown).toEqual(["success: Payment successful!"]);
    expect(deps.onDeposited).toHaveBeenCalledTimes(1);
  });

  it("a replay refusal with no loss seen (the browser resent it by itself) still reads as paid once credited", async () => {
    // No `LOST` reply comes first, so the balance has to be compared after a plain refusal as
    // well, not only after a resend.
    const { deps, shown } = setup({ verify: answers({ success: false, message: "Payment already processed" }), balances: [100, 600] });
    expect((await run(deps)).outcome).toBe("deposited");
    expect(shown).toEqual(["success: Payment successful!"]);
  });

  it("a refusal after a lost send, with nothing credited, is shown after the wallet was refreshed", async () => {
    // The default balances stay at 100, so the refresh finds no credit and the refusal stands.
    const { deps, shown } = setup({ kind: "web", verify: answers(LOST, { success: false }) });
    expect((await run(deps)).outcome).toBe("verification-failed");
    expect(deps.refreshWallet).toHaveBeenCalledTimes(1);
    expect(shown).toEqual(["error: Payment verification failed"]);
  });

  it("is sent at most three more times within about 10 s, then told as unconfirmed, not failed", async () => {
    // Every send is lost, which gives the full schedule: waits of 1, 3 and 6 s put the sends at 0,
    // 1000, 4000 and 10000 ms. After the fourth the result is still unknown, so the player is told
    // so in an info message and not given an error.
    const { deps, shown } = setup({ verify: answers(LOST) });
    const { outcome, sentAt } = await run(deps);
    expect(outcome).toBe("unconfirmed");
    expect(sentAt).toEqual([0, 1000, 4000, 10000]);
    expect(deps.refreshWallet).toHaveBeenCalledTimes(1);
    expect(shown).toEqual(["info: We are still confirming your payment. Your balance will update once it is confirmed."]);
  });

  it("a verification that runs out of time is not sent again and says nothing failed", async () => {
    // Unlike a lost request, a timeout is not repeated: `sentAt` holds the first send alone
    // although 20 s pass on the fake clock.
    const { deps, shown } = setup({ verify: () => Promise.reject({ status: "TIMEOUT_ERROR", error: "Request timed out" }) });
    const { outcome, sentAt } = await run(deps);
    expect(outcome).toBe("unconfirmed");
    expect(sentAt).toEqual([0]);
    expect(shown).toEqual(["info: We are still confirming your payment. Your balance will update once it is confirmed."]);
  });
});
