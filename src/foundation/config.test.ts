import { describe, expect, it } from "vitest";
import { checkoutScriptUrl } from "./config";

const STANDIN = "http://127.0.0.1:4261";
const LIVE = "https://api.zolvanta.com";

describe("the checkout script setting", () => {
  it.each([
    [undefined, LIVE, "https://checkout.razorpay.com/v1/checkout.js"],
    ["  ", LIVE, "https://checkout.razorpay.com/v1/checkout.js"],
    ["https://cdn.gateway.test/v1/checkout.js", LIVE, "https://cdn.gateway.test/v1/checkout.js"],
    ["https://cdn.gateway.test/v1/checkout.js", STANDIN, "https://cdn.gateway.test/v1/checkout.js"],
    ["/standin-gateway/checkout.js", STANDIN, "http://127.0.0.1:4261/standin-gateway/checkout.js"],
    ["http://localhost:3101/standin-gateway/checkout.js", STANDIN, "http://localhost:3101/standin-gateway/checkout.js"],
  ])("%j against %s is %s", (value, api, url) => {
    expect(checkoutScriptUrl(value, api)).toBe(url);
  });

  it.each([
    ["a loopback http address in a live build", "http://127.0.0.1:3101/checkout.js", LIVE],
    ["a path in a live build", "/standin-gateway/checkout.js", LIVE],
    ["plain http elsewhere", "http://cdn.gateway.test/checkout.js", STANDIN],
    ["a protocol-relative address", "//cdn.gateway.test/checkout.js", STANDIN],
    ["a script URL", "javascript:alert(1)", STANDIN],
    ["a data URL", "data:text/javascript,alert(1)", STANDIN],
    ["credentials in the address", "https://user:pass@cdn.gateway.test/checkout.js", LIVE],
    ["no address at all", "checkout.js", STANDIN],
  ])("refuses %s", (_name, value, api) => {
    expect(() => checkoutScriptUrl(value, api)).toThrow("NEXT_PUBLIC_CHECKOUT_SCRIPT_URL");
  });
});
