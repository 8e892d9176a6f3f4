// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeStore } from "@/shell/store";
import { setTokens } from "@/foundation/slices/authSlice";
import { setApiBaseUrl } from "@/foundation/api/rawBaseQuery";
import { stubUnansweredFetch, watchOutcome } from "@/foundation/api/testing/unansweredFetch";
import { installPushFakes, removePushFakes, SUBSCRIPTION_JSON, TEST_PUSH_KEY, fakeSubscription } from "./pushTestKit";

vi.mock("@/foundation/config", async (original) => ({
  ...(await original<typeof import("@/foundation/config")>()),
  PUSH_PUBLIC_KEY: "BDC-CgTGKkWploWXE49Mt4B9PphlYLonSpLEEXpZMhUYhV-HPK7tc4vKOUp4CghE6Xyykihw8DVUkMm0nC7fgGs",
}));

const {
  decodeBase64Url,
  getCurrentPushSubscription,
  initializePushNotifications,
  isPushNotificationSupported,
  subscribeToPush,
  unsubscribeFromPushNotifications,
} = await import("./pushClient");

const BASE = "http://rest.test";
let posts: { url: string; init: RequestInit }[];

function serve(reply: () => Response | Promise<Response>) {
  vi.stubGlobal("fetch", async (url: string, init: RequestInit) => {
    posts.push({ url: String(url), init });
    return reply();
  });
}

beforeEach(() => {
  posts = [];
  setApiBaseUrl(BASE);
  const store = makeStore();
  store.dispatch(setTokens({ accessToken: "h.player-token.s", refreshToken: "h.r.s", expiresIn: 900 }));
});
afterEach(() => {
  removePushFakes();
  setApiBaseUrl(null);
  vi.useRealTimers();
});

describe("decodeBase64Url", () => {
  it("turns the 87-character key into the 65 bytes of an uncompressed point", () => {
    const bytes = decodeBase64Url(TEST_PUSH_KEY);
    expect(bytes).toHaveLength(65);
    expect(bytes[0]).toBe(0x04);
  });

  it("reads the url-safe letters and adds the padding", () => {
    expect([...decodeBase64Url("-_8")]).toEqual([0xfb, 0xff]);
  });
});

describe("support", () => {
  it("needs the worker container and the PushManager interface", () => {
    installPushFakes();
    expect(isPushNotificationSupported()).toBe(true);
    removePushFakes();
    installPushFakes({ noPushInterface: true });
    expect(isPushNotificationSupported()).toBe(false);
  });

  it("without push support nothing subscribes and nothing is read", async () => {
    const fakes = installPushFakes({ noPushInterface: true, permission: "granted" });
    expect(await initializePushNotifications()).toBe(false);
    expect(await getCurrentPushSubscription()).toBeNull();
    expect(fakes.requestPermission).not.toHaveBeenCalled();
  });
});

describe("subscribeToPush", () => {
  it("subscribes with visible-only pushes and the key's bytes", async () => {
    const fakes = installPushFakes({ permission: "granted" });
    expect(await subscribeToPush(TEST_PUSH_KEY)).toBe(fakes.created);
    expect(fakes.pushManager.subscribe).toHaveBeenCalledWith({
      userVisibleOnly: true,
      applicationServerKey: decodeBase64Url(TEST_PUSH_KEY),
    });
  });

  it("answers an existing subscription unchanged", async () => {
    const existing = fakeSubscription();
    const fakes = installPushFakes({ permission: "granted", existing });
    expect(await subscribeToPush(TEST_PUSH_KEY)).toBe(existing);
    expect(fakes.pushManager.subscribe).not.toHaveBeenCalled();
  });

  it("asks the browser while it still has to, and stops on a refusal", async () => {
    const fakes = installPushFakes({ permission: "default", answer: "denied" });
    expect(await subscribeToPush(TEST_PUSH_KEY)).toBeNull();
    expect(fakes.requestPermission).toHaveBeenCalledTimes(1);
    expect(fakes.pushManager.subscribe).not.toHaveBeenCalled();
  });

  it("gives up after 10 s on a worker that never gets ready, while reading the subscription keeps waiting", async () => {
    vi.useFakeTimers();
    installPushFakes({ permission: "granted", ready: false });
    let subscribed: unknown = "pending";
    let current: unknown = "pending";
    void subscribeToPush(TEST_PUSH_KEY).then((s) => (subscribed = s));
    void getCurrentPushSubscription().then((s) => (current = s));
    await vi.advanceTimersByTimeAsync(9_999);
    expect(subscribed).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    expect(subscribed).toBeNull();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(current).toBe("pending");
  });
});

