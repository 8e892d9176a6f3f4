"use client";
import { useEffect, useRef, useState } from "react";
import { toast } from "react-hot-toast";
import { motion } from "motion/react";
import { CheckCircle2, Loader2 } from "lucide-react";
import { useRegisterMutation, useSendOTPMutation, useVerifyOTPMutation } from "@/foundation/api/authApi";
import { PinSetup } from "@/account/signin/PinSetup";
import { clearPinPending, notePinRequirement } from "@/account/signin/pinPending";
import { SixBoxInput, type SixBoxHandle } from "@/account/signin/SixBoxInput";
import { EMPTY_BOXES, joinBoxes } from "@/account/signin/sixBoxes";
import { accepted, primaryButton, REFUSED, SignUpSuccess, tellRefusal } from "@/account/signin/SignUpParts";
import { RESEND_SECONDS, useCountdown } from "@/account/signin/useCountdown";
import { usePhoneCheck } from "@/account/signin/usePhoneCheck";
import type { GoogleUser } from "./googleAuth";
import { GooglePhoneStep, GoogleStep } from "./GoogleSteps";

export type GoogleStepName = "google" | "phone" | "otp" | "pin" | "success";
/**
 * A type-only import disappears when compiled, so naming the adapter's type does not pull its code
 * into this module; the code arrives through `loadAdapter`.
 */
type Adapter = typeof import("./googleAuth");

export interface GoogleSignUpFlowProps {
  configured: boolean;
  /**
   * This is a dependency of the loading effect, so the host should pass a stable function: a new
   * one each render would load and prepare the adapter again each time.
   */
  loadAdapter: () => Promise<Adapter>;
  onSwitchToLogin(): void;
  /** The account exists: the host ends the Google session and hands over to onboarding. */
  onCreated(): void;
  /** Which step shows and whether a request runs, for the frame's close button and title. */
  onState(state: { step: GoogleStepName; busy: boolean }): void;
  /** A Google sign-in was started: the host signs out of Google when the dialog closes. */
  onGoogleUsed(): void;
}

