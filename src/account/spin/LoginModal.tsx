"use client";
import { useCallback, useEffect, useRef, useState } from "react";
import { useRouter } from "next/navigation";
import { useTranslation } from "react-i18next";
import { motion } from "motion/react";
import { CheckCircle2 } from "lucide-react";
import { isRateLimited } from "@/foundation/api/rateLimitCooldown";
import { AuthDialog } from "@/account/signin/AuthDialog";
import { PinSignInFields, SignInErrorBox, SignInLegalLine } from "@/account/signin/PinSignInFields";
import { RegisterModal } from "@/account/signin/RegisterModal";
import { useCountdown } from "@/account/signin/useCountdown";
import { usePinSignIn } from "@/account/signin/usePinSignIn";
import { overlaysBeforeNavigation } from "@/foundation/overlayHistory";

/**
 * An event of this name on the window closes the dialog if it is open; while closed, it is
 * ignored.
 */
export const CLOSE_ALL_MODALS_EVENT = "close-all-modals";
/** The success view shows this long before the dialog closes and the lobby opens. */
export const LOGIN_SUCCESS_DELAY_MS = 1500;
/**
 * The opening dialog asks for the wait on both paths and counts down the longer one, because the
 * form stays held until neither is limited.
 */
const COOLDOWN_PATHS = ["/api/auth/login", "/api/auth/send-otp"] as const;

export interface LoginModalProps {
  isOpen: boolean;
  /**
   * Must lead to `isOpen` turning false: the form reset, the stopped countdown and the cancelled
   * navigation all hang on that change, not on this call.
   */
  onClose(): void;
  /** Points the guest won, shown in the reward banner. */
  earnedZVP?: number;
  /**
   * Wins over `earnedZVP` in the banner: a name is shown as it is, and the points are written out
   * when there is none.
   */
  prizeName?: string;
}

/** 65 seconds read 1:05. */
export const formatCountdown = (s: number) => `${Math.floor(s / 60)}:${String(s % 60).padStart(2, "0")}`;

