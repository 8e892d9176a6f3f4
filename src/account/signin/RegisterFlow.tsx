"use client";
import { useEffect, useState } from "react";
import { CheckCircle2, Loader2 } from "lucide-react";
import { useSendOTPMutation, useSetPINMutation, useVerifyOTPMutation } from "@/foundation/api/authApi";
import { sanitizeError } from "@/foundation/api/errors";
import { useAppDispatch, useAppSelector } from "@/foundation/hooks";
import { selectUser } from "@/foundation/slices/authSlice";
import { PinSetup } from "./PinSetup";
import { clearPinPending } from "./pinPending";
import { RegisterCodeStep } from "./RegisterCodeStep";
import { SignUpLegalLine } from "./LegalLine";
import { accepted, primaryButton, REFUSED, SignUpSuccess, tellRefusal } from "./SignUpParts";
import { SignUpPhoneField } from "./SignUpPhoneField";
import { EMPTY_BOXES, isComplete, joinBoxes } from "./sixBoxes";
import { RESEND_SECONDS, useCountdown } from "./useCountdown";
import { usePhoneCheck } from "./usePhoneCheck";
import { storeVerifiedSession } from "./verifiedSession";

/**
 * Players pass through these in the order listed. The success view is not a member, because it is
 * held in the separate `done` flag.
 */
export type RegisterStep = "phone" | "code" | "pin";

/**
 * The host owns the dialog and these callbacks. The flow owns the requests and the typed code, so
 * unmounting it drops whatever the player had entered.
 */
export interface RegisterFlowProps {
  /** Start on the PIN step for the signed-in player (a PIN the last sign-up left unset). */
  resumePin: boolean;
  /**
   * Called by the Login button, which is disabled while the PIN request runs.
   */
  onSwitchToLogin(): void;
  /** The PIN is set: the host hands over to onboarding. */
  onFinished(): void;
  /** Tells the host which step shows, so closing on the PIN step can ask first. */
  onStep(step: RegisterStep | "done"): void;
}

