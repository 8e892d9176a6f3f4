// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { persistStore, type Persistor } from "redux-persist";
import { makeStore, type AppStore } from "./store";
import { StoreProvider, useIsHydrated } from "@/foundation/StoreProvider";
import { setTokens, setUser, clearAuth, setSuspended } from "@/foundation/slices/authSlice";
import { toggleSound } from "@/foundation/slices/uiSlice";
import { baseApi } from "@/foundation/api/baseApi";
import { onSignOut } from "@/foundation/signOutTasks";

/**
 * Subscribes first and then checks once by hand, because the restore may already be over and no
 * further notification would come. check() uses unsub, so it must not run before subscribe has
 * returned.
 */
function waitBootstrapped(persistor: Persistor) {
  return new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && (unsub(), resolve());
    const unsub = persistor.subscribe(check);
    check();
  });
}

/**
 * Reads whatever localStorage holds at the time of the call, so a test must arrange its stored
 * values first.
 */
async function restoredStore() {
  const store = makeStore();
  const persistor = persistStore(store);
  await waitBootstrapped(persistor);
  return { store, persistor };
}

// Persisted writes are flushed on a timer; flushing makes them visible to the next "page load".
async function flushWrites(persistor: Persistor) {
  await persistor.flush();
}

/**
 * Mirrors the persisted format: each field is serialized on its own, and the record holding them
 * is serialized again. isSuspended and showOnboarding are not in AUTH_PERSISTED; they are here to
 * prove that a restore drops them.
 */
const storedAuth = {
  user: JSON.stringify({ id: "u9", displayName: "Ravi" }),
  isAuthenticated: "true",
  accessToken: JSON.stringify("a.b.c"),
  refreshToken: JSON.stringify("r.s.t"),
  tokenExpiry: "1999999999999",
  onboardingComplete: "true",
  isSuspended: "true",
  showOnboarding: "true",
};

beforeEach(() => localStorage.clear());
// Undoes the spies on Storage.prototype, which would otherwise keep throwing in the tests that
// follow.
afterEach(() => vi.restoreAllMocks());

