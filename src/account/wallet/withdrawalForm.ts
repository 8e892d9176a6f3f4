// The withdrawal form's fields, apart from the action so the page loads without the action's code.
import type { BalanceType } from "@/foundation/api/walletTypes";

export interface BankDetails {
  accountHolderName: string;
  bankName: string;
  bankIfscCode: string;
  bankAccountNo: string;
}

export interface WithdrawalForm {
  amountText: string;
  pin: string;
  balanceType: BalanceType;
  bank: BankDetails;
}

export const EMPTY_BANK: BankDetails = { accountHolderName: "", bankName: "", bankIfscCode: "", bankAccountNo: "" };
export const PIN_LENGTH = 6;

/** What the PIN field keeps of a change: its digits, at most six. */
export function pinDigits(input: string): string {
  return input.replace(/\D/g, "").slice(0, PIN_LENGTH);
}