/** The registration steps: phone with its availability, the one-time code, the PIN. */
export function RegisterFlow({ resumePin, onSwitchToLogin, onFinished, onStep }: RegisterFlowProps) {
  const dispatch = useAppDispatch();
  // Needed when resuming: the phone field was never filled in then, so the number has to come from
  // the store.
  const signedInPhone = useAppSelector(selectUser)?.phone;
  const [sendOTP, { isLoading: sending }] = useSendOTPMutation();
  const [verifyOTP, { isLoading: verifying }] = useVerifyOTPMutation();
  const [setPIN, { isLoading: settingPin }] = useSetPINMutation();
  // Holds the number and its error for the phone step. A failed send is written into the same
  // error, so it appears under the field.
  const check = usePhoneCheck("This number is already registered");
  // One countdown serves both the first send and the resend. It lives above the steps, so going
  // back to change the number does not reset it.
  const resend = useCountdown();
  // `resumePin` is read on the first render alone. Changing it later does not move the flow to
  // another step.
  const [step, setStep] = useState<RegisterStep>(resumePin ? "pin" : "phone");
  const [done, setDone] = useState(false);
  const [code, setCode] = useState<readonly string[]>(EMPTY_BOXES);
  const [codeError, setCodeError] = useState<string>();
  const [focusToken, setFocusToken] = useState(0);

  // Runs after mount too, so the host learns the starting step without any action by the player.
  // `onStep` is a dependency, so an unstable callback would be called again after each render.
  useEffect(() => onStep(done ? "done" : step), [done, step, onStep]);

  // Used for display on the PIN step; `setPIN` sends just the PIN.
  const phone = resumePin ? String(signedInPhone ?? "") : check.phone;
  const canSend =
    check.phone.length === 10 && check.availability === "free" && !check.error && !sending && resend.seconds === 0;

  // The step changes only after `accepted` lets the reply through. A 2xx refusal throws and leaves
  // the player on the phone step, with the countdown not started.
  const send = async () => {
    if (!canSend) return;
    try {
      accepted(await sendOTP({ phone: check.phone }).unwrap());
      setStep("code");
      resend.start(RESEND_SECONDS);
      setCodeError(undefined);
    } catch (failure) {
      check.setError(sanitizeError(failure).message);
    }
  };

  // Takes the code as an argument because `changeCode` calls it right after `setCode`, when the
  // `code` of this render still lacks the last digit. The `verifying` check stops a second request
  // while one is running.
  const verify = async (otp: string) => {
    if (otp.length !== 6 || verifying) return;
    try {
      const reply = await verifyOTP({ phone: check.phone, otp }).unwrap();
      // The session must be stored before the PIN step shows, since the PIN request is made as the
      // signed-in player. A reply that cannot be stored ends up in the catch like any other
      // failure.
      if (!storeVerifiedSession(dispatch, reply)) throw REFUSED;
      setCodeError(undefined);
      setStep("pin");
    } catch (failure) {
      // The boxes keep their digits, so the player can correct one instead of typing all six
      // again.
      setCodeError(sanitizeError(failure).message);
    }
  };

  const resendCode = async () => {
    if (resend.seconds > 0 || sending) return;
    try {
      // Everything below waits for an accepted reply. If the resend fails, the typed digits stay
      // and no new countdown starts, so another try is possible at once.
      accepted(await sendOTP({ phone: check.phone }).unwrap());
      resend.start(RESEND_SECONDS);
      setCode(EMPTY_BOXES);
      setCodeError(undefined);
      // Counting up gives a different value for each resend, which a flag set to true twice would
      // not.
      setFocusToken((n) => n + 1);
    } catch (failure) {
      setCodeError(sanitizeError(failure).message);
    }
  };

  // With 2, 4, 6, 8, empty, 0 in the boxes, typing 1 into the fifth completes the code at index 4,
  // so nothing is sent and the player uses the verify button.
  const changeCode = (next: string[], { index, digit }: { index: number; digit: string }) => {
    setCode(next);
    setCodeError(undefined);
    // The sixth digit typed into the last box sends the code at once.
    if (index === 5 && digit && isComplete(next)) void verify(joinBoxes(next));
  };

  // The number stays in `check` and the countdown keeps running, so Send OTP can still be held
  // back on the phone step.
  const changePhone = () => {
    setStep("phone");
    setCode(EMPTY_BOXES);
    setCodeError(undefined);
  };

  // The pending mark is cleared only after the PIN is accepted. A failure therefore leaves it in
  // place, and the player can be asked again later.
  const createPin = async (pin: string) => {
    try {
      accepted(await setPIN({ pin }).unwrap());
      clearPinPending();
      setDone(true);
      onFinished();
    } catch (failure) {
      // The endpoint toasts a failed request, this a refusal; the step stays for another try.
      tellRefusal(failure);
    }
  };

  // Replaces the whole form, Login button included, so nothing here can be pressed while the host
  // waits to hand over.
  if (done) return <SignUpSuccess />;

  return (
    <div className="flex flex-col gap-5">
      <header className="text-center">
        <h2 className="text-2xl font-bold text-gray-900 dark:text-white">Create Account</h2>
        <p className="text-sm text-gray-500 dark:text-gray-400">Enter your details to get started</p>
      </header>

      {step === "phone" && (
        <div className="flex flex-col gap-4">
          <SignUpPhoneField check={check} disabled={sending} />
          <button type="button" onClick={() => void send()} disabled={!canSend} className={primaryButton}>
            {sending && <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />}
            {sending ? "Sending OTP..." : resend.seconds > 0 ? `Send OTP in ${resend.seconds}s` : "Send OTP"}
          </button>
        </div>
      )}

      {step === "code" && (
        <RegisterCodeStep
          phone={check.phone}
          boxes={code}
          error={codeError}
          onBoxes={changeCode}
          verifying={verifying}
          onVerify={() => void verify(joinBoxes(code))}
          resendIn={resend.seconds}
          resending={sending}
          onResend={() => void resendCode()}
          onChangePhone={changePhone}
          focusToken={focusToken}
        />
      )}

      {step === "pin" && (
        <div className="flex flex-col gap-4">
          <p className="flex items-center justify-center gap-1.5 text-sm text-green-600">
            <CheckCircle2 className="h-4 w-4" aria-hidden="true" />
            Phone verified: +91 {phone}
          </p>
          <PinSetup pinLabel="Set 6-Digit PIN" busy={settingPin} onSubmit={(pin) => void createPin(pin)} />
        </div>
      )}

      <p className="text-center text-sm text-gray-600 dark:text-gray-300">
        Already have an account?{" "}
        <button
          type="button"
          onClick={onSwitchToLogin}
          disabled={settingPin}
          className="font-semibold text-[var(--primary-text)] disabled:opacity-50"
        >
          Login
        </button>
      </p>
      <SignUpLegalLine />
    </div>
  );
}