/** Google first, then phone, one-time code and PIN: an ordinary phone-and-PIN account in the end. */
export function GoogleSignUpFlow(props: GoogleSignUpFlowProps) {
  // Taken out of props so that the reporting effect depends on this function alone and not on the
  // whole props object, which is new on each render.
  const { onState } = props;
  const [sendOTP, { isLoading: sending }] = useSendOTPMutation();
  const [verifyOTP, { isLoading: verifying }] = useVerifyOTPMutation();
  const [register, { isLoading: registering }] = useRegisterMutation();
  // The phone check and the countdown live here and not in the phone step, because that step
  // unmounts when the code step shows. The number is still needed to verify and register, and the
  // countdown must go on running.
  const check = usePhoneCheck("This number is already registered. Please login instead.");
  const hold = useCountdown();
  const [step, setStep] = useState<GoogleStepName>("google");
  const [googleUser, setGoogleUser] = useState<GoogleUser | null>(null);
  const [googleBusy, setGoogleBusy] = useState(false);
  const [code, setCode] = useState<readonly string[]>(EMPTY_BOXES);
  const codeRef = useRef<SixBoxHandle>(null);
  const busy = googleBusy || sending || verifying || registering;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount because React's Strict Mode runs the cleanup and then the effect once
    // more in development; the ref would otherwise stay false while the dialog is open.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The adapter loads and sets up as the dialog opens: the press then opens the popup without waiting.
  const ready = useRef<Adapter | null>(null);
  const { configured, loadAdapter } = props;
  useEffect(() => {
    if (!configured) return;
    let live = true;
    // A failed load is ignored here: `ready` stays null, so the press calls `loadAdapter` again
    // and reports the error then.
    loadAdapter().then(
      (adapter) => {
        adapter.prepareGoogle();
        if (live) ready.current = adapter;
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [configured, loadAdapter]);

  useEffect(() => onState({ step, busy }), [step, busy, onState]);
  useEffect(() => {
    // The boxes exist only once the code step has rendered, so focus is set in an effect, after
    // the ref is attached.
    if (step === "otp") codeRef.current?.focus(0);
  }, [step]);

  // The host is told before the popup opens, so it knows of the sign-in even if the dialog closes
  // while the popup is still up. Failures come back in two ways: a result with `success` false, or
  // an exception such as a failed load.
  const google = async () => {
    setGoogleBusy(true);
    props.onGoogleUsed();
    try {
      // No await before the popup once the adapter is ready; a press before then waits for it.
      const adapter = ready.current ?? (await props.loadAdapter());
      // With `ready` set, `??` skips the await and this call runs inside the click itself.
      // Browsers may block a popup that is opened later than the user's action.
      const result = await adapter.signInWithGoogle();
      // Closed while the popup was open: the Google session must not outlive the dialog.
      if (!mounted.current) {
        if (result.success) void adapter.signOutGoogle();
        return;
      }
      if (result.success) {
        // The Google user is kept only for display on the phone step; the three account requests
        // carry just phone, code and PIN.
        setGoogleUser(result.user);
        setStep("phone");
        toast.success(`Welcome ${result.user.displayName || "User"}!`);
      } else {
        toast.error(result.error || "Google sign-in failed");
      }
    } catch {
      toast.error("Google sign-in failed");
    } finally {
      setGoogleBusy(false);
    }
  };

  // Failures are told by the endpoints' own toasts; each step stays with what was entered.
  const send = async () => {
    try {
      accepted(await sendOTP({ phone: check.phone, purpose: "registration" }).unwrap());
      // The countdown starts only after the request has succeeded, so a failed send can be retried
      // at once.
      hold.start(RESEND_SECONDS);
      setStep("otp");
    } catch (failure) {
      tellRefusal(failure);
    }
  };

  const verify = async () => {
    const otp = joinBoxes(code);
    // Empty boxes make the joined code shorter than 6, so a partly filled code is never sent.
    // `verifying` stops a second request during the first.
    if (otp.length !== 6 || verifying) return;
    try {
      const reply = await verifyOTP({ phone: check.phone, otp }).unwrap();
      // A missing reply also counts as a refusal, since undefined is not true. Throwing sends it
      // down the same path as a failed request.
      if (reply?.success !== true) throw REFUSED;
      // The session is stored from here on: without a PIN this number could not sign in again.
      notePinRequirement(reply.user?.id, reply.requirePin);
      setStep("pin");
    } catch (failure) {
      tellRefusal(failure);
    }
  };

  // The pending note is cleared only after registration succeeds. If it fails, the note stays, the
  // PIN step stays open and the user can submit again. `onCreated` comes last, when the account
  // exists.
  const create = async (pin: string) => {
    try {
      accepted(await register({ phone: check.phone, pin }).unwrap());
      clearPinPending();
      setStep("success");
      props.onCreated();
    } catch (failure) {
      tellRefusal(failure);
    }
  };

  if (step === "success") {
    return (
      <SignUpSuccess
        bonus="100 ZVP Welcome Bonus!"
        icon={
          <motion.span initial={{ scale: 0 }} animate={{ scale: 1 }} transition={{ type: "spring", stiffness: 200, damping: 10 }}>
            <CheckCircle2 className="h-16 w-16 text-green-500" aria-hidden="true" />
          </motion.span>
        }
      />
    );
  }

  // A new key for each step remounts the content, so the entrance animation plays every time.
  // State inside a step is lost with it, which is why the code and number are held above. The
  // Google step only fades in; the others also slide 20 px.
  return (
    <motion.div key={step} initial={{ opacity: 0, x: step === "google" ? 0 : 20 }} animate={{ opacity: 1, x: 0 }}>
      {step === "google" && (
        <GoogleStep busy={googleBusy} configured={props.configured} onGoogle={() => void google()} onSwitchToLogin={props.onSwitchToLogin} />
      )}
      {step === "phone" && (
        <GooglePhoneStep
          user={googleUser}
          check={check}
          busy={busy}
          sending={sending}
          holdSeconds={hold.seconds}
          onSend={() => void send()}
        />
      )}
      {step === "otp" && (
        <div className="flex flex-col gap-4">
          <header className="text-center">
            <h2 className="text-2xl font-bold text-gray-900 dark:text-white">Verify OTP</h2>
            <p className="text-sm text-gray-500 dark:text-gray-400">Enter the 6-digit code sent to +91{check.phone}</p>
          </header>
          <SixBoxInput ref={codeRef} label="Enter OTP" boxes={code} onChange={(next) => setCode(next)} disabled={busy} />
          <button
            type="button"
            onClick={() => void verify()}
            disabled={joinBoxes(code).length !== 6 || verifying}
            className={primaryButton}
          >
            {verifying && <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />}
            {verifying ? "Verifying..." : "Verify OTP"}
          </button>
          <button
            type="button"
            disabled={busy}
            onClick={() => {
              // The old digits belong to the previous code, so they are emptied before going back.
              // The number stays for editing, and the countdown is not reset, so going back does
              // not allow an earlier resend.
              setCode(EMPTY_BOXES);
              setStep("phone");
            }}
            className="text-sm font-medium text-gray-600 disabled:opacity-50 dark:text-gray-300"
          >
            Change phone number
          </button>
        </div>
      )}
      {step === "pin" && (
        <div className="flex flex-col gap-4">
          <header className="text-center">
            <h2 className="text-2xl font-bold text-gray-900 dark:text-white">Set Your PIN</h2>
            <p className="text-sm text-gray-500 dark:text-gray-400">Create a 6-digit PIN for secure login</p>
          </header>
          <PinSetup pinLabel="Enter PIN" busy={registering} onSubmit={(pin) => void create(pin)} />
        </div>
      )}
    </motion.div>
  );
}
