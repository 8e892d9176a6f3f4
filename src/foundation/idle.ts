"use client";
import { useEffect, useState } from "react";

export const IDLE_TIMEOUT_MS = 2000;
export const IDLE_FALLBACK_MS = 100;

type IdleWindow = Window & {
  requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number;
};

export interface IdleTimings {
  timeoutMs?: number;
  fallbackMs?: number;
}

/**
 * Calls `fn` once the browser is idle, at the latest after `timeoutMs` (IDLE_TIMEOUT_MS); where idle
 * callbacks are missing, after `fallbackMs` (IDLE_FALLBACK_MS).
 */
export function whenIdle(
  fn: () => void,
  win: IdleWindow = window,
  { timeoutMs = IDLE_TIMEOUT_MS, fallbackMs = IDLE_FALLBACK_MS }: IdleTimings = {},
): void {
  if (typeof win.requestIdleCallback === "function") {
    win.requestIdleCallback(() => fn(), { timeout: timeoutMs });
  } else {
    win.setTimeout(fn, fallbackMs);
  }
}

/** False until the browser was idle once after mount, then true for good. */
export function useIdleFlag(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    let live = true;
    // The request itself is not cancelled on unmount; a late answer is simply ignored.
    whenIdle(() => {
      if (live) setIdle(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return idle;
}

const PASSIVE_EVENTS = ["touchstart", "touchmove", "wheel"] as const;
const noop = () => {};

/** Marks touch and wheel handling as passive for the page, so scrolling never waits on script. */
export function usePassiveScrollListeners(): void {
  useEffect(() => {
    for (const name of PASSIVE_EVENTS) window.addEventListener(name, noop, { passive: true });
    return () => {
      for (const name of PASSIVE_EVENTS) window.removeEventListener(name, noop);
    };
  }, []);
}
