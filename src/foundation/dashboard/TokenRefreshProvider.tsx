"use client";
import { useEffect, useRef, type ReactNode } from "react";
import { useStore } from "react-redux";
import { useAppSelector } from "@/foundation/hooks";
import { selectIsAuthenticated, selectRefreshToken, selectTokenExpiry } from "@/foundation/slices/authSlice";

/** Refresh this long before the access token runs out. */
export const REFRESH_LEAD_MS = 60_000;
/** Never start two of our own refreshes closer together than this, whatever the server's expiry says. */
export const MIN_REFRESH_GAP_MS = 10_000;
// Browsers fire longer timeouts at once; long waits are taken in steps.
const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * Keeps the session fresh while a signed-in page is open: shortly before `tokenExpiry` it runs the
 * REST client's single-flight refresh. A failed refresh is left to the REST client, which expires
 * the session on the next request; this provider stays silent.
 */
export function TokenRefreshProvider({ children }: { children: ReactNode }) {
  const tokenExpiry = useAppSelector(selectTokenExpiry);
  const refreshToken = useAppSelector(selectRefreshToken);
  const isAuthenticated = useAppSelector(selectIsAuthenticated);
  const store = useStore();
  const lastRefreshAt = useRef<number | null>(null);
  const hasRefreshToken = Boolean(refreshToken);

  useEffect(() => {
    if (!isAuthenticated || !hasRefreshToken || typeof tokenExpiry !== "number") return;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const dueAt = () => {
      const byExpiry = tokenExpiry - REFRESH_LEAD_MS;
      return lastRefreshAt.current === null
        ? byExpiry
        : Math.max(byExpiry, lastRefreshAt.current + MIN_REFRESH_GAP_MS);
    };
    const tick = () => {
      const wait = dueAt() - Date.now();
      if (wait > 0) {
        timer = setTimeout(tick, Math.min(wait, MAX_TIMER_MS));
        return;
      }
      lastRefreshAt.current = Date.now();
      // Success stores new tokens and re-arms this effect; failure is the REST client's to handle. The
      // client loads here, not with the page.
      import("@/foundation/api/refreshSession").then((m) => m.refreshOnce(store)).catch(() => false);
    };
    tick();
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [tokenExpiry, hasRefreshToken, isAuthenticated, store]);

  return <>{children}</>;
}
