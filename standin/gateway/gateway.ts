// The stand-in payment gateway: the orders the wallet created, a "pay" call that its checkout (the web
// script or a test's native plugin) makes, answering with the gateway's signed success fields, and the
// web checkout script itself.
import { createHmac, timingSafeEqual } from "node:crypto";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { StandinContext } from "../context";
import { json, type Router } from "../router";

/** The stand-in gateway's public key id, handed to the checkout with every order. */
export const STANDIN_GATEWAY_KEY_ID = "rzp_test_standin";
export const GATEWAY_SCRIPT_PATH = "/standin-gateway/checkout.js";
export const GATEWAY_PAY_PATH = "/standin-gateway/pay";

/** The signature the gateway hands back for a paid order: HMAC-SHA-256 of "orderId|paymentId". */
export function paymentSignature(secret: string, orderId: string, paymentId: string): string {
  return createHmac("sha256", secret).update(`${orderId}|${paymentId}`).digest("hex");
}

export function isPaymentSignature(secret: string, orderId: string, paymentId: string, signature: string): boolean {
  if (!orderId || !paymentId) return false;
  const expected = Buffer.from(paymentSignature(secret, orderId, paymentId));
  const given = Buffer.from(signature);
  return expected.length === given.length && timingSafeEqual(expected, given);
}

interface GatewayOrder {
  /** In paise. */
  amount: number;
  paymentId: string | null;
}

const ordersOf = (ctx: StandinContext) => ctx.slot("gateway-orders", () => new Map<string, GatewayOrder>());
const seq = (ctx: StandinContext) => ++ctx.slot("gateway-seq", () => ({ n: 0 })).n;

/** Makes an order known to the gateway, so its checkout can pay it. */
export function openGatewayOrder(ctx: StandinContext, orderId: string, amountPaise: number): void {
  ordersOf(ctx).set(orderId, { amount: amountPaise, paymentId: null });
}

let script: string | null = null;

/** The checkout script, compiled from its TypeScript source once per process (esbuild loads on first use). */
async function checkoutScript(): Promise<string> {
  if (script === null) {
    const { transformSync } = await import("esbuild");
    const source = readFileSync(fileURLToPath(new URL("./checkout.ts", import.meta.url)), "utf8");
    script = transformSync(source, {
      loader: "ts",
      format: "iife",
      target: "es2020",
      define: { GATEWAY_PAY_PATH: JSON.stringify(GATEWAY_PAY_PATH) },
    }).code;
  }
  return script;
}

export function gatewayRoutes(r: Router<StandinContext>): void {
  r.get(GATEWAY_SCRIPT_PATH, async () => ({
    status: 200,
    headers: { "Content-Type": "text/javascript; charset=utf-8", "Cache-Control": "no-store" },
    body: await checkoutScript(),
  }));

  // What the gateway's own servers do when the payer pays in the checkout: one payment per order.
  r.post(GATEWAY_PAY_PATH, (req, ctx) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const orderId = typeof b.order_id === "string" ? b.order_id : "";
    const order = ordersOf(ctx).get(orderId);
    if (b.key !== STANDIN_GATEWAY_KEY_ID) return json(400, { error: { code: "BAD_REQUEST_ERROR", description: "Unknown key" } });
    if (!order) return json(400, { error: { code: "BAD_REQUEST_ERROR", description: "Unknown order" } });
    if (order.paymentId) return json(400, { error: { code: "BAD_REQUEST_ERROR", description: "Order already paid" } });
    order.paymentId = `pay_standin_${seq(ctx)}`;
    return json(200, {
      razorpay_payment_id: order.paymentId,
      razorpay_order_id: orderId,
      razorpay_signature: paymentSignature(ctx.settings.gatewaySecret, orderId, order.paymentId),
    });
  });
}
