// A faked native app shell for browser tests, installed before any page script runs. It stands in
// for what the Android shell puts on `window` before @capacitor/core loads: `androidBridge` (which
// makes core report the platform "android", hence a native platform) and the `Capacitor` global
// with the shell's plugin headers and `nativePromise`/`nativeCallback`, through which core's
// `registerPlugin` proxies reach the native plugins ("Checkout", "App").
import type { Page } from "@playwright/test";

/** What the faked "Checkout" plugin does when opened. */
export type NativeCheckoutMode = "pay" | "forge" | "cancel" | "fail" | "no-payment";

export interface NativeCheckoutCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

/** The Android shell with its "Checkout" plugin, which pays through the stand-in gateway. */
export async function fakeNativeShell(page: Page, gatewayOrigin: string): Promise<void> {
  await page.addInitScript((origin: string) => {
    type Options = Record<string, unknown>;
    const w = window as unknown as Record<string, unknown>;
    const calls: { plugin: string; method: string; options: Options }[] = [];
    w.__nativeCalls = calls;
    w.__checkoutMode = "pay";
    w.androidBridge = { postMessage() {} };

    async function openCheckout(options: Options) {
      const mode = w.__checkoutMode;
      if (mode === "cancel") throw { code: 2, description: "Payment Canceled by User" };
      if (mode === "fail") throw { code: 0, description: "Card declined by the bank" };
      if (mode === "no-payment") return { response: {} };
      const reply = await fetch(`${origin}/standin-gateway/pay`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ key: options.key, order_id: options.order_id }),
      });
      const response = (await reply.json()) as Record<string, string>;
      if (!reply.ok) throw { code: 1, description: "The gateway refused the payment" };
      if (mode === "forge") response.razorpay_signature = "f".repeat(64);
      return { response };
    }

    let callbackIds = 0;
    // Live listeners of the "App" plugin, so a test can press the hardware back button.
    const listeners = new Map<string, { eventName: unknown; callback: (data: unknown) => void }>();
    w.__nativeListeners = listeners;
    w.Capacitor = {
      PluginHeaders: [
        { name: "Checkout", methods: [{ name: "open", rtype: "promise" }] },
        {
          name: "App",
          methods: [
            { name: "addListener", rtype: "callback" },
            { name: "removeListener", rtype: "promise" },
            { name: "removeAllListeners", rtype: "promise" },
            { name: "exitApp", rtype: "promise" },
          ],
        },
      ],
      nativePromise(plugin: string, method: string, options: Options = {}) {
        calls.push({ plugin, method, options: JSON.parse(JSON.stringify(options)) as Options });
        if (plugin === "Checkout" && method === "open") return openCheckout(options);
        if (method === "removeListener") listeners.delete(String(options.callbackId));
        return Promise.resolve(undefined);
      },
      nativeCallback(plugin: string, method: string, options: Options = {}, callback?: (data: unknown) => void) {
        calls.push({ plugin, method, options });
        const id = `callback-${++callbackIds}`;
        if (method === "addListener" && callback) listeners.set(id, { eventName: options.eventName, callback });
        return id;
      },
    };
  }, gatewayOrigin);
}

/**
 * A shell that names the platform "android" while `isNativePlatform()` answers false. Core assigns
 * both queries onto the global it finds; accessors that ignore the assignment keep these answers.
 */
export async function fakeAndroidWithoutNativePlatform(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const fixed = (answer: () => unknown) => ({ get: () => answer, set() {}, configurable: true, enumerable: true });
    const shell = {};
    Object.defineProperty(shell, "getPlatform", fixed(() => "android"));
    Object.defineProperty(shell, "isNativePlatform", fixed(() => false));
    (window as unknown as Record<string, unknown>).Capacitor = shell;
  });
}

/** The Android hardware back button: every live "backButton" listener hears it, as on a device. */
export async function pressAndroidBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const listeners = (window as unknown as { __nativeListeners: Map<string, { eventName: unknown; callback: (data: unknown) => void }> }).__nativeListeners;
    for (const l of listeners.values()) if (l.eventName === "backButton") l.callback({ canGoBack: window.history.length > 1 });
  });
}

/** Waits until the page has a "backButton" listener (the layout registers it after loading the bridge). */
export async function androidBackReady(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const listeners = (window as unknown as { __nativeListeners?: Map<string, { eventName: unknown }> }).__nativeListeners;
    return [...(listeners?.values() ?? [])].some((l) => l.eventName === "backButton");
  });
}

export async function setNativeCheckout(page: Page, mode: NativeCheckoutMode): Promise<void> {
  await page.evaluate((m) => void ((window as unknown as Record<string, unknown>).__checkoutMode = m), mode);
}

export async function nativeCalls(page: Page, plugin: string): Promise<NativeCheckoutCall[]> {
  const all = await page.evaluate(() => (window as unknown as { __nativeCalls: NativeCheckoutCall[] }).__nativeCalls);
  return all.filter((c) => c.plugin === plugin);
}
