// The gateway's web checkout script as a checkout port. The script is added to this page only when a
// deposit needs it, from the address setting; loading it defines the constructor `Razorpay`.
import { CHECKOUT_SCRIPT_URL } from "@/foundation/config";
import type { CheckoutOptions, CheckoutPort, CheckoutResult, GatewayResponse } from "./checkoutPort";

interface WebCheckoutOptions extends CheckoutOptions {
  handler(response: GatewayResponse): void;
  modal: { ondismiss(): void };
}

type RazorpayConstructor = new (options: WebCheckoutOptions) => { open(): void };

const gateway = () => (window as unknown as { Razorpay?: RazorpayConstructor }).Razorpay;

let loading: Promise<void> | null = null;

/** Loads the script once per page; a failed load is forgotten so the next deposit tries again. */
export function loadCheckoutScript(src: string = CHECKOUT_SCRIPT_URL): Promise<void> {
  if (gateway()) return Promise.resolve();
  if (loading) return loading;
  loading = new Promise<void>((resolve, reject) => {
    const script = document.createElement("script");
    script.src = src;
    script.async = true;
    script.addEventListener("load", () => resolve(), { once: true });
    script.addEventListener(
      "error",
      () => {
        script.remove();
        loading = null;
        reject(new Error("The checkout script failed to load"));
      },
      { once: true },
    );
    document.body.appendChild(script);
  });
  return loading;
}

/** For tests: forget the running load. */
export function resetCheckoutScriptForTests(): void {
  loading = null;
}

export const webCheckout: CheckoutPort = {
  kind: "web",
  async open(options) {
    await loadCheckoutScript();
    const Razorpay = gateway();
    if (!Razorpay) throw new Error("The checkout script did not define the checkout");
    // The flow waits for the payer: a success reply through `handler`, or the checkout closed.
    return new Promise<CheckoutResult>((resolve) => {
      const checkout = new Razorpay({
        ...options,
        handler: (response) => resolve({ status: "paid", response: response ?? {} }),
        modal: { ondismiss: () => resolve({ status: "closed" }) },
      });
      checkout.open();
    });
  },
};
