"use client";
import { useCallback, useEffect, useState } from "react";

/** A one-time code can be sent again this long after the last one. */
export const RESEND_SECONDS = 30;

/** Whole seconds counting down to 0, one step a second; `start` sets a new value, `stop` ends it. */
export function useCountdown() {
  const [seconds, setSeconds] = useState(0);
  const running = seconds > 0;

  useEffect(() => {
    if (!running) return;
    const tick = setInterval(() => setSeconds((s) => Math.max(0, s - 1)), 1000);
    return () => clearInterval(tick);
  }, [running]);

  const start = useCallback((value: number) => setSeconds(Math.max(0, Math.ceil(value))), []);
  const stop = useCallback(() => setSeconds(0), []);
  return { seconds, start, stop };
}
