"use client";
// Browser back closes the topmost overlay first. Each open overlay owns one history entry on top of
// the page's; back pops it and closes that overlay, and a close by other means pops the entry only
// while it is still on top. Pages' own "popstate" listeners ask `isOverlayPop` and ignore those pops.
import { useEffect, useRef } from "react";

const KEY = "__zvOverlay";

export interface OverlayEntry {
  readonly key: string;
  back(): void;
  /** Its component let go of it; it closes at the end of the task unless the next overlay takes its entry over. */
  releasing: boolean;
}

type HistoryState = Record<string, unknown> | null;

const keyOf = (state: unknown): string | null =>
  state !== null && typeof state === "object" && typeof (state as Record<string, unknown>)[KEY] === "string"
    ? ((state as Record<string, unknown>)[KEY] as string)
    : null;

export class OverlayHistory {
  private readonly stack: OverlayEntry[] = [];
  /** Opened while one of our own backs was still travelling: pushed once it has landed. */
  private readonly waiting: OverlayEntry[] = [];
  private backsInFlight = 0;
  private readonly ours = new WeakSet<Event>();
  private seq = 0;

  constructor(private readonly win: Window) {
    // Capture runs before the pages' own listeners on the window, so they can ask about the event.
    win.addEventListener("popstate", this.onPop, true);
  }

  destroy(): void {
    this.win.removeEventListener("popstate", this.onPop, true);
  }

  /** Whether this "popstate" closed an overlay (or was an overlay's own pop) rather than moved between pages. */
  isOverlayPop(event: Event): boolean {
    return this.ours.has(event);
  }

  hasOpen(): boolean {
    return this.stack.length > 0 || this.waiting.length > 0;
  }

  open(back: () => void): OverlayEntry {
    const entry: OverlayEntry = { key: `o${++this.seq}-${Date.now().toString(36)}`, back, releasing: false };
    const top = this.stack.at(-1);
    if (top?.releasing && keyOf(this.win.history.state) === top.key) {
      // One overlay gives way to the next in the same moment (or Strict Mode mounts it again): the new
      // opening takes over its entry.
      this.stack.pop();
      top.releasing = false;
      this.push(entry, true);
    } else if (this.backsInFlight > 0) this.waiting.push(entry);
    else this.push(entry);
    return entry;
  }

  release(entry: OverlayEntry): void {
    entry.releasing = true;
    queueMicrotask(() => {
      if (entry.releasing) this.close(entry);
    });
  }

  close(entry: OverlayEntry): void {
    entry.releasing = false;
    const waitingAt = this.waiting.indexOf(entry);
    if (waitingAt >= 0) this.waiting.splice(waitingAt, 1);
    const at = this.stack.indexOf(entry);
    if (at < 0) return;
    this.stack.splice(at, 1);
    if (keyOf(this.win.history.state) !== entry.key) return;
    this.backsInFlight += 1;
    this.win.history.back();
  }

  /** A page load or route change follows: the overlays' entries become the page's, so no back races it. */
  beforeNavigation(): void {
    const state = this.win.history.state as HistoryState;
    if (keyOf(state) !== null) {
      const plain = { ...state };
      delete plain[KEY];
      this.win.history.replaceState(plain, "");
    }
    this.stack.length = 0;
    this.waiting.length = 0;
  }

  private push(entry: OverlayEntry, replace = false): void {
    const state = { ...((this.win.history.state as HistoryState) ?? {}), [KEY]: entry.key };
    if (replace) this.win.history.replaceState(state, "");
    else this.win.history.pushState(state, "");
    this.stack.push(entry);
  }

  private readonly onPop = (event: PopStateEvent): void => {
    if (this.backsInFlight > 0) {
      this.backsInFlight -= 1;
      this.ours.add(event);
      if (this.backsInFlight === 0) this.waiting.splice(0).forEach((e) => this.push(e));
      return;
    }
    if (this.stack.length === 0) return;
    // Back left the top entries: close every overlay above the one now on top, topmost first.
    const landed = keyOf(event.state);
    const keep = this.stack.findIndex((e) => e.key === landed);
    const closing = this.stack.splice(keep + 1);
    if (closing.length === 0) return;
    this.ours.add(event);
    closing.reverse().forEach((e) => e.back());
  };
}

let shared: OverlayHistory | null = null;

function overlayHistory(): OverlayHistory | null {
  if (typeof window === "undefined") return null;
  shared ??= new OverlayHistory(window);
  return shared;
}

export function isOverlayPop(event: Event): boolean {
  return overlayHistory()?.isOverlayPop(event) ?? false;
}

export function hasOpenOverlay(): boolean {
  return overlayHistory()?.hasOpen() ?? false;
}

export function overlaysBeforeNavigation(): void {
  overlayHistory()?.beforeNavigation();
}

/** While `open`, the overlay owns one history entry; back calls `onBack` (usually its close). */
export function useOverlayHistory(open: boolean, onBack: () => void): void {
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  }, [onBack]);
  useEffect(() => {
    const history = overlayHistory();
    if (!open || !history) return;
    const entry = history.open(() => onBackRef.current());
    return () => history.release(entry);
  }, [open]);
}
