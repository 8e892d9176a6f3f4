"use client";
import { useCallback, useEffect, useRef, useState } from "react";
import { FIREBASE_SETTINGS } from "@/foundation/firebaseConfig";
import { useAppDispatch } from "@/foundation/hooks";
import { setShowOnboarding } from "@/foundation/slices/authSlice";
import { AuthDialog } from "@/account/signin/AuthDialog";
import { LeaveWithoutPinDialog } from "@/account/signin/LeaveWithoutPinDialog";
import { HANDOFF_DELAY_MS } from "@/account/signin/SignUpParts";
import { GoogleSignUpFlow, type GoogleStepName } from "./GoogleSignUpFlow";

// Firebase loads only when the player presses "Continue with Google".
const loadAdapter = () => import("./googleAuth");

/**
 * Typed as a Record over GoogleStepName, so a step added to the flow without a title here fails to
 * compile.
 */
const TITLES: Record<GoogleStepName, string> = {
  google: "Sign in with Google",
  phone: "Enter Phone Number",
  otp: "Verify OTP",
  pin: "Set Your PIN",
  success: "Welcome to Zolvanta!",
};

export interface GoogleSignUpModalProps {
  isOpen: boolean;
  onClose(): void;
  /**
   * Handed straight to the flow, so switching to login does not pass through requestClose and its
   * PIN question.
   */
  onSwitchToLogin(): void;
}

/** Sign-up that starts with a Google account and ends as a phone-and-PIN account. */
export function GoogleSignUpModal({ isOpen, onClose, onSwitchToLogin }: GoogleSignUpModalProps) {
  const dispatch = useAppDispatch();
  // A mirror of the flow's own step and busy flag, reported through onState. The title, the close
  // button and requestClose read it.
  const [state, setState] = useState<{ step: GoogleStepName; busy: boolean }>({ step: "google", busy: false });
  const [asking, setAsking] = useState(false);
  // A ref, since nothing on screen depends on it; the close effect reads it to decide whether
  // there is a Google session to end.
  const googleUsed = useRef(false);
  // Lets the delayed handoff in onCreated call the newest onClose, while onCreated itself changes
  // only with dispatch.
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  }, [onClose]);

  // The Google session is kept for no longer than the dialog: every close ends it.
  useEffect(() => {
    if (isOpen) return;
    setAsking(false);
    // Without this reset a reopened dialog could show the last run's title, or stay locked by a
    // busy flag left at true.
    setState({ step: "google", busy: false });
    // Also covers the first run with isOpen false: Firebase is not loaded merely to sign out of
    // nothing.
    if (!googleUsed.current) return;
    googleUsed.current = false;
    void loadAdapter().then((a) => a.signOutGoogle());
  }, [isOpen]);

  const onCreated = useCallback(() => {
    void (async () => {
      // Awaited before the timer is set, so HANDOFF_DELAY_MS counts from the end of the Google
      // sign-out.
      await (await loadAdapter()).signOutGoogle();
      // Belongs to the account just made: closing the dialog meanwhile does not stop it.
      setTimeout(() => {
        // Onboarding is raised before the dialog closes, so the page already sees a flow of its
        // own and does not leave for the lobby in between.
        dispatch(setShowOnboarding(true));
        latestClose.current();
      }, HANDOFF_DELAY_MS);
    })();
  }, [dispatch]);

  const requestClose = () => {
    if (state.busy) return;
    if (state.step === "pin") setAsking(true);
    else onClose();
  };

  return (
    <>
      <AuthDialog
        isOpen={isOpen}
        onClose={requestClose}
        title={TITLES[state.step]}
        closeLabel="Close Google sign-up"
        closeDisabled={state.busy}
      >
        <GoogleSignUpFlow
          configured={FIREBASE_SETTINGS !== null}
          loadAdapter={loadAdapter}
          onSwitchToLogin={onSwitchToLogin}
          onCreated={onCreated}
          onState={setState}
          onGoogleUsed={() => {
            googleUsed.current = true;
          }}
        />
      </AuthDialog>
      <LeaveWithoutPinDialog
        isOpen={isOpen && asking}
        onStay={() => setAsking(false)}
        onLeave={() => {
          setAsking(false);
          // Calls onClose directly: requestClose would see the step still at "pin" and ask again.
          onClose();
        }}
      />
    </>
  );
}

export default GoogleSignUpModal;
