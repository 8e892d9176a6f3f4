// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConnectivityWatcher, isSlowReading, readConnectivity, type ConnectivityInfo } from "./connectivity";

/**
 * The downlink of 1.2 is the baseline from which the change test below measures its steps.
 */
class FakeConnection extends EventTarget {
  type = "wifi";
  effectiveType = "4g";
  downlink = 1.2;
  rtt = 50;
  saveData = false;
}

let online = true;
let connection: FakeConnection;

beforeEach(() => {
  vi.useFakeTimers();
  online = true;
  connection = new FakeConnection();
  vi.spyOn(navigator, "onLine", "get").mockImplementation(() => online);
  Object.defineProperty(navigator, "connection", { configurable: true, get: () => connection });
});
afterEach(() => {
  vi.useRealTimers();
  Reflect.deleteProperty(navigator, "connection");
});

/**
 * A healthy reading; each test overrides only the fields it is about.
 */
const reading = (over: Partial<ConnectivityInfo> = {}): ConnectivityInfo => ({
  isConnected: true,
  type: "wifi",
  effectiveType: "4g",
  downlink: 10,
  rtt: 50,
  saveData: false,
  ...over,
});

describe("readConnectivity", () => {
  it("reads the online flag and the network information interface", () => {
    expect(readConnectivity()).toEqual({ isConnected: true, type: "wifi", effectiveType: "4g", downlink: 1.2, rtt: 50, saveData: false });
  });

  // With the interface gone only the online flag is real, and the downlink of 0 stands for "not
  // reported".
  it("falls back to defaults without the interface", () => {
    Reflect.deleteProperty(navigator, "connection");
    online = false;
    expect(readConnectivity()).toEqual({ isConnected: false, type: "unknown", effectiveType: "unknown", downlink: 0, rtt: 0, saveData: false });
  });
});

describe("isSlowReading", () => {
  // The last three rows mark the edges of the downlink rule: 0.05 is slow, 0 is not because
  // nothing was reported, and exactly 0.1 is not because the limit is exclusive.
  it.each([
    [reading({ isConnected: false }), true],
    [reading({ effectiveType: "2g" }), true],
    [reading({ effectiveType: "slow-2g" }), true],
    [reading({ effectiveType: "4g", downlink: 0.05 }), true],
    [reading({ effectiveType: "4g", downlink: 0 }), false],
    [reading({ effectiveType: "3g", downlink: 0.1 }), false],
  ])("%j is slow: %s", (info, slow) => {
    expect(isSlowReading(info)).toBe(slow);
  });
});

describe("ConnectivityWatcher", () => {
  it("notifies the first reading, then only real changes (downlink beyond 0.5 Mbps)", () => {
    const watcher = new ConnectivityWatcher();
    const listener = vi.fn();
    watcher.addListener(listener);
    watcher.start();
    expect(listener).toHaveBeenCalledTimes(1);
    // A step from 1.2 to 1.6 is only 0.4, and `rtt` and `type` are not compared at all, so the
    // poll stays silent.
    connection.downlink = 1.6;
    connection.rtt = 500;
    connection.type = "cellular";
    vi.advanceTimersByTime(3000);
    expect(listener).toHaveBeenCalledTimes(1);
    // The comparison is with the last notified 1.2, not the 1.6 that was polled in between: 0.6
    // passes the 0.5 threshold, where 0.2 would not.
    connection.downlink = 1.8;
    vi.advanceTimersByTime(3000);
    expect(listener).toHaveBeenCalledTimes(2);
    connection.effectiveType = "3g";
    // No timer is advanced here, so the notification comes from the connection's own event and not
    // from the poll.
    connection.dispatchEvent(new Event("change"));
    expect(listener).toHaveBeenCalledTimes(3);
    online = false;
    window.dispatchEvent(new Event("offline"));
    expect(listener).toHaveBeenLastCalledWith(expect.objectContaining({ isConnected: false }));
    watcher.stop();
  });

  it("starting twice keeps one poll and one registration; stop removes everything", () => {
    const watcher = new ConnectivityWatcher();
    const listener = vi.fn();
    watcher.addListener(listener);
    watcher.start();
    const interval = watcher.checkInterval;
    // The second start takes another reading, but it equals the stored one, so it adds no call to
    // the listener.
    watcher.start();
    expect(watcher.checkInterval).toBe(interval);
    expect(vi.getTimerCount()).toBe(1);
    online = false;
    window.dispatchEvent(new Event("offline"));
    // One call for the first reading and one for going offline.
    expect(listener).toHaveBeenCalledTimes(2);
    watcher.stop();
    expect(vi.getTimerCount()).toBe(0);
    online = true;
    window.dispatchEvent(new Event("online"));
    // Still two: the window handlers are gone and the listener set was emptied as well.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("a throwing listener does not stop the others", () => {
    const watcher = new ConnectivityWatcher();
    const after = vi.fn();
    // Registered first on purpose: a Set iterates in insertion order, so the error is thrown
    // before the second listener has its turn.
    watcher.addListener(() => {
      throw new Error("boom");
    });
    watcher.addListener(after);
    watcher.notifyListeners(reading());
    expect(after).toHaveBeenCalledTimes(1);
  });

  it("addListener returns its removal", () => {
    const watcher = new ConnectivityWatcher();
    const listener = vi.fn();
    const remove = watcher.addListener(listener);
    remove();
    watcher.notifyListeners(reading());
    expect(listener).not.toHaveBeenCalled();
  });
});
