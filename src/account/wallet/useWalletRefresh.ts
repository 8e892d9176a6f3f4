"use client";
import { useCallback, useEffect, useMemo, useRef } from "react";
import type { WalletSummaryReply } from "@/foundation/api/walletApi";
import { toRupees } from "./money";

interface Refetchable<T> {
  data?: T;
  refetch(): PromiseLike<{ data?: T }>;
}

export interface WalletRefresh {
  /** The deposit balance the page shows now, when it has one. */
  knownDepositBalance(): number | undefined;
  /** Refetches the balance and the transactions; resolves with the new deposit balance when it came. */
  refresh(): Promise<number | undefined>;
}

const depositOf = (reply: WalletSummaryReply | undefined): number | undefined =>
  reply?.currentBalance === undefined ? undefined : toRupees(reply.currentBalance.depositBalance);

/** What an action the server may still complete needs to find out whether it did. */
export function useWalletRefresh(
  balance: Refetchable<WalletSummaryReply>,
  transactions: Refetchable<unknown>,
): WalletRefresh {
  const latest = useRef({ balance, transactions });
  useEffect(() => {
    latest.current = { balance, transactions };
  });
  const refresh = useCallback(async () => {
    try {
      void latest.current.transactions.refetch();
      return depositOf((await latest.current.balance.refetch()).data);
    } catch {
      // Not started (the page is leaving): nothing to refetch.
      return undefined;
    }
  }, []);
  const knownDepositBalance = useCallback(() => depositOf(latest.current.balance.data), []);
  return useMemo(() => ({ knownDepositBalance, refresh }), [knownDepositBalance, refresh]);
}
