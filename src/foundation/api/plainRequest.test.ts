// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeStore } from "@/shell/store";
import { setTokens } from "@/foundation/slices/authSlice";
import { setPageLoader, setPathnameReader } from "@/foundation/pageLoad";
import { plainRequest } from "./plainRequest";
import { resetRefreshStateForTests } from "./refreshSession";
import { resetSessionStateForTests } from "./sessionExpiry";
import { setApiBaseUrl } from "./rawBaseQuery";
import { onSignOut } from "@/foundation/signOutTasks";

/**
 * Matches the origin that plainRequest sees through setApiBaseUrl, so the stubbed fetch receives
 * absolute URLs and the tests compare only their pathname.
 */
const BASE = "http://rest.test";
type Handler = (url: string, init: RequestInit) => Response | Promise<Response>;

function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });
}

/**
 * Replaced before each test. An entry is pushed before the handler runs, so a request that ends in
 * a rejected promise is counted as sent too.
 */
let calls: { url: string; init: RequestInit }[];
/**
 * Stubs the global fetch, which both plainRequest and the token renewal go through. The order of
 * `calls` therefore shows whether a renewal went out before the request itself.
 */
function serve(handler: Handler) {
  vi.stubGlobal("fetch", async (input: string, init: RequestInit) => {
    calls.push({ url: String(input), init });
    return handler(String(input), init);
  });
}
/**
 * Works because plainRequest hands fetch a plain object of headers; on a Headers instance this
 * property read would give undefined whatever was set.
 */
const authHeader = (init: RequestInit) => (init.headers as Record<string, string>).Authorization;
const loads: string[] = [];

// Base URL, refresh state, session state, page loader and pathname reader live at module level and
// outlast a test, so each is set again here before anything is sent.
beforeEach(() => {
  calls = [];
  loads.length = 0;
  setApiBaseUrl(BASE);
  resetRefreshStateForTests();
  resetSessionStateForTests();
  // Records the URL that would be loaded, so a session end shows up as an entry in `loads` instead
  // of a navigation.
  setPageLoader((u) => loads.push(u));
  setPathnameReader(() => "/game");
});
afterEach(() => {
  vi.unstubAllGlobals();
  setApiBaseUrl(null);
  setPageLoader(null);
  setPathnameReader(null);
});

/**
 * Lifetime is in seconds and is measured against the 60 s renewal margin: 900 sends the held token
 * as it is, 30 falls inside the margin and renews first, -10 is already past. plainRequest takes
 * no store argument, so creating the store here is what gives it a session to read.
 */
function signIn(expiresIn: number) {
  const store = makeStore();
  store.dispatch(setTokens({ accessToken: "h.old.s", refreshToken: "h.refresh.s", expiresIn }));
  return store;
}

describe("plainRequest replies", () => {
  // Status 0 means no reply arrived, while an unusable body keeps the server's status, even a 200.
  // A JSON list parses but is not a record, so it ends as "invalid-body" just like HTML.
  it.each([
    ["a 2xx record", () => json(200, { success: true, roomId: "r1" }), { ok: true, status: 200, body: { success: true, roomId: "r1" } }],
    ["a 400 keeps its body", () => json(400, { code: "INSUFFICIENT_BALANCE" }), { ok: false, status: 400, body: { code: "INSUFFICIENT_BALANCE" } }],
    ["an HTML body", () => new Response("<html>", { status: 502 }), { ok: false, status: 502, body: null, failure: "invalid-body" }],
    ["a JSON list", () => json(200, [1]), { ok: false, status: 200, body: null, failure: "invalid-body" }],
    ["no connection", () => Promise.reject(new TypeError("Failed to fetch")), { ok: false, status: 0, body: null, failure: "network" }],
  ])("%s", async (_name, reply, expected) => {
    makeStore();
    serve(reply);
    expect(await plainRequest("/api/game/quick-match", { body: { mode: "2p" } })).toEqual(expected);
  });

  it("refuses a path off the REST host's /api/ without sending it", async () => {
    makeStore();
    serve(() => json(200, {}));
    // The path does start with "/api/"; it is the ".." segment that makes resolveApiUrl return
    // null, before fetch is reached.
    expect((await plainRequest("/api/../admin")).failure).toBe("refused-path");
    expect(calls).toHaveLength(0);
  });

  it("sends JSON with the bearer only when asked", async () => {
    // 900 s lies well outside the renewal margin, so no refresh call slips in and calls[0] and
    // calls[1] are the two requests below.
    signIn(900);
    serve(() => json(200, {}));
    await plainRequest("/api/x", { body: { a: 1 } });
    await plainRequest("/api/x", { body: { a: 1 }, auth: true, keepalive: true });
    expect(authHeader(calls[0].init)).toBeUndefined();
    expect(authHeader(calls[1].init)).toBe("Bearer h.old.s");
    expect(calls[1].init).toMatchObject({ method: "POST", body: '{"a":1}', keepalive: true });
  });
});