/** The PIN sign-in as a dialog, for a guest who won on the spin wheel, with the rate-limit countdown. */
export function LoginModal({ isOpen, onClose, earnedZVP = 0, prizeName }: LoginModalProps) {
  const { t } = useTranslation();
  const router = useRouter();
  const form = usePinSignIn();
  // Taken out of the form object so that the effect below can depend on the function itself and
  // not on the whole object.
  const { reset: resetForm } = form;
  // Two sources start it: a limit still running when the dialog opens, and a sign-in answered with
  // a retry time.
  const countdown = useCountdown();
  const { start: startCountdown, stop: stopCountdown } = countdown;
  const [registerOpen, setRegisterOpen] = useState(false);
  // Holds the delayed move to the lobby after a successful sign-in, so that closing or unmounting
  // can cancel it.
  const successTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The window listener and the success timer outlive the render that made them. They read the
  // current props here; captured ones could call an outdated `onClose`.
  const latest = useRef({ isOpen, onClose });
  useEffect(() => {
    latest.current = { isOpen, onClose };
  }, [isOpen, onClose]);

  useEffect(() => {
    if (isOpen) {
      const waits = COOLDOWN_PATHS.map((p) => isRateLimited(p).secondsRemaining);
      // Waits of 12 and 40 seconds start the countdown at 40; two zeros start none.
      const seconds = Math.max(...waits);
      if (seconds > 0) startCountdown(seconds);
      return;
    }
    // Closed, by whatever route: the next opening starts afresh and nothing navigates.
    clearTimeout(successTimer.current);
    resetForm();
    stopCountdown();
    // Without this, a dialog closed from the registration view would show registration again at
    // its next opening.
    setRegisterOpen(false);
  }, [isOpen, resetForm, startCountdown, stopCountdown]);

  // Registered once per mount, since the handler reads the props through `latest`. The cleanup
  // also clears the success timer, because the effect above has no cleanup to do so on unmount.
  useEffect(() => {
    const closeAll = () => {
      if (latest.current.isOpen) latest.current.onClose();
    };
    window.addEventListener(CLOSE_ALL_MODALS_EVENT, closeAll);
    return () => {
      window.removeEventListener(CLOSE_ALL_MODALS_EVENT, closeAll);
      clearTimeout(successTimer.current);
    };
  }, []);

  // Success waits out the delay and then navigates. A failure with a retry time starts the
  // countdown, which takes the place of the error box; other failures are left to the form's own
  // message.
  const signIn = async () => {
    const outcome = await form.submit();
    if (outcome.ok) {
      successTimer.current = setTimeout(() => {
        // The dialogs' history entries become the page's, so closing them sends no back that could undo the push.
        overlaysBeforeNavigation();
        // Read when the timer fires, so it is the host's current handler, and called before the
        // push so that the dialog is already closing as the lobby opens.
        latest.current.onClose();
        router.push("/game");
      }, LOGIN_SUCCESS_DELAY_MS);
    } else if (outcome.failure?.retryAfter) {
      // A `retryAfter` of 90 shows as 1:30. Zero or a missing value does not reach this line.
      startCountdown(outcome.failure.retryAfter);
    }
  };

  // Closing registration closes the sign-in dialog too. Switching back to login, by contrast, just
  // lowers `registerOpen` and leaves the sign-in dialog standing.
  const closeRegister = useCallback(() => {
    setRegisterOpen(false);
    latest.current.onClose();
  }, []);
  // While true, the timer replaces the error box and the fields get a hold label such as "Wait
  // 40s".
  const waiting = countdown.seconds > 0;
  // Zero points without a prize name hide the banner, so the dialog also serves a sign-in with
  // nothing won.
  const reward = earnedZVP > 0 || Boolean(prizeName);

  return (
    <>
      <AuthDialog isOpen={isOpen} onClose={onClose} title={t("welcomeToZolvanta")} closeLabel="Close login modal">
        {form.signedIn ? (
          <div className="flex flex-col items-center gap-3 py-8 text-center" role="status">
            <motion.span
              initial={{ scale: 0 }}
              animate={{ scale: 1 }}
              transition={{ type: "spring", stiffness: 200, damping: 10 }}
            >
              <CheckCircle2 className="h-16 w-16 text-green-500" aria-hidden="true" />
            </motion.span>
            <h2 className="text-2xl font-bold text-gray-900 dark:text-white">{t("welcomeBack")}</h2>
            <p className="text-gray-600 dark:text-gray-300">{t("loadingDashboard")}</p>
          </div>
        ) : (
          <div className="flex flex-col gap-5">
            <header className="text-center">
              <h2 className="text-2xl font-bold text-gray-900 dark:text-white">{t("welcomeToZolvanta")}</h2>
              <p className="text-sm text-gray-500 dark:text-gray-400">{t("enterDetailsToContinue")}</p>
            </header>
            {reward && (
              <div className="rounded-2xl bg-gradient-to-r from-amber-100 to-yellow-100 p-4 text-center text-amber-800">
                <p className="font-bold">🎁 You Won!</p>
                <p className="text-lg font-extrabold">{prizeName ?? `${earnedZVP} ZVP`}</p>
                <p className="text-sm">Login to claim your reward</p>
              </div>
            )}
            {waiting ? (
              <div role="timer" className="rounded-xl bg-orange-50 p-3 text-center text-orange-700 dark:bg-orange-950">
                <p className="text-sm">Please wait before trying again</p>
                <p className="text-2xl font-bold tabular-nums">{formatCountdown(countdown.seconds)}</p>
              </div>
            ) : (
              <SignInErrorBox message={form.errorMessage} />
            )}
            <PinSignInFields
              form={form}
              showPhoneLabel={false}
              holdLabel={waiting ? `Wait ${countdown.seconds}s` : undefined}
              onSubmit={() => void signIn()}
            />
            <p className="text-center text-sm text-gray-600 dark:text-gray-300">
              New to Zolvanta?{" "}
              <button
                type="button"
                disabled={form.busy}
                onClick={() => setRegisterOpen(true)}
                className="font-semibold text-[var(--primary-text)] disabled:opacity-50"
              >
                Create Account
              </button>
            </p>
            <SignInLegalLine />
          </div>
        )}
      </AuthDialog>
      <RegisterModal
        isOpen={isOpen && registerOpen}
        onClose={closeRegister}
        onSwitchToLogin={() => setRegisterOpen(false)}
      />
    </>
  );
}

export default LoginModal;
