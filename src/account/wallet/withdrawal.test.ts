/*
 * Runs the withdrawal action against a fake request and recording notices, then checks the
 * outcome, the texts shown and the callbacks made. `form()` and `BALANCE` together pass the
 * checks, so a case overrides just the part it is about. `setup` builds fresh dependencies for a
 * test and lets it choose how the request is answered. The last two groups need none of that: they
 * call the failure summary and the PIN filter directly.
 */
import { describe, expect, it, vi } from "vitest";
import type { ConfirmationReply, WalletBalance } from "@/foundation/api/walletTypes";
import { failureSummary, type WalletNotices } from "./walletNotices";
import { runWithdrawal, type WithdrawalDeps } from "./withdrawal";
import { pinDigits, type WithdrawalForm } from "./withdrawalForm";

/**
 * The cases sit on the edges of these numbers: from deposits of 250.5, 250.50 passes and 250.51 is
 * refused; from winnings of 400, 400 passes and 401 is refused.
 */
const BALANCE: WalletBalance = { totalBalance: 700, depositBalance: 250.5, bonusBalance: 50, winningBalance: 400, withdrawableBalance: 650.5 };
const BANK = { accountHolderName: "Lakshmi Narayanan", bankName: "Canara Bank", bankIfscCode: "CNRB0001234", bankAccountNo: "918273645501" };
/**
 * The merge is shallow: a case that changes one bank field has to spread `BANK` itself or it loses
 * the others.
 */
const form = (over: Partial<WithdrawalForm> = {}): WithdrawalForm => ({ amountText: "200", pin: "123456", balanceType: "winning", bank: BANK, ...over });

/**
 * `request` is a function, so a rejected promise comes into being when the action calls it and is
 * already there to catch it.
 */
function setup(request: () => Promise<ConfirmationReply> = async () => ({ success: true, message: "Submitted" })) {
  const shown: string[] = [];
  const logged: unknown[][] = [];
  const notices: WalletNotices = {
    error: (t) => void shown.push(t),
    success: (t) => void shown.push(t),
    // The prefix lets a test tell a neutral notice from an error or success, whose texts are
    // stored bare.
    info: (t) => void shown.push(`info: ${t}`),
    log: (...args) => void logged.push(args),
  };
  const deps = { request: vi.fn<WithdrawalDeps["request"]>(request), notices, onRequested: vi.fn(), refreshWallet: vi.fn() };
  return { deps, shown, logged };
}

