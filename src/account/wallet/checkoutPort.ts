// The payment gateway's checkout as the deposit flow sees it. Two adapters: the native shell's
// "Checkout" plugin and the gateway's web checkout script.
import type { DepositOrder, PaymentVerification } from "@/foundation/api/walletTypes";

export const MERCHANT_NAME = "Zolvanta";
export const DEPOSIT_DESCRIPTION = "Wallet Deposit";
export const THEME_COLOUR = "#8B5CF6";

/** The gateway's checkout options (the amount in the gateway's unit, as the order carries it). */
export interface CheckoutOptions {
  key: string;
  amount: number;
  currency: string;
  name: string;
  description: string;
  order_id: string;
  prefill: { contact: string };
  theme: { color: string };
}

/** The gateway's success fields as the checkout handed them over: outside input, any may be missing. */
export type GatewayResponse = Partial<Record<keyof PaymentVerification, unknown>>;

/** "paid": the checkout reported success; "closed": the payer closed it without paying. */
export type CheckoutResult = { status: "paid"; response: GatewayResponse } | { status: "closed" };

export interface CheckoutPort {
  /** Which checkout this is: its failures read differently to the player. */
  readonly kind: "native" | "web";
  /** Opens the checkout; rejects with the checkout's error value when it fails. */
  open(options: CheckoutOptions): Promise<CheckoutResult>;
}

export function checkoutOptions(order: DepositOrder, contact: string | undefined): CheckoutOptions {
  return {
    key: order.keyId,
    amount: order.amount,
    currency: order.currency,
    name: MERCHANT_NAME,
    description: DEPOSIT_DESCRIPTION,
    order_id: order.orderId,
    prefill: { contact: contact ?? "" },
    theme: { color: THEME_COLOUR },
  };
}
