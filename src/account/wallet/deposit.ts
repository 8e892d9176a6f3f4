// The deposit action: order, the gateway's checkout through its port, then the server's verification.
// Money is real here: only a verification answered `success: true` counts as a payment.
import type {
  ConfirmationReply,
  DepositOrderReply,
  PaymentVerification,
} from "@/foundation/api/walletTypes";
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
} as const;

export interface DepositDeps {
  /** Resolves with the reply; rejects when the request fails. */
  createOrder(amount: number): Promise<DepositOrderReply>;
  verify(body: PaymentVerification): Promise<ConfirmationReply>;
  checkout: CheckoutPort;
  notices: WalletNotices;
  /** A verified payment: clear the amount, show the overview, refetch the balance. */
  onDeposited(): void;
}

export type DepositOutcome =
  | "invalid-amount"
  | "order-failed"
  | "no-order"
  | "checkout-failed"
  | "cancelled"
  | "closed"
  | "no-payment"
  | "verification-failed"
  | "deposited";

const asText = (v: unknown) => (typeof v === "string" ? v : v === undefined || v === null ? "" : String(v));

/** The closed-by-user test of the native checkout: code 2, or a description that says "Cancel". */
function nativeFailureText(error: unknown): { cancelled: boolean; text: string } {
  const code = isRecord(error) ? error.code : undefined;
  const description = isRecord(error) && typeof error.description === "string" ? error.description : "";
  if (code === 2 || description.includes("Cancel")) return { cancelled: true, text: DEPOSIT_TEXTS.cancelled };
  return { cancelled: false, text: description || DEPOSIT_TEXTS.nativeFailed };
}

async function verifyPayment(response: GatewayResponse, deps: DepositDeps): Promise<DepositOutcome> {
  const paymentId = response.razorpay_payment_id;
  if (typeof paymentId !== "string" || paymentId === "") return "no-payment";
  const failureText = deps.checkout.kind === "native" ? DEPOSIT_TEXTS.nativeFailed : DEPOSIT_TEXTS.webVerificationFailed;
  let reply: ConfirmationReply;
  try {
    reply = await deps.verify({
      razorpay_order_id: asText(response.razorpay_order_id),
      razorpay_payment_id: paymentId,
      razorpay_signature: asText(response.razorpay_signature),
    });
  } catch (error) {
    deps.notices.log("Verification failed:", error);
    deps.notices.error(failureText);
    return "verification-failed";
  }
  if (reply?.success !== true) {
    deps.notices.log("Verification failed:", reply);
    deps.notices.error(failureText);
    return "verification-failed";
  }
  deps.onDeposited();
  deps.notices.success(DEPOSIT_TEXTS.paid);
  return "deposited";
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
    deps.notices.log("Failed to create order:", error);
    deps.notices.error(DEPOSIT_TEXTS.orderFailed);
    return "order-failed";
  }
  if (reply?.success !== true || !isRecord(reply.order)) return "no-order";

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
