// The stand-in gateway and the wallet's verification: only a result the gateway signed credits money.
import { runInNewContext } from "node:vm";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { controlClient } from "../controlClient";
import { startStandin, type Standin } from "../server";
import { GATEWAY_PAY_PATH, GATEWAY_SCRIPT_PATH, paymentSignature, STANDIN_GATEWAY_KEY_ID } from "./gateway";

/**
 * One server serves all the tests; the token is replaced before each of them.
 */
let standin: Standin;
let control: ReturnType<typeof controlClient>;
let token: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses are read from restUrl afterwards. The
  // secret set here is the one the expected signatures below are computed with.
  standin = await startStandin({ restPort: 0, gamePort: 0, testMode: true, gatewaySecret: "test-secret" });
  control = controlClient(standin.restUrl);
});
afterAll(() => standin.close());
// The reset comes before the new session, so each test signs in against fresh state. The wallet
// then holds a deposit balance of 250, which the later sums start from.
beforeEach(async () => {
  await control.reset();
  token = (await control.session()).accessToken;
});

/**
 * Error statuses are returned and not thrown, so tests can assert a 400 together with its body.
 * Each reply must be JSON, or parsing it rejects.
 */
async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(`${standin.restUrl}${path}`, {
    method,
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

async function order(amount = 500): Promise<string> {
  const reply = await call("POST", "/api/payment/deposit/create-order", { amount });
  return (reply.body.order as { orderId: string }).orderId;
}

const depositBalance = async () =>
  ((await call("GET", "/api/payment/transactions/summary")).body.currentBalance as { depositBalance: number }).depositBalance;

describe("the stand-in gateway", () => {
  it("pays a known order once, signed with the secret from its settings, and the wallet credits it once", async () => {
    const orderId = await order(500);
    const paid = await call("POST", GATEWAY_PAY_PATH, { key: STANDIN_GATEWAY_KEY_ID, order_id: orderId });
    expect(paid.status).toBe(200);
    const paymentId = paid.body.razorpay_payment_id as string;
    // The payment id is new each time, so the signature is recomputed from the id in the reply. It
    // covers the order id and the payment id together.
    expect(paid.body).toEqual({
      razorpay_payment_id: expect.stringMatching(/^pay_standin_/),
      razorpay_order_id: orderId,
      razorpay_signature: paymentSignature("test-secret", orderId, paymentId),
    });
    // Paying the same order again is refused at the gateway, before the wallet is involved.
    expect((await call("POST", GATEWAY_PAY_PATH, { key: STANDIN_GATEWAY_KEY_ID, order_id: orderId })).status).toBe(400);

    expect(await call("POST", "/api/payment/deposit/verify", paid.body)).toMatchObject({ status: 200, body: { success: true } });
    // 250 at the start plus the 500 ordered. The replay below must leave the same figure.
    expect(await depositBalance()).toBe(750);
    // A replayed result is answered 200 with success false and credits nothing.
    expect(await call("POST", "/api/payment/deposit/verify", paid.body)).toMatchObject({ status: 200, body: { success: false } });
    expect(await depositBalance()).toBe(750);
  });

  it("charges the deposit quote's total to pay and credits the amount asked for", async () => {
    const quote = await call("POST", "/api/payment/deposit/calculate", { amount: 100 });
    // The tax of 28 is added on top of the 100 asked for, and the order then carries the total of
    // 128 in hundredths, as 12800.
    expect(quote.body.calculation).toMatchObject({ netAmount: 100, taxAmount: 28, totalToPay: 128 });
    const reply = await call("POST", "/api/payment/deposit/create-order", { amount: 100 });
    expect(reply.body.order).toMatchObject({ amount: 12800, currency: "INR" });
  });

  // Each row builds a verification body from a real order id and a payment id. The first three
  // carry a signature that does not match their ids. The last two are signed correctly with the
  // right secret, so they show that a matching signature is not enough without a known order and a
  // payment id.
  it.each([
    ["a forged signature", (o: string, p: string) => ({ razorpay_order_id: o, razorpay_payment_id: p, razorpay_signature: "f".repeat(64) })],
    ["a signature under another secret", (o: string, p: string) => ({ razorpay_order_id: o, razorpay_payment_id: p, razorpay_signature: paymentSignature("other", o, p) })],
    ["another payment's id", (o: string) => ({ razorpay_order_id: o, razorpay_payment_id: "pay_x", razorpay_signature: paymentSignature("test-secret", o, "pay_y") })],
    ["an unknown order", (_o: string, p: string) => ({ razorpay_order_id: "order_nope", razorpay_payment_id: p, razorpay_signature: paymentSignature("test-secret", "order_nope", p) })],
    ["no payment id", (o: string) => ({ razorpay_order_id: o, razorpay_payment_id: "", razorpay_signature: paymentSignature("test-secret", o, "") })],
  ])("refuses %s with 400 and credits nothing", async (_name, body) => {
    const orderId = await order();
    const reply = await call("POST", "/api/payment/deposit/verify", body(orderId, "pay_standin_7"));
    expect(reply).toMatchObject({ status: 400, body: { success: false } });
    // Still the starting balance, so the refusal left no partial credit.
    expect(await depositBalance()).toBe(250);
  });

  it.each([
    ["an unknown key", { key: "rzp_live_other", order_id: "order_standin_1" }],
    ["an unknown order", { key: STANDIN_GATEWAY_KEY_ID, order_id: "order_nope" }],
  ])("will not pay %s", async (_name, body) => {
    await order();
    expect((await call("POST", GATEWAY_PAY_PATH, body)).status).toBe(400);
  });

  it("serves a plain checkout script that defines the Razorpay constructor", async () => {
    const res = await fetch(`${standin.restUrl}${GATEWAY_SCRIPT_PATH}`);
    expect(res.headers.get("content-type")).toContain("javascript");
    const code = await res.text();
    const window: Record<string, unknown> = {};
    // The script runs with just these globals, so loading it must not touch the page or the
    // network. It is also parsed as a plain script, where a leftover export would be a syntax
    // error. The location can be empty because the origin comes from the script's src.
    runInNewContext(code, { window, URL, document: { currentScript: { src: `${standin.restUrl}${GATEWAY_SCRIPT_PATH}` } }, location: {} });
    const Razorpay = window.Razorpay as new (o: unknown) => { open(): void };
    expect(typeof Razorpay).toBe("function");
    // The order id is given, so the error can come from nothing but the missing key.
    expect(() => new Razorpay({ order_id: "order_1" })).toThrow("no key");
    // Shows that the declared path constant was filled in with its real value when the script was
    // compiled.
    expect(code).toContain(GATEWAY_PAY_PATH);
  });

  it("lists transactions with lower-case statuses", async () => {
    const list = await call("GET", "/api/payment/transactions?limit=50&offset=0");
    const statuses = (list.body.transactions as { status: string }[]).map((t) => t.status);
    // Comparing sets requires both statuses to occur in the list and rules out any other,
    // including a differently cased one.
    expect(new Set(statuses)).toEqual(new Set(["completed", "failed"]));
  });
});
