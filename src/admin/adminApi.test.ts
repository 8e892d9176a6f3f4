// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ADMIN_API_URL } from "@/foundation/config";
import { adminApiRequest, deleteStoredTheme, listThemes, loadStoredTheme, setDefaultTheme } from "./adminApi";
import { setSessionAdminToken } from "./adminToken";

/**
 * Requests seen by the stubbed fetch, in order. beforeEach starts a new list, so index 0 is the
 * first request of the running case.
 */
let calls: { url: string; init: RequestInit }[];
/**
 * Must run before the request it answers. Each call gets a new Response because a body can be read
 * only once, and one case sends three requests.
 */
function reply(status: number, body: string) {
  vi.stubGlobal("fetch", async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    return new Response(body, { status });
  });
}
const headersOf = (i: number) => calls[i].init.headers as Record<string, string>;

beforeEach(() => {
  calls = [];
  // A token left in either storage would change which bearer wins in the next case.
  localStorage.clear();
  sessionStorage.clear();
});
afterEach(() => vi.unstubAllGlobals());

type Stored = { session?: string; adminToken?: string; token?: string };

describe("the admin bearer", () => {
  // The rows walk down the order in readAdminToken: session, adminToken, token, then no header at
  // all.
  it.each<[Stored, string | undefined]>([
    [{ session: "s", adminToken: "a", token: "t" }, "Bearer s"],
    [{ adminToken: "a", token: "t" }, "Bearer a"],
    [{ adminToken: "", token: "t" }, "Bearer t"],
    [{}, undefined],
  ])("%j sends %s", async (stored, expected) => {
    if (stored.session) setSessionAdminToken(stored.session);
    // Tests for undefined, not truthiness, so that a row can store an adminToken which
    // readAdminToken has to skip.
    if (stored.adminToken !== undefined) localStorage.setItem("adminToken", stored.adminToken);
    if (stored.token) localStorage.setItem("token", stored.token);
    reply(200, '{"success":true,"data":[]}');
    await listThemes();
    expect(headersOf(0).Authorization).toBe(expected);
    expect(headersOf(0)["Content-Type"]).toBe("application/json");
  });

  // This holds because adminApiRequest spreads options.headers after its own headers.
  it("lets the caller's headers win", async () => {
    localStorage.setItem("adminToken", "a");
    reply(200, "{}");
    await adminApiRequest("/api/x", { headers: { Authorization: "Bearer other" } });
    expect(headersOf(0).Authorization).toBe("Bearer other");
  });
});

describe("request paths", () => {
  it("encodes an id so it cannot reach another endpoint", async () => {
    reply(200, '{"success":true}');
    await loadStoredTheme("../../users?all=1#x");
    await deleteStoredTheme("a/b");
    await setDefaultTheme("t 1");
    // The base URL is cut off so that the paths hold for any configured host. Only the id is
    // escaped, so the slash before set-default stays.
    expect(calls.map((c) => [c.init.method, c.url.slice(ADMIN_API_URL.length)])).toEqual([
      ["GET", "/api/admin/board-themes/..%2F..%2Fusers%3Fall%3D1%23x"],
      ["DELETE", "/api/admin/board-themes/a%2Fb"],
      ["PATCH", "/api/admin/board-themes/t%201/set-default"],
    ]);
  });

  it.each(["..", ".", ""])("refuses the id %j, which would stay a dot segment, without a request", async (id) => {
    reply(200, '{"success":true}');
    // setDefaultTheme is async, so the throw in themePath arrives as a rejection; the empty list
    // then shows that fetch was not reached.
    await expect(setDefaultTheme(id)).rejects.toThrow("Invalid theme id");
    expect(calls).toHaveLength(0);
  });
});

describe("replies", () => {
  it.each([
    [401, '{"success":false,"message":"Admin authorization required"}', "Admin authorization required"],
    [500, "{}", "API request failed"],
  ])("a %s fails with the body's message or the fallback", async (status, body, message) => {
    reply(status, body);
    await expect(listThemes()).rejects.toThrow(message);
  });

  // Regression: a 2xx page that is not JSON showed the parser's text in the editor.
  it.each([
    ["a 200 page that is not JSON", 200, "<!DOCTYPE html><p>Maintenance</p>", "API request failed"],
    ["a 200 refusal with its message", 200, '{"success":false,"message":"Theme name taken"}', "Theme name taken"],
    ["a 200 refusal without one", 200, '{"success":false}', "API request failed"],
  ])("%s fails with our text", async (_name, status, body, message) => {
    reply(status, body);
    // The catch turns the error into a value so that its class and exact text can both be checked;
    // toThrow with a string would accept a longer message containing it. Had the request
    // succeeded, the instance check would fail on the reply.
    const error = await listThemes().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(message);
  });
});
