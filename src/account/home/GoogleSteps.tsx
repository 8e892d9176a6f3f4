"use client";
import { CheckCircle2, Loader2 } from "lucide-react";
import { SignUpPhoneField } from "@/account/signin/SignUpPhoneField";
import { primaryButton } from "@/account/signin/SignUpParts";
import type { usePhoneCheck } from "@/account/signin/usePhoneCheck";
import type { GoogleUser } from "./googleAuth";
import { GoogleMark } from "./HomeViews";

function Heading({ title, line }: { title: string; line: string }) {
  return (
    <header className="text-center">
      <h2 className="text-2xl font-bold text-gray-900 dark:text-white">{title}</h2>
      <p className="text-sm text-gray-500 dark:text-gray-400">{line}</p>
    </header>
  );
}

/**
 * With configured false the Google button stays disabled and a note points to phone sign-up, while
 * the Login link keeps working. While busy, the same button turns into the spinner with "Signing
 * in...".
 */
export function GoogleStep(props: { busy: boolean; configured: boolean; onGoogle(): void; onSwitchToLogin(): void }) {
  return (
    <div className="flex flex-col gap-5">
      <Heading title="Sign in with Google" line="Continue with your Google account" />
      <button
        type="button"
        onClick={props.onGoogle}
        disabled={props.busy || !props.configured}
        className="flex items-center justify-center gap-3 rounded-xl border border-gray-300 bg-white py-3 font-semibold text-gray-800 shadow-sm disabled:opacity-50"
      >
        {props.busy ? <Loader2 className="h-5 w-5 animate-spin" aria-hidden="true" /> : <GoogleMark className="h-5 w-5" />}
        {props.busy ? "Signing in..." : "Continue with Google"}
      </button>
      {!props.configured && (
        <p role="note" className="text-center text-sm text-gray-500">
          Google sign-up is not configured on this site. Please create an account with your phone number.
        </p>
      )}
      <p className="text-center text-sm text-gray-600 dark:text-gray-300">
        Already have an account?{" "}
        <button type="button" onClick={props.onSwitchToLogin} className="font-semibold text-[var(--primary-text)]">
          Login
        </button>
      </p>
    </div>
  );
}

export function GoogleUserCard({ user }: { user: GoogleUser }) {
  // " asha " is trimmed to "asha" and gives "A". A null name, or one made of spaces alone, has no
  // first character and gives "U".
  const initial = (user.displayName?.trim()[0] ?? "U").toUpperCase();
  return (
    <div className="mt-6 flex items-center gap-3 rounded-2xl bg-gray-50 p-3 dark:bg-gray-800">
      {user.photoURL && /^https:\/\//.test(user.photoURL) ? (
        <img src={user.photoURL} alt="" referrerPolicy="no-referrer" className="h-10 w-10 rounded-full" />
      ) : (
        <span className="flex h-10 w-10 items-center justify-center rounded-full bg-[#7C3AED] font-bold text-white" aria-hidden="true">
          {initial}
        </span>
      )}
      <span className="min-w-0 flex-1">
        <span className="block truncate font-semibold text-gray-900 dark:text-white">{user.displayName}</span>
        <span className="block truncate text-sm text-gray-500">{user.email}</span>
      </span>
      <CheckCircle2 className="h-5 w-5 text-green-500" aria-label="Google account connected" />
    </div>
  );
}

/**
 * Holds no state: the number and its availability live in the check object, and the countdown
 * comes in as holdSeconds, so the parent decides when a code may be sent. The account card is left
 * out while user is null.
 */
export function GooglePhoneStep(props: {
  user: GoogleUser | null;
  check: ReturnType<typeof usePhoneCheck>;
  /**
   * Locks the phone field. The send button follows sending and canSend instead.
   */
  busy: boolean;
  sending: boolean;
  /**
   * Seconds left before another code may be requested; 0 means no wait.
   */
  holdSeconds: number;
  onSend(): void;
}) {
  const { check, holdSeconds } = props;
  // All five conditions must hold. A free ten-digit number with holdSeconds at 12 keeps the button
  // disabled and labelled "Send OTP in 12s"; at 0 the label is "Send OTP" and a press goes
  // through. An availability other than "free" blocks sending too, so a number still being checked
  // cannot get a code. While sending is true its label wins over the countdown.
  const canSend =
    check.phone.length === 10 && check.availability === "free" && !check.error && !props.sending && holdSeconds === 0;
  return (
    <div className="flex flex-col gap-4">
      {props.user && <GoogleUserCard user={props.user} />}
      <Heading title="Enter Phone Number" line="We'll send an OTP to verify your number" />
      <SignUpPhoneField check={check} disabled={props.busy} />
      <button type="button" onClick={props.onSend} disabled={!canSend} className={primaryButton}>
        {props.sending && <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />}
        {props.sending ? "Sending OTP..." : holdSeconds > 0 ? `Send OTP in ${holdSeconds}s` : "Send OTP"}
      </button>
    </div>
  );
}
