// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup } from "@testing-library/react";

const refresh = vi.hoisted(() => ({ fn: vi.fn<() => Promise<boolean>>() }));
vi.mock("@/foundation/api/refreshSession", () => ({ refreshOnce: () => refresh.fn() }));

import { renderWithProviders } from "@/foundation/test-utils";
import type { RootState } from "@/shell/store";
import { initialAuthState, setTokens } from "@/foundation/slices/authSlice";
import { TokenRefreshProvider } from "./TokenRefreshProvider";

const NOW = new Date("2030-01-01T10:00:00Z").getTime();
const MIN = 60_000;

function signedIn(
  tokenExpiry: number | null,
  extra: Partial<typeof initialAuthState> = {},
): Partial<RootState> {
  const state = {
    auth: {
      ...initialAuthState,
      user: { id: "u1" },
      isAuthenticated: true,
      accessToken: "a.b.c",
      refreshToken: "r.e.f",
      tokenExpiry,
      ...extra,
    },
  };
  return state as unknown as Partial<RootState>;
}

function mount(preloadedState: Partial<RootState>) {
  return renderWithProviders(
    <TokenRefreshProvider>
      <p>page</p>
    </TokenRefreshProvider>,
    { preloadedState },
  );
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"], now: NOW });
  localStorage.clear();
  refresh.fn.mockReset().mockResolvedValue(true);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("TokenRefreshProvider", () => {
  it("renders its content unchanged", () => {
    const view = mount(signedIn(NOW + 15 * MIN));
    expect(view.getByText("page")).toBeTruthy();
  });

  it("refreshes 60 s before the token expires, not earlier", async () => {
    mount(signedIn(NOW + 15 * MIN));
    await act(() => vi.advanceTimersByTimeAsync(14 * MIN - 1));
    expect(refresh.fn).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(refresh.fn).toHaveBeenCalledTimes(1);
  });

  it("re-arms for the new expiry after a successful refresh", async () => {
    const { store } = mount(signedIn(NOW + 2 * MIN));
    await act(() => vi.advanceTimersByTimeAsync(MIN));
    expect(refresh.fn).toHaveBeenCalledTimes(1);
    act(() => {
      store.dispatch(setTokens({ accessToken: "n.e.w", refreshToken: "r.2.x", expiresIn: 900 }));
    });
    await act(() => vi.advanceTimersByTimeAsync(14 * MIN - 1));
    expect(refresh.fn).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(refresh.fn).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: "answers false", outcome: () => Promise.resolve(false) },
    { name: "throws", outcome: () => Promise.reject(new Error("network")) },
  ])("stays silent and does not retry when the refresh $name", async ({ outcome }) => {
    refresh.fn.mockImplementation(outcome);
    const errors = vi.spyOn(console, "error");
    const { store } = mount(signedIn(NOW + 2 * MIN));
    const session = () => {
      const { accessToken, refreshToken, tokenExpiry, isAuthenticated } = store.getState().auth;
      return { accessToken, refreshToken, tokenExpiry, isAuthenticated };
    };
    const before = session();
    await act(() => vi.advanceTimersByTimeAsync(30 * MIN));
    expect(refresh.fn).toHaveBeenCalledTimes(1);
    expect(session()).toEqual(before);
    expect(errors).not.toHaveBeenCalled();
  });

  it("does not hammer the server when each new token is already inside the lead time", async () => {
    const { store } = mount(signedIn(NOW + 30_000));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(refresh.fn).toHaveBeenCalledTimes(1);
    act(() => {
      store.dispatch(setTokens({ accessToken: "n.e.w", refreshToken: "r.2.x", expiresIn: 45 }));
    });
    await act(() => vi.advanceTimersByTimeAsync(9_999));
    expect(refresh.fn).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(refresh.fn).toHaveBeenCalledTimes(2);
  });

  it("handles an expiry beyond the browser's longest timer without firing early", async () => {
    mount(signedIn(NOW + 40 * 24 * 60 * MIN));
    await act(() => vi.advanceTimersByTimeAsync(30 * 24 * 60 * MIN));
    expect(refresh.fn).not.toHaveBeenCalled();
  });

  it.each([
    { name: "signed out", state: { auth: initialAuthState } as unknown as Partial<RootState> },
    { name: "without a refresh token", state: signedIn(NOW + 2 * MIN, { refreshToken: null }) },
    { name: "without an expiry", state: signedIn(null) },
  ])("does nothing when $name", async ({ state }) => {
    mount(state);
    await act(() => vi.advanceTimersByTimeAsync(60 * MIN));
    expect(refresh.fn).not.toHaveBeenCalled();
  });

  it("stops its timer when the page closes", async () => {
    const view = mount(signedIn(NOW + 5 * MIN));
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(10 * MIN));
    expect(refresh.fn).not.toHaveBeenCalled();
  });
});
