import { describe, expect, it, vi } from "vitest";
import { toast } from "react-hot-toast";
import { setTokens } from "@/foundation/slices/authSlice";
import { isRateLimited } from "./rateLimitCooldown";
import { toasts } from "./testing/familyTestKit";
import { fakeJwt, memoryStorage, setupStandinHarness } from "./testing/testHarness";

vi.mock("react-hot-toast", () => ({ toast: { error: vi.fn(), success: vi.fn() } }));

const h = setupStandinHarness();
const EXPIRED = "Session expired. Please login again.";

const refreshRequests = async () => (await h.control.log()).filter((r) => r.path === "/api/auth/refresh");
const requestsTo = async (path: string) => (await h.control.log()).filter((r) => r.path === path);

/** The stand-in refreshes with these tokens (any number of times). */
const scriptRefreshOk = (count = 0, delay = 0) =>
  h.control.script({
    method: "POST",
    path: "/api/auth/refresh",
    status: 200,
    body: { success: true, accessToken: fakeJwt("new"), refreshToken: fakeJwt("new-r"), expiresIn: 900 },
    count,
    delay,
  });
const scriptRefreshRefused = (delay = 0) =>
  h.control.script({ method: "POST", path: "/api/auth/refresh", status: 401, body: { success: false }, count: 0, delay });

const session = (over: Partial<{ tokenExpiry: number | null; refreshToken: string | null; accessToken: string | null }> = {}) =>
  h.withAuth({
    isAuthenticated: true,
    accessToken: fakeJwt("old"),
    refreshToken: fakeJwt("old-r"),
    tokenExpiry: Date.now() + 10 * 60_000,
    ...over,
  });

type ProactiveCase = [string, Partial<{ accessToken: string | null; refreshToken: string }>, string, () => number | null, boolean];

describe("proactive refresh", () => {
  it.each<ProactiveCase>([
    ["30 s before expiry", {}, "/api/ping", () => Date.now() + 30_000, true],
    ["with no expiry stored", {}, "/api/ping", () => null, true],
    ["after expiry", {}, "/api/ping", () => Date.now() - 1_000, true],
    ["10 min before expiry", {}, "/api/ping", () => Date.now() + 600_000, false],
    ["without an access token", { accessToken: null }, "/api/ping", () => Date.now() + 30_000, false],
    ["with a two-part refresh token", { refreshToken: "a.b" }, "/api/ping", () => Date.now() + 30_000, false],
    ["with a four-part refresh token", { refreshToken: "a.b.c.d" }, "/api/ping", () => Date.now() + 30_000, false],
    ...["/api/auth/login", "/api/auth/register", "/api/auth/send-otp", "/api/auth/verify-otp"].map(
      (p): ProactiveCase => [`on ${p}`, {}, p, () => Date.now() + 30_000, false],
    ),
  ])("%s: refresh first = %s", async (_name, over, path, expiry, refreshes) => {
    await scriptRefreshOk();
    await h.control.script({ method: "*", path, status: 200, body: { ok: true } });
    session({ ...over, tokenExpiry: expiry() });
    const result = await h.call({ url: path, method: path.includes("/auth/") ? "POST" : "GET" });
    expect(result).toEqual({ data: { ok: true } });
    const [sent] = await requestsTo(path);
    expect(await refreshRequests()).toHaveLength(refreshes ? 1 : 0);
    if (refreshes) expect(sent.headers.authorization).toBe(`Bearer ${fakeJwt("new")}`);
  });

  it("sends the request with the old token when the refresh fails, without expiring on its own", async () => {
    await scriptRefreshRefused();
    await h.control.script({ method: "GET", path: "/api/ping", status: 200, body: { ok: true } });
    session({ tokenExpiry: Date.now() + 30_000 });
    expect(await h.call("/api/ping")).toEqual({ data: { ok: true } });
    expect((await requestsTo("/api/ping"))[0].headers.authorization).toBe(`Bearer ${fakeJwt("old")}`);
    expect(h.count("auth/clearAuth")).toBe(0);
  });

  it("ten requests near expiry cause exactly one refresh and all carry the new token", async () => {
    const real = await h.control.session({ accessTtlSeconds: 30 });
    h.withAuth({ isAuthenticated: true, ...real, tokenExpiry: Date.now() + 30_000 });
    const results = await Promise.all(Array.from({ length: 10 }, () => h.call("/api/auth/me")));
    expect(results.every((r) => r.data !== undefined)).toBe(true);
    expect(await refreshRequests()).toHaveLength(1);
    const newToken = h.store.getState().auth.accessToken;
    expect(newToken).not.toBe(real.accessToken);
    const sent = await requestsTo("/api/auth/me");
    expect(sent.map((r) => r.headers.authorization)).toEqual(Array(10).fill(`Bearer ${newToken}`));
  });
});

