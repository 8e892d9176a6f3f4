// The deposit action: order, the gateway's checkout through its port, then the server's verification.
// Money is real here: only a verification answered `success: true` counts as a payment, and a
// verification whose reply was lost is sent again rather than read as a refusal.
import type {
  ConfirmationReply,
  DepositOrderReply,
  PaymentVerification,
} from "@/foundation/api/walletTypes";
import { isAbort } from "@/foundation/api/endpointToasts";
import { sanitizeError } from "@/foundation/api/errors";
import { isConfirmed, isTimeLimit } from "@/foundation/api/replyRules";
import { isRecord } from "@/foundation/records";
import { checkoutOptions, type CheckoutPort, type GatewayResponse } from "./checkoutPort";
import { validTypedAmount } from "./money";
import type { WalletNotices } from "./walletNotices";

export const DEPOSIT_TEXTS = {
  invalidAmount: "Please enter a valid amount",
  orderFailed: "Failed to create payment order",
  cancelled: "Payment cancelled",
  nativeFailed: "Payment failed. Please try again.",
  webVerificationFailed: "Payment verification failed",
  paid: "Payment successful!",
  orderUnconfirmed: "The payment service is taking longer than usual. Please check your balance before trying again.",
  unconfirmed: "We are still confirming your payment. Your balance will update once it is confirmed.",
} as const;

/** Waits before each new send of a verification lost on the network: three more, about 10 s in all. */
export const VERIFY_RESEND_DELAYS_MS = [1000, 3000, 6000] as const;

export interface DepositDeps {
  /** Resolves with the reply; rejects when the request fails. */
  createOrder(amount: number): Promise<DepositOrderReply>;
  verify(body: PaymentVerification): Promise<ConfirmationReply>;
  checkout: CheckoutPort;
  notices: WalletNotices;
  /** A verified payment: clear the amount, show the overview, refetch the balance. */
  onDeposited(): void;
  /** The deposit balance the page holds now, when it holds one. */
  knownDepositBalance(): number | undefined;
  /** Refetches the balance and the transactions; resolves with the new deposit balance when it came. */
  refreshWallet(): Promise<number | undefined>;
  /** Whether a verification (with its resends) is under way, for the button. */
  onVerifying?(busy: boolean): void;
}

export type DepositOutcome =
  | "invalid-amount"
  | "order-failed"
  | "order-unconfirmed"
  | "no-order"
  | "checkout-failed"
  | "cancelled"
  | "closed"
  | "no-payment"
  | "verification-failed"
  | "unconfirmed"
  | "deposited";

const asText = (v: unknown) => (typeof v === "string" ? v : v === undefined || v === null ? "" : String(v));

