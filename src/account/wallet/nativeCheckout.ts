// The native shell's "Checkout" plugin as a checkout port. The plugin takes the options with the
// amount as text and resolves with `{ response }` holding the gateway's success fields.
import { isRecord } from "@/foundation/records";
import type { CheckoutOptions, CheckoutPort, GatewayResponse } from "./checkoutPort";

type NativeCheckoutOptions = Omit<CheckoutOptions, "amount"> & { amount: string };

interface CheckoutPlugin {
  open(options: NativeCheckoutOptions): Promise<{ response?: unknown }>;
}

// Registered on first use: the shell's plugin list is read at registration.
// Held in a record: the plugin's proxy answers every property, `then` too, so a promise must not
// resolve to it.
let plugin: Promise<{ checkout: CheckoutPlugin }> | null = null;
const checkoutPlugin = () =>
  (plugin ??= import("@capacitor/core").then(({ registerPlugin }) => ({
    checkout: registerPlugin<CheckoutPlugin>("Checkout"),
  })));

export const nativeCheckout: CheckoutPort = {
  kind: "native",
  async open(options) {
    const result = await (await checkoutPlugin()).checkout.open({ ...options, amount: String(options.amount) });
    const response = isRecord(result) && isRecord(result.response) ? (result.response as GatewayResponse) : {};
    return { status: "paid", response };
  },
};
