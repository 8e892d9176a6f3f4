/*
 * Checks which toast an endpoint shows for its request's outcome, and when it must stay silent.
 * Probe endpoints use `toastOutcome` as a real endpoint would, and the mocked toast library writes
 * each message into `shown`. Because the probes run on the real base query, its class toast
 * appears in the results too, ahead of the endpoint's own. The silent cases cover an expired
 * session, a logout, a thrown exception and aborted requests.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { baseApi } from "./baseApi";
import { failureMessage, serverMessage, toastOutcome } from "./outcomeToasts";
import { clearAuth } from "@/foundation/slices/authSlice";
import { sentTo, signIn } from "./testing/familyTestKit";
import { fakeJwt, setupStandinHarness, WAIT } from "./testing/testHarness";

const shown = vi.hoisted(() => [] as string[]);
// Replaces the toast library for the code under test too, so toasts from the base query and from
// the endpoint land in the same list.
vi.mock("react-hot-toast", () => ({
  toast: {
    error: vi.fn((m: string) => void shown.push(`error: ${m}`)),
    success: vi.fn((m: string) => void shown.push(`success: ${m}`)),
  },
}));

const h = setupStandinHarness();
beforeEach(() => {
  shown.length = 0;
});

/**
 * Injecting into `baseApi` sends the probes through the same base query, session handling and
 * reducer as the real endpoints.
 */
const probe = baseApi.injectEndpoints({
  endpoints: (build) => ({
    probeAction: build.mutation<unknown, void>({
      query: () => ({ url: "/api/friends/request", method: "POST", body: { friendId: "u_kiran" } }),
      onQueryStarted: toastOutcome({ success: (r) => serverMessage(r), failure: { 409: "Already." } }),
    }),
    probeSlowRead: build.query<unknown, void>({
      // Has no toast handler, so a toast for this read could come only from the base query.
      query: () => "/api/friends",
    }),
    probeSlowAction: build.mutation<unknown, void>({
      query: () => ({ url: "/api/friends/request", method: "POST", body: { friendId: "u_kiran" } }),
      onQueryStarted: toastOutcome({}),
    }),
    probeThrows: build.query<unknown, void>({
      // RTK Query marks an error thrown by `queryFn` with `isUnhandledError`, the flag on which
      // `toastOutcome` returns early.
      queryFn: () => {
        throw new Error("boom");
      },
      onQueryStarted: toastOutcome({}),
    }),
  }),
});

describe("failureMessage", () => {
  // An own text wins only for its exact status: with a text for 409, a 404 still reads the class
  // message. A status that is a word, such as "FETCH_ERROR", and a failure without any status also
  // end at the class message.
  it.each([
    [{ status: 409 }, { 409: "Already." }, "Already."],
    [{ status: 404 }, { 409: "Already." }, "The requested item could not be found."],
    [{ status: "FETCH_ERROR" }, { 409: "Already." }, "Connection issue. Please check your internet."],
    [{ status: 402 }, {}, "Insufficient balance for this action."],
    [undefined, {}, "Something went wrong. Please try again."],
  ])("%j with %j reads %s", (failure, texts, message) => {
    expect(failureMessage(failure, texts)).toBe(message);
  });

  // A message of blanks counts as no message, and a number is not converted to text.
  it.each([
    [{ message: "Done" }, "Done"],
    [{ message: "  " }, undefined],
    [{ message: 3 }, undefined],
    [null, undefined],
  ])("server message of %j is %s", (reply, message) => {
    expect(serverMessage(reply)).toBe(message);
  });
});

