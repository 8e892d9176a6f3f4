// The withdrawal action: the form's checks in their order, then the request guarded by the PIN.
import type { ConfirmationReply, WalletBalance, WithdrawalRequest } from "@/foundation/api/walletTypes";
import { isConfirmed, isTimeLimit } from "@/foundation/api/replyRules";
import { toRupees, validTypedAmount } from "./money";
import type { WalletNotices } from "./walletNotices";
import { PIN_LENGTH, type WithdrawalForm } from "./withdrawalForm";

export const WITHDRAWAL_TEXTS = {
  invalidAmount: "Please enter a valid amount",
  pin: "Please enter your 6-digit PIN",
  bank: "Please fill in all bank details",
  failed: "Withdrawal request failed",
  unconfirmed: "Your withdrawal request is taking longer than usual. Check your transactions before sending it again.",
} as const;

export interface WithdrawalDeps {
  /** Resolves with the reply; rejects when the request fails. */
  request(body: WithdrawalRequest): Promise<ConfirmationReply>;
  notices: WalletNotices;
  /** A granted request: clear the form, show the overview, refetch the balance. */
  onRequested(): void;
  /** Refetches the balance and the transactions. */
  refreshWallet(): void;
}

export type WithdrawalOutcome = "refused" | "failed" | "unconfirmed" | "requested";

/** The form's checks in order; the first that fails is the player's message. Limits are the server's. */
export function withdrawalProblem(form: WithdrawalForm, balance: WalletBalance | undefined): string | null {
  const amount = validTypedAmount(form.amountText);
  if (amount === null) return WITHDRAWAL_TEXTS.invalidAmount;
  if (form.pin.length !== PIN_LENGTH) return WITHDRAWAL_TEXTS.pin;
  const { bankName, bankAccountNo, accountHolderName } = form.bank;
  if (!bankName || !bankAccountNo || !accountHolderName) return WITHDRAWAL_TEXTS.bank;
  const available = toRupees(form.balanceType === "deposit" ? balance?.depositBalance : balance?.winningBalance);
  if (amount > available) return `Insufficient ${form.balanceType} balance`;
  return null;
}

export function withdrawalRequest(form: WithdrawalForm): WithdrawalRequest {
  return {
    amount: validTypedAmount(form.amountText) ?? 0,
    balanceType: form.balanceType,
    payoutMethod: "bank_transfer",
    pin: form.pin,
    bankName: form.bank.bankName,
    bankAccountNo: form.bank.bankAccountNo,
    bankIfscCode: form.bank.bankIfscCode,
    accountHolderName: form.bank.accountHolderName,
  };
}

export async function runWithdrawal(
  form: WithdrawalForm,
  balance: WalletBalance | undefined,
  deps: WithdrawalDeps,
): Promise<WithdrawalOutcome> {
  const problem = withdrawalProblem(form, balance);
  if (problem) {
    deps.notices.error(problem);
    return "refused";
  }
  let reply: ConfirmationReply;
  try {
    reply = await deps.request(withdrawalRequest(form));
  } catch (error) {
    if (isTimeLimit(error)) {
      // The server may still grant it: no failure, and the transactions will show.
      deps.notices.log("Withdrawal request unconfirmed:", error);
      deps.notices.info(WITHDRAWAL_TEXTS.unconfirmed);
      deps.refreshWallet();
      return "unconfirmed";
    }
    // The endpoint and the base query have toasted the failure; the form stays as it is.
    deps.notices.log("Withdrawal request failed:", error);
    return "failed";
  }
  if (!isConfirmed(reply)) {
    deps.notices.log("Withdrawal request failed:", reply);
    deps.notices.error(WITHDRAWAL_TEXTS.failed);
    return "failed";
  }
  deps.onRequested();
  return "requested";
}
