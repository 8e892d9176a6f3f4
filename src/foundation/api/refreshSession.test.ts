/*
 * Checks token renewal against a scripted local server: how replies are read into the store, how
 * failures are classed, and how simultaneous callers share one request. refreshSession reports an
 * outcome as a word, while refreshOnce reduces it to true or false and takes the refresh token
 * from the store. Sharing is proved by counting refresh requests in the server's log, so a second
 * one fails the test even when both callers succeed.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeJwt, setupStandinHarness } from "./testing/testHarness";
import { isRefreshInProgress, isUsableRefreshToken, refreshOnce, refreshSession } from "./refreshSession";

vi.mock("react-hot-toast", () => ({ toast: { error: vi.fn(), success: vi.fn() } }));

const h = setupStandinHarness();
/**
 * Reads h.store when called, so the access object matches the store the harness currently holds.
 */
const storeApi = () => ({ getState: () => h.store.getState(), dispatch: h.store.dispatch });
/**
 * Narrows the log to renewals, because some tests send an ordinary request alongside them.
 */
const refreshRequests = async () => (await h.control.log()).filter((r) => r.path === "/api/auth/refresh");

describe("refreshSession", () => {
  // The last column is the expected lifetime in seconds. A missing, negative or absurdly large
  // expiresIn gives 900, and a nested `tokens` record is preferred over a top-level token.
  it.each([
    ["a flat reply", { accessToken: fakeJwt("a2"), refreshToken: fakeJwt("r2"), expiresIn: 120 }, 120],
    ["tokens nested under tokens", { tokens: { accessToken: fakeJwt("a2"), refreshToken: fakeJwt("r2") } }, 900],
    ["nested tokens winning over top-level ones", { accessToken: "top", tokens: { accessToken: fakeJwt("a2"), refreshToken: fakeJwt("r2"), expiresIn: 60 } }, 60],
    ["a negative lifetime, taken as 900 s", { accessToken: fakeJwt("a2"), refreshToken: fakeJwt("r2"), expiresIn: -1 }, 900],
    ["an absurd lifetime, taken as 900 s", { accessToken: fakeJwt("a2"), refreshToken: fakeJwt("r2"), expiresIn: 1e15 }, 900],
  ])("accepts %s", async (_name, body, expiresIn) => {
    await h.control.script({ method: "POST", path: "/api/auth/refresh", status: 200, body });
    h.withAuth({ accessToken: fakeJwt("a1"), refreshToken: fakeJwt("r1") });
    // Taken before the call, so the stored expiry can't be less than the lifetime after it. For
    // 120 s the difference must be from 120000 up to, but not including, 122000 ms; the 2 s allow
    // for the round trip.
    const before = Date.now();
    expect(await refreshSession(fakeJwt("r1"), storeApi())).toBe("success");
    const auth = h.store.getState().auth;
    expect(auth).toMatchObject({ accessToken: fakeJwt("a2"), refreshToken: fakeJwt("r2"), isAuthenticated: true });
    expect(auth.tokenExpiry! - before).toBeGreaterThanOrEqual(expiresIn * 1000);
    expect(auth.tokenExpiry! - before).toBeLessThan(expiresIn * 1000 + 2000);
  });

  it("posts the stored refresh token with the old access token and the client headers", async () => {
    await h.control.script({ method: "POST", path: "/api/auth/refresh", status: 200, body: { accessToken: "x.y.z", refreshToken: "p.q.r" } });
    h.withAuth({ accessToken: fakeJwt("a1"), refreshToken: fakeJwt("r1") });
    await refreshSession(fakeJwt("r1"), storeApi());
    const [req] = await refreshRequests();
    expect(req.body).toEqual({ refreshToken: fakeJwt("r1") });
    expect(req.headers).toMatchObject({ authorization: `Bearer ${fakeJwt("a1")}`, "x-client-platform": "web" });
  });

  // "refused" covers a 401 and also 2xx replies lacking a full token pair, while a 500 or a
  // dropped connection is "unavailable". A single new token must not be stored beside the old one.
  it.each([
    ["one token only", { status: 200, body: { accessToken: fakeJwt("a2") } }, "refused"],
    ["an empty reply", { status: 204 }, "refused"],
    ["a 401", { status: 401, body: {} }, "refused"],
    ["a 500", { status: 500, body: {} }, "unavailable"],
    ["no answer", { status: 200, drop: true }, "unavailable"],
  ])("reports %s as %s and stores nothing", async (_name, reply, outcome) => {
    await h.control.script({ method: "POST", path: "/api/auth/refresh", ...reply });
    h.withAuth({ accessToken: fakeJwt("a1"), refreshToken: fakeJwt("r1") });
    expect(await refreshSession(fakeJwt("r1"), storeApi())).toBe(outcome);
    expect(h.store.getState().auth.accessToken).toBe(fakeJwt("a1"));
    // The in-progress mark has to be lowered after a failure as well as after a success.
    expect(isRefreshInProgress()).toBe(false);
  });

  // Usable means exactly three parts separated by dots, none of them empty: "a..c" has three parts
  // but fails on the middle one. The content of the parts is not looked at, as "a.b.c" shows.
  it.each([
    ["a.b.c", true],
    ["a.b", false],
    ["a.b.c.d", false],
    ["a..c", false],
    ["", false],
    [null, false],
  ])("refresh token %j usable: %s", (token, usable) => {
    expect(isUsableRefreshToken(token)).toBe(usable);
  });
});