/** The closed-by-user test of the native checkout: code 2, or a description that says "Cancel". */
function nativeFailureText(error: unknown): { cancelled: boolean; text: string } {
  const code = isRecord(error) ? error.code : undefined;
  const description = isRecord(error) && typeof error.description === "string" ? error.description : "";
  if (code === 2 || description.includes("Cancel")) return { cancelled: true, text: DEPOSIT_TEXTS.cancelled };
  return { cancelled: false, text: description || DEPOSIT_TEXTS.nativeFailed };
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A request that got no reply at all (and was not cut off on purpose): it may have been done. */
const isLostOnTheWay = (error: unknown) =>
  isRecord(error) && error.status === "FETCH_ERROR" && !isAbort(error);

type Answer = { reply: ConfirmationReply } | { error: unknown };

/** Sends the verification, again with the same fields while it is lost on the network. */
async function sendVerification(body: PaymentVerification, deps: DepositDeps): Promise<Answer> {
  for (let attempt = 0; ; attempt++) {
    try {
      return { reply: await deps.verify(body) };
    } catch (error) {
      if (!isLostOnTheWay(error) || attempt >= VERIFY_RESEND_DELAYS_MS.length) return { error };
      await pause(VERIFY_RESEND_DELAYS_MS[attempt]);
    }
  }
}

function deposited(deps: DepositDeps): DepositOutcome {
  deps.onDeposited();
  deps.notices.success(DEPOSIT_TEXTS.paid);
  return "deposited";
}

async function verifyPayment(response: GatewayResponse, deps: DepositDeps): Promise<DepositOutcome> {
  const paymentId = response.razorpay_payment_id;
  if (typeof paymentId !== "string" || paymentId === "") return "no-payment";
  const failureText = deps.checkout.kind === "native" ? DEPOSIT_TEXTS.nativeFailed : DEPOSIT_TEXTS.webVerificationFailed;
  const before = deps.knownDepositBalance();
  deps.onVerifying?.(true);
  try {
    const answer = await sendVerification(
      {
        razorpay_order_id: asText(response.razorpay_order_id),
        razorpay_payment_id: paymentId,
        razorpay_signature: asText(response.razorpay_signature),
      },
      deps,
    );
    if ("reply" in answer && isConfirmed(answer.reply)) return deposited(deps);
    const unanswered = "error" in answer && (isTimeLimit(answer.error) || isLostOnTheWay(answer.error));
    // The server may have credited a send whose reply was lost (ours, or one the browser sent again
    // by itself), and then refuses the resend as a replay: the refreshed balance tells.
    const after = await deps.refreshWallet();
    if (before !== undefined && after !== undefined && after > before) return deposited(deps);
    if (unanswered) {
      deps.notices.log("Verification unconfirmed:", "error" in answer ? answer.error : undefined);
      deps.notices.info(DEPOSIT_TEXTS.unconfirmed);
      return "unconfirmed";
    }
    deps.notices.log("Verification failed:", "reply" in answer ? answer.reply : answer.error);
    // The endpoint stays quiet (its resends must not toast): a failed request's class is told here.
    if ("error" in answer) deps.notices.error(sanitizeError(answer.error).message);
    deps.notices.error(failureText);
    return "verification-failed";
  } finally {
    deps.onVerifying?.(false);
  }
}

export async function runDeposit(amountText: string, contact: string | undefined, deps: DepositDeps): Promise<DepositOutcome> {
  const amount = validTypedAmount(amountText);
  if (amount === null) {
    deps.notices.error(DEPOSIT_TEXTS.invalidAmount);
    return "invalid-amount";
  }

  let reply: DepositOrderReply;
  try {
    reply = await deps.createOrder(amount);
  } catch (error) {
    if (isTimeLimit(error)) {
      // The order may exist by now; no money moves without the checkout, so only the balance is refreshed.
      deps.notices.log("Order unconfirmed:", error);
      deps.notices.info(DEPOSIT_TEXTS.orderUnconfirmed);
      void deps.refreshWallet();
      return "order-unconfirmed";
    }
    deps.notices.log("Failed to create order:", error);
    deps.notices.error(DEPOSIT_TEXTS.orderFailed);
    return "order-failed";
  }
  // A refused order (a 2xx without `success: true`) or one without its order is a failure too.
  if (!isConfirmed(reply) || !isRecord(reply.order)) {
    deps.notices.log("Failed to create order:", reply);
    deps.notices.error(DEPOSIT_TEXTS.orderFailed);
    return "no-order";
  }

  let result;
  try {
    result = await deps.checkout.open(checkoutOptions(reply.order, contact));
  } catch (error) {
    if (deps.checkout.kind === "web") {
      deps.notices.log("Failed to create order:", error);
      deps.notices.error(DEPOSIT_TEXTS.orderFailed);
      return "checkout-failed";
    }
    deps.notices.log("Native payment error:", error);
    const { cancelled, text } = nativeFailureText(error);
    deps.notices.error(text);
    return cancelled ? "cancelled" : "checkout-failed";
  }
  if (result.status === "closed") return "closed";
  return verifyPayment(result.response, deps);
}
