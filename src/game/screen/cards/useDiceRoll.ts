"use client";
import { useCallback, useEffect, useRef, useState } from "react";
import { ANIMATION_DURATIONS } from "@/foundation/constants";
import { debug } from "@/foundation/debug";

/** A roll that is never answered stops spinning after this long. */
export const DICE_SAFETY_STOP_MS = 2000;

interface DiceRollInput {
  value: number | null;
  canRoll: boolean;
  isAIRolling: boolean;
  onRoll: () => void;
  onDiceRolled?: (value: number) => void;
}

export interface DiceRoll {
  rolling: boolean;
  busy: boolean;
  /** Starts a roll when allowed; returns whether it did. */
  tap: () => boolean;
}

/** The dice button's roll: a minimum animation, one report per answered roll, and two forced stops. */
export function useDiceRoll({ value, canRoll, isAIRolling, onRoll, onDiceRolled }: DiceRollInput): DiceRoll {
  const [rolling, setRolling] = useState(false);
  const rollingRef = useRef(false);
  const rollStartRef = useRef(0);
  const pendingRef = useRef<number | null>(null);
  const lastReportedRef = useRef<number | null>(null);
  const onDiceRolledRef = useRef(onDiceRolled);
  onDiceRolledRef.current = onDiceRolled;

  const setRollingBoth = useCallback((next: boolean) => {
    rollingRef.current = next;
    setRolling(next);
  }, []);

  const busy = rolling || isAIRolling;

  const tap = useCallback(() => {
    if (!canRoll || rollingRef.current || isAIRolling) return false;
    rollStartRef.current = performance.now();
    setRollingBoth(true);
    onRoll();
    return true;
  }, [canRoll, isAIRolling, onRoll, setRollingBoth]);

  // The answer: finish the minimum animation, then show the face and report it once.
  // A cleared value forgets what was reported, so the next roll reports even the same face.
  useEffect(() => {
    if (value !== null) return;
    pendingRef.current = null;
    lastReportedRef.current = null;
    setRollingBoth(false);
  }, [value, setRollingBoth]);

  useEffect(() => {
    if (value === null || !rolling) return;
    pendingRef.current = value;
    const wait = Math.max(0, ANIMATION_DURATIONS.DICE_ROLL - (performance.now() - rollStartRef.current));
    const timer = setTimeout(() => {
      setRollingBoth(false);
      const pending = pendingRef.current;
      const report = onDiceRolledRef.current;
      if (report && pending !== null && pending !== lastReportedRef.current) {
        lastReportedRef.current = pending;
        report(pending);
      }
    }, wait);
    return () => clearTimeout(timer);
  }, [value, rolling, setRollingBoth]);

  // A refused roll withdraws canRoll without a value.
  useEffect(() => {
    if (!canRoll && rollingRef.current && value === null) {
      debug.dice("canRoll became false while rolling with no value - stopping animation (rejected roll)");
      setRollingBoth(false);
    }
  }, [canRoll, value, setRollingBoth]);

  useEffect(() => {
    if (!rolling) return;
    const timer = setTimeout(() => {
      if (!rollingRef.current) return;
      debug.dice("Safety timeout - stopping animation after 2s (no response)");
      setRollingBoth(false);
    }, DICE_SAFETY_STOP_MS);
    return () => clearTimeout(timer);
  }, [rolling, setRollingBoth]);

  return { rolling, busy, tap };
}
