/*
 * Runs the REST and game hosts on real loopback ports and checks them from outside with fetch. One
 * instance in test mode is started for the whole run, and its log and scripts are reset before
 * each test, so tests share a server but not scripted replies. The checks move from host start-up
 * and CORS through sign-in tokens to the control API, which can replace, delay or cut off replies.
 * Several tests read state back through a second request, to prove that a route acted and did not
 * merely answer well.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startStandin, type Standin } from "./server";
import { controlClient } from "./controlClient";

let standin: Standin;
let control: ReturnType<typeof controlClient>;
/**
 * Used purely as an Origin value; nothing has to listen there.
 */
const APP = "http://127.0.0.1:3220";

beforeAll(async () => {
  // Port 0 lets the system choose, so parallel runs do not collide. Without testMode the control
  // routes are not mounted and the reset before each test would fail.
  standin = await startStandin({ restPort: 0, gamePort: 0, testMode: true, allowedOrigins: [APP] });
  control = controlClient(standin.restUrl);
});
afterAll(() => standin.close());
beforeEach(() => control.reset());

/**
 * The caller's headers are spread last, so a test can add to the JSON content type or replace it.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${standin.restUrl}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...headers },
    body: JSON.stringify(body),
  });

describe("stand-in hosts", () => {
  it("answers /health on both listeners, bound to ephemeral ports", async () => {
    expect(standin.restPort).not.toBe(standin.gamePort);
    for (const url of [standin.restUrl, standin.gameUrl]) {
      expect((await fetch(`${url}/health`)).status).toBe(200);
    }
  });

  it("offers no control API outside test mode", async () => {
    // Needs a second instance, because the shared one runs in test mode. It is closed in finally
    // so that a failed check does not leave its ports open.
    const plain = await startStandin({ restPort: 0, gamePort: 0 });
    try {
      expect((await fetch(`${plain.restUrl}/__control/log`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe("CORS", () => {
  it("allows the app origin's preflight with the client headers and exposes retry-after and cf-ray", async () => {
    const res = await fetch(`${standin.restUrl}/api/auth/me`, {
      method: "OPTIONS",
      headers: { Origin: APP, "Access-Control-Request-Method": "GET", "Access-Control-Request-Headers": "authorization" },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get("access-control-allow-origin")).toBe(APP);
    // Header names are case-insensitive, so the list is lowered before it is searched.
    const allowed = res.headers.get("access-control-allow-headers")?.toLowerCase() ?? "";
    for (const h of ["authorization", "content-type", "x-client-version", "x-client-platform", "x-guest-id"]) {
      expect(allowed).toContain(h);
    }
    // The pattern also fixes the order: Retry-After has to come before CF-Ray.
    expect(res.headers.get("access-control-expose-headers")).toMatch(/Retry-After.*CF-Ray/);
  });

  it("gives no CORS grant to another origin", async () => {
    const res = await fetch(`${standin.restUrl}/health`, { headers: { Origin: "http://evil.example" } });
    // The request itself is still answered; what is missing is the grant, without which a browser
    // keeps the reply from the page.
    expect(res.headers.get("access-control-allow-origin")).toBeNull();
  });
});

describe("sign-in session", () => {
  it("logs the demo account in, serves /api/auth/me and rotates refresh tokens", async () => {
    const login = await (await post("/api/auth/login", { phone: "9876543210", pin: "123456" })).json();
    // 900 seconds is the server's default access lifetime, as no accessTtlSeconds was passed at
    // start.
    expect(login).toMatchObject({ success: true, user: { phone: "9876543210" }, expiresIn: 900 });
    expect(login.accessToken.split(".")).toHaveLength(3);
    expect(login.refreshToken.split(".")).toHaveLength(3);

    const me = await fetch(`${standin.restUrl}/api/auth/me`, { headers: { Authorization: `Bearer ${login.accessToken}` } });
    expect(await me.json()).toMatchObject({ success: true, user: { id: login.user.id } });

    const refreshed = await (await post("/api/auth/refresh", { refreshToken: login.refreshToken })).json();
    expect(refreshed.success).toBe(true);
    // Refreshing must give a new refresh token and also retire the old one. Checking the
    // difference alone would pass even if both stayed usable.
    expect(refreshed.refreshToken).not.toBe(login.refreshToken);
    // The used refresh token is spent.
    expect((await post("/api/auth/refresh", { refreshToken: login.refreshToken })).status).toBe(401);
  });

  // Both cases expect the same status, so the reply code does not reveal whether a phone number is
  // registered.
  it.each([
    ["wrong PIN", { phone: "9876543210", pin: "000000" }],
    ["unknown phone", { phone: "9000000000", pin: "123456" }],
  ])("refuses a login with a %s", async (_name, body) => {
    expect((await post("/api/auth/login", body)).status).toBe(401);
  });

  it.each([
    ["no token", undefined],
    ["a forged token", "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1X2RlbW8iLCJ0eXAiOiJhY2Nlc3MifQ.c2ln"],
  ])("answers 401 on /api/auth/me with %s", async (_name, token) => {
    const res = await fetch(`${standin.restUrl}/api/auth/me`, {
      headers: token ? { Authorization: `Bearer ${token}` } : {},
    });
    expect(res.status).toBe(401);
  });

  it("credits the welcome bonus of 100 ZVP to a newly registered account", async () => {
    const reg = await (await post("/api/auth/register", { phone: "9123456780", pin: "654321" })).json();
    expect(reg.user.zvpBalance).toBe(100);
    // Reads the account again with the new token, to show that the bonus was stored and not just
    // written into the registration reply.
    const me = await fetch(`${standin.restUrl}/api/auth/me`, { headers: { Authorization: `Bearer ${reg.accessToken}` } });
    expect((await me.json()).user.zvpBalance).toBe(100);
  });

  // Both kinds come from the same session, so this checks that the server tells them apart.
  it("does not accept an access token as a refresh token", async () => {
    const session = await control.session();
    expect((await post("/api/auth/refresh", { refreshToken: session.accessToken })).status).toBe(401);
  });
});

describe("control API", () => {
  it("answers scripted replies for the given count, then the real route again", async () => {
    await control.script({ method: "GET", path: "/api/auth/me", status: 429, headers: { "Retry-After": "7" }, body: { error: "slow" }, count: 2 });
    for (let i = 0; i < 2; i++) {
      // Sent without a token, so the real route would say 401. Two replies of 429 show that the
      // script answers first, and the 401 after them shows that its count is used up.
      const res = await fetch(`${standin.restUrl}/api/auth/me`);
      expect(res.status).toBe(429);
      expect(res.headers.get("retry-after")).toBe("7");
    }
    expect((await fetch(`${standin.restUrl}/api/auth/me`)).status).toBe(401);
  });

  it("sends a text body as is and leaves other methods alone", async () => {
    await control.script({ method: "POST", path: "/api/x", status: 503, body: "<!DOCTYPE html><p>Ray ID</p>", headers: { "Content-Type": "text/html" } });
    // The script names POST, so a GET to the same path falls through to the router, which has no
    // such route.
    expect((await fetch(`${standin.restUrl}/api/x`)).status).toBe(404);
    const res = await post("/api/x", {});
    expect(res.status).toBe(503);
    expect(await res.text()).toBe("<!DOCTYPE html><p>Ray ID</p>");
  });

  it("logs every request with headers and body, and reset empties log and scripts", async () => {
    await control.script({ method: "*", path: "/api/y", status: 200, body: { ok: 1 }, count: 0 });
    await post("/api/y?page=2", { a: 1 }, { "X-Client-Version": "1.0.0" });
    const [entry] = await control.log();
    // The query is logged apart from the path, so a script or a log filter can match on the bare
    // path.
    expect(entry).toMatchObject({ method: "POST", path: "/api/y", query: { page: "2" }, body: { a: 1 } });
    expect(entry.headers["x-client-version"]).toBe("1.0.0");

    await control.reset();
    // Control calls are answered before logging, so neither the reset nor this read shows up in
    // the log.
    expect(await control.log()).toEqual([]);
    expect((await fetch(`${standin.restUrl}/api/y`)).status).toBe(404);
  });

  it("handles a request whose reply it then drops, once, and answers the next one", async () => {
    const { accessToken } = await control.session();
    const auth = { Authorization: `Bearer ${accessToken}` };
    await control.dropReplies({ method: "PATCH", path: "/api/auth/profile" });
    const patch = (displayName: string) =>
      fetch(`${standin.restUrl}/api/auth/profile`, {
        method: "PATCH",
        headers: { "Content-Type": "application/json", ...auth },
        body: JSON.stringify({ displayName }),
      });
    // The body has to be read for the failure to show: the server sends the status line and half
    // the body before cutting the connection, so fetch itself may succeed.
    await expect(patch("Dropped Reply").then((r) => r.text())).rejects.toThrow();
    const me = await (await fetch(`${standin.restUrl}/api/auth/me`, { headers: auth })).json();
    expect(me.user.displayName).toBe("Dropped Reply");
    // The script applied to one request; this second patch gets its whole reply.
    expect((await patch("Second Try")).status).toBe(200);
  });

  it.each([
    ["holds a request, then lets its route answer", { delay: 300, drop: false }, 200],
    ["lets the route act, then loses the reply", { delay: 0, drop: true }, "lost"],
  ])("%s", async (_name, extra, outcome) => {
    // With handle set, the real route produces the reply and the scripted status 200 is not sent.
    await control.script({ method: "POST", path: "/api/spin-wheel/spin", status: 200, handle: true, ...extra });
    const headers = { "X-Guest-ID": "guest_1_abc" };
    const left = async () => (await (await fetch(`${standin.restUrl}/api/spin-wheel/status`, { headers })).json()).data.spinsRemaining;
    // Reading the text turns a cut-off body into a rejection, which becomes "lost", so one
    // variable can hold either outcome.
    const spin = fetch(`${standin.restUrl}/api/spin-wheel/spin`, { method: "POST", headers }).then(async (r) => {
        await r.text();
        return r.status;
      })
      .catch(() => "lost");
    // The server logs a request before it starts the delay, so the entry proves arrival while the
    // request is still held.
    await expect.poll(async () => (await control.log()).filter((r) => r.path === "/api/spin-wheel/spin")).toHaveLength(1);
    // A held request has not been acted on yet.
    if (extra.delay) expect(await left()).toBe(3);
    expect(await spin).toBe(outcome);
    // Spins go from 3 to 2 in both cases: losing the reply does not undo the spin.
    expect(await left()).toBe(2);
  });

  it("refuses a malformed script", async () => {
    await expect(control.script({ method: "GET", path: "/api/z", status: 42 })).rejects.toThrow(/status/);
  });
});
