"use client";
import { useCallback, useEffect, useState } from "react";
import { toast } from "react-hot-toast";
import type { DepositQuote } from "@/foundation/api/walletApi";
import { useDeferredMutation } from "@/foundation/api/useDeferredMutation";
import { useDeferredQuery } from "@/foundation/api/useDeferredQuery";
import { whenIdle } from "@/foundation/idle";
import type { CheckoutPort } from "./checkoutPort";
import { amountInRange } from "./money";
import { useLatestQuote } from "./useLatestQuote";
import { CODE_UNAVAILABLE, loadWalletEndpoints, type WalletRefresh } from "./useWalletRefresh";

/**
 * These loaders sit outside the hook so that each keeps one identity across renders.
 */
const loadConfig = () => loadWalletEndpoints().then((e) => e.getDepositConfig);
const loadCalculate = () => loadWalletEndpoints().then((e) => e.calculateDeposit);
const loadCreateOrder = () => loadWalletEndpoints().then((e) => e.createDepositOrder);
const loadVerify = () => loadWalletEndpoints().then((e) => e.verifyDeposit);
// Only the shell's own native-platform answer opens its plugin; otherwise the web script.
const loadCheckout = (): Promise<CheckoutPort> =>
  import("@/foundation/nativeShell")
    .then(
      (m) => m.reportsNativePlatform(),
      () => false,
    )
    .then((native) =>
      native ? import("./nativeCheckout").then((m) => m.nativeCheckout) : import("./webCheckout").then((m) => m.webCheckout),
    );
// The deposit's steps and checkout load once the form is idle or on the press, not with the page; once
// loaded, a press runs them at once.
type DepositParts = [typeof import("./deposit"), typeof import("./walletNotices"), CheckoutPort];
let depositParts: DepositParts | null = null;
/**
 * The cache is filled only when all three parts have loaded. A failed load leaves it null, so the
 * next call tries again.
 */
const loadDeposit = async (): Promise<DepositParts> =>
  (depositParts ??= await Promise.all([import("./deposit"), import("./walletNotices"), loadCheckout()]));

export interface DepositForm {
  amountText: string;
  setAmountText(text: string): void;
  /**
   * Undefined until the configuration has arrived; no quote is requested before then.
   */
  limits: { minDeposit: number; maxDeposit: number } | undefined;
  quote: DepositQuote | null;
  /**
   * Spans the order request, then the verification with its resends and the balance refresh that
   * may follow it.
   */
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

  // Null for text that does not parse, an amount outside the limits, or limits not yet loaded.
  const inRange = amountInRange(amountText, limits?.minDeposit, limits?.maxDeposit);
  // Returning early keeps the last quote: with a minimum of 10, going from "100" to "5" sends
  // nothing. The text itself is a dependency, so "100" changed to "100.0" asks again although the
  // amount is equal.
  useEffect(() => {
    if (inRange === null) return;
    // A rejection here is handled by the quote hook, which then shows no quote.
    request(() => calculate({ amount: inRange }).unwrap().then((reply) => reply.calculation));
  }, [amountText, limits, inRange, calculate, request]);

  // A failed early load is swallowed because a press loads the parts again and reports the failure
  // itself. What `whenIdle` returns serves as the effect's cleanup.
  useEffect(() => whenIdle(() => void loadDeposit().catch(() => undefined)), []);

  const submit = useCallback(() => {
    // The amount and contact are those of the render in which the press happened, even if the
    // parts finish loading after the text has changed.
    const run = ([{ runDeposit }, { walletNotices }, checkout]: DepositParts) =>
      void runDeposit(amountText, contact, {
        // Unwrapping makes a failed request reject, which `runDeposit` relies on to tell a time
        // limit from a plain failure.
        createOrder: (amount) => createOrder({ amount }).unwrap(),
        verify: (body) => verify(body).unwrap(),
        checkout,
        notices: walletNotices,
        // Runs once the payment is verified or a risen balance proves it, just before the success
        // notice.
        onDeposited: () => {
          setAmountText("");
          onDeposited();
        },
        knownDepositBalance: wallet.knownDepositBalance,
        refreshWallet: wallet.refresh,
        onVerifying: setVerifying,
      });
    // The error handler is the second argument of `then`, so the connection message appears only
    // when loading fails, not when `run` itself throws.
    if (depositParts) run(depositParts);
    else void loadDeposit().then(run, () => void toast.error(CODE_UNAVAILABLE));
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
