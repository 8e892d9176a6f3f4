"use client";
import { useEffect, useRef, useState } from "react";

export interface TurnRing {
  /** 0 = full ring, 1 = empty. */
  progress: number;
  /** The dice colour at the last restart. */
  colour: string;
}

/**
 * The turn ring's own clock: it advances once per animation frame from a high-resolution
 * clock, holds while frozen, and starts again from full on every new `resetCounter`.
 */
export function useTurnRing(timeLimit: number, resetCounter: number, frozen: boolean, colour: string): TurnRing {
  const limit = Math.max(timeLimit, 1);
  const elapsedRef = useRef(0);
  const [progress, setProgress] = useState(0);
  const [ringColour, setRingColour] = useState(colour);
  const [epoch, setEpoch] = useState(0);
  const lastCounterRef = useRef(resetCounter);
  const colourRef = useRef(colour);
  colourRef.current = colour;

  // A new counter restarts the ring in the current colour; a colour change alone does not.
  useEffect(() => {
    if (lastCounterRef.current === resetCounter) return;
    lastCounterRef.current = resetCounter;
    elapsedRef.current = 0;
    setProgress(0);
    setRingColour(colourRef.current);
    setEpoch((e) => e + 1);
  }, [resetCounter]);

  useEffect(() => {
    if (frozen || elapsedRef.current / limit >= 1) return;
    let frame = 0;
    let last = performance.now();
    const tick = (now: number) => {
      const t = Math.max(now, last);
      elapsedRef.current += (t - last) / 1000;
      last = t;
      const p = Math.min(elapsedRef.current / limit, 1);
      setProgress(p);
      if (p < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [frozen, limit, epoch]);

  return { progress, colour: ringColour };
}
