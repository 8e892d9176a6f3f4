"use client";
// The wheel's life: loading prizes and status, claiming a guest's earlier wins, one spin at a time.
import { useCallback, useEffect, useRef, useState } from "react";
import {
  claimPendingRewards,
  getCurrentUser,
  getSpinPrizes,
  getSpinStatus,
  isAuthenticated,
  spinWheel,
  type SpinPrize,
  type SpinResult,
  type SpinResultPrize,
  type SpinStatus,
} from "@/foundation/api/spinWheelClient";
import { isTimeLimit } from "@/foundation/api/replyRules";
import { useDialogOpen, useOpenRef } from "@/foundation/dialogOpen";
import { fireWheelConfetti } from "./confetti";
import { nextRotation, sortPrizes, wonIndex } from "./wheelMath";

/**
 * Has to match the 4 s transition in `WheelFace`: a shorter time would reveal the prize while the
 * wheel still turns.
 */
export const SPIN_DURATION_MS = 4000;
/**
 * Counted from the moment the result appears, so a player's card goes 4000 + 3000 = 7000 ms after
 * the wheel starts turning.
 */
export const RESULT_CLEAR_MS = 3000;
export const SPIN_UNCONFIRMED = "The spin is taking longer than usual. Your rewards will show any prize it won.";

export const WIN_MESSAGES = [
  "Aaj toh bhagwan khush hai! 🎉",
  "Luck tere sath hai! 🍀",
  "Wah bhai, kamaal khel gaya! 🔥",
  "Full on swag jeeta tune! 💪",
  "Shandar spin ka result! ✨",
  "Mazza aa gaya! 🎊",
];
export const LOSE_MESSAGES = [
  "Agle baar pakka! 🤞",
  "Kismat next time! 😅",
  "Koi baat nahi, try again! 💪",
  "Better luck next spin! 🎯",
  "Almost there! 🙈",
  "So close! Try again! 🔄",
];

/**
 * The segment comes from the spin's answer and forms part of the card's key together with the
 * message.
 */
export interface WheelResult extends SpinResultPrize {
  segment: number;
}

/**
 * `Math.random()` stays below 1, so six lines give an index from 0 to 5: 0.99 * 6 = 5.94 becomes
 * 5. The list must not be empty.
 */
const pickLine = (lines: readonly string[]) => lines[Math.floor(Math.random() * lines.length)];

