import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startStandin, type Standin } from "../server";
import { controlClient } from "../controlClient";
import { pushSubscriptionsOf } from "./push";

let standin: Standin;
let control: ReturnType<typeof controlClient>;

beforeAll(async () => {
  standin = await startStandin({ restPort: 0, gamePort: 0, testMode: true });
  control = controlClient(standin.restUrl);
});
afterAll(() => standin.close());
beforeEach(() => control.reset());

const subscription = {
  endpoint: "https://push.example/send/abc",
  expirationTime: null,
  keys: { p256dh: "BNc-key", auth: "auth-secret" },
};

/**
 * Without a token no Authorization header is sent at all, and an undefined body sends an empty
 * request.
 */
async function post(path: string, body: unknown, token?: string) {
  const res = await fetch(`${standin.restUrl}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.status;
}

describe("push subscriptions", () => {
  it("binds a subscription to the bearer's player, and to the next player who posts it", async () => {
    const first = await control.session();
    // The ownership check needs a second player, so one is registered here and then signed in by
    // phone.
    await fetch(`${standin.restUrl}/api/auth/register`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ phone: "9000000077", pin: "112233" }),
    });
    const second = await control.session({ phone: "9000000077" });

    expect(await post("/api/push/subscribe", subscription)).toBe(401);
    // A user id in the body does not stand in for the token.
    expect(await post("/api/push/subscribe", { ...subscription, userId: first.user.id })).toBe(401);
    expect(await post("/api/push/subscribe", subscription, first.accessToken)).toBe(201);
    expect(pushSubscriptionsOf(standin.context)).toEqual([{ userId: first.user.id, ...subscription }]);
    expect(await post("/api/push/subscribe", subscription, second.accessToken)).toBe(201);
    // The list holds one entry, so the second post replaced the owner of the endpoint and did not
    // add a record.
    expect(pushSubscriptionsOf(standin.context).map((s) => s.userId)).toEqual([second.user.id]);
  });

  // Each case posts with a valid token, so the 400 comes from the body check and not from the
  // sign-in.
  it.each([
    ["no keys", { endpoint: subscription.endpoint }],
    ["an endpoint that is not https", { ...subscription, endpoint: "http://push.example/x" }],
    ["an empty auth key", { ...subscription, keys: { p256dh: "k", auth: "" } }],
    ["no body", undefined],
  ])("refuses a subscription with %s", async (_name, body) => {
    const { accessToken } = await control.session();
    expect(await post("/api/push/subscribe", body, accessToken)).toBe(400);
  });

  it("takes install reports without a token", async () => {
    expect(await post("/api/auth/track-pwa-install", undefined)).toBe(200);
  });
});
