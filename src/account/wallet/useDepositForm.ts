"use client";
import { useCallback, useEffect, useState } from "react";
import type { DepositQuote } from "@/foundation/api/walletApi";
import { useDeferredMutation } from "@/foundation/api/useDeferredMutation";
import { useDeferredQuery } from "@/foundation/api/useDeferredQuery";
import { runDeposit } from "./deposit";
import { amountInRange } from "./money";
import { nativeCheckout } from "./nativeCheckout";
import { useLatestQuote } from "./useLatestQuote";
import { loadWalletEndpoints, type WalletRefresh } from "./useWalletRefresh";
import { walletNotices } from "./walletNotices";
import { webCheckout } from "./webCheckout";

const loadConfig = () => loadWalletEndpoints().then((e) => e.getDepositConfig);
const loadCalculate = () => loadWalletEndpoints().then((e) => e.calculateDeposit);
const loadCreateOrder = () => loadWalletEndpoints().then((e) => e.createDepositOrder);
const loadVerify = () => loadWalletEndpoints().then((e) => e.verifyDeposit);
// Only the shell's own native-platform answer opens its plugin; otherwise the web script.
const loadCheckout = () =>
  import("@/foundation/nativeShell").then(
    (m) => (m.reportsNativePlatform() ? nativeCheckout : webCheckout),
    () => webCheckout,
  );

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
  const limits = useDeferredQuery(loadConfig, undefined, { skip }).data?.config;
  const [calculate] = useDeferredMutation(loadCalculate);
  const [createOrder, order] = useDeferredMutation(loadCreateOrder);
  const [verify, verification] = useDeferredMutation(loadVerify);
  const { quote, request } = useLatestQuote<DepositQuote>();
  // Covers the pauses between the resends of a verification, when no request runs.
  const [verifying, setVerifying] = useState(false);

  const inRange = amountInRange(amountText, limits?.minDeposit, limits?.maxDeposit);
  useEffect(() => {
    if (inRange === null) return;
    request(() => calculate({ amount: inRange }).unwrap().then((reply) => reply.calculation));
  }, [amountText, limits, inRange, calculate, request]);

  const submit = useCallback(() => {
    void loadCheckout().then((checkout) =>
      runDeposit(amountText, contact, {
        createOrder: (amount) => createOrder({ amount }).unwrap(),
        verify: (body) => verify(body).unwrap(),
        checkout,
        notices: walletNotices,
        onDeposited: () => {
          setAmountText("");
          onDeposited();
        },
        knownDepositBalance: wallet.knownDepositBalance,
        refreshWallet: wallet.refresh,
        onVerifying: setVerifying,
      }),
    );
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
