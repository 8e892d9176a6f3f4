/*
 * Holds the session state of the app: the player, the tokens with their expiry, and the flags for
 * suspension, manual logout and onboarding. The actions update it through Redux Toolkit, which
 * turns the assignments in the reducers into a new immutable state. Storing a user and storing
 * tokens are separate actions, and each sets the authenticated flag itself. Suspension and
 * clearing both wipe the session but differ in which flags survive. The selectors expect the slice
 * to be mounted under "auth".
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

/** The signed-in player, kept exactly as the server sent it. */
export interface User {
  id?: string;
  uid?: string;
  displayName?: string;
  phone?: string;
  avatar?: string;
  zvpBalance?: number;
  /**
   * Lets fields not listed above pass through; they are typed unknown, so readers must check them
   * first.
   */
  [field: string]: unknown;
}

export interface AuthState {
  user: User | null;
  isAuthenticated: boolean;
  accessToken: string | null;
  refreshToken: string | null;
  /**
   * Epoch milliseconds at which the access token is due to expire, or null without a session.
   */
  tokenExpiry: number | null;
  isManualLogout: boolean;
  isSuspended: boolean;
  onboardingComplete: boolean;
  showOnboarding: boolean;
}

export interface SetTokensPayload {
  accessToken: string;
  refreshToken: string;
  /**
   * Lifetime in seconds, counted from the moment the action is reduced.
   */
  expiresIn?: number;
}

export const initialAuthState: AuthState = {
  user: null,
  isAuthenticated: false,
  accessToken: null,
  refreshToken: null,
  tokenExpiry: null,
  isManualLogout: false,
  isSuspended: false,
  onboardingComplete: false,
  showOnboarding: false,
};

const ONE_HOUR_MS = 3_600_000;

const authSlice = createSlice({
  name: "auth",
  initialState: initialAuthState,
  reducers: {
    // Null and undefined both mean no user. The tokens are left alone, so clearing the user this
    // way does not end the stored session.
    setUser(state, action: PayloadAction<User | null | undefined>) {
      state.user = action.payload ?? null;
      state.isAuthenticated = Boolean(action.payload);
    },
    setTokens(state, action: PayloadAction<SetTokensPayload>) {
      const { accessToken, refreshToken, expiresIn } = action.payload;
      state.accessToken = accessToken;
      state.refreshToken = refreshToken;
      // An expiresIn of 900 gives now plus 900,000 ms; absent or 0 falls back to one hour. It
      // reads the clock, so the same action gives a different expiry at another time.
      state.tokenExpiry = Date.now() + (expiresIn ? expiresIn * 1000 : ONE_HOUR_MS);
      state.isAuthenticated = true;
    },
    updateUser(state, action: PayloadAction<Partial<User>>) {
      // The merge is shallow: a nested object in the payload replaces the old one whole. Signed
      // out, the action does nothing, so a late update cannot create a partial user.
      if (state.user) state.user = { ...state.user, ...action.payload };
    },
    setSuspended(state, action: PayloadAction<boolean>) {
      state.isSuspended = action.payload;
      // Only turning the suspension on wipes the session. Onboarding and the manual flag are kept
      // in both directions.
      if (action.payload) {
        state.user = null;
        state.accessToken = null;
        state.refreshToken = null;
        state.tokenExpiry = null;
        state.isAuthenticated = false;
      }
    },
    // Leaves isSuspended as it was, so a suspension is still known after the session has been
    // cleared.
    clearAuth(state, action: PayloadAction<{ isManualLogout?: boolean } | undefined>) {
      state.user = null;
      state.accessToken = null;
      state.refreshToken = null;
      state.tokenExpiry = null;
      state.isAuthenticated = false;
      // Overwritten on each clearing: without the option, an earlier true becomes false.
      state.isManualLogout = action.payload?.isManualLogout ?? false;
      state.onboardingComplete = false;
      state.showOnboarding = false;
    },
    setManualLogout(state, action: PayloadAction<boolean>) {
      state.isManualLogout = action.payload;
    },
    setOnboardingComplete(state, action: PayloadAction<boolean>) {
      state.onboardingComplete = action.payload;
      // Completing also hides the onboarding; passing false leaves its visibility unchanged.
      if (action.payload) state.showOnboarding = false;
    },
    setShowOnboarding(state, action: PayloadAction<boolean>) {
      state.showOnboarding = action.payload;
    },
  },
});

export const {
  setUser,
  setTokens,
  updateUser,
  setSuspended,
  clearAuth,
  setManualLogout,
  setOnboardingComplete,
  setShowOnboarding,
} = authSlice.actions;
export const authReducer = authSlice.reducer;

/**
 * Names just the part of the root state the selectors need, so this module need not import the
 * store's type.
 */
type WithAuth = { auth: AuthState };
export const selectUser = (s: WithAuth) => s.auth.user;
export const selectIsAuthenticated = (s: WithAuth) => s.auth.isAuthenticated;
export const selectAccessToken = (s: WithAuth) => s.auth.accessToken;
export const selectRefreshToken = (s: WithAuth) => s.auth.refreshToken;
export const selectTokenExpiry = (s: WithAuth) => s.auth.tokenExpiry;
export const selectIsManualLogout = (s: WithAuth) => s.auth.isManualLogout;
export const selectIsSuspended = (s: WithAuth) => s.auth.isSuspended;
export const selectShowOnboarding = (s: WithAuth) => s.auth.showOnboarding;
