"use client";
import { useCallback, useEffect, useRef, useState } from "react";
import { useAppDispatch } from "@/foundation/hooks";
import { setShowOnboarding } from "@/foundation/slices/authSlice";
import { AuthDialog } from "./AuthDialog";
import { LeaveWithoutPinDialog } from "./LeaveWithoutPinDialog";
import { RegisterFlow, type RegisterStep } from "./RegisterFlow";
import { HANDOFF_DELAY_MS } from "./SignUpParts";

export interface RegisterModalProps {
  isOpen: boolean;
  onClose(): void;
  onSwitchToLogin(): void;
  /** Open on the PIN step for the signed-in player whose earlier sign-up left the PIN unset. */
  resumePin?: boolean;
}

/** Phone-first registration: number, one-time code, PIN, then the hand-off to onboarding. */
export function RegisterModal({ isOpen, onClose, onSwitchToLogin, resumePin = false }: RegisterModalProps) {
  const dispatch = useAppDispatch();
  const step = useRef<RegisterStep | "done">("phone");
  const [asking, setAsking] = useState<null | (() => void)>(null);
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  }, [onClose]);

  useEffect(() => {
    if (!isOpen) setAsking(null);
  }, [isOpen]);

  const onStep = useCallback((s: RegisterStep | "done") => {
    step.current = s;
  }, []);

  // Leaving on the PIN step leaves a signed-in player without a PIN: ask first.
  const guarded = (leave: () => void) => () => {
    if (step.current === "pin") setAsking(() => leave);
    else leave();
  };

  // Belongs to the account just made, not to the dialog: closing meanwhile does not stop it. The flag
  // goes up first, so a host never sees the dialog closed without onboarding under way.
  const onFinished = useCallback(() => {
    setTimeout(() => {
      dispatch(setShowOnboarding(true));
      latestClose.current();
    }, HANDOFF_DELAY_MS);
  }, [dispatch]);

  return (
    <>
      <AuthDialog
        isOpen={isOpen}
        onClose={guarded(onClose)}
        title="Create Account"
        closeLabel="Close registration modal"
      >
        <RegisterFlow
          resumePin={resumePin}
          onSwitchToLogin={guarded(onSwitchToLogin)}
          onFinished={onFinished}
          onStep={onStep}
        />
      </AuthDialog>
      <LeaveWithoutPinDialog
        isOpen={isOpen && asking !== null}
        onStay={() => setAsking(null)}
        onLeave={() => {
          const leave = asking;
          setAsking(null);
          leave?.();
        }}
      />
    </>
  );
}

export default RegisterModal;