describe("refreshOnce", () => {
  const okReply = { method: "POST", path: "/api/auth/refresh", status: 200, body: { accessToken: fakeJwt("n"), refreshToken: fakeJwt("nr") } };

  it("joins the base query's refresh instead of running a second one beside it", async () => {
    // The 100 ms delay keeps the renewal open long enough for all three callers to meet it; an
    // instant reply could finish before the others arrive and prove nothing.
    await h.control.script({ ...okReply, delay: 100 });
    await h.control.script({ method: "GET", path: "/api/ping", status: 200, body: {} });
    h.withAuth({ accessToken: fakeJwt("a"), refreshToken: fakeJwt("r"), tokenExpiry: null });
    const request = h.call("/api/ping");
    const [a, b] = await Promise.all([refreshOnce(storeApi()), refreshOnce(storeApi())]);
    await request;
    expect([a, b]).toEqual([true, true]);
    expect(await refreshRequests()).toHaveLength(1);
  });

  it("is joined by a base query that needs a refresh meanwhile", async () => {
    await h.control.script({ ...okReply, delay: 100 });
    await h.control.script({ method: "GET", path: "/api/ping", status: 200, body: {} });
    // One second left makes the token due for renewal, so the base query would need a refresh of
    // its own if none were running.
    h.withAuth({ accessToken: fakeJwt("a"), refreshToken: fakeJwt("r"), tokenExpiry: Date.now() + 1000 });
    const refreshed = refreshOnce(storeApi());
    await h.call("/api/ping");
    expect(await refreshed).toBe(true);
    expect(await refreshRequests()).toHaveLength(1);
    // The ping carries the new token, which shows that the base query waited for the shared
    // renewal instead of sending the old one.
    expect((await h.control.log()).find((r) => r.path === "/api/ping")?.headers.authorization).toBe(`Bearer ${fakeJwt("n")}`);
  });

  // Two cases in one log: "nope" lacks the three parts and sends nothing, then a well-formed token
  // is refused with a 401. The single logged request therefore belongs to the second case, and the
  // access token survives, leaving it to the caller to end the session.
  it("reports failure without asking the server when no usable refresh token is stored, and never ends the session", async () => {
    h.withAuth({ accessToken: fakeJwt("a"), refreshToken: "nope" });
    expect(await refreshOnce(storeApi())).toBe(false);
    await h.control.script({ method: "POST", path: "/api/auth/refresh", status: 401, body: {} });
    h.withAuth({ accessToken: fakeJwt("a"), refreshToken: fakeJwt("r") });
    expect(await refreshOnce(storeApi())).toBe(false);
    expect(await refreshRequests()).toHaveLength(1);
    expect(h.store.getState().auth.accessToken).toBe(fakeJwt("a"));
  });

  it("uses the app's store when given none", async () => {
    // The app store of this test process holds no session: nothing is sent.
    expect(await refreshOnce()).toBe(false);
    expect(await refreshRequests()).toHaveLength(0);
  });
});
