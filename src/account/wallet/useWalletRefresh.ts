"use client";
import { useCallback, useEffect, useMemo, useRef } from "react";
import type { WalletSummaryReply } from "@/foundation/api/walletApi";
import type { RequestedData } from "@/foundation/api/useDeferredQuery";
import { toRupees } from "./money";

/** The wallet's client: it loads once the page has hydrated, not with the page. */
export const loadWalletEndpoints = () => import("@/foundation/api/walletApi").then((m) => m.walletEndpoints);

/** The network failure's text: what a press tells when the code of its action could not be fetched. */
export const CODE_UNAVAILABLE = "Connection issue. Please check your internet.";

interface Refetchable<T> {
  data?: T;
  /** Nothing while the query has not started. */
  refetch(): PromiseLike<RequestedData<T>> | undefined;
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
      return depositOf((await latest.current.balance.refetch())?.data);
    } catch {
      // Not started (the page is leaving): nothing to refetch.
      return undefined;
    }
  }, []);
  const knownDepositBalance = useCallback(() => depositOf(latest.current.balance.data), []);
  return useMemo(() => ({ knownDepositBalance, refresh }), [knownDepositBalance, refresh]);
}