describe("401", () => {
  it("refreshes once, repeats once with the new token and returns the repeat", async () => {
    await scriptRefreshOk();
    await h.control.script({ method: "GET", path: "/api/data", status: 401 });
    await h.control.script({ method: "GET", path: "/api/data", status: 200, body: { n: 1 } });
    session();
    expect(await h.call("/api/data")).toEqual({ data: { n: 1 } });
    const sent = await requestsTo("/api/data");
    expect(sent.map((r) => r.headers.authorization)).toEqual([`Bearer ${fakeJwt("old")}`, `Bearer ${fakeJwt("new")}`]);
    expect(await refreshRequests()).toHaveLength(1);
    expect(toasts().error).toEqual([]);
  });

  it("returns a second 401 without repeating again, refreshing again or toasting", async () => {
    await scriptRefreshOk();
    await h.control.script({ method: "GET", path: "/api/data", status: 401, body: { e: 2 }, count: 0 });
    session();
    expect(await h.call("/api/data")).toMatchObject({ error: { status: 401, data: { e: 2 } } });
    expect(await requestsTo("/api/data")).toHaveLength(2);
    expect(await refreshRequests()).toHaveLength(1);
    expect(h.count("auth/clearAuth")).toBe(0);
    expect(toasts().error).toEqual([]);
  });

  it("a 401 that waited on another request's failed refresh keeps its 401 and only one request expires", async () => {
    await scriptRefreshRefused(150);
    await h.control.script({ method: "GET", path: "/api/a", status: 401 });
    await h.control.script({ method: "GET", path: "/api/b", status: 401 });
    session();
    const [a, b] = await Promise.all([h.call("/api/a"), h.call("/api/b")]);
    expect([a.error?.status, b.error?.status]).toEqual([401, 401]);
    expect(await refreshRequests()).toHaveLength(1);
    expect(h.count("auth/clearAuth")).toBe(1);
    expect(toasts().error).toEqual([EXPIRED]);
    expect(h.loads).toEqual(["/"]);
  });

  it.each(["/api/auth/login", "/api/auth/verify-otp", "/api/auth/register", "/api/auth/send-otp"])(
    "passes a 401 on %s through untouched",
    async (path) => {
      await scriptRefreshOk();
      await h.control.script({ method: "POST", path, status: 401, body: { error: "Invalid PIN" } });
      session();
      expect(await h.call({ url: path, method: "POST", body: {} })).toMatchObject({ error: { status: 401 } });
      expect(await refreshRequests()).toHaveLength(0);
      expect(h.dispatched).toEqual([]);
      expect(toasts().error).toEqual([]);
    },
  );
});

