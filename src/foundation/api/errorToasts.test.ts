import { describe, expect, it, vi } from "vitest";
import { setManualLogout } from "@/foundation/slices/authSlice";
import { COOLDOWN_STORAGE_KEY, isRateLimited, setRateLimitCooldown } from "./rateLimitCooldown";
import { sanitizeError } from "./errors";
import { toasts } from "./testing/familyTestKit";
import { fakeJwt, memoryStorage, setupStandinHarness } from "./testing/testHarness";
import type { ScriptedReply } from "../../../standin/control";

// Vitest lifts this call above the imports, so the modules that show toasts already receive the
// mock when they load.
vi.mock("react-hot-toast", () => ({ toast: { error: vi.fn(), success: vi.fn() } }));

const h = setupStandinHarness();
/**
 * The expiry lies 600,000 ms, ten minutes, ahead, so the token does not run out while a test is
 * under way.
 */
const signedIn = () =>
  h.withAuth({ isAuthenticated: true, accessToken: fakeJwt("a"), refreshToken: fakeJwt("r"), tokenExpiry: Date.now() + 600_000 });
/**
 * Must be awaited before the call it is meant to answer, and its method has to match that call's:
 * it is GET unless the third argument says otherwise.
 */
const reply = (path: string, r: Omit<ScriptedReply, "method" | "path">, method = "GET") =>
  h.control.script({ method, path, ...r });

/**
 * The doctype is one of the markers `isCloudflareChallenge` looks for, so this page counts as a
 * challenge although its text names no content network.
 */
const HTML = "<!DOCTYPE html><html><body>Not here</body></html>";

describe("which failures are toasted", () => {
  // Each row gives a name, a path, the scripted reply, extra options and the expected toasts. The
  // last row is the counterpart: a plain 500 on a path that is not quiet does toast, so the empty
  // lists above it come from their own rule and not from toasts being off altogether.
  it.each([
    ["a 401 on a sign-in path", "/api/auth/login", { status: 401, body: {} }, {}, []],
    ["a quiet banners path", "/api/banners/active", { status: 500, body: {} }, {}, []],
    ["a quiet notifications path", "/api/notifications", { status: 400, body: {} }, {}, []],
    ["a quiet settings path", "/api/settings", { status: 503, body: {} }, {}, []],
    ["a quiet cms path", "/api/cms/pages/about", { status: 404, body: {} }, {}, []],
    ["an endpoint asking for no toast", "/api/friends", { status: 500, body: {} }, { suppressErrorToast: true }, []],
    // A JSON reply, so it is no PARSING_ERROR: only the challenge text of its data keeps it quiet.
    ["a challenge text sent as JSON", "/api/friends", { status: 503, body: JSON.stringify("Checking your browser... Ray ID: 8f1"), headers: { "Content-Type": "application/json" } }, {}, []],
    ["a reply that is not JSON", "/api/friends", { status: 200, body: "plain" }, {}, []],
    ["a 5xx in plain text", "/api/friends", { status: 502, body: "Bad Gateway" }, {}, []],
    ["a plain 500", "/api/friends", { status: 500, body: { error: "x" } }, {}, ["Our servers are busy. Please try again shortly."]],
  ])("%s", async (_name, path, r, extra, expected) => {
    signedIn();
    // The script and the call derive the method from the path in the same way; if they differed,
    // the scripted reply would not answer the call.
    await reply(path, r, path.includes("/auth/") ? "POST" : "GET");
    const result = await h.call({ url: path, method: path.includes("/auth/") ? "POST" : "GET" }, extra);
    // Proves that the request really failed; without this, an empty toast list could also come
    // from a reply that succeeded.
    expect(result.error).toBeDefined();
    expect(toasts().error).toEqual(expected);
  });

  it("shows nothing during a logout by the user", async () => {
    signedIn();
    // Set before the request, because the 500 that follows would otherwise show the busy-server
    // toast, as the last row of the table above does.
    h.store.dispatch(setManualLogout(true));
    await reply("/api/friends", { status: 500, body: {} });
    await h.call("/api/friends");
    expect(toasts().error).toEqual([]);
  });
});

