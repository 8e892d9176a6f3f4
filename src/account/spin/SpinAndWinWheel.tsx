"use client";
// The daily prize wheel for players and guests; a guest who wins is offered the sign-in dialog.
import { AnimatePresence, motion } from "motion/react";
import { Loader2 } from "lucide-react";
import { useState } from "react";
import { isAuthenticated } from "@/foundation/api/spinWheelClient";
import { LoginModal } from "./LoginModal";
import { useSpinWheel, type WheelResult } from "./useSpinWheel";
import { WheelFace } from "./WheelFace";

/**
 * For these two types `value` is shown as points, in the card and in the sign-in dialog; other
 * prizes show their name alone.
 */
const hasPoints = (r: WheelResult) => r.type === "voucher" || r.type === "zvp";

/**
 * Shown once the wheel has stopped. `guestClaim` matters for wins alone: a lost spin takes the
 * other branch and offers no sign-in.
 */
function ResultCard({ result, message, guestClaim, onLogin }: {
  result: WheelResult;
  message: string;
  guestClaim: boolean;
  onLogin(): void;
}) {
  // The prize type decides the face and the layout, while `message` was already picked by the hook
  // from the matching list.
  const lost = result.type === "no_prize";
  return (
    <motion.div
      data-testid="spin-result"
      initial={{ opacity: 0, y: 20 }}
      animate={{ opacity: 1, y: 0 }}
      exit={{ opacity: 0, y: -20 }}
      className="mt-4 rounded-2xl bg-white/10 p-4 text-center text-white"
    >
      <div className="text-4xl">{lost ? "😔" : "🎉"}</div>
      <p className="mt-1 font-semibold">{message}</p>
      {lost ? (
        <p className="text-sm text-white/80">Better luck next time!</p>
      ) : (
        <>
          <p className="text-sm">
            You won: <span className="font-bold">{result.name}</span>
          </p>
          {hasPoints(result) && (
            <p className="text-lg font-bold text-amber-300">+{(result.value ?? 0).toLocaleString()} ZVP</p>
          )}
          {guestClaim && (
            <>
              <p className="mt-2 text-sm text-white/80">Login to claim your prize!</p>
              <button type="button" onClick={onLogin} className="mt-2 rounded-full bg-amber-400 px-5 py-2 text-sm font-bold text-black">
                Login to Claim
              </button>
            </>
          )}
        </>
      )}
    </motion.div>
  );
}

/** `onLateReply`: a spin answered after the dialog closed; the host refreshes its lists. */
export default function SpinAndWinWheel({ onLateReply }: { onLateReply?: () => void }) {
  // The hook owns the prizes, the angle, the result and the timers; the state kept here is just
  // whether the sign-in dialog is open.
  const wheel = useSpinWheel(onLateReply);
  const [loginOpen, setLoginOpen] = useState(false);
  const { status, result, message } = wheel;

  // The order of the cases matters. Loading comes first because the prizes are still empty then,
  // and an error replaces the wheel only when there are no prizes to draw. A failed spin on a
  // loaded wheel falls through and has its text placed below the wheel.
  let body;
  if (wheel.loading) {
    body = (
      <div className="flex flex-col items-center gap-3 py-16 text-white/80">
        <Loader2 className="h-8 w-8 animate-spin" aria-hidden="true" />
        <p>Loading Spin Wheel...</p>
      </div>
    );
  } else if (wheel.error && wheel.prizes.length === 0) {
    // The hook loads when it mounts and offers no reload, so Retry reloads the page.
    body = (
      <div className="flex flex-col items-center gap-3 py-16 text-center text-white">
        <p>{wheel.error}</p>
        <button type="button" className="rounded-full bg-white/20 px-5 py-2" onClick={() => window.location.reload()}>
          Retry
        </button>
      </div>
    );
  } else if (status && status.isEnabled === false) {
    // Compared with `false` itself: when no status was received, the wheel is still drawn, with
    // the counter at 0 / 1 and the button disabled.
    body = <p className="py-16 text-center text-white">Spin & Win is currently unavailable. Please check back later!</p>;
  } else {
    // The hook sets and clears both together. The card takes precedence over the error and the
    // come-back line, so after the last spin the player sees the result first.
    const showing = result !== null && message !== null;
    body = (
      <motion.div initial={{ opacity: 0, scale: 0.95 }} animate={{ opacity: 1, scale: 1 }} className="flex flex-col items-center text-white">
        {status?.welcomeMessage && <p className="mb-2 text-center text-sm text-white/90">{status.welcomeMessage}</p>}
        <p className="mb-4 text-sm font-semibold" data-testid="spins-today">
          Spins Today: {status?.spinsRemaining ?? 0} / {status?.dailyLimit ?? 1}
        </p>
        <WheelFace prizes={wheel.prizes} rotation={wheel.rotation} enabled={wheel.canSpin} onSpin={() => void wheel.spin()} />
        <AnimatePresence mode="wait">
          {showing && (
            <ResultCard key={`${result.segment}-${message}`} result={result} message={message} guestClaim={wheel.guestClaim} onLogin={() => setLoginOpen(true)} />
          )}
        </AnimatePresence>
        {wheel.error && !showing && <p className="mt-4 text-center text-sm text-red-300">{wheel.error}</p>}
        {status?.canSpin === false && !wheel.spinning && !showing && (
          <p className="mt-4 text-center text-sm text-white/80">Come back tomorrow for more spins!</p>
        )}
      </motion.div>
    );
  }

  // The sign-in dialog sits beside the body, so it stays mounted whichever body is drawn and keeps
  // its closing steps when the card below disappears.
  return (
    <div className="p-2">
      {body}
      <LoginModal
        isOpen={loginOpen}
        onClose={() => {
          // Runs on a dismissal as well as after a successful sign-in.
          setLoginOpen(false);
          // A guest who merely dismisses the dialog keeps the card and can still claim. Once
          // signed in, the card has to be removed here, because a guest's win is given no timer to
          // clear it.
          if (isAuthenticated()) wheel.clearResult();
        }}
        prizeName={result && result.type !== "no_prize" ? result.name : undefined}
        earnedZVP={result && hasPoints(result) ? (result.value ?? 0) : 0}
      />
    </div>
  );
}
