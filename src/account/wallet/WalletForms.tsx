"use client";
// The deposit and withdrawal forms with their tabs. They load after the page, and stay mounted once
// loaded so what was typed, and a payment under way, outlive a change of tab.
import type { WalletBalance } from "@/foundation/api/walletTypes";
import { DepositTab } from "./DepositTab";
import { useDepositForm } from "./useDepositForm";
import type { WalletRefresh } from "./useWalletRefresh";
import { useWithdrawalForm } from "./useWithdrawalForm";
import { WithdrawTab } from "./WithdrawTab";

export interface WalletFormsProps {
  /** The form shown, or none (the other tabs). */
  shown: "deposit" | "withdraw" | null;
  skip: boolean;
  contact: string | undefined;
  balance: WalletBalance | undefined;
  /** After a verified payment or a granted request: show the overview, refetch the balance. */
  onDone(): void;
  wallet: WalletRefresh;
}

export function WalletForms({ shown, skip, contact, balance, onDone, wallet }: WalletFormsProps) {
  const deposit = useDepositForm({ skip, contact, onDeposited: onDone, wallet });
  const withdrawal = useWithdrawalForm({ skip, balance, onRequested: onDone, refreshWallet: wallet.refresh });
  if (shown === "deposit") return <DepositTab form={deposit} />;
  if (shown === "withdraw") return <WithdrawTab form={withdrawal} balance={balance} />;
  return null;
}