/** `onLateReply`: a spin answered after the wheel's dialog closed (the host refreshes what it lists). */
export function useSpinWheel(onLateReply?: () => void) {
  // Kept in sorted order, which the drawing and the search for the won sector share; a different
  // order in one of them would stop the wheel at the wrong prize.
  const [prizes, setPrizes] = useState<SpinPrize[]>([]);
  const [status, setStatus] = useState<SpinStatus | null>(null);
  const [rotation, setRotation] = useState(0);
  const [spinning, setSpinning] = useState(false);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [result, setResult] = useState<WheelResult | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [guestClaim, setGuestClaim] = useState(false);
  // Removes a shown result after its display time, whereas `resultTimer` waits for the wheel to
  // stop before showing one.
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const resultTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Read synchronously by a second tap before React has re-rendered.
  const spinningRef = useRef(false);
  // The angle reached so far, so that `spin` can go on from it without being rebuilt after each
  // turn.
  const rotationRef = useRef(0);
  // The ref answers "still open?" after an await, where a rendered value would be stale; the plain
  // value next to it triggers the effect that stops the timers.
  const open = useOpenRef();
  const dialogOpen = useDialogOpen();
  const lateReply = useRef(onLateReply);
  useEffect(() => {
    lateReply.current = onLateReply;
  }, [onLateReply]);

  const stopTimers = useCallback(() => {
    if (clearTimer.current) clearTimeout(clearTimer.current);
    if (resultTimer.current) clearTimeout(resultTimer.current);
    clearTimer.current = null;
    resultTimer.current = null;
  }, []);

  // Cancels the pending timer first, so a result cleared by hand is not cleared a second time
  // later.
  const clearResult = useCallback(() => {
    if (clearTimer.current) clearTimeout(clearTimer.current);
    clearTimer.current = null;
    setResult(null);
    setMessage(null);
    setGuestClaim(false);
  }, []);

  useEffect(() => {
    // Turns false on unmount, so replies that arrive afterwards change no state.
    let live = true;
    setLoading(true);
    setError(null);
    // Both are needed for a usable wheel, so one failure is enough for the error text.
    Promise.all([getSpinPrizes(), getSpinStatus()])
      .then(([list, current]) => {
        if (!live) return;
        // An empty list leaves the prizes empty, and that keeps `canSpin` false.
        if (list.length > 0) setPrizes(sortPrizes(list));
        if (current) setStatus(current);
      })
      .catch(() => live && setError("Failed to load spin wheel. Please try again."))
      .finally(() => live && setLoading(false));

    // The claim runs alongside the load. Its failure is swallowed, since the wheel works without
    // it.
    const user = isAuthenticated() ? getCurrentUser() : null;
    if (user?.id) {
      claimPendingRewards(user.id)
        .then(async (claim) => {
          // Nothing claimed means the status from the load still holds, which saves a second read.
          if (claim.claimedCount <= 0) return;
          const fresh = await getSpinStatus();
          if (live && fresh) setStatus(fresh);
        })
        .catch(() => undefined);
    }
    return () => {
      live = false;
      stopTimers();
    };
  }, [stopTimers]);

  // A closed dialog shows no result and celebrates nothing, even while it animates out.
  useEffect(() => {
    if (!dialogOpen) stopTimers();
  }, [dialogOpen, stopTimers]);

  // Drives the button. `spin` repeats the test with the ref, because this value changes only with
  // the next render.
  const canSpin = status?.canSpin === true && !spinning && prizes.length > 0;

  const spin = useCallback(async () => {
    if (spinningRef.current || status?.canSpin !== true || prizes.length === 0) return;
    // Set before the first await, so a second tap in the same tick is already refused.
    spinningRef.current = true;
    setResult(null);
    setMessage(null);
    setSpinning(true);
    setError(null);
    setGuestClaim(false);
    let answer: SpinResult | null = null;
    let failure: unknown = null;
    try {
      // Errors are kept instead of handled at once, because the check for a closed dialog has to
      // come first for failures as well.
      answer = await spinWheel();
    } catch (e) {
      failure = e;
    }
    if (!open.current) {
      // The dialog closed meanwhile: no result, no timers, no confetti; the host lists what was won.
      spinningRef.current = false;
      // Called after a failed spin too, as this comes before any look at the answer.
      lateReply.current?.();
      return;
    }
    // Continues from the current angle. For the first spin on four sectors, a won index of 2 gives
    // 2295, and the next spin starts from there. A null target is treated like a missing answer.
    const target = answer ? nextRotation(rotationRef.current, wonIndex(prizes, answer.segmentWon), prizes.length) : null;
    if (!answer || target === null) {
      if (isTimeLimit(failure)) {
        // The server may have spun: no failure, and the status (spins left) is read again.
        setError(SPIN_UNCONFIRMED);
        void getSpinStatus().then((fresh) => fresh && setStatus(fresh));
      } else {
        // A thrown error's own message is preferred, such as the one for no spins left; the
        // general text covers an empty message or a thrown value that is not an `Error`.
        const told = failure instanceof Error && failure.message ? failure.message : "Failed to spin. Please try again.";
        setError(failure ? told : "Spin failed");
      }
      spinningRef.current = false;
      setSpinning(false);
      return;
    }
    const won = answer.prize.type !== "no_prize";
    const { prize, segmentWon, spinsRemaining } = answer;
    rotationRef.current = target;
    setRotation(target);
    // The answer is known before the wheel turns, but the result, the message and the new spin
    // count are held back until it stops, so nothing gives the prize away early.
    resultTimer.current = setTimeout(() => {
      resultTimer.current = null;
      setResult({ ...prize, segment: segmentWon });
      // Confetti is decoration: if loading it fails, the result is still shown.
      if (won) void fireWheelConfetti().catch(() => undefined);
      setMessage(pickLine(won ? WIN_MESSAGES : LOSE_MESSAGES));
      spinningRef.current = false;
      setSpinning(false);
      // With 0 left, `canSpin` turns false here and the come-back line follows once the card is
      // gone.
      setStatus((s) => (s ? { ...s, spinsRemaining, canSpin: spinsRemaining > 0 } : s));
      // A guest's win stays until a sign-in or the next spin removes it; a loss, or a signed-in
      // player's win, clears after 3 s.
      if (won && !isAuthenticated()) setGuestClaim(true);
      else clearTimer.current = setTimeout(clearResult, RESULT_CLEAR_MS);
    }, SPIN_DURATION_MS);
  }, [status, prizes, clearResult, open]);

  return { prizes, status, rotation, spinning, loading, error, result, message, guestClaim, canSpin, spin, clearResult };
}
