// What a sign-up dialog does with a verify-otp reply once the endpoint's own handler has run.
import type { SignInReply } from "@/foundation/api/authApi";
import { lifetimeSeconds } from "@/foundation/api/refreshSession";
import { isConfirmed } from "@/foundation/api/replyRules";
import { readUser } from "@/foundation/api/userRecord";
import type { AppDispatch } from "@/foundation/hooks";
import { setTokens, setUser } from "@/foundation/slices/authSlice";
import { notePinRequirement } from "./pinPending";

/** A missing or zero lifetime is 900 s, never the slice's one-hour default. */
export const VERIFIED_LIFETIME_FALLBACK_S = 900;

const text = (v: unknown) => (typeof v === "string" && v.length > 0 ? v : undefined);

/**
 * Stores the verified session once more (user, then tokens) and keeps the pin-pending mark. False when
 * the reply brings no session: the dialog must not go on to a step that needs one.
 */
export function storeVerifiedSession(dispatch: AppDispatch, reply: SignInReply | undefined): boolean {
  const accessToken = text(reply?.accessToken);
  const refreshToken = text(reply?.refreshToken);
  const user = readUser(reply?.user);
  if (!isConfirmed(reply) || !accessToken || !refreshToken || !user) return false;
  dispatch(setUser(user));
  dispatch(
    setTokens({
      accessToken,
      refreshToken,
      expiresIn: lifetimeSeconds(reply.expiresIn) || VERIFIED_LIFETIME_FALLBACK_S,
    }),
  );
  notePinRequirement(user.id, reply.requirePin);
  return true;
}
