// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { persistStore } from "redux-persist";
import { StoreProvider } from "@/foundation/StoreProvider";
import { makeStore } from "@/shell/store";
import { renderWithProviders } from "@/foundation/test-utils";
import { clearAuth, setTokens } from "@/foundation/slices/authSlice";
import { runSignOutTasks } from "@/foundation/signOutTasks";

/**
 * `vi.hoisted` is needed because the mock factory below is moved above the imports and could not
 * reach an ordinary constant. Tests change the two plain fields directly and script the three
 * functions.
 */
const client = vi.hoisted(() => ({
  supported: true,
  permission: "granted" as NotificationPermission,
  initialize: vi.fn(async () => true),
  current: vi.fn(async (): Promise<object | null> => null),
  unsubscribe: vi.fn(async () => true),
}));
vi.mock("./pushClient", () => ({
  // Read at call time through arrow functions, so a test's later change to `client` takes effect.
  isPushNotificationSupported: () => client.supported,
  notificationPermission: () => client.permission,
  initializePushNotifications: client.initialize,
  getCurrentPushSubscription: client.current,
  unsubscribeFromPushNotifications: client.unsubscribe,
}));

/**
 * Loaded once the mock is in place, so the component and the hook both get the mocked push client.
 */
const { PushNotificationInitializer, SUBSCRIBE_DELAY_MS } = await import("./PushNotificationInitializer");
const { usePushNotifications } = await import("./usePushNotifications");

/**
 * Another token counts as a renewal or as a new sign-in, depending on whether `clearAuth` was
 * dispatched in between.
 */
const signIn = (token = "h.a.s") => setTokens({ accessToken: token, refreshToken: "h.r.s", expiresIn: 900 });

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied so that nothing persisted by one test reaches the next.
  localStorage.clear();
  client.supported = true;
  client.permission = "granted";
  // `mockReset` also drops one-time replies an earlier test left unused, which clearing the calls
  // alone would keep.
  client.initialize.mockReset().mockResolvedValue(true);
  client.current.mockReset().mockResolvedValue(null);
  client.unsubscribe.mockReset().mockResolvedValue(true);
});
afterEach(() => vi.useRealTimers());

