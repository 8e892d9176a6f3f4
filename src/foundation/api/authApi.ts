// Phone sign-up and sign-in, the current user, the profile and logout.
import { toast } from "react-hot-toast";
import type { ThunkDispatch, UnknownAction } from "@reduxjs/toolkit";
import { setTokens, setUser, type User } from "@/foundation/slices/authSlice";
import { baseApi } from "./baseApi";
import { classMessage, succeeded, successToast } from "./endpointToasts";
import { showErrorToast } from "./errorToasts";
import { toastOutcome } from "./outcomeToasts";
import { readAuth } from "./rawBaseQuery";
import { lifetimeSeconds } from "./refreshSession";
import { claimPendingRewards } from "./spinWheelClient";
import { readUser } from "./userRecord";

export interface SendOtpRequest {
  phone: string;
  purpose?: "registration";
}
export interface VerifyOtpRequest {
  phone: string;
  otp: string;
}
export interface PhonePinRequest {
  phone: string;
  pin: string;
}
export interface ProfileUpdate {
  displayName?: string;
  avatar?: string;
  dob?: string;
}
export interface MessageReply {
  success?: boolean;
  message?: string;
  [field: string]: unknown;
}
export interface SignInReply extends MessageReply {
  accessToken?: string;
  refreshToken?: string;
  expiresIn?: number;
  user?: User;
  requirePin?: boolean;
  tokens?: { accessToken?: string; refreshToken?: string; expiresIn?: number };
}
export interface CheckPhoneReply {
  exists?: boolean;
  [field: string]: unknown;
}
export interface MeReply {
  user?: User;
  [field: string]: unknown;
}
export interface ProfileReply extends MessageReply {
  user?: User;
}

const SIGN_IN_TAGS = ["Auth", "User"] as const;
const SIGN_IN_BROKEN = "Unable to complete login. Please try again.";
const DEFAULT_EXPIRES_IN_S = 900;

type Dispatch = ThunkDispatch<unknown, unknown, UnknownAction>;

const text = (v: unknown): string | undefined => (typeof v === "string" && v.length > 0 ? v : undefined);

/** Claims the spin rewards won on this device as a guest, in the background. */
function claimGuestRewards(user: User | undefined): void {
  const id = user?.id;
  if (typeof id !== "string" || id.length === 0) return;
  void claimPendingRewards(id)
    .then((result) => {
      if (result.claimedCount > 0) toast.success(`🎁 ${result.totalZvpCredited} ZVP credited from spin wheel!`);
    })
    .catch(() => {});
}

type Tokens = { accessToken?: string; refreshToken?: string };

interface SignInFlow {
  /** The session's lifetime in seconds from the reply's top-level `expiresIn`. */
  lifetime: (expiresIn: unknown) => number;
  /** Where the tokens are read from (default: the reply's top level). */
  tokens?: (reply: SignInReply) => Tokens;
  /** Shown when the reply brings no session; quiet when unset. */
  noSession?: string;
  /** Shown when the reply brings tokens but no user: a broken sign-in, never a welcome. */
  noUser: string;
  welcome: (reply: SignInReply) => string;
}

/** A missing, negative or absurd lifetime counts as 900 s; a zero one is passed on as it is. */
const givenLifetime = (v: unknown): number => lifetimeSeconds(v) ?? DEFAULT_EXPIRES_IN_S;

const topLevelTokens = (reply: SignInReply): Tokens => ({
  accessToken: text(reply?.accessToken),
  refreshToken: text(reply?.refreshToken),
});

/** Nested tokens win over top-level ones; the lifetime is still read from the top level only. */
function nestedFirstTokens(reply: SignInReply): Tokens {
  const nested = typeof reply?.tokens === "object" && reply.tokens !== null ? reply.tokens : {};
  return {
    accessToken: text(nested.accessToken) ?? text(reply?.accessToken),
    refreshToken: text(nested.refreshToken) ?? text(reply?.refreshToken),
  };
}

type Session = { accessToken: string; refreshToken: string; user: User | null };

/** The session a confirmed reply brings (its user null when unfit to store), or null without one. */
function sessionOf(reply: SignInReply | undefined, tokensOf: (reply: SignInReply) => Tokens): Session | null {
  if (!reply || !succeeded(reply)) return null;
  const { accessToken, refreshToken } = tokensOf(reply);
  if (!accessToken || !refreshToken) return null;
  return { accessToken, refreshToken, user: readUser(reply.user) };
}

/**
 * True when a login reply brings the session the login handler stores, user included (the screens'
 * success test): a sign-in succeeds only where the session was stored.
 */
export function isLoginSession(reply: SignInReply | undefined): boolean {
  return Boolean(sessionOf(reply, nestedFirstTokens)?.user);
}

interface SignInLifecycle {
  dispatch: Dispatch;
  queryFulfilled: Promise<{ data: SignInReply }>;
}