describe("plainRequest with a token about to expire", () => {
  it("renews it first and sends the new token", async () => {
    // 30 s left is less than the 60 s margin, so freshToken waits for the renewal and then reads
    // the token from the store again.
    signIn(30);
    serve((url) =>
      url.endsWith("/api/auth/refresh")
        ? json(200, { accessToken: "h.new.s", refreshToken: "h.refresh2.s", expiresIn: 900 })
        : json(200, { success: true }),
    );
    const reply = await plainRequest("/api/game/create-ai", { body: {}, auth: true });
    expect(reply.ok).toBe(true);
    expect(calls.map((c) => new URL(c.url).pathname)).toEqual(["/api/auth/refresh", "/api/game/create-ai"]);
    expect(authHeader(calls[1].init)).toBe("Bearer h.new.s");
  });

  it("a keep-alive request leaves at once with the token held now, no renewal before or instead of it", async () => {
    signIn(30);
    serve(() => json(200, { success: true }));
    // Deliberately not awaited. An async function runs synchronously up to its first await, which
    // for a keep-alive request is the fetch itself, so the call must be recorded by the next
    // statement.
    const sent = plainRequest("/api/game/queue/cancel", { method: "DELETE", auth: true, keepalive: true });
    // Sent in the same turn, before anything is awaited: the page may be gone by the next one.
    expect(calls.map((c) => new URL(c.url).pathname)).toEqual(["/api/game/queue/cancel"]);
    await sent;
    expect(calls).toHaveLength(1);
    expect(authHeader(calls[0].init)).toBe("Bearer h.old.s");
    expect(calls[0].init).toMatchObject({ method: "DELETE", keepalive: true });
  });

  it("never sends an expired token when the renewal is refused: the session ends", async () => {
    const store = signIn(-10);
    serve((url) => (url.endsWith("/api/auth/refresh") ? json(401, { error: "expired" }) : json(200, {})));
    const reply = await plainRequest("/api/game/quick-match", { body: {}, auth: true });
    expect(reply.failure).toBe("session-expired");
    // The refresh is the sole request: its 401 makes freshToken return false, and plainRequest
    // answers before reaching its own fetch.
    expect(calls.map((c) => new URL(c.url).pathname)).toEqual(["/api/auth/refresh"]);
    expect(store.getState().auth.accessToken).toBeNull();
    expect(loads).toEqual(["/"]);
  });

  it("an expired session runs the sign-out tasks and loads \"/\" once they settle, 500 ms at most", async () => {
    // Date is left real, so token expiry is still computed from the actual clock while the 500 ms
    // limit is stepped by hand.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // This promise stays pending for good, so the page load can only come from the time limit and
    // not from the task settling.
    const task = vi.fn(() => new Promise<void>(() => undefined));
    const off = onSignOut(task);
    signIn(-10);
    serve((url) => (url.endsWith("/api/auth/refresh") ? json(401, { error: "expired" }) : json(200, {})));
    await plainRequest("/api/game/quick-match", { body: {}, auth: true });
    expect(task).toHaveBeenCalledTimes(1);
    // Checks both sides of the limit: nothing is loaded at 499 ms, and one more millisecond loads
    // "/".
    await vi.advanceTimersByTimeAsync(499);
    expect(loads).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(loads).toEqual(["/"]);
    off();
    vi.useRealTimers();
  });
});
