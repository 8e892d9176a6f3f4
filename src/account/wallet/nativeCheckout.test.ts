/*
 * Runs the native checkout against a mocked plugin that records its calls, and checks both what
 * reaches the plugin and what comes back through the port.
 */
import { describe, expect, it, vi } from "vitest";

// Like the shell library's plugin proxy: every property is a plugin method, `then` included.
const calls = vi.hoisted(() => [] as { method: string; options: unknown }[]);
vi.mock("@capacitor/core", () => ({
  registerPlugin: () =>
    new Proxy(
      {},
      {
        // Any method but `open` returns a promise that never settles. If a promise resolved to the
        // proxy itself, its `then` would be called and the test would hang.
        get: (_target, method) => (options: unknown) => {
          calls.push({ method: String(method), options });
          return method === "open"
            ? Promise.resolve({ response: { razorpay_payment_id: "pay_1" } })
            : new Promise(() => {});
        },
      },
    ),
}));

import { checkoutOptions } from "./checkoutPort";
import { nativeCheckout } from "./nativeCheckout";

describe("the native checkout", () => {
  it("opens the plugin with the amount as text and hands over its response", async () => {
    const options = checkoutOptions({ keyId: "k", amount: 50000, currency: "INR", orderId: "order_1" }, "9876543210");
    await expect(nativeCheckout.open(options)).resolves.toEqual({
      status: "paid",
      response: { razorpay_payment_id: "pay_1" },
    });
    // The exact list also proves that `then` was not called on the plugin.
    expect(calls).toEqual([{ method: "open", options: { ...options, amount: "50000" } }]);
  });
});
