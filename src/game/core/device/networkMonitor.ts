// The browser's own view of the network, as a coarse quality class and a reconnection delay.

export interface NetworkInfo {
  isConnected: boolean;
  type: string;
  effectiveType: string;
  /**
   * A number when the browser reports one, otherwise the string "unknown", so check the type
   * before calculating with it.
   */
  downlink: number | string;
  rtt?: number;
  saveData?: boolean;
}

export type NetworkQuality = "excellent" | "good" | "fair" | "poor" | "offline";

export interface NetworkConnectionQuality {
  /**
   * Doesn't settle shouldReconnect: "poor" comes with true for 2g and with false for slow-2g.
   */
  quality: NetworkQuality;
  shouldReconnect: boolean;
}

export type NetworkListener = (info: NetworkInfo) => void;

/** The network information interface, where the browser has one. */
interface NetworkInformationLike {
  type?: string;
  effectiveType?: string;
  downlink?: number;
  rtt?: number;
  saveData?: boolean;
  addEventListener?: (type: "change", fn: () => void) => void;
  removeEventListener?: (type: "change", fn: () => void) => void;
}

/**
 * Keyed by quality alone, so slow-2g gets the same 10000 ms as 2g although its shouldReconnect is
 * false.
 */
const RECONNECT_DELAY_MS: Readonly<Record<NetworkQuality, number>> = {
  excellent: 1000,
  good: 2000,
  fair: 5000,
  poor: 10000,
  offline: 15000,
};

/**
 * Gives null where there is no window or navigator, such as on a server. The connection is looked
 * up on each call, never cached here.
 */
function browser(): { win: Window; connection: NetworkInformationLike | undefined } | null {
  if (typeof window === "undefined" || typeof navigator === "undefined") return null;
  const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  return { win: window, connection: connection ?? undefined };
}

/**
 * The offline flag outranks everything, then the effective type decides. With a known type, rtt
 * matters only for 4g: 3g at 20 ms is still fair.
 */
export function qualityOf(info: NetworkInfo): NetworkConnectionQuality {
  if (!info.isConnected) return { quality: "offline", shouldReconnect: false };
  // An rtt of 0 is no estimate at all.
  const rtt = info.rtt ? info.rtt : undefined;
  switch (info.effectiveType) {
    case "4g":
      return { quality: rtt !== undefined && rtt < 100 ? "excellent" : "good", shouldReconnect: true };
    case "3g":
      return { quality: "fair", shouldReconnect: true };
    case "2g":
      return { quality: "poor", shouldReconnect: true };
    case "slow-2g":
      return { quality: "poor", shouldReconnect: false };
    // Reached for "unknown" and any other type, where rtt is the only clue. For example, 149 gives
    // good, 150 to 299 fair, and 300 or more poor; without an estimate the middle class is used.
    default:
      if (rtt === undefined) return { quality: "fair", shouldReconnect: true };
      if (rtt < 150) return { quality: "good", shouldReconnect: true };
      if (rtt < 300) return { quality: "fair", shouldReconnect: true };
      return { quality: "poor", shouldReconnect: true };
  }
}

export class NetworkMonitor {
  private readonly listeners = new Set<NetworkListener>();
  /**
   * The very objects the handlers were added to, kept so that stopMonitoring removes them from the
   * same ones even if navigator.connection has changed. Non-null also means the handlers are in
   * place.
   */
  private attached: { win: Window; connection: NetworkInformationLike | undefined } | null = null;

  /**
   * One function for the life of the monitor: removeEventListener needs the same reference that
   * was added, and the arrow keeps `this`.
   */
  private readonly onChange = (): void => this.handleNetworkChange();

  getNetworkInfo(): NetworkInfo {
    const env = browser();
    // Without a browser the result counts as offline, so getReconnectionDelay gives 15000.
    if (!env) return { isConnected: false, type: "unknown", effectiveType: "unknown", downlink: "unknown" };
    const c = env.connection;
    // The downlink uses ?? so that a reported 0 is kept and not turned into "unknown".
    const info: NetworkInfo = {
      isConnected: navigator.onLine,
      type: c?.type || "unknown",
      effectiveType: c?.effectiveType || "unknown",
      downlink: c?.downlink ?? "unknown",
    };
    if (c) {
      if (typeof c.rtt === "number") info.rtt = c.rtt;
      if (typeof c.saveData === "boolean") info.saveData = c.saveData;
    }
    return info;
  }

  getConnectionQuality(): NetworkConnectionQuality {
    return qualityOf(this.getNetworkInfo());
  }

  getReconnectionDelay(): number {
    return RECONNECT_DELAY_MS[this.getConnectionQuality().quality];
  }

  /** Registers the listener and calls it at once; returns a function that unregisters it. */
  startMonitoring(listener?: NetworkListener): () => void {
    const env = browser();
    if (!env) return () => {};
    // Added before the notification below, so the new listener gets its first call there. The Set
    // keeps a function registered twice as one entry.
    if (listener) this.listeners.add(listener);
    if (!this.attached) {
      env.win.addEventListener("online", this.onChange);
      env.win.addEventListener("offline", this.onChange);
      // Browsers without this interface or its events still report through "online" and "offline".
      env.connection?.addEventListener?.("change", this.onChange);
      this.attached = env;
    }
    // Calls all registered listeners, not just the new one.
    this.handleNetworkChange();
    // Removes only this listener; the browser handlers stay attached until stopMonitoring, even
    // when no listener is left.
    return () => {
      if (listener) this.listeners.delete(listener);
    };
  }

  /**
   * Ends monitoring for every listener, whoever registered it. A later startMonitoring attaches
   * the browser handlers again.
   */
  stopMonitoring(): void {
    const attached = this.attached;
    if (attached) {
      attached.win.removeEventListener("online", this.onChange);
      attached.win.removeEventListener("offline", this.onChange);
      attached.connection?.removeEventListener?.("change", this.onChange);
      this.attached = null;
    }
    this.listeners.clear();
  }

  handleNetworkChange(): void {
    const info = this.getNetworkInfo();
    // Loops over a copy, so listeners may register or unregister during the pass; one removed
    // midway is still called this time. All of them receive the same info object.
    for (const listener of [...this.listeners]) listener(info);
  }
}

/**
 * Building it touches no browser object, so importing the module works without a window.
 */
export const networkMonitor = new NetworkMonitor();