describe("the withdrawal action", () => {
  // 401 is within these deposits but over the winnings of 400, so the case fails if the check
  // reads the wrong balance.
  const RICH_DEPOSITS = { ...BALANCE, depositBalance: 100000 };
  // The short PIN row also has an empty bank name: the PIN text must win because its check comes
  // first. There is no row for an empty IFSC code, which the action accepts.
  it.each([
    ["an empty amount", form({ amountText: "" }), BALANCE, "Please enter a valid amount"],
    ["an amount of 0", form({ amountText: "0" }), BALANCE, "Please enter a valid amount"],
    ["an amount with letters", form({ amountText: "100abc" }), BALANCE, "Please enter a valid amount"],
    ["an exponent", form({ amountText: "1e2" }), BALANCE, "Please enter a valid amount"],
    ["a short PIN, before the bank details", form({ pin: "12345", bank: { ...BANK, bankName: "" } }), BALANCE, "Please enter your 6-digit PIN"],
    ["no bank name", form({ bank: { ...BANK, bankName: "" } }), BALANCE, "Please fill in all bank details"],
    ["no account number", form({ bank: { ...BANK, bankAccountNo: "" } }), BALANCE, "Please fill in all bank details"],
    ["no holder name", form({ bank: { ...BANK, accountHolderName: "" } }), BALANCE, "Please fill in all bank details"],
    ["one paisa over the deposit balance", form({ balanceType: "deposit", amountText: "250.51" }), BALANCE, "Insufficient deposit balance"],
    ["more than the winnings, however large the deposits", form({ amountText: "401" }), RICH_DEPOSITS, "Insufficient winning balance"],
  ])("refuses %s with its message", async (_name, f, balance, text) => {
    const { deps, shown } = setup();
    expect(await runWithdrawal(f, balance, deps)).toBe("refused");
    expect(shown).toEqual([text]);
    expect(deps.request).not.toHaveBeenCalled();
  });

  // With no balance, 200 is compared with 0 and refused. The text "250.5" must count as the number
  // 250.5, so 250.50 is not over it and goes through. `shown` holds one text because a granted
  // request shows no notice of its own.
  it("takes a missing balance as 0 and compares balances sent as text", async () => {
    const { deps, shown } = setup();
    expect(await runWithdrawal(form(), undefined, deps)).toBe("refused");
    expect(await runWithdrawal(form({ balanceType: "deposit", amountText: "250.50" }), { ...BALANCE, depositBalance: "250.5" as unknown as number }, deps)).toBe("requested");
    expect(shown).toEqual(["Insufficient winning balance"]);
  });

  // An amount equal to the balance is allowed, since the check refuses only what is greater: 400 >
  // 400 is false.
  it("sends the whole balance with an empty IFSC code, in the field order of the request", async () => {
    const { deps, shown } = setup();
    const f = form({ amountText: "400", bank: { ...BANK, bankIfscCode: "" } });
    expect(await runWithdrawal(f, BALANCE, deps)).toBe("requested");
    const body = deps.request.mock.calls[0][0];
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(body)).toEqual(["amount", "balanceType", "payoutMethod", "pin", "bankName", "bankAccountNo", "bankIfscCode", "accountHolderName"]);
    expect(body).toEqual({ amount: 400, balanceType: "winning", payoutMethod: "bank_transfer", pin: "123456", ...BANK, bankIfscCode: "" });
    expect(deps.onRequested).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([]);
  });

  // Regression: a 200 answered `success: false` is a refusal, not a granted withdrawal.
  it("a reply with success false keeps the form and says the request failed", async () => {
    // The promise resolves here, so the action's `catch` is not involved; the refusal is found by
    // looking at the reply.
    const { deps, shown } = setup(async () => ({ success: false, message: "Try later" }));
    expect(await runWithdrawal(form(), BALANCE, deps)).toBe("failed");
    expect(deps.onRequested).not.toHaveBeenCalled();
    expect(shown).toEqual(["Withdrawal request failed"]);
  });

  // Regression: a request that never answered left the button waiting for ever; now it runs out of time.
  it("a request that ran out of time says nothing failed and refreshes the wallet", async () => {
    const { deps, shown } = setup(() => Promise.reject({ status: "TIMEOUT_ERROR", error: "Request timed out" }));
    expect(await runWithdrawal(form(), BALANCE, deps)).toBe("unconfirmed");
    // `onRequested` would clear the form, so it must stay uncalled while the outcome is unknown.
    // The refresh lets a request granted late show up.
    expect(deps.onRequested).not.toHaveBeenCalled();
    expect(deps.refreshWallet).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([
      "info: Your withdrawal request is taking longer than usual. Check your transactions before sending it again.",
    ]);
  });

  it("a failed request keeps the form and logs only the failure's class and status", async () => {
    // The PIN sits inside the failure, as it does when the request's arguments travel with the
    // error.
    const failure = { status: 400, data: { success: false, error: "Incorrect PIN" }, meta: { arg: { pin: "123456" } } };
    const { deps, shown, logged } = setup(() => Promise.reject(failure));
    expect(await runWithdrawal(form(), BALANCE, deps)).toBe("failed");
    expect(deps.onRequested).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
    // The action hands the failure over whole; it is the summary that drops the PIN. Both halves
    // are checked, because a notice that logged the raw object would print it.
    expect(logged).toEqual([["Withdrawal request failed:", failure]]);
    expect(failureSummary(failure)).toEqual({ class: "VALIDATION_ERROR", status: 400 });
  });
});

describe("failure summaries for the console", () => {
  // The first row has a PIN in its message, and only the class name may survive. The others show
  // what is looked at in turn: `status`, then `code`, then `success`.
  it.each([
    [new TypeError("Failed to fetch with pin 123456"), { class: "TypeError" }],
    [{ status: "FETCH_ERROR", error: "TypeError: Failed to fetch" }, { class: "NETWORK_ERROR", status: "FETCH_ERROR" }],
    [{ code: 2, description: "Payment Canceled by User" }, { class: "CheckoutError", status: 2 }],
    [{ success: false, message: "Payment already processed" }, { class: "Refused", status: "success false" }],
    ["text", { class: "string" }],
  ])("%j logs as %j", (failure, summary) => {
    expect(failureSummary(failure)).toEqual(summary);
  });
});

describe("the PIN field", () => {
  // Non-digits go before the cut to six. Cutting "  98 76 54 " first would leave "  98 7" and so
  // 987 instead of 987654.
  it.each([
    ["12a3b4", "1234"],
    ["1234567890", "123456"],
    ["  98 76 54 ", "987654"],
    ["abc", ""],
  ])("keeps of %j only %j", (input, kept) => {
    expect(pinDigits(input)).toBe(kept);
  });
});