describe("class actions", () => {
  it.each([
    ["403 suspended", { status: 403, body: { suspended: true } }],
    ["403 isSuspended", { status: 403, body: { isSuspended: true } }],
  ])("%s raises the account-suspended dialog instead of a toast", async (_name, r) => {
    signedIn();
    await reply("/api/wallet", r);
    await h.call("/api/wallet");
    // The record must hold exactly this one action. By then the store has the flag set, and the
    // access token that `signedIn` put there is gone.
    expect(h.dispatched).toEqual([{ type: "auth/setSuspended", payload: true }]);
    expect(h.store.getState().auth).toMatchObject({ isSuspended: true, accessToken: null });
    expect(toasts().error).toEqual([]);
  });

  // The 422 row has no case of its own in `sanitizeError` and falls through to the generic text.
  // The last row drops the connection, so the network message appears although the script carries
  // status 200.
  it.each<[string, Omit<ScriptedReply, "method" | "path">, string]>([
    ["403 other", { status: 403, body: { error: "no" } }, "Action not available right now."],
    ["404 JSON", { status: 404, body: { error: "gone" } }, "The requested item could not be found."],
    ["400", { status: 400, body: {} }, "Please check your input and try again."],
    ["402", { status: 402, body: {} }, "Insufficient balance for this action."],
    ["422", { status: 422, body: {} }, "Something went wrong. Please try again."],
    ...[500, 502, 503, 504].map((s): [string, Omit<ScriptedReply, "method" | "path">, string] => [
      String(s),
      { status: s, body: {} },
      "Our servers are busy. Please try again shortly.",
    ]),
    ["no reply", { status: 200, drop: true }, "Connection issue. Please check your internet."],
  ])("%s → %s", async (_name, r, message) => {
    signedIn();
    await reply("/api/friends", r);
    await h.call("/api/friends");
    expect(toasts().error).toEqual([message]);
    // These classes end in a toast alone; a 403 without a suspension flag must not raise the
    // suspension action.
    expect(h.dispatched).toEqual([]);
  });

  // A body with a doctype is taken for a challenge before its status is looked at, so the
  // not-found message for 404 is not used.
  it("leaves a 404 HTML page untoasted; sanitizeError names it a challenge", async () => {
    signedIn();
    await reply("/api/friends/u1", { status: 404, body: HTML, headers: { "Content-Type": "text/html" } });
    const result = await h.call("/api/friends/u1");
    expect(toasts().error).toEqual([]);
    expect(sanitizeError(result.error).class).toBe("CLOUDFLARE_CHALLENGE");
  });
});

describe("rate limits", () => {
  // With no header the default of 30 s applies, 900 is cut to the cap of 300, and 12 is taken as
  // given.
  it.each([
    ["without retry-after", undefined, 30],
    ["with retry-after 900", "900", 300],
    ["with retry-after 12", "12", 12],
  ])("a 429 %s records a cooldown of %s s for the path as given and toasts", async (_name, header, seconds) => {
    // An empty storage has to be in place before the call, because the failure handling writes the
    // cooldown there and the test expects exactly one key.
    vi.stubGlobal("localStorage", memoryStorage());
    signedIn();
    await reply("/api/friends/request", { status: 429, body: {}, headers: header ? { "Retry-After": header } : {} }, "POST");
    const before = Date.now();
    await h.call({ url: "/api/friends/request", method: "POST", params: { source: "search" }, body: { to: "u2" } });
    const map = JSON.parse(localStorage.getItem(COOLDOWN_STORAGE_KEY) ?? "{}");
    // The key is the bare path: `source=search` was given separately as a parameter and does not
    // become part of it.
    expect(Object.keys(map)).toEqual(["/api/friends/request"]);
    // `before` is taken ahead of the call, so the difference is at least the full cooldown. The
    // 2,000 ms on top leave room for the request itself: for 12 s the value must lie from 12,000
    // up to, but not including, 14,000.
    const ms = map["/api/friends/request"].expiresAt - before;
    expect(ms).toBeGreaterThanOrEqual(seconds * 1000);
    expect(ms).toBeLessThan(seconds * 1000 + 2000);
    expect(toasts().error).toEqual(["Please wait a moment before trying again."]);
  });

  // `reportFailure` returns for a quiet path before it reaches the cooldown step, so the 429
  // leaves no trace.
  it("records nothing and shows nothing for a 429 on a quiet path", async () => {
    vi.stubGlobal("localStorage", memoryStorage());
    signedIn();
    await reply("/api/banners/active", { status: 429, body: {} });
    await h.call("/api/banners/active");
    expect(isRateLimited("/api/banners/active").limited).toBe(false);
    expect(toasts().error).toEqual([]);
  });

  // The cooldown is a record for callers to consult. The base query sends the request anyway, here
  // with 300 s still to run on the very same path.
  it("never blocks a request on a path that is cooling down", async () => {
    vi.stubGlobal("localStorage", memoryStorage());
    setRateLimitCooldown("/api/auth/login", 300);
    await reply("/api/auth/login", { status: 200, body: { success: true } }, "POST");
    expect(await h.call({ url: "/api/auth/login", method: "POST", body: {} })).toEqual({ data: { success: true } });
  });
});
