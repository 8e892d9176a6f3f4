"use client";
import { useCallback, useEffect, useState } from "react";
import { toast } from "react-hot-toast";
import type { BalanceType, WalletBalance, WithdrawalQuote } from "@/foundation/api/walletApi";
import { useDeferredMutation } from "@/foundation/api/useDeferredMutation";
import { useDeferredQuery } from "@/foundation/api/useDeferredQuery";
import { whenIdle } from "@/foundation/idle";
import { CODE_UNAVAILABLE, loadWalletEndpoints } from "./useWalletRefresh";
import { amountInRange } from "./money";
import { useLatestQuote } from "./useLatestQuote";
import { EMPTY_BANK, pinDigits, type BankDetails } from "./withdrawalForm";

// The action's and the notices' code load once the form is idle or on the press, not with the page;
// once loaded, a press runs at once.
type Notices = typeof import("./walletNotices") & typeof import("./withdrawal");
let notices: Notices | null = null;
const loadNotices = async (): Promise<Notices> => {
  if (!notices) {
    const [shown, action] = await Promise.all([import("./walletNotices"), import("./withdrawal")]);
    notices = { ...shown, ...action };
  }
  return notices;
};

const loadConfig = () => loadWalletEndpoints().then((e) => e.getWithdrawalConfig);
const loadCalculate = () => loadWalletEndpoints().then((e) => e.calculateWithdrawal);
const loadRequest = () => loadWalletEndpoints().then((e) => e.requestWithdrawal);

export interface WithdrawalFormState {
  amountText: string;
  setAmountText(text: string): void;
  /** Only digits stay, at most six. Kept in this page's memory only. */
  pin: string;
  setPin(input: string): void;
  balanceType: BalanceType;
  setBalanceType(type: BalanceType): void;
  bank: BankDetails;
  setBankField(field: keyof BankDetails, value: string): void;
  limits: { minWithdrawal: number; maxWithdrawal: number } | undefined;
  quote: WithdrawalQuote | null;
  processing: boolean;
  submit(): void;
}

export function useWithdrawalForm({
  skip,
  balance,
  onRequested,
  refreshWallet,
}: {
  skip: boolean;
  balance: WalletBalance | undefined;
  /** After a granted request, beside clearing the form: show the overview, refetch the balance. */
  onRequested(): void;
  /** Refetches the balance and the transactions (a request that ran out of time may have gone through). */
  refreshWallet(): Promise<unknown>;
}): WithdrawalFormState {
  const [amountText, setAmountText] = useState("");
  const [pin, setPinText] = useState("");
  const [balanceType, setBalanceType] = useState<BalanceType>("deposit");
  const [bank, setBank] = useState<BankDetails>(EMPTY_BANK);
  const limits = useDeferredQuery(loadConfig, undefined, { skip }).data?.config;
  const [calculate] = useDeferredMutation(loadCalculate);
  const [requestWithdrawal, requestState] = useDeferredMutation(loadRequest);
  const { quote, request } = useLatestQuote<WithdrawalQuote>();
  useEffect(() => whenIdle(() => void loadNotices().catch(() => undefined)), []);
  const resetRequest = requestState.reset;

  const inRange = amountInRange(amountText, limits?.minWithdrawal, limits?.maxWithdrawal);
  useEffect(() => {
    if (inRange === null) return;
    request(() => calculate({ amount: inRange, balanceType }).unwrap().then((reply) => reply.calculation));
  }, [amountText, limits, inRange, balanceType, calculate, request]);

  const setPin = useCallback((input: string) => setPinText(pinDigits(input)), []);
  const setBankField = useCallback(
    (field: keyof BankDetails, value: string) => setBank((current) => ({ ...current, [field]: value })),
    [],
  );

  const submit = useCallback(() => {
    const run = ({ walletNotices, runWithdrawal }: Notices) =>
      void runWithdrawal({ amountText, pin, balanceType, bank }, balance, {
      // Dropping the settled request also drops the hook's copy of its body, which holds the PIN.
      request: (body) => requestWithdrawal(body).unwrap().finally(resetRequest),
      notices: walletNotices,
      refreshWallet: () => void refreshWallet(),
      onRequested: () => {
        setAmountText("");
        setPinText("");
        setBank(EMPTY_BANK);
        onRequested();
      },
    });
    if (notices) run(notices);
    else void loadNotices().then(run, () => void toast.error(CODE_UNAVAILABLE));
  }, [amountText, pin, balanceType, bank, balance, requestWithdrawal, resetRequest, onRequested, refreshWallet]);

  return {
    amountText,
    setAmountText,
    pin,
    setPin,
    balanceType,
    setBalanceType,
    bank,
    setBankField,
    limits,
    quote,
    processing: requestState.isLoading,
    submit,
  };
}
