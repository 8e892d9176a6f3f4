/*
 * Checks the request a leaving page sends to cancel its queue place, from `sendUnloadCancel` down
 * to the arguments of `fetch`. A store with an access token is made first, as the bearer header
 * depends on it, and `fetch` is a mock that answers 200. The call returns nothing to await, so the
 * tests wait until the mock has been called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GAME_SERVER_URL } from "@/foundation/config";
import { initialAuthState } from "@/foundation/slices/authSlice";
import { makeStore, type RootState } from "@/shell/store";
import { sendUnloadCancel } from "./unloadCancel";

const fetchMock = vi.fn(async () => new Response("{}", { status: 200 }));

beforeEach(() => {
  // The expiry lies an hour ahead (3,600,000 ms), so the token is still current when the request
  // is built.
  makeStore({ auth: { ...initialAuthState, accessToken: "tok", tokenExpiry: Date.now() + 3_600_000 } } as Partial<RootState>);
  vi.stubGlobal("fetch", fetchMock);
});
afterEach(() => {
  vi.unstubAllGlobals();
  // The mock is shared and each test expects exactly one call, so earlier calls must be dropped.
  fetchMock.mockClear();
});

/**
 * The mock is declared without parameters, so its calls need a cast before the URL and init can be
 * read.
 */
const sent = () => fetchMock.mock.calls as unknown as [string, RequestInit][];

describe("the queue cancel of a page that unloads", () => {
  it("is one kept-alive DELETE of the game-server host with the bearer token and no body", async () => {
    sendUnloadCancel("t_weekly");
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    const [url, init] = sent()[0];
    expect(url).toBe(`${GAME_SERVER_URL}/api/tournaments/t_weekly/queue/cancel`);
    expect(init).toMatchObject({ method: "DELETE", keepalive: true, body: undefined });
    expect(init.headers).toMatchObject({ Authorization: "Bearer tok", "Content-Type": "application/json" });
  });

  it.each([
    { id: "a/b?c#d", path: "/api/tournaments/a%2Fb%3Fc%23d/queue/cancel" },
    { id: "../../api/wallet", path: "/api/tournaments/..%2F..%2Fapi%2Fwallet/queue/cancel" },
  ])("an id such as $id stays inside its path segment", async ({ id, path }) => {
    sendUnloadCancel(id);
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    expect(new URL(sent()[0][0]).pathname).toBe(path);
  });

  it("an id of '..' is not sent at all, and a network failure is swallowed", async () => {
    // Percent-encoding leaves dots as they are, so `..` would climb out of its segment once the
    // URL is parsed. It goes first: had it been sent, it would be the first call checked below.
    sendUnloadCancel("..");
    fetchMock.mockRejectedValueOnce(new TypeError("Failed to fetch"));
    sendUnloadCancel("t_daily");
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0][0]).toContain("/api/tournaments/t_daily/queue/cancel");
  });
});
