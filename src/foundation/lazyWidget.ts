"use client";
import { lazy, type ComponentType } from "react";

const RETRY_DELAY_MS = 2000;
const MAX_ATTEMPTS = 3;

function Nothing(): null {
  return null;
}

/**
 * Loads a module, retrying a failed load once the browser is back online (or after a short wait).
 * A page-wide widget whose code cannot be fetched must never take the page down with it.
 */
export function loadWithRetry<T>(load: () => Promise<T>, attempts = MAX_ATTEMPTS): Promise<T> {
  return load().catch((error: unknown) => {
    if (attempts <= 1) throw error;
    return new Promise<T>((resolve, reject) => {
      const retry = () => loadWithRetry(load, attempts - 1).then(resolve, reject);
      if (typeof navigator !== "undefined" && navigator.onLine === false) {
        window.addEventListener("online", retry, { once: true });
      } else {
        setTimeout(retry, RETRY_DELAY_MS);
      }
    });
  });
}

/** `React.lazy` for a named export; renders nothing when the code never arrives. */
export function lazyWidget<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(() =>
    loadWithRetry(load).then(
      (component) => ({ default: component }),
      () => ({ default: Nothing as ComponentType<P> }),
    ),
  );
}
