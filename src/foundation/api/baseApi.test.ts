import { afterEach, describe, expect, it, vi } from "vitest";
import { toast } from "react-hot-toast";
import { baseApi } from "./baseApi";
import { TAG_TYPES } from "./cacheTags";
import { fakeJwt, setupStandinHarness } from "./testing/testHarness";

vi.mock("react-hot-toast", () => ({ toast: { error: vi.fn(), success: vi.fn() } }));

const h = setupStandinHarness();
afterEach(() => vi.useRealTimers());

const testApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    getThing: build.query<unknown, string>({ query: (id) => `/api/things/${id}`, providesTags: ["Game"] }),
    getQuietThing: build.query<unknown, void>({ query: () => "/api/things/q", extraOptions: { suppressErrorToast: true } }),
  }),
});

describe("baseApi", () => {
  it("sits under api with the ten tag types", () => {
    expect(baseApi.reducerPath).toBe("api");
    expect(TAG_TYPES).toEqual(["Auth", "User", "Game", "Friends", "History", "Leaderboard", "Banners", "Notifications", "CMS", "Wallet"]);
  });

  it("honours an endpoint's suppressErrorToast and toasts other endpoints' failures", async () => {
    await h.control.script({ method: "GET", path: "/api/things/q", status: 500, body: {} });
    await h.control.script({ method: "GET", path: "/api/things/1", status: 500, body: {} });
    await h.store.dispatch(testApi.endpoints.getQuietThing.initiate());
    expect(toast.error).not.toHaveBeenCalled();
    await h.store.dispatch(testApi.endpoints.getThing.initiate("1"));
    expect(vi.mocked(toast.error).mock.calls).toEqual([["Our servers are busy. Please try again shortly."]]);
  });

  it("drops unused data 60 s after its last subscriber leaves", async () => {
    await h.control.script({ method: "GET", path: "/api/things/7", status: 200, body: { n: 7 } });
    const sub = h.store.dispatch(testApi.endpoints.getThing.initiate("7"));
    await sub;
    vi.useFakeTimers();
    sub.unsubscribe();
    const cached = () => testApi.endpoints.getThing.select("7")(h.store.getState()).data;
    await vi.advanceTimersByTimeAsync(59_000);
    expect(cached()).toEqual({ n: 7 });
    await vi.advanceTimersByTimeAsync(2_000);
    expect(cached()).toBeUndefined();
  });

  it("an expiring session empties the request cache before the session is cleared", async () => {
    await h.control.script({ method: "GET", path: "/api/things/7", status: 200, body: { n: 7 } });
    await h.control.script({ method: "GET", path: "/api/things/8", status: 401 });
    await h.control.script({ method: "POST", path: "/api/auth/refresh", status: 401, body: {} });
    const store = h.withAuth({ isAuthenticated: true, accessToken: fakeJwt("a"), refreshToken: fakeJwt("r"), tokenExpiry: Date.now() + 600_000 });
    await store.dispatch(testApi.endpoints.getThing.initiate("7"));
    expect(Object.keys(store.getState().api.queries)).toHaveLength(1);
    await store.dispatch(testApi.endpoints.getThing.initiate("8"));
    expect(store.getState().auth.isAuthenticated).toBe(false);
    expect(testApi.endpoints.getThing.select("7")(store.getState()).data).toBeUndefined();
    expect(h.loads).toEqual(["/"]);
  });
});
