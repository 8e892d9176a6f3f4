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
  type SpinResultPrize,
  type SpinStatus,
} from "@/foundation/api/spinWheelClient";
import { isTimeLimit } from "@/foundation/api/replyRules";
import { fireWheelConfetti } from "./confetti";
import { nextRotation, sortPrizes, wonIndex } from "./wheelMath";

export const SPIN_DURATION_MS = 4000;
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

export interface WheelResult extends SpinResultPrize {
  segment: number;
}

const pickLine = (lines: readonly string[]) => lines[Math.floor(Math.random() * lines.length)];

export function useSpinWheel() {
  const [prizes, setPrizes] = useState<SpinPrize[]>([]);
  const [status, setStatus] = useState<SpinStatus | null>(null);
  const [rotation, setRotation] = useState(0);
  const [spinning, setSpinning] = useState(false);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [result, setResult] = useState<WheelResult | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [guestClaim, setGuestClaim] = useState(false);
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const resultTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Read synchronously by a second tap before React has re-rendered.
  const spinningRef = useRef(false);
  const rotationRef = useRef(0);

  const clearResult = useCallback(() => {
    if (clearTimer.current) clearTimeout(clearTimer.current);
    clearTimer.current = null;
    setResult(null);
    setMessage(null);
    setGuestClaim(false);
  }, []);

  useEffect(() => {
    let live = true;
    setLoading(true);
    setError(null);
    Promise.all([getSpinPrizes(), getSpinStatus()])
      .then(([list, current]) => {
        if (!live) return;
        if (list.length > 0) setPrizes(sortPrizes(list));
        if (current) setStatus(current);
      })
      .catch(() => live && setError("Failed to load spin wheel. Please try again."))
      .finally(() => live && setLoading(false));

    const user = isAuthenticated() ? getCurrentUser() : null;
    if (user?.id) {
      claimPendingRewards(user.id)
        .then(async (claim) => {
          if (claim.claimedCount <= 0) return;
          const fresh = await getSpinStatus();
          if (live && fresh) setStatus(fresh);
        })
        .catch(() => undefined);
    }
    return () => {
      live = false;
      if (clearTimer.current) clearTimeout(clearTimer.current);
      if (resultTimer.current) clearTimeout(resultTimer.current);
    };
  }, []);

  const canSpin = status?.canSpin === true && !spinning && prizes.length > 0;

  const spin = useCallback(async () => {
    if (spinningRef.current || status?.canSpin !== true || prizes.length === 0) return;
    spinningRef.current = true;
    setResult(null);
    setMessage(null);
    setSpinning(true);
    setError(null);
    setGuestClaim(false);
    try {
      const answer = await spinWheel();
      if (!answer) throw new Error("Spin failed");
      const target = nextRotation(rotationRef.current, wonIndex(prizes, answer.segmentWon), prizes.length);
      if (target === null) throw new Error("Spin failed");
      rotationRef.current = target;
      setRotation(target);
      resultTimer.current = setTimeout(() => {
        resultTimer.current = null;
        const won = answer.prize.type !== "no_prize";
        setResult({ ...answer.prize, segment: answer.segmentWon });
        if (won) void fireWheelConfetti().catch(() => undefined);
        setMessage(pickLine(won ? WIN_MESSAGES : LOSE_MESSAGES));
        spinningRef.current = false;
        setSpinning(false);
        setStatus((s) => (s ? { ...s, spinsRemaining: answer.spinsRemaining, canSpin: answer.spinsRemaining > 0 } : s));
        if (won && !isAuthenticated()) setGuestClaim(true);
        else clearTimer.current = setTimeout(clearResult, RESULT_CLEAR_MS);
      }, SPIN_DURATION_MS);
    } catch (e) {
      if (isTimeLimit(e)) {
        // The server may have spun: no failure, and the status (spins left) is read again.
        setError(SPIN_UNCONFIRMED);
        void getSpinStatus().then((fresh) => fresh && setStatus(fresh));
      } else setError(e instanceof Error && e.message ? e.message : "Failed to spin. Please try again.");
      spinningRef.current = false;
      setSpinning(false);
    }
  }, [status, prizes, clearResult]);

  return { prizes, status, rotation, spinning, loading, error, result, message, guestClaim, canSpin, spin, clearResult };
}