describe("initializePushNotifications", () => {
  it("posts the subscription with the player's bearer, and posts an existing one again", async () => {
    serve(() => new Response(JSON.stringify({ success: true }), { status: 201 }));
    installPushFakes({ permission: "granted", existing: fakeSubscription() });
    expect(await initializePushNotifications()).toBe(true);
    expect(await initializePushNotifications()).toBe(true);
    expect(posts).toHaveLength(2);
    expect(posts[0].url).toBe(`${BASE}/api/push/subscribe`);
    expect(posts[0].init.method).toBe("POST");
    expect((posts[0].init.headers as Record<string, string>).Authorization).toBe("Bearer h.player-token.s");
    expect(JSON.parse(String(posts[0].init.body))).toEqual(SUBSCRIPTION_JSON);
  });

  it.each([
    ["a refused post", () => new Response(JSON.stringify({ error: "no" }), { status: 500 }), false],
    ["no connection", () => Promise.reject(new TypeError("Failed to fetch")), false],
    // Regression: a 2xx that is not JSON or that says it failed counted as a subscription.
    ["a success without a JSON body", () => new Response("<html>", { status: 200 }), false],
    ["a 200 saying success false", () => new Response(JSON.stringify({ success: false }), { status: 200 }), false],
    ["a 201 without success", () => new Response(JSON.stringify({ message: "ok" }), { status: 201 }), true],
  ])("%s: the answer follows the reply, and neither the token nor the subscription is logged", async (_name, reply, expected) => {
    const logged: unknown[] = [];
    for (const level of ["log", "info", "warn", "error", "debug"] as const)
      vi.spyOn(console, level).mockImplementation((...args) => void logged.push(...args));
    serve(reply);
    installPushFakes({ permission: "granted" });
    expect(await initializePushNotifications()).toBe(expected);
    const text = JSON.stringify(logged.map(String));
    for (const secret of ["player-token", "secret-endpoint", "secret-p256dh", "secret-auth"])
      expect(text).not.toContain(secret);
  });
});

it("a post that never answers gives up after 15 s", async () => {
  vi.useFakeTimers();
  installPushFakes({ permission: "granted", existing: fakeSubscription() });
  stubUnansweredFetch();
  const outcome = watchOutcome(initializePushNotifications().then((ok) => (ok ? Promise.resolve() : Promise.reject("false"))));
  await vi.advanceTimersByTimeAsync(14_999);
  expect(outcome()).toBe("waiting");
  await vi.advanceTimersByTimeAsync(1);
  expect(outcome()).toBe("false");
});

describe("unsubscribeFromPushNotifications", () => {
  it("removes an existing subscription and answers false without one", async () => {
    const existing = fakeSubscription();
    installPushFakes({ existing });
    expect(await unsubscribeFromPushNotifications()).toBe(true);
    expect(existing.unsubscribe).toHaveBeenCalledTimes(1);
    removePushFakes();
    installPushFakes();
    expect(await unsubscribeFromPushNotifications()).toBe(false);
  });

  it("answers at once without a registered worker, whose readiness would never settle", async () => {
    vi.useFakeTimers();
    installPushFakes({ noWorker: true, existing: fakeSubscription() });
    let answer: unknown = "pending";
    void unsubscribeFromPushNotifications().then((a) => (answer = a));
    await vi.advanceTimersByTimeAsync(0);
    expect(answer).toBe(false);
  });
});