describe("session expiry", () => {
  it("ends the session once: one clearAuth, one toast, one load of /", async () => {
    await scriptRefreshRefused();
    await h.control.script({ method: "GET", path: "/api/a", status: 401, count: 0 });
    await h.control.script({ method: "GET", path: "/api/b", status: 500, body: {}, count: 0 });
    session({ tokenExpiry: Date.now() + 30_000 });
    await Promise.all([h.call("/api/a"), h.call("/api/a")]);
    await h.call("/api/a");
    await h.call("/api/b");
    expect(h.count("auth/clearAuth")).toBe(1);
    expect(h.store.getState().auth).toMatchObject({ accessToken: null, refreshToken: null, isAuthenticated: false });
    expect(toasts().error).toEqual([EXPIRED]);
    expect(h.loads).toEqual(["/"]);
  });

  it("ends a session whose refresh token is unusable on a 401, without asking the server", async () => {
    await h.control.script({ method: "GET", path: "/api/a", status: 401 });
    session({ refreshToken: "garbage" });
    await h.call("/api/a");
    expect(await refreshRequests()).toHaveLength(0);
    expect(h.count("auth/clearAuth")).toBe(1);
    expect(toasts().error).toEqual([EXPIRED]);
    expect(h.loads).toEqual(["/"]);
  });

  it("ends quietly on /api/auth/me and stays quiet for the rest of the page load", async () => {
    await scriptRefreshRefused();
    await h.control.script({ method: "GET", path: "/api/auth/me", status: 401 });
    await h.control.script({ method: "GET", path: "/api/b", status: 500, body: {} });
    session();
    await h.call("/api/auth/me");
    await h.call("/api/b");
    expect(h.count("auth/clearAuth")).toBe(1);
    expect(toasts().error).toEqual([]);
    expect(h.loads).toEqual([]);
  });

  it.each([
    ["a visitor without a session", () => h.withAuth({}), "/game"],
    ["a signed-in player already on /", () => session(), "/"],
  ])("clears the session of %s without toast or reload", async (_name, arrange, page) => {
    await scriptRefreshRefused();
    await h.control.script({ method: "GET", path: "/api/friends", status: 401 });
    arrange();
    h.pathname = page;
    await h.call("/api/friends");
    expect(h.count("auth/clearAuth")).toBe(1);
    expect(toasts().error).toEqual([]);
    expect(h.loads).toEqual([]);
  });

  it.each([
    ["a visitor's 401", () => h.withAuth({}), "/game"],
    ["a signed-in player's expiry on /", () => session(), "/"],
  ])("after %s the sign-in page still gets its cooldown, toasts and dialog", async (_name, arrange, page) => {
    vi.stubGlobal("localStorage", memoryStorage());
    await scriptRefreshRefused();
    await h.control.script({ method: "GET", path: "/api/friends", status: 401 });
    await h.control.script({ method: "POST", path: "/api/auth/send-otp", status: 429, body: {}, headers: { "Retry-After": "40" } });
    await h.control.script({ method: "POST", path: "/api/auth/login", status: 403, body: { suspended: true } });
    arrange();
    h.pathname = page;
    await h.call("/api/friends");
    await h.call({ url: "/api/auth/send-otp", method: "POST", body: { phone: "9876543210" } });
    await h.call({ url: "/api/auth/login", method: "POST", body: { phone: "9876543210", pin: "1234" } });
    expect(isRateLimited("/api/auth/send-otp")).toEqual({ limited: true, secondsRemaining: 40 });
    expect(toasts().error).toEqual(["Please wait a moment before trying again."]);
    expect(h.count("auth/setSuspended")).toBe(1);
  });

  it.each([
    ["an expiry on /api/auth/me", () => session(), "/api/auth/me"],
    ["an expiry that reloads", () => session(), "/api/a"],
  ])("after %s a 429 is not toasted but still records its cooldown", async (_name, arrange, path) => {
    vi.stubGlobal("localStorage", memoryStorage());
    await scriptRefreshRefused();
    await h.control.script({ method: "GET", path, status: 401 });
    await h.control.script({ method: "POST", path: "/api/auth/login", status: 429, body: {} });
    arrange();
    await h.call(path);
    vi.mocked(toast.error).mockClear();
    await h.call({ url: "/api/auth/login", method: "POST", body: {} });
    expect(isRateLimited("/api/auth/login").limited).toBe(true);
    expect(toasts().error).toEqual([]);
  });

  it("a sign-in after an expiry brings back toasts and a working expiry", async () => {
    await scriptRefreshRefused();
    await h.control.script({ method: "GET", path: "/api/a", status: 401, count: 0 });
    await h.control.script({ method: "GET", path: "/api/b", status: 500, body: {}, count: 0 });
    session();
    await h.call("/api/a");
    expect(toasts().error).toEqual([EXPIRED]);

    h.store.dispatch(setTokens({ accessToken: fakeJwt("again"), refreshToken: fakeJwt("again-r"), expiresIn: 900 }));
    await h.call("/api/b");
    await h.call("/api/a");
    expect(toasts().error).toEqual([EXPIRED, "Our servers are busy. Please try again shortly.", EXPIRED]);
    expect(h.count("auth/clearAuth")).toBe(2);
    expect(h.loads).toEqual(["/", "/"]);
  });

  it.each([
    ["answers 500", { status: 500, body: { error: "db" } }],
    ["answers 503 in plain text", { status: 503, body: "Service Unavailable" }],
    ["gets no answer", { status: 200, drop: true }],
  ])("keeps the session when the refresh %s and returns the original 401", async (_name, reply) => {
    await h.control.script({ method: "POST", path: "/api/auth/refresh", ...reply });
    await h.control.script({ method: "GET", path: "/api/a", status: 401, body: { first: true } });
    session();
    expect(await h.call("/api/a")).toMatchObject({ error: { status: 401, data: { first: true } } });
    expect(h.count("auth/clearAuth")).toBe(0);
    expect(h.store.getState().auth.accessToken).toBe(fakeJwt("old"));
    expect(toasts().error).toEqual([]);
    expect(h.loads).toEqual([]);
  });

  it.each([
    ["4xx", { status: 400, body: { error: "bad" } }],
    ["2xx with one token", { status: 200, body: { success: true, accessToken: fakeJwt("x") } }],
    ["2xx that is not JSON", { status: 200, body: "ok" }],
  ])("expires when the refresh is refused (%s)", async (_name, reply) => {
    await h.control.script({ method: "POST", path: "/api/auth/refresh", ...reply });
    await h.control.script({ method: "GET", path: "/api/a", status: 401 });
    session();
    await h.call("/api/a");
    expect(h.count("auth/clearAuth")).toBe(1);
    expect(h.loads).toEqual(["/"]);
  });
});