/**
 * `act` lets the renders set off by timers and promises finish before the checks that follow.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("PushNotificationInitializer", () => {
  it("posts the subscription 2000 ms after sign-in, restarting the wait when the token changes", async () => {
    const { store } = renderWithProviders(<PushNotificationInitializer />);
    act(() => void store.dispatch(signIn("h.one.s")));
    await wait(SUBSCRIBE_DELAY_MS - 1);
    // The token changes at 1999 ms and the wait starts anew, so the post is due at 3999 ms. The
    // check at 3998 ms must still find none.
    act(() => void store.dispatch(signIn("h.two.s")));
    await wait(SUBSCRIBE_DELAY_MS - 1);
    expect(client.initialize).not.toHaveBeenCalled();
    await wait(1);
    expect(client.initialize).toHaveBeenCalledTimes(1);
  });

  it("posts once per sign-in: token renewals send nothing more, a failure retries at the next change", async () => {
    // The first post answers false and so does not count as done. The second token tries again and
    // succeeds, the third sends nothing, which makes two calls.
    client.initialize.mockResolvedValueOnce(false);
    const { store } = renderWithProviders(<PushNotificationInitializer />);
    act(() => void store.dispatch(signIn("h.one.s")));
    await wait(SUBSCRIBE_DELAY_MS);
    act(() => void store.dispatch(signIn("h.two.s")));
    await wait(SUBSCRIBE_DELAY_MS);
    act(() => void store.dispatch(signIn("h.three.s")));
    await wait(SUBSCRIBE_DELAY_MS);
    expect(client.initialize).toHaveBeenCalledTimes(2);
  });

  it("a new sign-in after a sign-out in the same page load binds the subscription to the new player", async () => {
    const { store } = renderWithProviders(<PushNotificationInitializer />);
    act(() => void store.dispatch(signIn("h.first.s")));
    await wait(SUBSCRIBE_DELAY_MS);
    // Without this sign-out the second token would pass for a renewal and send nothing; clearing
    // the session makes the next one post again.
    act(() => void store.dispatch(clearAuth()));
    act(() => void store.dispatch(signIn("h.second.s")));
    await wait(SUBSCRIBE_DELAY_MS);
    expect(client.initialize).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["the permission is still to be asked", () => (client.permission = "default")],
    ["the permission was refused", () => (client.permission = "denied")],
    ["push is unsupported", () => (client.supported = false)],
  ])("does nothing when %s", async (_name, arrange) => {
    // Each row spoils one condition and leaves the others as `beforeEach` set them, so each is
    // shown to be enough by itself.
    arrange();
    const { store } = renderWithProviders(<PushNotificationInitializer />);
    act(() => void store.dispatch(signIn()));
    // Three times the delay, so a post that merely came late would show up as well.
    await wait(SUBSCRIBE_DELAY_MS * 3);
    expect(client.initialize).not.toHaveBeenCalled();
  });

  it("sign-out drops the subscription; after unmount it no longer does", async () => {
    const { unmount } = renderWithProviders(<PushNotificationInitializer />);
    // Nobody has signed in here: mounting alone registers the sign-out task.
    await act(() => runSignOutTasks());
    expect(client.unsubscribe).toHaveBeenCalledTimes(1);
    unmount();
    // The count stays at one because unmounting took the task away again.
    await act(() => runSignOutTasks());
    expect(client.unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe("usePushNotifications", () => {
  // Each call builds its own store and mounts the hook inside it; a null token leaves that store
  // signed out.
  function render(token: string | null) {
    const store = makeStore();
    if (token) store.dispatch(signIn(token));
    const persistor = persistStore(store);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <StoreProvider store={store} persistor={persistor}>
        {children}
      </StoreProvider>
    );
    return renderHook(() => usePushNotifications(), { wrapper });
  }

  it("settles support, permission and subscription after mounting, never in the first render", async () => {
    // An empty object will do, since the hook only needs to find something other than null.
    client.current.mockResolvedValue({});
    const { result } = render("h.a.s");
    expect(result.current).toMatchObject({ isSupported: true, permission: "default" });
    // Moves no time, but lets the promise of the subscription lookup settle and the state follow.
    await wait(0);
    expect(result.current).toMatchObject({ isSupported: true, isSubscribed: true });
  });

  it("reports no support where push is missing, and then asks nothing", async () => {
    client.supported = false;
    const { result } = render("h.a.s");
    await wait(0);
    expect(result.current.isSupported).toBe(false);
    // A token is present, so the false answer comes from the missing support alone.
    expect(await act(() => result.current.requestPermission())).toBe(false);
    expect(client.initialize).not.toHaveBeenCalled();
  });

  it("requestPermission subscribes a signed-in player and reports the subscription", async () => {
    const { result } = render("h.a.s");
    await wait(0);
    expect(result.current.isSubscribed).toBe(false);
    // The flag follows the answer of `initialize`, not a fresh lookup, because the mocked lookup
    // still finds null.
    expect(await act(() => result.current.requestPermission())).toBe(true);
    expect(result.current).toMatchObject({ permission: "granted", isSubscribed: true, isLoading: false });
  });

  it("requestPermission answers false without a token or when subscribing fails", async () => {
    // The two renders reach false by different ways: the guest is turned away before any
    // subscribing, while the player's attempt is made and fails.
    const guest = render(null);
    await wait(0);
    expect(await act(() => guest.result.current.requestPermission())).toBe(false);
    expect(client.initialize).not.toHaveBeenCalled();
    // The hook turns this rejection into a false answer, so its caller needs no catch.
    client.initialize.mockRejectedValueOnce(new Error("push service down"));
    const player = render("h.a.s");
    await wait(0);
    expect(await act(() => player.result.current.requestPermission())).toBe(false);
    expect(player.result.current.isSubscribed).toBe(false);
  });

  it("unsubscribe clears the subscription flag only when one was removed", async () => {
    client.current.mockResolvedValue({});
    const { result } = render("h.a.s");
    await wait(0);
    // The first call answers that nothing was removed, so the flag stays. The second falls back to
    // the true set in `beforeEach` and clears it.
    client.unsubscribe.mockResolvedValueOnce(false);
    expect(await act(() => result.current.unsubscribe())).toBe(false);
    expect(result.current.isSubscribed).toBe(true);
    expect(await act(() => result.current.unsubscribe())).toBe(true);
    expect(result.current.isSubscribed).toBe(false);
  });
});