describe("store assembly", () => {
  // The api key is present from the start because this file imports baseApi at the top, so the
  // cache is already loaded when makeStore runs.
  it("has the root keys in order, the request cache's last", () => {
    expect(Object.keys(makeStore().getState())).toEqual(["auth", "ui", "game", "ludoboard", "notifications", "api"]);
  });

  it("attaches the request cache to a store made before the cache loaded, and empties it on sign-out", async () => {
    // Starts with an empty module registry. The imports at the top have already loaded the cache,
    // so without this the store would have it at once.
    vi.resetModules();
    const fresh = await import("./store");
    const store = fresh.makeStore();
    expect(store.getState()).not.toHaveProperty("api");
    // With no cache loaded, the watcher has nothing to reset and must simply pass the action on.
    store.dispatch({ type: "auth/clearAuth" });
    // Importing the module is itself the trigger: the store injects the reducer, adds the
    // middleware and dispatches an action of its own, so the api state exists without any dispatch
    // from the test.
    const { baseApi: api } = await import("@/foundation/api/baseApi");
    expect(store.getState().api).toMatchObject({ queries: {}, mutations: {} });
    // queryFn answers locally, so no request is sent. The 7 read back below shows that the late
    // reducer really stores results.
    const probe = api.injectEndpoints({ endpoints: (b) => ({ probe: b.query<number, void>({ queryFn: () => ({ data: 7 }) }) }) });
    await store.dispatch(probe.endpoints.probe.initiate());
    expect(probe.endpoints.probe.select()(store.getState()).data).toBe(7);
    store.dispatch({ type: "auth/clearAuth" });
    expect(store.getState().api.queries).toEqual({});
  });

  it("restores a stored session and never restores fields outside the allow-list", async () => {
    localStorage.setItem("auth", JSON.stringify(storedAuth));
    const store = makeStore();
    // Creating a store restores nothing; the stored session arrives only after persistStore has
    // been called.
    expect(store.getState().auth.isAuthenticated).toBe(false);
    const persistor = persistStore(store);
    await waitBootstrapped(persistor);
    const auth = store.getState().auth;
    expect(auth).toMatchObject({
      isAuthenticated: true,
      accessToken: "a.b.c",
      user: { id: "u9" },
      onboardingComplete: true,
    });
    // Both were stored as true, so false here means the stored values were ignored.
    expect(auth.isSuspended).toBe(false);
    expect(auth.showOnboarding).toBe(false);
  });

  it("writes only allow-listed fields under the keys auth and ui", async () => {
    const { store, persistor } = await restoredStore();
    store.dispatch(setTokens({ accessToken: "x.y.z", refreshToken: "r.r.r", expiresIn: 900 }));
    store.dispatch(setSuspended(false));
    store.dispatch(toggleSound());
    // Writes wait on a timer, so reading localStorage before the flush could miss them.
    await flushWrites(persistor);
    const auth = JSON.parse(localStorage.getItem("auth") ?? "{}");
    const ui = JSON.parse(localStorage.getItem("ui") ?? "{}");
    // A second parse is needed because each field inside the record is a JSON string itself.
    expect(JSON.parse(auth.accessToken)).toBe("x.y.z");
    expect(Object.keys(auth)).not.toContain("isSuspended");
    expect(Object.keys(auth)).not.toContain("isManualLogout");
    expect(JSON.parse(ui.soundEnabled)).toBe(false);
    expect(Object.keys(ui)).not.toContain("modal");
    expect(Object.keys(ui)).not.toContain("isFullscreen");
  });

  // The merge works field by field. soundEnabled was toggled from true to false, so the stored
  // true loses; volume was not touched, so the stored 40 replaces the default 70. The user set
  // early replaces the stored one whole, with no displayName mixed in, while the untouched
  // accessToken is still restored.
  it("keeps a value dispatched before the restore", async () => {
    localStorage.setItem("ui", JSON.stringify({ soundEnabled: "true", volume: "40" }));
    localStorage.setItem("auth", JSON.stringify(storedAuth));
    const store = makeStore();
    const persistor = persistStore(store);
    store.dispatch(toggleSound()); // true -> false before the restore arrives
    store.dispatch(setUser({ id: "fresh" }));
    await waitBootstrapped(persistor);
    expect(store.getState().ui.soundEnabled).toBe(false);
    expect(store.getState().ui.volume).toBe(40);
    expect(store.getState().auth.user).toEqual({ id: "fresh" });
    expect(store.getState().auth.accessToken).toBe("a.b.c");
  });

  // Each row passes a function, so its storage is prepared inside the test, after beforeEach has
  // cleared it. The corrupt field row holds two kinds of damage: text that does not parse, and a
  // volume that parses but to a string where the default is a number.
  it.each([
    ["corrupt JSON", () => localStorage.setItem("ui", "{not json")],
    [
      "corrupt field",
      () => localStorage.setItem("ui", JSON.stringify({ soundEnabled: "{bad", volume: '"loud"' })),
    ],
    [
      "throwing storage",
      () => {
        // The spy sits on the prototype because that is where localStorage gets its methods from.
        vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
          throw new Error("denied");
        });
        vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
          throw new Error("full");
        });
      },
    ],
  ])("%s leaves defaults and still finishes the restore", async (_name, arrange) => {
    arrange();
    const { store } = await restoredStore();
    expect(store.getState().ui.soundEnabled).toBe(true);
    expect(store.getState().ui.volume).toBe(70);
    expect(() => store.dispatch(toggleSound())).not.toThrow();
  });

  it("resets the request cache before auth/clearAuth reaches the reducers", async () => {
    const probeApi = baseApi.injectEndpoints({
      endpoints: (build) => ({ probe: build.query<number, void>({ queryFn: () => ({ data: 1 }) }) }),
    });
    const store = makeStore();
    // Signs the store in, so the subscriber below stays silent until the session is really
    // cleared.
    store.dispatch(setTokens({ accessToken: "a.b.c", refreshToken: "r.s.t" }));
    await store.dispatch(probeApi.endpoints.probe.initiate());
    expect(Object.keys(store.getState().api.queries)).toHaveLength(1);

    // Records the cache size at each notification that finds the player signed out. The reset is
    // dispatched first, while the session still stands, so it is not recorded; clearAuth then
    // records a single 0. With the order reversed, the first entry would be 1.
    const cacheWhenSignedOut: number[] = [];
    store.subscribe(() => {
      const s = store.getState();
      if (!s.auth.isAuthenticated) cacheWhenSignedOut.push(Object.keys(s.api.queries).length);
    });
    store.dispatch(clearAuth());
    expect(cacheWhenSignedOut).toEqual([0]);

    // Fills the cache again while signed out: ordinary actions must leave it alone, since only
    // auth/clearAuth empties it.
    await store.dispatch(probeApi.endpoints.probe.initiate());
    store.dispatch(setUser({ id: "u" }));
    store.dispatch(toggleSound());
    expect(Object.keys(store.getState().api.queries)).toHaveLength(1);
  });
});