describe("toastOutcome", () => {
  it("toasts a confirmed reply's own message, and the status text on failure after the class toast", async () => {
    const store = h.store;
    await signIn(h, store);
    await store.dispatch(probe.endpoints.probeAction.initiate());
    await store.dispatch(probe.endpoints.probeAction.initiate());
    // The first request succeeds and shows the server's message. The second gets 409: the base
    // query shows its general text, then the probe adds "Already.".
    expect(shown).toEqual([
      "success: Friend request sent",
      "error: Something went wrong. Please try again.",
      "error: Already.",
    ]);
  });

  it("stays quiet when the reply gives no message or no success", async () => {
    const store = h.store;
    await signIn(h, store);
    // The first reply has `success: true` but no message, so the success function returns
    // undefined and nothing is shown.
    await h.control.script({
      method: "POST",
      path: "/api/friends/request",
      status: 200,
      body: { success: true },
    });
    // The second reply has a message but no `success: true`, so it is not taken as confirmed and
    // its text is never read.
    await h.control.script({
      method: "POST",
      path: "/api/friends/request",
      status: 200,
      body: { message: "Maybe" },
    });
    await store.dispatch(probe.endpoints.probeAction.initiate());
    await store.dispatch(probe.endpoints.probeAction.initiate());
    expect(shown).toEqual([]);
  });

  it("adds nothing to an expiring session's one toast", async () => {
    const store = h.withAuth({
      isAuthenticated: true,
      accessToken: fakeJwt("a"),
      refreshToken: fakeJwt("r"),
      tokenExpiry: Date.now() + 600_000,
    });
    // The action gets 401 and so does the token refresh that follows, which ends the session with
    // its single toast. The probe has no text of its own for 401, so it treats the failure as the
    // session's and adds nothing.
    await h.control.script({ method: "POST", path: "/api/friends/request", status: 401, body: {} });
    await h.control.script({ method: "POST", path: "/api/auth/refresh", status: 401, body: {} });
    await store.dispatch(probe.endpoints.probeAction.initiate());
    expect(shown).toEqual(["error: Session expired. Please login again."]);
  });

  it("adds nothing while the player logs out", async () => {
    const session = await h.control.session();
    // A 409 would normally show "Already.", but `isManualLogout` silences it: the session check
    // comes before any failure text is chosen.
    const store = h.withAuth({
      isAuthenticated: true,
      accessToken: session.accessToken,
      refreshToken: session.refreshToken,
      tokenExpiry: Date.now() + 600_000,
      isManualLogout: true,
    });
    await h.control.script({ method: "POST", path: "/api/friends/request", status: 409, body: {} });
    await store.dispatch(probe.endpoints.probeAction.initiate());
    expect(shown).toEqual([]);
  });

  it("shows nothing for an exception that is no request failure", async () => {
    const store = h.store;
    await signIn(h, store);
    // RTK Query reports an exception from `queryFn` on the console; the mock keeps that expected
    // message out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    await store.dispatch(probe.endpoints.probeThrows.initiate());
    expect(shown).toEqual([]);
  });
});

describe("requests cut off by the session reset", () => {
  it("toast nothing when clearAuth aborts them in flight", async () => {
    const store = h.store;
    await signIn(h, store);
    // The one-second delays hold both requests open long enough for `clearAuth` to reach them
    // before a reply does.
    await h.control.script({ method: "GET", path: "/api/friends", status: 200, body: { friends: [] }, delay: 1_000 });
    await h.control.script({ method: "POST", path: "/api/friends/request", status: 200, body: { success: true }, delay: 1_000 });
    const read = store.dispatch(probe.endpoints.probeSlowRead.initiate());
    const action = store.dispatch(probe.endpoints.probeSlowAction.initiate());
    // Waits until the server has logged both requests. Clearing the session sooner could stop them
    // before they were sent, which is a different case from an abort in flight.
    await vi.waitFor(async () => {
      expect(await sentTo(h, "/api/friends")).toHaveLength(1);
      expect(await sentTo(h, "/api/friends/request")).toHaveLength(1);
    }, WAIT);
    store.dispatch(clearAuth());
    // `allSettled` waits for both to end, whether they resolve or reject, so a late toast would
    // still be caught by the check.
    await Promise.allSettled([read, action]);
    expect(shown).toEqual([]);
  });

  // An abort can reach the handler in two shapes: as a fetch failure whose text names the
  // AbortError, or as an error object with that name. Both must be recognised.
  it.each([
    ["the base query's abort failure", { error: { status: "FETCH_ERROR", error: "AbortError: This operation was aborted" } }],
    ["the cache's abort", { error: { name: "AbortError", message: "Aborted" } }],
  ])("an endpoint's own toast stays quiet for %s", async (_name, rejection) => {
    const queryFulfilled = Promise.reject(rejection);
    // The handler is called directly with a hand-made lifecycle. `failure: {}` is not "none", so
    // the options themselves do not ask for silence.
    await toastOutcome({ failure: {} })(undefined, { queryFulfilled, getState: () => h.store.getState() });
    expect(shown).toEqual([]);
  });
});
