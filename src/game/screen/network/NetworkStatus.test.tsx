// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { connectivityWatcher } from "./connectivity";
import { NetworkDisconnectedOverlay } from "./NetworkDisconnectedOverlay";
import { NetworkStatus } from "./NetworkStatus";

/**
 * Extends EventTarget so the watcher can register its "change" handler on it. The starting values
 * make a healthy reading, neither offline nor slow.
 */
class FakeConnection extends EventTarget {
  type = "wifi";
  effectiveType = "4g";
  downlink = 10;
  rtt = 50;
  saveData = false;
}

// Exits finish at once, so a hidden banner is gone from the page.
beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

/**
 * Read through getters at each access, so a test can change the flag or the connection in the
 * middle of a run.
 */
let online = true;
let connection: FakeConnection;

beforeEach(() => {
  // The clock and animation frames are faked along with the timers, so they all advance together.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date", "requestAnimationFrame", "cancelAnimationFrame", "performance"] });
  online = true;
  connection = new FakeConnection();
  vi.spyOn(navigator, "onLine", "get").mockImplementation(() => online);
  // Must be configurable, or the cleanup could not delete the property again.
  Object.defineProperty(navigator, "connection", { configurable: true, get: () => connection });
});
afterEach(() => {
  // The watcher belongs to the module and outlives each render, so its poll and listeners have to
  // be cleared by hand. This comes before the real timers return, while the faked clearInterval
  // still knows the poll.
  connectivityWatcher.stop();
  vi.useRealTimers();
  Reflect.deleteProperty(navigator, "connection");
});

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * The flag changes before the event is sent, because the handler ignores the event itself and
 * reads `navigator.onLine` again.
 */
const goOffline = () => act(() => {
  online = false;
  window.dispatchEvent(new Event("offline"));
});
/**
 * All values are set before the single event, so one reading carries the online flag, type and
 * downlink together.
 */
const goOnline = (effectiveType = "4g", downlink = 10) => act(() => {
  online = true;
  connection.effectiveType = effectiveType;
  connection.downlink = downlink;
  window.dispatchEvent(new Event("online"));
});
const banner = () => screen.queryByTestId("network-status");

describe("NetworkStatus and NetworkDisconnectedOverlay", () => {
  it("show nothing on a healthy connection at mount", () => {
    render(
      <>
        <NetworkStatus />
        <NetworkDisconnectedOverlay />
      </>,
    );
    expect(banner()).toBeNull();
    expect(screen.queryByTestId("offline-overlay")).toBeNull();
  });

  it("offline shows the banner and the overlay; back online the overlay goes at once and the banner after 3000 ms", async () => {
    render(
      <>
        <NetworkStatus />
        <NetworkDisconnectedOverlay />
      </>,
    );
    goOffline();
    expect(banner()?.textContent).toContain("No internet connection");
    expect(banner()?.textContent).toContain("Please check your network settings");
    expect(screen.getByText("Connection Lost")).toBeTruthy();
    expect(screen.getByText("Waiting for connection...")).toBeTruthy();
    goOnline();
    expect(screen.queryByTestId("offline-overlay")).toBeNull();
    expect(banner()?.textContent).toContain("Connection restored");
    expect(banner()?.textContent).toContain("You are back online");
    // One millisecond short of the default delay of 3000, so the banner must still be up; the next
    // single millisecond fires the hide.
    advance(2999);
    expect(banner()?.dataset.kind).toBe("restored");
    advance(1);
    // The banner leaves with its exit animation.
    await act(async () => {
      vi.advanceTimersByTime(2000);
    });
    expect(banner()).toBeNull();
  });

  // The first hide is due 5000 ms after coming back. The drop at 4000 cancels it, so 3000 ms
  // later, at 7000, the banner is still there and reads offline.
  it("honours a custom autoHideDelay and a new drop cancels the hide", () => {
    render(<NetworkStatus autoHideDelay={5000} />);
    goOffline();
    goOnline();
    advance(4000);
    goOffline();
    advance(3000);
    expect(banner()?.dataset.kind).toBe("offline");
  });

  // A downlink of 0.3 is above the 0.1 limit, so it is the "2g" type that makes this slow. Ten
  // seconds is well past the hide delay, which shows that no hide was scheduled.
  it("stays on a slow connection with showOnSlow, showing the effective type and downlink", () => {
    render(<NetworkStatus />);
    goOffline();
    goOnline("2g", 0.3);
    advance(10_000);
    expect(banner()?.dataset.kind).toBe("slow");
    expect(banner()?.textContent).toContain("Slow connection detected");
    expect(banner()?.textContent).toContain("Connection: 2g · 0.3 Mbps");
  });

  // The option only stops a slow connection from holding the banner open. Its wording still
  // follows the slow state during the countdown, and a downlink of 0 gives the text without a
  // number.
  it("without showOnSlow shows the slow message until the hide delay", async () => {
    render(<NetworkStatus showOnSlow={false} />);
    goOffline();
    goOnline("2g", 0);
    expect(banner()?.textContent).toContain("Connection: 2g · Limited bandwidth");
    advance(2999);
    expect(banner()?.dataset.kind).toBe("slow");
    advance(1);
    await act(async () => {
      vi.advanceTimersByTime(2000);
    });
    expect(banner()).toBeNull();
  });

  // Unmounting removes the components' listeners but does not stop the watcher, so the same
  // interval handle is still in place afterwards.
  it("two users of the hook share one poll timer, which keeps running after both unmount", () => {
    const view = render(
      <>
        <NetworkStatus />
        <NetworkDisconnectedOverlay />
      </>,
    );
    const poll = connectivityWatcher.checkInterval;
    expect(poll).not.toBeNull();
    view.unmount();
    expect(connectivityWatcher.checkInterval).toBe(poll);
    expect(connectivityWatcher.listeners.size).toBe(0);
  });
});
