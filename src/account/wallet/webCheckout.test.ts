// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { CHECKOUT_SCRIPT_URL } from "@/foundation/config";
import { checkoutOptions, type CheckoutOptions } from "./checkoutPort";
import { resetCheckoutScriptForTests, webCheckout } from "./webCheckout";

const OPTIONS = checkoutOptions({ keyId: "rzp_test_key", amount: 10000, currency: "INR", orderId: "order_9" }, "9876543210");
const w = window as unknown as { Razorpay?: unknown };
const scripts = () => Array.from(document.querySelectorAll("script"));

interface Made {
  options: CheckoutOptions & { handler(r: unknown): void; modal: { ondismiss(): void } };
  open: ReturnType<typeof vi.fn>;
}

/**
 * Does what running the real script would do: puts a constructor on `window`. It has to be a plain
 * function, because the checkout calls it with `new` and an arrow function would throw. With
 * `fail` it throws before anything is added to `made`.
 */
function defineGateway(made: Made[], fail = false) {
  w.Razorpay = function Razorpay(this: { open(): void }, options: Made["options"]) {
    if (fail) throw new Error("bad options");
    const open = vi.fn();
    made.push({ options, open });
    this.open = open;
  };
}

// The constructor on `window` and the module's running load both outlive a test. With either left
// in place, the next `open` would add no script and the wait for one would fail.
afterEach(() => {
  delete w.Razorpay;
  resetCheckoutScriptForTests();
  document.body.innerHTML = "";
});

describe("the web checkout", () => {
  it("loads the script from the setting once, on demand, and opens the checkout with a handler", async () => {
    expect(scripts()).toHaveLength(0);
    // Both calls come before the script has loaded, so the second must join the first one's load
    // instead of adding another element.
    const first = webCheckout.open(OPTIONS);
    const second = webCheckout.open(OPTIONS);
    await vi.waitFor(() => expect(scripts()).toHaveLength(1));
    const [script] = scripts();
    expect(script.src).toBe(CHECKOUT_SCRIPT_URL);
    expect(script.async).toBe(true);

    const made: Made[] = [];
    // Defined before the load event, since `open` looks for the constructor as soon as the load
    // resolves.
    defineGateway(made);
    script.dispatchEvent(new Event("load"));
    await vi.waitFor(() => expect(made).toHaveLength(2));
    expect(made[0].options).toMatchObject({ ...OPTIONS, amount: 10000 });
    expect(made[0].open).toHaveBeenCalledTimes(1);

    // The two checkouts end differently, which shows that each promise is settled by its own
    // callbacks.
    made[0].options.handler({ razorpay_payment_id: "pay_1" });
    made[1].options.modal.ondismiss();
    await expect(first).resolves.toEqual({ status: "paid", response: { razorpay_payment_id: "pay_1" } });
    await expect(second).resolves.toEqual({ status: "closed" });
    // The constructor is there now: no second script.
    const made2: Made[] = [];
    defineGateway(made2);
    void webCheckout.open(OPTIONS);
    await vi.waitFor(() => expect(made2).toHaveLength(1));
    expect(scripts()).toHaveLength(1);
  });

  // Regression: a script that fails to load rejects instead of leaving the deposit waiting for ever.
  it("rejects when the script fails to load, and the next deposit tries a fresh script", async () => {
    const pending = webCheckout.open(OPTIONS);
    await vi.waitFor(() => expect(scripts()).toHaveLength(1));
    scripts()[0].dispatchEvent(new Event("error"));
    await expect(pending).rejects.toThrow("failed to load");
    // The error listener removes the element before it rejects, so the script found further down
    // must be a new one.
    expect(scripts()).toHaveLength(0);

    void webCheckout.open(OPTIONS).catch(() => {});
    await vi.waitFor(() => expect(scripts()).toHaveLength(1));
  });

  it.each([
    ["a script that defines no constructor", false],
    ["a constructor that throws", true],
  ])("rejects for %s", async (_name, throws) => {
    const pending = webCheckout.open(OPTIONS);
    await vi.waitFor(() => expect(scripts()).toHaveLength(1));
    // Without a constructor `open` throws its own error. A constructor that throws does so inside
    // the promise's executor, which turns the throw into a rejection.
    if (throws) defineGateway([], true);
    scripts()[0].dispatchEvent(new Event("load"));
    await expect(pending).rejects.toThrow();
  });
});
