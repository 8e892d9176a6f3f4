"use client";
import { useCallback, useEffect, useRef, useState } from "react";

/**
 * Time used of a turn, on a high-resolution clock: what was used before the current running span,
 * and when that span began (null while held).
 */
export interface RingClock {
  usedMs: number;
  since: number | null;
}

export function startClock(now: number, running: boolean): RingClock {
  return { usedMs: 0, since: running ? now : null };
}

export function elapsedMs(clock: RingClock, now: number): number {
  return clock.usedMs + (clock.since === null ? 0 : Math.max(0, now - clock.since));
}

export function holdClock(clock: RingClock, now: number): RingClock {
  return clock.since === null ? clock : { usedMs: elapsedMs(clock, now), since: null };
}

export function runClock(clock: RingClock, now: number): RingClock {
  return clock.since !== null ? clock : { usedMs: clock.usedMs, since: now };
}

export interface TurnRing {
  /** The dice colour at the last restart. */
  colour: string;
  /** Changes on every restart, so the ring's animation starts again from full. */
  epoch: number;
  durationMs: number;
  running: boolean;
  /** Time used of the turn, at the moment of the call. */
  elapsedMs(): number;
  /** 0 = full ring, 1 = empty, at the moment of the call. */
  progress(): number;
}

/**
 * The turn ring's own clock: it runs from a high-resolution clock, holds while frozen, and starts
 * again from full on every new `resetCounter`. Nothing here changes per frame: the ring's drawing
 * animates by itself and reads the clock only when it starts, holds or resumes.
 */
export function useTurnRing(timeLimit: number, resetCounter: number, frozen: boolean, colour: string): TurnRing {
  const durationMs = Math.max(timeLimit, 1) * 1000;
  const clockRef = useRef<RingClock | null>(null);
  clockRef.current ??= startClock(performance.now(), !frozen);
  const [ringColour, setRingColour] = useState(colour);
  const [epoch, setEpoch] = useState(0);
  const lastCounterRef = useRef(resetCounter);
  const colourRef = useRef(colour);
  colourRef.current = colour;
  const frozenRef = useRef(frozen);
  frozenRef.current = frozen;

  // A new counter restarts the ring in the current colour; a colour change alone does not.
  useEffect(() => {
    if (lastCounterRef.current === resetCounter) return;
    lastCounterRef.current = resetCounter;
    clockRef.current = startClock(performance.now(), !frozenRef.current);
    setRingColour(colourRef.current);
    setEpoch((e) => e + 1);
  }, [resetCounter]);

  useEffect(() => {
    const now = performance.now();
    const clock = clockRef.current ?? startClock(now, !frozen);
    clockRef.current = frozen ? holdClock(clock, now) : runClock(clock, now);
  }, [frozen]);

  const elapsed = useCallback(() => elapsedMs(clockRef.current ?? startClock(0, false), performance.now()), []);
  const progress = useCallback(() => Math.min(elapsed() / durationMs, 1), [elapsed, durationMs]);

  return { colour: ringColour, epoch, durationMs, running: !frozen, elapsedMs: elapsed, progress };
}
