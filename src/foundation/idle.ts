"use client";
import { useEffect, useState } from "react";

export const IDLE_TIMEOUT_MS = 2000;
export const IDLE_FALLBACK_MS = 100;

type IdleWindow = Window & {
  requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number;
};

/**
 * Calls `fn` once the browser is idle, at the latest after IDLE_TIMEOUT_MS; where idle callbacks
 * are missing, after IDLE_FALLBACK_MS.
 */
export function whenIdle(fn: () => void, win: IdleWindow = window): void {
  if (typeof win.requestIdleCallback === "function") {
    win.requestIdleCallback(() => fn(), { timeout: IDLE_TIMEOUT_MS });
  } else {
    win.setTimeout(fn, IDLE_FALLBACK_MS);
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
