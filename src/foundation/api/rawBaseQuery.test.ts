/*
 * Sends real requests through rawBaseQuery to a scripted local server and checks both ends: what
 * arrived, from the server's log, and what the caller got back. A test scripts the reply first,
 * then calls, then reads the log. The base URL is module state, so tests that change it put the
 * server's address back. Refused paths are proved by an empty log, not only by the error returned.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeJwt, setupStandinHarness } from "./testing/testHarness";
import { rawBaseQuery, setApiBaseUrl } from "./rawBaseQuery";
import { encodePathSegment } from "./paths";

vi.mock("react-hot-toast", () => ({ toast: { error: vi.fn(), success: vi.fn() } }));

const h = setupStandinHarness();
/**
 * Looks up h.store at call time instead of holding one store, so it follows whichever store the
 * harness has at that moment.
 */
const api = () => ({ getState: () => h.store.getState(), dispatch: h.store.dispatch });
/**
 * The assertion holds only after a request has reached the server; with an empty log this would be
 * undefined.
 */
const lastRequest = async () => (await h.control.log()).at(-1)!;

describe("wire format", () => {
  it("joins the origin and the path with one slash and leaves out parameters without a value", async () => {
    // The extra slash at the end must be stripped before joining, otherwise the path would arrive
    // as "//api/items".
    setApiBaseUrl(`${h.standin.restUrl}/`);
    await h.control.script({ method: "GET", path: "/api/items", status: 200, body: [] });
    // The path already has a query, so the parameters are joined with "&". Only undefined and null
    // are dropped, also inside a list, which is why `on: false` is still sent; the space becomes
    // "+" and the "&" inside the value "%26".
    await rawBaseQuery(
      { url: "/api/items?sort=new", params: { page: 2, q: "a b&c", gone: undefined, nil: null, tag: ["x", null, "y"], on: false } },
      api(),
    );
    const req = await lastRequest();
    expect(req.path).toBe("/api/items");
    expect(req.search).toBe("?sort=new&page=2&q=a+b%26c&tag=x&tag=y&on=false");
    setApiBaseUrl(h.standin.restUrl);
  });

  // Plain objects and arrays are the two kinds of body that rawBaseQuery serialises itself,
  // setting the content type along with them.
  it.each([
    ["an object", { phone: "9876543210" }],
    ["a list", [1, 2]],
  ])("sends %s body as JSON with the client headers", async (_name, body) => {
    await h.control.script({ method: "POST", path: "/api/echo", status: 200, body: { ok: true } });
    const result = await rawBaseQuery({ url: "/api/echo", method: "POST", body }, api());
    expect(result).toEqual({ data: { ok: true } });
    const req = await lastRequest();
    expect(req.body).toEqual(body);
    expect(req.headers).toMatchObject({
      "content-type": "application/json",
      accept: "application/json",
      "x-client-version": "1.0.0",
      "x-client-platform": "web",
    });
    expect(req.headers.authorization).toBeUndefined();
  });

  it("reads the access token from the store at the moment of sending", async () => {
    await h.control.script({ method: "GET", path: "/api/me", status: 200, body: {}, count: 2 });
    h.withAuth({ accessToken: fakeJwt("first"), refreshToken: fakeJwt("r") });
    // One access object serves both calls while the stored token changes in between, so a token
    // captured when the object was made would fail the second check.
    const sameApi = api();
    await rawBaseQuery("/api/me", sameApi);
    expect((await lastRequest()).headers.authorization).toBe(`Bearer ${fakeJwt("first")}`);
    h.store.dispatch({ type: "auth/setTokens", payload: { accessToken: fakeJwt("second"), refreshToken: fakeJwt("r2") } });
    await rawBaseQuery("/api/me", sameApi);
    expect((await lastRequest()).headers.authorization).toBe(`Bearer ${fakeJwt("second")}`);
  });
});

