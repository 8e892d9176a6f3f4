// Full page loads go through here so tests can observe them instead of navigating.
import { overlaysBeforeNavigation } from "./overlayHistory";

export type PageLoader = (url: string) => void;

let loader: PageLoader | null = null;
let reloader: (() => void) | null = null;
let pathnameReader: (() => string) | null = null;

function defaultLoader(url: string): void {
  window.location.assign(url);
}

function isSameOriginTarget(url: string): boolean {
  if (typeof window === "undefined") return /^\/(?![/\\])/.test(url) && !url.includes("\\");
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/**
 * Loads `url` as a new page. Only same-origin targets are followed (a path such as "/game", or an
 * absolute address on this origin); anything else is refused and false is returned.
 */
export function loadPage(url: string): boolean {
  if (!isSameOriginTarget(url)) return false;
  overlaysBeforeNavigation();
  if (loader) loader(url);
  else if (typeof window !== "undefined") defaultLoader(url);
  else return false;
  return true;
}

/** Loads the current page afresh. */
export function reloadPage(): void {
  if (reloader) reloader();
  else if (typeof window !== "undefined") window.location.reload();
}

/** Tests: replace the reload (null restores the browser's); returns a function that puts the previous one back. */
export function setPageReloader(fn: (() => void) | null): () => void {
  const previous = reloader;
  reloader = fn;
  return () => {
    reloader = previous;
  };
}

/** The current page's path ("/" on the sign-in page); "" outside a browser. */
export function currentPathname(): string {
  if (pathnameReader) return pathnameReader();
  return typeof window === "undefined" ? "" : window.location.pathname;
}

/** Tests: replace the page loader (null restores the browser's); returns a function that puts the previous one back. */
export function setPageLoader(fn: PageLoader | null): () => void {
  const previous = loader;
  loader = fn;
  return () => {
    loader = previous;
  };
}

/** Tests: replace how the current path is read (null restores the browser's). */
export function setPathnameReader(fn: (() => string) | null): void {
  pathnameReader = fn;
}
