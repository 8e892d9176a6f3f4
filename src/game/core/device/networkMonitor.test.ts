// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NetworkMonitor, qualityOf, type NetworkInfo } from "./networkMonitor";

/**
 * Extends the real EventTarget, so the monitor can add its "change" handler and a test can fire it
 * with dispatchEvent. A constructor argument left out stays undefined, like a value the browser
 * doesn't report.
 */
class FakeConnection extends EventTarget {
  constructor(
    public effectiveType?: string,
    public rtt?: number,
  ) {
    super();
  }
  type = "wifi";
  downlink = 10;
  saveData = false;
}

let online = true;
let connection: FakeConnection | undefined;

beforeEach(() => {
  online = true;
  connection = undefined;
  vi.spyOn(navigator, "onLine", "get").mockImplementation(() => online);
  // The getter reads the variable on each access, so a test can swap the connection after a
  // monitor exists. It has to be configurable, or afterEach could not delete it and the next
  // beforeEach could not define it again.
  Object.defineProperty(navigator, "connection", { configurable: true, get: () => connection });
});

afterEach(() => {
  Reflect.deleteProperty(navigator, "connection");
});

const info = (changes: Partial<NetworkInfo>): NetworkInfo => ({
  isConnected: true,
  type: "unknown",
  effectiveType: "unknown",
  downlink: "unknown",
  ...changes,
});

describe("network quality", () => {
  // The rows sit on the edges of the bands: 149 is good but 150 is fair, and 4g at exactly 100 is
  // no longer excellent. An rtt of 0 must give the same result as no rtt.
  it.each<[Partial<NetworkInfo>, string, boolean]>([
    [{ isConnected: false, effectiveType: "4g", rtt: 10 }, "offline", false],
    [{ effectiveType: "4g", rtt: 50 }, "excellent", true],
    [{ effectiveType: "4g", rtt: 100 }, "good", true],
    [{ effectiveType: "4g", rtt: 0 }, "good", true],
    [{ effectiveType: "4g" }, "good", true],
    [{ effectiveType: "3g", rtt: 20 }, "fair", true],
    [{ effectiveType: "2g" }, "poor", true],
    [{ effectiveType: "slow-2g" }, "poor", false],
    [{ rtt: 149 }, "good", true],
    [{ rtt: 150 }, "fair", true],
    [{ rtt: 300 }, "poor", true],
    [{ rtt: 0 }, "fair", true],
    [{}, "fair", true],
  ])("%o is %s (reconnect %s)", (changes, quality, shouldReconnect) => {
    expect(qualityOf(info(changes))).toEqual({ quality, shouldReconnect });
  });

  // The third item holds the FakeConnection arguments; undefined means the browser has no such
  // interface. The offline row keeps a fast 4g connection to show that the offline flag wins:
  // 15000, not 1000.
  it.each<[string, boolean, [string, number?] | undefined, number]>([
    ["offline", false, ["4g", 50], 15000],
    ["4g at 50 ms", true, ["4g", 50], 1000],
    ["4g at 100 ms", true, ["4g", 100], 2000],
    ["3g", true, ["3g"], 5000],
    ["slow-2g", true, ["slow-2g"], 10000],
    ["no network information", true, undefined, 5000],
  ])("%s: reconnection delay", (_name, isOnline, c, delay) => {
    online = isOnline;
    connection = c ? new FakeConnection(c[0], c[1]) : undefined;
    expect(new NetworkMonitor().getReconnectionDelay()).toBe(delay);
  });

  it("reports only the online flag without the network information interface", () => {
    expect(new NetworkMonitor().getNetworkInfo()).toEqual({
      isConnected: true,
      type: "unknown",
      effectiveType: "unknown",
      downlink: "unknown",
    });
    connection = new FakeConnection("4g", 40);
    expect(new NetworkMonitor().getNetworkInfo()).toEqual({
      isConnected: true,
      type: "wifi",
      effectiveType: "4g",
      downlink: 10,
      rtt: 40,
      saveData: false,
    });
  });
});

describe("monitoring", () => {
  it("calls a new listener at once, then on every change, once per listener", () => {
    connection = new FakeConnection("4g", 40);
    const monitor = new NetworkMonitor();
    const first = vi.fn();
    const second = vi.fn();
    monitor.startMonitoring(first);
    // This call comes from the registration itself; no browser event has fired yet.
    expect(first).toHaveBeenCalledTimes(1);
    monitor.startMonitoring(first);
    monitor.startMonitoring(second);
    // Every startMonitoring call notifies all registered listeners, so the counts are cleared
    // before the events under test.
    first.mockClear();
    second.mockClear();
    // The flag changes before the event is sent because the monitor reads navigator.onLine again
    // and takes nothing from the event.
    online = false;
    window.dispatchEvent(new Event("offline"));
    expect(first).toHaveBeenCalledTimes(1);
    expect(first.mock.calls[0][0]).toMatchObject({ isConnected: false });
    connection.dispatchEvent(new Event("change"));
    // One call came from "offline" on the window and one from "change" on the connection.
    expect(second).toHaveBeenCalledTimes(2);
    monitor.stopMonitoring();
  });

  it("after stopMonitoring no browser event reaches a listener", () => {
    const monitor = new NetworkMonitor();
    const listener = vi.fn();
    monitor.startMonitoring(listener);
    monitor.stopMonitoring();
    window.dispatchEvent(new Event("online"));
    // The single call is the one made on registration; the "online" event adds none.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("the returned unbind drops just that listener", () => {
    const monitor = new NetworkMonitor();
    const a = vi.fn();
    const b = vi.fn();
    const unbindA = monitor.startMonitoring(a);
    monitor.startMonitoring(b);
    // The first call came from its own registration, the second from registering b.
    expect(a).toHaveBeenCalledTimes(2);
    unbindA();
    window.dispatchEvent(new Event("online"));
    expect(a).toHaveBeenCalledTimes(2);
    // One call from b's registration and one from "online", while a stays at its earlier two.
    expect(b).toHaveBeenCalledTimes(2);
    monitor.stopMonitoring();
  });
});
