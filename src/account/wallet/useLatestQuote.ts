"use client";
import { useCallback, useRef, useState } from "react";

/**
 * A fee quote of which only the latest request counts: hidden while a newer request runs and after
 * it failed, kept when no new request is made (an amount out of range, a cleared field).
 */
export function useLatestQuote<Q>(): { quote: Q | null; request(run: () => Promise<Q | undefined>): void } {
  const [quote, setQuote] = useState<Q | null>(null);
  const latest = useRef(0);
  const request = useCallback((run: () => Promise<Q | undefined>) => {
    const id = ++latest.current;
    setQuote(null);
    run().then(
      (result) => {
        if (id === latest.current) setQuote(result ?? null);
      },
      () => {
        if (id === latest.current) setQuote(null);
      },
    );
  }, []);
  return { quote, request };
}
