/*
 * Drives the auth reducer directly, without a store, and checks the state each action leaves
 * behind. Most cases start from the signed-out initial state or from a complete signed-in one, and
 * chained calls feed one result into the next. The clock is frozen because storing tokens computes
 * an expiry from the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  authReducer,
  clearAuth,
  initialAuthState,
  setManualLogout,
  setOnboardingComplete,
  setShowOnboarding,
  setSuspended,
  setTokens,
  setUser,
  updateUser,
  type AuthState,
} from "./authSlice";

/**
 * A fixed time in epoch milliseconds, so expiries can be compared exactly.
 */
const NOW = 1_700_000_000_000;
const tokens = { accessToken: "a.b.c", refreshToken: "r.s.t" };
/**
 * A full session with onboarding done, so a test can tell which fields an action clears and which
 * it leaves.
 */
const signedIn: AuthState = {
  ...initialAuthState,
  user: { id: "u1", displayName: "Asha", avatar: "3" },
  isAuthenticated: true,
  accessToken: "a.b.c",
  refreshToken: "r.s.t",
  tokenExpiry: NOW + 900_000,
  onboardingComplete: true,
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe("auth reducers", () => {
  // The lifetime is given in seconds and stored as a point in time: 900 adds 900,000 ms. Zero is
  // treated like an absent value and gets the one-hour default.
  it.each<[string, number | undefined, number]>([
    ["900 s", 900, NOW + 900_000],
    ["absent", undefined, NOW + 3_600_000],
    ["zero", 0, NOW + 3_600_000],
  ])("setTokens with expiresIn %s", (_n, expiresIn, expiry) => {
    const s = authReducer(initialAuthState, setTokens({ ...tokens, expiresIn }));
    expect(s).toMatchObject({ ...tokens, tokenExpiry: expiry, isAuthenticated: true });
  });

  // The flag follows the last action: tokens set it, an absent user clears it though the access
  // token remains, and a later user sets it again.
  it("setUser without a user keeps tokens but signs out", () => {
    let s = authReducer(initialAuthState, setTokens(tokens));
    s = authReducer(s, setUser(undefined));
    expect(s.accessToken).toBe("a.b.c");
    expect(s.isAuthenticated).toBe(false);
    expect(authReducer(s, setUser({ id: "x" })).isAuthenticated).toBe(true);
  });

  // The merge replaces the name and keeps id and avatar; with no user there is nothing to merge
  // into, so the state stays null.
  it("updateUser merges shallowly and does nothing while signed out", () => {
    expect(authReducer(signedIn, updateUser({ displayName: "B" })).user).toEqual({ id: "u1", displayName: "B", avatar: "3" });
    expect(authReducer(initialAuthState, updateUser({ displayName: "B" })).user).toBeNull();
  });

  it("setSuspended true drops the session but keeps onboarding and manual logout", () => {
    const s = authReducer({ ...signedIn, isManualLogout: true }, setSuspended(true));
    expect(s).toMatchObject({
      user: null,
      accessToken: null,
      refreshToken: null,
      tokenExpiry: null,
      isAuthenticated: false,
      isSuspended: true,
      onboardingComplete: true,
      isManualLogout: true,
    });
    // Lifting the suspension changes the flag alone and does not bring the session back.
    expect(authReducer(s, setSuspended(false)).isSuspended).toBe(false);
  });

  // Onboarding is reset here, unlike on suspension, while the suspended flag outlives the
  // clearing.
  it("clearAuth resets the session and onboarding, keeps a suspension", () => {
    const s = authReducer({ ...signedIn, isSuspended: true, showOnboarding: true }, clearAuth({ isManualLogout: true }));
    expect(s).toMatchObject({ user: null, isAuthenticated: false, onboardingComplete: false, showOnboarding: false });
    expect(s.isSuspended).toBe(true);
    expect(s.isManualLogout).toBe(true);
    // Without a payload the manual flag falls back to false, even though it was true just before.
    expect(authReducer(s, clearAuth()).isManualLogout).toBe(false);
  });

  it("onboarding flags", () => {
    let s = authReducer(initialAuthState, setShowOnboarding(true));
    expect(s.showOnboarding).toBe(true);
    // Marking onboarding as not complete leaves an open onboarding showing; completing it closes
    // it.
    s = authReducer(s, setOnboardingComplete(false));
    expect(s.showOnboarding).toBe(true);
    s = authReducer(s, setOnboardingComplete(true));
    expect(s).toMatchObject({ onboardingComplete: true, showOnboarding: false });
    expect(authReducer(s, setManualLogout(true)).isManualLogout).toBe(true);
  });
});
