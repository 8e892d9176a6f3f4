// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { lazyWidget, loadWithRetry } from "./lazyWidget";

/**
 * Drives the retry logic with loaders that fail on cue and a clock the tests move by hand.
 * loadWithRetry is checked on its own for its two ways of waiting, the online event and the timer;
 * lazyWidget is then rendered under Suspense to show what the page sees after success or failure.
 */
const chunkError = () => new Error("Failed to load chunk");

// Only the timeout functions are faked; promises keep running normally, and the async advance lets
// their callbacks run between timers.
beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("loadWithRetry", () => {
  it("retries when the browser comes back online", async () => {
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(chunkError())
      .mockResolvedValue("module");
    const result = loadWithRetry(load);
    // While offline the retry waits for the event and sets no timer, so even a minute brings no
    // second call.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(load).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new Event("online"));
    await expect(result).resolves.toBe("module");
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("retries after a pause while online, and gives up after three attempts", async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValue(chunkError());
    const result = loadWithRetry(load);
    // The expectation is attached before the clock moves, so the final rejection already has a
    // handler when it happens.
    const settled = expect(result).rejects.toThrow("Failed to load chunk");
    // The pause is 2000 ms: one call at 1999, the second at 2000, the third at 4000, whose failure
    // is passed on.
    await vi.advanceTimersByTimeAsync(1999);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(2000);
    await settled;
    expect(load).toHaveBeenCalledTimes(3);
  });
});

describe("lazyWidget", () => {
  it("renders nothing instead of failing the page when its code never loads", async () => {
    const Widget = lazyWidget<object>(() => Promise.reject(chunkError()));
    render(
      <div>
        <p>page</p>
        <Suspense fallback={null}>
          <Widget />
        </Suspense>
      </div>,
    );
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(screen.getByText("page")).toBeTruthy();
  });

  it("renders the named component once loaded", async () => {
    // The loader resolves to the component itself; lazyWidget wraps it in the default export shape
    // React.lazy expects.
    const Widget = lazyWidget<{ label: string }>(async () => ({ label }: { label: string }) => (
      <b>{label}</b>
    ));
    render(
      <Suspense fallback={null}>
        <Widget label="loaded" />
      </Suspense>,
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText("loaded")).toBeTruthy();
  });
});