/** The `onQueryStarted` of a sign-in: stores the session and user of a confirmed reply, then welcomes. */
function completeSignIn(flow: SignInFlow) {
  return async (_arg: unknown, { dispatch, queryFulfilled }: SignInLifecycle): Promise<void> => {
    let reply: SignInReply;
    try {
      reply = (await queryFulfilled).data;
    } catch (rejection) {
      showErrorToast(classMessage(rejection));
      return;
    }
    const session = sessionOf(reply, flow.tokens ?? topLevelTokens);
    // Without both tokens there is no session to store, whatever the reply says.
    if (!session) {
      if (flow.noSession) showErrorToast(flow.noSession);
      return;
    }
    // Tokens without the player they belong to would leave a session nobody is signed in to.
    const { accessToken, refreshToken, user } = session;
    if (!user) {
      showErrorToast(flow.noUser);
      return;
    }
    dispatch(setTokens({ accessToken, refreshToken, expiresIn: flow.lifetime(reply.expiresIn) }));
    dispatch(setUser(user));
    toast.success(flow.welcome(reply));
    claimGuestRewards(user);
  };
}

const authApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    sendOTP: build.mutation<MessageReply, SendOtpRequest>({
      query: (body) => ({ url: "/api/auth/send-otp", method: "POST", body }),
      onQueryStarted: toastOutcome<MessageReply>({ success: (r) => r.message, sessionQuiet: false }),
    }),

    verifyOTP: build.mutation<SignInReply, VerifyOtpRequest>({
      query: (body) => ({ url: "/api/auth/verify-otp", method: "POST", body }),
      invalidatesTags: [...SIGN_IN_TAGS],
      // A missing or zero lifetime counts as 900 s here.
      onQueryStarted: completeSignIn({
        lifetime: (v) => lifetimeSeconds(v) || DEFAULT_EXPIRES_IN_S,
        noUser: SIGN_IN_BROKEN,
        welcome: (reply) => (reply.requirePin === true ? "Please set your PIN" : "Welcome back!"),
      }),
    }),

    setPIN: build.mutation<MessageReply, { pin: string }>({
      query: (body) => ({ url: "/api/auth/set-pin", method: "POST", body }),
      onQueryStarted: toastOutcome<MessageReply>({ success: (r) => r.message, sessionQuiet: false }),
    }),

    login: build.mutation<SignInReply, PhonePinRequest>({
      query: (body) => ({ url: "/api/auth/login", method: "POST", body }),
      invalidatesTags: [...SIGN_IN_TAGS],
      onQueryStarted: completeSignIn({
        lifetime: givenLifetime,
        tokens: nestedFirstTokens,
        noSession: SIGN_IN_BROKEN,
        noUser: SIGN_IN_BROKEN,
        welcome: () => "Logged in successfully",
      }),
    }),

    checkPhone: build.query<CheckPhoneReply, string>({
      query: (phone) => `/api/auth/check-phone?${new URLSearchParams({ phone }).toString()}`,
    }),

    register: build.mutation<SignInReply, PhonePinRequest>({
      query: (body) => ({ url: "/api/auth/register", method: "POST", body }),
      invalidatesTags: [...SIGN_IN_TAGS],
      onQueryStarted: completeSignIn({
        lifetime: givenLifetime,
        noUser: "Unable to complete registration. Please try again.",
        welcome: () => "Registration successful! Welcome to Zolvanta!",
      }),
    }),

    getCurrentUser: build.query<MeReply, void>({
      query: () => "/api/auth/me",
      providesTags: ["User"],
    }),

    updateProfile: build.mutation<ProfileReply, ProfileUpdate>({
      query: (body) => ({ url: "/api/auth/profile", method: "PATCH", body }),
      invalidatesTags: ["User"],
      async onQueryStarted(_arg, { dispatch, queryFulfilled }) {
        try {
          const { data } = await queryFulfilled;
          if (!succeeded(data)) return;
          successToast(data.message);
          // A user that is a text, a list or has fields of the wrong types is not stored (it is persisted).
          const user = readUser(data.user);
          if (user) dispatch(setUser(user));
        } catch (rejection) {
          showErrorToast(classMessage(rejection));
        }
      },
    }),

    logout: build.mutation<null, void>({
      async queryFn(_arg, api, _extraOptions, baseQuery) {
        const refreshToken = readAuth(api)?.refreshToken;
        // The outcome is not looked at: logging out always goes on.
        await baseQuery({ url: "/api/auth/logout", method: "POST", body: refreshToken ? { refreshToken } : {} });
        return { data: null };
      },
      // The reset aborts every running mutation, so it waits until this one has settled; it still
      // runs before the caller's own continuation.
      async onQueryStarted(_arg, { dispatch, queryFulfilled }) {
        await queryFulfilled.catch(() => undefined);
        dispatch(baseApi.util.resetApiState());
      },
    }),
  }),
});

export const {
  useSendOTPMutation,
  useVerifyOTPMutation,
  useSetPINMutation,
  useLoginMutation,
  useLazyCheckPhoneQuery,
  useRegisterMutation,
  useGetCurrentUserQuery,
  useUpdateProfileMutation,
  useLogoutMutation,
} = authApi;

/** For a form that loads this module on its first press. */
export const loginEndpoint = authApi.endpoints.login;
/** For the account page, which loads this module once it has hydrated. */
export const currentUserEndpoint = authApi.endpoints.getCurrentUser;
export const logoutEndpoint = authApi.endpoints.logout;

/** For tests and typed lookups of the registered endpoints. */
export type AuthEndpoints = typeof authApi.endpoints;
