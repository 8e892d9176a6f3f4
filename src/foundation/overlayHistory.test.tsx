// @vitest-environment jsdom
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, render } from "@testing-library/react";
import { hasOpenOverlay, isOverlayPop, overlaysBeforeNavigation, useOverlayHistory } from "./overlayHistory";

/**
 * Tests how overlays share the browser's history, using a component that only calls
 * useOverlayHistory. Tests open and close overlays by rendering, or go back through history, then
 * check the entries, the onBack calls and what a page-level popstate listener was told. Traversals
 * finish on a later task, so each step waits for the pop or settles before asserting.
 */
function Overlay({ open, onBack }: { open: boolean; onBack: () => void }) {
  useOverlayHistory(open, onBack);
  return null;
}

/** Waits for the popstate of a history traversal (jsdom delivers it on a later task). */
const nextPop = () => new Promise<PopStateEvent>((r) => window.addEventListener("popstate", r, { once: true }));
/**
 * Reads the overlay marker of the current history entry; null means the entry belongs to the page.
 */
const overlayKey = () => (history.state as Record<string, unknown> | null)?.__zvOverlay ?? null;
/**
 * Waits 20 ms of real time inside act, so late popstate events and the renders they cause are
 * done.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

let pagePops: boolean[];
/**
 * Records, for each popstate, whether it was an overlay's (true) or a page move (false).
 */
const onPagePop = (e: Event) => pagePops.push(isOverlayPop(e));

beforeEach(() => {
  pagePops = [];
  window.addEventListener("popstate", onPagePop);
});

afterEach(async () => {
  cleanup();
  // Unmounting may still lead to a late pop; waiting here keeps it from landing in the next test.
  await settle();
  window.removeEventListener("popstate", onPagePop);
  overlaysBeforeNavigation();
});

describe("overlay history", () => {
  it("pushes one entry per opening under Strict Mode and pops it on a close while on top", async () => {
    // The history is shared by the tests in this file, so length is compared with a starting
    // value, not a fixed number.
    const start = history.length;
    const view = render(
      <StrictMode>
        <Overlay open onBack={vi.fn()} />
      </StrictMode>,
    );
    await settle();
    // Strict Mode runs mount effects twice in development, yet only one entry may be added.
    expect(history.length).toBe(start + 1);
    expect(hasOpenOverlay()).toBe(true);
    // The listener is in place before the close that triggers the pop, so the event cannot be
    // missed.
    const popped = nextPop();
    view.rerender(
      <StrictMode>
        <Overlay open={false} onBack={vi.fn()} />
      </StrictMode>,
    );
    await act(() => popped);
    expect(hasOpenOverlay()).toBe(false);
    expect(overlayKey()).toBeNull();
    // The page's listener is told it was the overlay's pop, not a page move.
    expect(pagePops).toEqual([true]);
  });

  it("closes only the topmost overlay on back, and the page keeps its place", async () => {
    const lower = vi.fn();
    const upper = vi.fn();
    render(
      <>
        <Overlay open onBack={lower} />
        <Overlay open onBack={upper} />
      </>,
    );
    await settle();
    const popped = nextPop();
    history.back();
    await act(() => popped);
    expect(upper).toHaveBeenCalledTimes(1);
    expect(lower).not.toHaveBeenCalled();
    expect(pagePops).toEqual([true]);
    // The lower overlay is still open after the upper one took the back step.
    expect(hasOpenOverlay()).toBe(true);
  });

  it("hands over from a closing overlay to one opening in the same moment without a page pop", async () => {
    const view = render(<Overlay key="details" open onBack={vi.fn()} />);
    await settle();
    const searchBack = vi.fn();
    // "Join & Play": the details close as the search overlay opens.
    view.rerender(
      <>
        <Overlay key="details" open={false} onBack={vi.fn()} />
        <Overlay key="search" open onBack={searchBack} />
      </>,
    );
    await settle();
    // This also holds when no pop happened at all; what it rules out is a pop reported as a page
    // move.
    expect(pagePops.every(Boolean)).toBe(true);
    const popped = nextPop();
    history.back();
    await act(() => popped);
    expect(searchBack).toHaveBeenCalledTimes(1);
    // One back reaches the page's own entry: no dead entry was left between.
    expect(overlayKey()).toBeNull();
  });

  it("does not pop an entry that is no longer on top, and a navigation takes the entry over", async () => {
    const view = render(<Overlay open onBack={vi.fn()} />);
    await settle();
    overlaysBeforeNavigation();
    // Spied on only after the navigation call, so just the close that follows is measured.
    const back = vi.spyOn(history, "back");
    view.rerender(<Overlay open={false} onBack={vi.fn()} />);
    await settle();
    expect(back).not.toHaveBeenCalled();
    expect(overlayKey()).toBeNull();
    back.mockRestore();
  });
});