describe("replies", () => {
  // The body is parsed before the status is judged, so a 502 with plain text is PARSING_ERROR
  // rather than 502, with the real status in originalStatus. Headers are matched partially because
  // the server may add its own.
  it.each([
    ["an empty 2xx body gives null", { status: 204 }, { data: null }],
    ["a JSON 2xx body is the data", { status: 200, body: { n: 1 } }, { data: { n: 1 } }],
    [
      "a non-2xx reply is a failure with status, data and lower-case headers",
      { status: 409, body: { error: "taken" }, headers: { "Retry-After": "5", "X-Trace-Id": "t1" } },
      { error: { status: 409, data: { error: "taken" }, headers: expect.objectContaining({ "retry-after": "5", "x-trace-id": "t1" }) } },
    ],
    [
      "a body that is not JSON is PARSING_ERROR with the status behind it and the raw text",
      { status: 502, body: "Bad gateway", headers: { "CF-Ray": "abc" } },
      {
        error: expect.objectContaining({
          status: "PARSING_ERROR",
          originalStatus: 502,
          data: "Bad gateway",
          headers: expect.objectContaining({ "cf-ray": "abc" }),
        }),
      },
    ],
    [
      "a 2xx body that is not JSON is PARSING_ERROR too",
      { status: 200, body: "<html>" },
      { error: expect.objectContaining({ status: "PARSING_ERROR", originalStatus: 200, data: "<html>" }) },
    ],
  ])("%s", async (_name, reply, expected) => {
    await h.control.script({ method: "GET", path: "/api/r", ...reply });
    expect(await rawBaseQuery("/api/r", api())).toEqual(expected);
  });

  it.each([
    ["the connection is dropped", async () => h.control.script({ method: "GET", path: "/api/r", status: 200, drop: true })],
    ["nothing listens", async () => setApiBaseUrl("http://127.0.0.1:9")],
  ])("gives FETCH_ERROR when %s", async (_name, arrange) => {
    await arrange();
    const result = await rawBaseQuery("/api/r", api());
    // Restored before the assertion, so a failing check does not leave later tests pointed at a
    // dead address.
    setApiBaseUrl(h.standin.restUrl);
    expect(result.error?.status).toBe("FETCH_ERROR");
  });

  it("returns a failure instead of throwing for a body it cannot serialise", async () => {
    // The circular reference makes JSON.stringify throw. That happens inside the same try block as
    // the fetch, so it comes back as FETCH_ERROR.
    const body: Record<string, unknown> = {};
    body.self = body;
    await expect(rawBaseQuery({ url: "/api/r", method: "POST", body }, api())).resolves.toMatchObject({
      error: { status: "FETCH_ERROR" },
    });
  });
});

describe("refused paths", () => {
  // Five of these fail the "/api/" prefix test, among them the backslash path, whose fifth
  // character is not a slash. The ".." rows fall to the segment check, which decodes "%2e%2e"
  // first, and the last two to the whitespace check.
  it.each([
    "https://evil.example/api/steal",
    "//evil.example/api/steal",
    "api/items",
    "/auth/me",
    "/api/../admin",
    "/api/%2e%2e/admin",
    "/api/items/..",
    "/api\\..\\admin",
    "/api/items\n",
    "/api/a b",
  ])("never sends %j", async (path) => {
    // A session is present on purpose: the empty log then also shows that its bearer token went
    // nowhere.
    h.withAuth({ accessToken: fakeJwt("secret"), refreshToken: fakeJwt("r") });
    const result = await rawBaseQuery(path, api());
    expect(result.error).toMatchObject({ status: "CUSTOM_ERROR" });
    expect(await h.control.log()).toEqual([]);
  });

  it("keeps an encoded id inside its segment", async () => {
    await h.control.script({ method: "GET", path: "/api/friends/..%2Fadmin%3Fx%3D1", status: 200, body: { hit: true } });
    // The id becomes "..%2Fadmin%3Fx%3D1". Decoded as one segment it reads "../admin?x=1", which
    // is not equal to "..", so the path is accepted and the server sees a single segment.
    const result = await rawBaseQuery(`/api/friends/${encodePathSegment("../admin?x=1")}`, api());
    expect(result).toEqual({ data: { hit: true } });
  });
});
