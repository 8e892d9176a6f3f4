"use client";
import { useCallback, useEffect, useState } from "react";
import {
  useCalculateDepositMutation,
  useCreateDepositOrderMutation,
  useGetDepositConfigQuery,
  useVerifyDepositMutation,
  type DepositQuote,
} from "@/foundation/api/walletApi";
import { reportsNativePlatform } from "@/foundation/nativeShell";
import { runDeposit } from "./deposit";
import { amountInRange } from "./money";
import { nativeCheckout } from "./nativeCheckout";
import { useLatestQuote } from "./useLatestQuote";
import type { WalletRefresh } from "./useWalletRefresh";
import { walletNotices } from "./walletNotices";
import { webCheckout } from "./webCheckout";

export interface DepositForm {
  amountText: string;
  setAmountText(text: string): void;
  limits: { minDeposit: number; maxDeposit: number } | undefined;
  quote: DepositQuote | null;
  processing: boolean;
  submit(): void;
}

export function useDepositForm({
  skip,
  contact,
  onDeposited,
  wallet,
}: {
  skip: boolean;
  contact: string | undefined;
  /** After a verified payment, beside clearing the amount: show the overview, refetch the balance. */
  onDeposited(): void;
  wallet: WalletRefresh;
}): DepositForm {
  const [amountText, setAmountText] = useState("");
  const limits = useGetDepositConfigQuery(undefined, { skip }).data?.config;
  const [calculate] = useCalculateDepositMutation();
  const [createOrder, order] = useCreateDepositOrderMutation();
  const [verify, verification] = useVerifyDepositMutation();
  const { quote, request } = useLatestQuote<DepositQuote>();
  // Covers the pauses between the resends of a verification, when no request runs.
  const [verifying, setVerifying] = useState(false);

  const inRange = amountInRange(amountText, limits?.minDeposit, limits?.maxDeposit);
  useEffect(() => {
    if (inRange === null) return;
    request(() => calculate({ amount: inRange }).unwrap().then((reply) => reply.calculation));
  }, [amountText, limits, inRange, calculate, request]);

  const submit = useCallback(() => {
    void runDeposit(amountText, contact, {
      createOrder: (amount) => createOrder({ amount }).unwrap(),
      verify: (body) => verify(body).unwrap(),
      // Only the shell's own native-platform answer opens its plugin; otherwise the web script.
      checkout: reportsNativePlatform() ? nativeCheckout : webCheckout,
      notices: walletNotices,
      onDeposited: () => {
        setAmountText("");
        onDeposited();
      },
      knownDepositBalance: wallet.knownDepositBalance,
      refreshWallet: wallet.refresh,
      onVerifying: setVerifying,
    });
  }, [amountText, contact, createOrder, verify, onDeposited, wallet]);

  return {
    amountText,
    setAmountText,
    limits,
    quote,
    processing: order.isLoading || verification.isLoading || verifying,
    submit,
  };
}
