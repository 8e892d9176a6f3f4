"use client";
import { useState } from "react";
import { useSetPINMutation } from "@/foundation/api/authApi";
import { AuthDialog } from "./AuthDialog";
import { LeaveWithoutPinDialog } from "./LeaveWithoutPinDialog";
import { PinSetup } from "./PinSetup";
import { clearPinPending } from "./pinPending";
import { accepted, tellRefusal } from "./SignUpParts";

/**
 * Blocks the signed-in pages for a player whose sign-up stopped before the PIN: the registration's
 * PIN step again. Leaving asks first; `onLeave` hides it for this page.
 */
export function SetPinDialog({ onLeave }: { onLeave(): void }) {
  const [setPIN, { isLoading }] = useSetPINMutation();
  const [asking, setAsking] = useState(false);

  const save = async (pin: string) => {
    try {
      accepted(await setPIN({ pin }).unwrap());
      clearPinPending();
    } catch (failure) {
      // The endpoint toasts a failed request, this a refusal; the dialog stays for another try.
      tellRefusal(failure);
    }
  };

  return (
    <>
      <AuthDialog
        isOpen
        blocking
        onClose={() => setAsking(true)}
        title="Set your PIN"
        closeLabel="Close set PIN dialog"
        closeDisabled={isLoading}
      >
        <div className="flex flex-col gap-5">
          <header className="text-center">
            <h2 className="text-2xl font-bold text-gray-900 dark:text-white">Set your PIN</h2>
            <p className="text-sm text-gray-500 dark:text-gray-400">
              Your account has no PIN yet. You need it to sign in with this number next time.
            </p>
          </header>
          <PinSetup
            pinLabel="Set 6-Digit PIN"
            busy={isLoading}
            onSubmit={(pin) => void save(pin)}
            submitLabel="Set PIN"
            busyLabel="Setting PIN..."
          />
        </div>
      </AuthDialog>
      <LeaveWithoutPinDialog isOpen={asking} onStay={() => setAsking(false)} onLeave={onLeave} />
    </>
  );
}

export default SetPinDialog;
