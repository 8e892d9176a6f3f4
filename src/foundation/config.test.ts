import { describe, expect, it } from "vitest";
import { adminApiUrl, checkoutScriptUrl } from "./config";

describe("admin API address", () => {
  it.each([
    [undefined, false, "http://localhost:3006"],
    ["", true, "http://localhost:3006"],
    ["https://admin.example.com/", true, "https://admin.example.com"],
    ["http://127.0.0.1:4000", true, "http://127.0.0.1:4000"],
    ["http://admin.example.com", false, "http://admin.example.com"],
  ])("%j (production %s) gives %s", (value, production, expected) => {
    expect(adminApiUrl(value, production)).toBe(expected);
  });

  it("a production build refuses a plain http address of another host", () => {
    expect(() => adminApiUrl("http://admin.example.com", true)).toThrow(/NEXT_PUBLIC_ADMIN_API_URL must be an https/);
  });
});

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
