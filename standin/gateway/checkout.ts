// The stand-in gateway's web checkout script (served compiled to a plain script). Loading it defines
// the constructor `Razorpay`; `open()` shows a small test checkout where the payer can pay (the
// stand-in gateway signs the result), make the payment fail, or close the checkout.

interface CheckoutOptions {
  /**
   * The page may pass anything, so the values are typed unknown: the constructor checks the key
   * and order id, and text() filters what is displayed.
   */
  key?: unknown;
  amount?: unknown;
  currency?: unknown;
  name?: unknown;
  description?: unknown;
  order_id?: unknown;
  prefill?: { contact?: unknown };
  theme?: { color?: unknown };
  handler?: (response: Record<string, string>) => void;
  /**
   * Runs when the payer presses the close button, not when the panel closes after a successful
   * payment.
   */
  modal?: { ondismiss?: () => void };
}

type Listener = (payload: unknown) => void;

/** Set by the stand-in when it compiles this script. */
declare const GATEWAY_PAY_PATH: string;

/**
 * The browser sets currentScript just while a classic script is first running, so it is read at
 * load; inside a later click handler it would be null.
 */
const script = document.currentScript as HTMLScriptElement | null;
/**
 * Payment requests go to the host that served this script, which may differ from the page's own. A
 * script without a src falls back to the page's origin.
 */
const gatewayOrigin = script?.src ? new URL(script.src).origin : location.origin;

/**
 * Other types become an empty string, so a missing option does not show as "undefined" and the ||
 * fallbacks of the callers take effect.
 */
function text(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

/**
 * Content is set as text, so markup in an option such as the name is displayed as characters and
 * not parsed.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, content = ""): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.style.cssText = style;
  node.textContent = content;
  return node;
}

const BUTTON = "display:block;width:100%;margin-top:8px;padding:10px;border-radius:8px;font:600 15px sans-serif;cursor:pointer;";

class StandinCheckout {
  private readonly options: CheckoutOptions;
  private readonly listeners = new Map<string, Listener[]>();
  /**
   * Non-null exactly while the panel is shown; open() uses it to ignore a second call, and close()
   * resets it so the checkout can be opened again.
   */
  private root: HTMLElement | null = null;

  constructor(options: CheckoutOptions) {
    if (!options || typeof options.key !== "string" || !options.key) throw new Error("Checkout: no key passed");
    if (typeof options.order_id !== "string" || !options.order_id) throw new Error("Checkout: no order_id passed");
    this.options = options;
  }

  on(event: string, listener: Listener): void {
    // A new array is stored each time, so a listener added while an event is being emitted waits
    // for the next one.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }

  open(): void {
    if (this.root) return;
    const o = this.options;
    const colour = text(o.theme?.color) || "#3366ff";
    const paise = Number(o.amount);
    // The amount comes in hundredths: 12800 shows as 128.00. A missing or non-numeric amount shows
    // as a question mark.
    const amount = Number.isFinite(paise) ? (paise / 100).toFixed(2) : "?";

    const root = el("div", "position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,.6);display:flex;align-items:center;justify-content:center;");
    const panel = el("div", "background:#fff;color:#111;width:min(22rem,90vw);border-radius:12px;padding:20px;font:14px sans-serif;");
    panel.setAttribute("role", "dialog");
    panel.setAttribute("aria-modal", "true");
    panel.setAttribute("aria-label", "Stand-in checkout");
    panel.append(
      el("h2", `margin:0 0 4px;font:700 18px sans-serif;color:${colour};`, "Stand-in checkout"),
      el("p", "margin:0 0 12px;color:#555;", `${text(o.name)} · ${text(o.description)}`),
      el("p", "margin:0;font:700 22px sans-serif;", `${text(o.currency)} ${amount}`),
      el("p", "margin:4px 0 0;color:#555;", `Order ${text(o.order_id)} · ${text(o.prefill?.contact) || "no contact"}`),
    );
    const status = el("p", "min-height:1.2em;margin:10px 0 0;color:#b91c1c;");
    status.setAttribute("role", "status");
    const pay = el("button", `${BUTTON}background:${colour};color:#fff;border:0;`, `Pay ${amount}`);
    const failButton = el("button", `${BUTTON}background:#fff;color:#b91c1c;border:1px solid #b91c1c;`, "Fail payment");
    const close = el("button", `${BUTTON}background:#fff;color:#111;border:1px solid #999;`, "Close checkout");
    pay.onclick = () => void this.pay(status, pay);
    // This failure is made locally without a request to the gateway, and the panel stays open so
    // the payer can still pay.
    failButton.onclick = () => {
      status.textContent = "Payment failed";
      this.emit("payment.failed", {
        error: { code: "BAD_REQUEST_ERROR", description: "Payment failed", reason: "payment_failed", metadata: { order_id: o.order_id } },
      });
    };
    close.onclick = () => {
      // The panel goes first, so a dismiss callback that calls open() again is not stopped by the
      // check on root.
      this.close();
      o.modal?.ondismiss?.();
    };
    panel.append(status, pay, failButton, close);
    root.append(panel);
    document.body.append(root);
    this.root = root;
  }

  close(): void {
    this.root?.remove();
    this.root = null;
  }

  private emit(event: string, payload: unknown): void {
    for (const listener of this.listeners.get(event) ?? []) listener(payload);
  }

  private async pay(status: HTMLElement, button: HTMLButtonElement): Promise<void> {
    // Disabled while the request runs, so a double click cannot send two payments for the order.
    button.disabled = true;
    status.textContent = "";
    try {
      const reply = await fetch(`${gatewayOrigin}${GATEWAY_PAY_PATH}`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ key: this.options.key, order_id: this.options.order_id }),
      });
      const body = (await reply.json()) as Record<string, unknown>;
      // On a refusal the listeners get the gateway's reply unchanged, and the panel stays up with
      // the reason for another try.
      if (!reply.ok) {
        const error = (body.error ?? {}) as { description?: unknown };
        status.textContent = text(error.description) || "Payment failed";
        this.emit("payment.failed", body);
        return;
      }
      // The panel is removed before the handler runs, so the page gets the signed result with the
      // checkout already gone.
      this.close();
      this.options.handler?.({
        razorpay_payment_id: text(body.razorpay_payment_id),
        razorpay_order_id: text(body.razorpay_order_id),
        razorpay_signature: text(body.razorpay_signature),
      });
    } catch {
      status.textContent = "The gateway could not be reached";
    } finally {
      // Also runs after the early return for a refusal, which makes the button usable again.
      button.disabled = false;
    }
  }
}

(window as unknown as { Razorpay: typeof StandinCheckout }).Razorpay = StandinCheckout;

/**
 * Makes this a module for the type checker, so top-level names such as text and script do not
 * clash with globals.
 */
export {};
