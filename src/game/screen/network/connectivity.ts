// The device's own internet connection as the browser reports it (not the game socket).

export interface ConnectivityInfo {
  isConnected: boolean;
  type: string;
  effectiveType: string;
  /**
   * In Mbps; 0 when the browser gives no figure.
   */
  downlink: number;
  /**
   * Round-trip time in milliseconds, 0 when not given.
   */
  rtt: number;
  saveData: boolean;
}

/**
 * Every field is optional because browsers support this interface to differing degrees or not at
 * all.
 */
interface NetworkInformationLike extends EventTarget {
  type?: string;
  effectiveType?: string;
  downlink?: number;
  rtt?: number;
  saveData?: boolean;
}

type NavigatorWithConnection = Navigator & {
  connection?: NetworkInformationLike;
  mozConnection?: NetworkInformationLike;
  webkitConnection?: NetworkInformationLike;
};

export const POLL_INTERVAL_MS = 3000;
/**
 * The downlink has to move by more than this from the last notified value to count as a change,
 * which keeps small fluctuations from reaching the listeners.
 */
const DOWNLINK_CHANGE_MBPS = 0.5;

function networkInformation(): NetworkInformationLike | undefined {
  if (typeof navigator === "undefined") return undefined;
  const nav = navigator as NavigatorWithConnection;
  return nav.connection ?? nav.mozConnection ?? nav.webkitConnection;
}

/**
 * Takes a fresh snapshot and never fails on a missing field: each one is checked by type and
 * replaced by "unknown", 0 or false. Without a navigator, as in server rendering, it reports
 * offline.
 */
export function readConnectivity(): ConnectivityInfo {
  if (typeof navigator === "undefined") {
    return { isConnected: false, type: "unknown", effectiveType: "unknown", downlink: 0, rtt: 0, saveData: false };
  }
  const conn = networkInformation();
  return {
    isConnected: navigator.onLine,
    type: typeof conn?.type === "string" ? conn.type : "unknown",
    effectiveType: typeof conn?.effectiveType === "string" ? conn.effectiveType : "unknown",
    downlink: typeof conn?.downlink === "number" ? conn.downlink : 0,
    rtt: typeof conn?.rtt === "number" ? conn.rtt : 0,
    saveData: conn?.saveData === true,
  };
}

/** Slow: offline, a 2G-class effective type, or a reported downlink under 0.1 Mbps. */
export function isSlowReading(info: ConnectivityInfo): boolean {
  if (!info.isConnected) return true;
  if (info.effectiveType === "slow-2g" || info.effectiveType === "2g") return true;
  // Zero is excluded because it means no figure: 0.05 is slow, while 0 and 0.1 are not.
  return info.downlink > 0 && info.downlink < 0.1;
}

export type ConnectivityListener = (info: ConnectivityInfo) => void;

/**
 * Window events, the connection's own event and a poll all lead to one handler, which takes a
 * reading, compares it with the last notified one and informs the listeners only on a real change.
 */
export class ConnectivityWatcher {
  readonly listeners = new Set<ConnectivityListener>();
  /**
   * Doubles as the running flag: null means stopped.
   */
  checkInterval: ReturnType<typeof setInterval> | null = null;
  /**
   * The last reading that was passed on, not the last one taken, so slow drift adds up until it
   * crosses the threshold.
   */
  lastStatus: ConnectivityInfo | null = null;
  /**
   * Kept so that `stop` unregisters from the same object `start` registered on.
   */
  private connection: NetworkInformationLike | undefined;

  start(): void {
    if (typeof navigator === "undefined" || typeof window === "undefined") return;
    if (this.checkInterval === null) {
      window.addEventListener("online", this.handleConnectionChange);
      window.addEventListener("offline", this.handleConnectionChange);
      this.connection = networkInformation();
      this.connection?.addEventListener?.("change", this.handleConnectionChange);
      this.checkInterval = setInterval(this.handleConnectionChange, POLL_INTERVAL_MS);
    }
    // Runs even when already started. A listener added before the first start gets the initial
    // reading; one added later hears nothing until something changes.
    this.handleConnectionChange();
  }

  /**
   * Also drops all listeners, so they have to be added again before a restart. `lastStatus` is
   * kept, and a restart therefore notifies only if the reading differs from it.
   */
  stop(): void {
    if (typeof window !== "undefined") {
      window.removeEventListener("online", this.handleConnectionChange);
      window.removeEventListener("offline", this.handleConnectionChange);
    }
    this.connection?.removeEventListener?.("change", this.handleConnectionChange);
    this.connection = undefined;
    if (this.checkInterval !== null) clearInterval(this.checkInterval);
    this.checkInterval = null;
    this.listeners.clear();
  }

  /** Returns the matching removal. */
  addListener(listener: ConnectivityListener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: ConnectivityListener): void {
    this.listeners.delete(listener);
  }

  /**
   * An arrow property keeps `this` bound and gives one fixed reference, which removeEventListener
   * needs to find the handler again.
   */
  readonly handleConnectionChange = (): void => {
    const reading = readConnectivity();
    if (!this.hasStatusChanged(reading)) return;
    this.lastStatus = reading;
    this.notifyListeners(reading);
  };

  /**
   * Changes in `type`, `rtt` or `saveData` alone do not count, so listeners may hold older values
   * of those fields.
   */
  hasStatusChanged(reading: ConnectivityInfo): boolean {
    const last = this.lastStatus;
    if (!last) return true;
    if (last.isConnected !== reading.isConnected) return true;
    if (last.effectiveType !== reading.effectiveType) return true;
    return Math.abs((last.downlink ?? 0) - (reading.downlink ?? 0)) > DOWNLINK_CHANGE_MBPS;
  }

  notifyListeners(reading: ConnectivityInfo): void {
    // Iterates over a copy, so a listener that adds or removes others during the round does not
    // alter who is called in it.
    for (const listener of [...this.listeners]) {
      try {
        listener(reading);
      } catch {
        // One failing listener must not keep the others uninformed.
      }
    }
  }
}

/** The page's one watcher, shared by every user of the hook. */
export const connectivityWatcher = new ConnectivityWatcher();