function HydrationProbe() {
  return <span data-testid="h">{String(useIsHydrated())}</span>;
}

describe("every way a session ends runs the sign-out tasks", () => {
  // The number is how often the task must run. A plain clearAuth() carries no isManualLogout and
  // counts as an expiry. In the last row the second clearAuth() finds neither a session nor a
  // token, so the total stays 1.
  it.each<[string, (store: AppStore) => void, number]>([
    ["an expiry", (store) => store.dispatch(clearAuth()), 1],
    ["a suspension", (store) => store.dispatch(setSuspended(true)), 1],
    [
      "the player's sign-out, which ran them itself",
      (store) => store.dispatch(clearAuth({ isManualLogout: true })),
      0,
    ],
    ["a suspension lifted", (store) => store.dispatch(setSuspended(false)), 0],
    ["an expiry without a session", (store) => (store.dispatch(clearAuth()), store.dispatch(clearAuth())), 1],
  ])("%s", async (_name, end, runs) => {
    const task = vi.fn();
    const off = onSignOut(task);
    const store = makeStore();
    // The watcher runs the tasks only if the store holds a session or an access token, so each
    // case starts signed in.
    store.dispatch(setTokens({ accessToken: "a.b.c", refreshToken: "r.s.t", expiresIn: 900 }));
    end(store);
    // The watcher does not await the tasks, so one microtask turn is allowed before counting.
    await Promise.resolve();
    // Unregisters before the assertion, so a failing case leaves no task behind for the next.
    off();
    expect(task).toHaveBeenCalledTimes(runs);
  });
});

describe("useIsHydrated", () => {
  it("is false outside a provider", () => {
    render(<HydrationProbe />);
    expect(screen.getByTestId("h").textContent).toBe("false");
  });

  it("turns true after the restore", async () => {
    const store: AppStore = makeStore();
    const persistor = persistStore(store);
    render(
      <StoreProvider store={store} persistor={persistor}>
        <HydrationProbe />
      </StoreProvider>,
    );
    await act(() => waitBootstrapped(persistor));
    expect(screen.getByTestId("h").textContent).toBe("true");
  });

  // The restore is over before the provider mounts and no later notification will announce it, so
  // the provider has to read the persistor's current state.
  it("is true at once when mounted after the restore", async () => {
    const { store, persistor } = await restoredStore();
    render(
      <StoreProvider store={store} persistor={persistor}>
        <HydrationProbe />
      </StoreProvider>,
    );
    expect(await screen.findByText("true")).toBeTruthy();
  });
});

describe("restored field shapes", () => {
  // A default of null says nothing about the expected type, so persistedSlice is given the kinds
  // explicitly. Here user parses to a string instead of an object, tokenExpiry to a string instead
  // of a number, and accessToken to the number 5 instead of a string. Each is rejected alone, so
  // the valid refreshToken survives.
  it("ignores stored values of the wrong kind for fields that default to null", async () => {
    localStorage.setItem(
      "auth",
      JSON.stringify({
        ...storedAuth,
        user: JSON.stringify("ravi"),
        tokenExpiry: JSON.stringify("soon"),
        accessToken: "5",
      }),
    );
    const { store } = await restoredStore();
    const auth = store.getState().auth;
    expect(auth.user).toBeNull();
    expect(auth.tokenExpiry).toBeNull();
    expect(auth.accessToken).toBeNull();
    expect(auth.refreshToken).toBe("r.s.t");
  });
});
