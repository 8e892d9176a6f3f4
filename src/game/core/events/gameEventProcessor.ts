// Base of the event processors: handler dispatch by code, plus timers and listeners the
// processor owns, so that clearing it leaves nothing behind.

export type GameEventCode =
  "GTI" | "RTS" | "UTS" | "AD" | "MUK" | "TUT" | "LT" | "WD" | "GC" | "GT" | "TIMER_RESTART" | "PD" | "PR";

/** The record the socket layer queues with a code; read field by field with checks. */
export type GameEventData = Readonly<Record<string, unknown>>;

/**
 * Derived from the functions themselves, since the handle is a number in browsers and an object in
 * Node.
 */
export type TimerHandle = ReturnType<typeof setTimeout>;
export type IntervalHandle = ReturnType<typeof setInterval>;

// Listeners get whatever the emitter passes; each one checks its own arguments.
export type ManagedListener = (...args: never[]) => void;

/**
 * Both methods are optional so that loosely typed objects can be passed; they are checked at run
 * time before use.
 */
export interface ListenerTarget {
  on?: (event: string, listener: ManagedListener) => unknown;
  off?: (event: string, listener: ManagedListener) => unknown;
}

/**
 * Detaching needs the same target, event name and function reference that were used to attach, so
 * the three are kept together.
 */
interface ListenerRecord {
  target: ListenerTarget;
  event: string;
  listener: ManagedListener;
}

/**
 * Subclasses supply the handlers and should create timers and listeners through the methods here.
 * Anything set up directly with setTimeout or `on` is unknown to the sets below and outlives
 * destroy.
 */
export abstract class GameEventProcessor {
  private readonly timeouts = new Set<TimerHandle>();
  private readonly intervals = new Set<IntervalHandle>();
  private listeners: ListenerRecord[] = [];

  createTimeout(callback: () => void, delayMs: number): TimerHandle {
    // The callback can refer to `handle` because a timeout does not run before setTimeout has
    // returned. The handle is removed before the callback runs, so a callback that throws leaves
    // no stale entry and one that reads pendingTimerCount no longer counts itself.
    const handle: TimerHandle = setTimeout(() => {
      this.timeouts.delete(handle);
      callback();
    }, delayMs);
    this.timeouts.add(handle);
    return handle;
  }

  createInterval(callback: () => void, periodMs: number): IntervalHandle {
    const handle = setInterval(callback, periodMs);
    // An interval keeps firing, so unlike a timeout it stays in its set until it is cleared.
    this.intervals.add(handle);
    return handle;
  }

  /**
   * Null and undefined are accepted, so a caller can pass a field that was never set. A handle
   * that has fired or belongs to someone else is not in the set and is left alone.
   */
  clearManagedTimeout(handle: TimerHandle | null | undefined): void {
    if (handle === null || handle === undefined || !this.timeouts.has(handle)) return;
    clearTimeout(handle);
    this.timeouts.delete(handle);
  }

  clearManagedInterval(handle: IntervalHandle | null | undefined): void {
    if (handle === null || handle === undefined || !this.intervals.has(handle)) return;
    clearInterval(handle);
    this.intervals.delete(handle);
  }

  addManagedEventListener(
    target: ListenerTarget | null | undefined,
    event: string,
    listener: ManagedListener,
  ): void {
    if (!target || typeof target.on !== "function") return;
    // There is no check for duplicates: adding the same trio twice makes two records, and a
    // removal takes out one per call. Recording before attaching means that cleanup still tries to
    // detach if `on` throws.
    this.listeners.push({ target, event, listener });
    target.on(event, listener);
  }

  removeManagedEventListener(
    target: ListenerTarget | null | undefined,
    event: string,
    listener: ManagedListener,
  ): void {
    if (!target) return;
    const index = this.listeners.findIndex(
      (r) => r.target === target && r.event === event && r.listener === listener,
    );
    if (index >= 0) this.listeners.splice(index, 1);
    // Runs whether or not a record was found, so a listener attached directly to the target can be
    // removed here as well.
    if (typeof target.off === "function") target.off(event, listener);
  }

  clearAllEventListeners(): void {
    for (const { target, event, listener } of this.listeners) {
      // The try sits inside the loop so that one failing target does not keep the remaining
      // listeners attached.
      try {
        target.off?.(event, listener);
      } catch {
        // A target that is already gone cannot hold the listener any more.
      }
    }
    this.listeners = [];
  }

  /**
   * Detaches the listeners too, despite its name; a caller that wants to stop only timers must
   * clear them by handle.
   */
  clearAllTimeoutsAndIntervals(): void {
    for (const handle of this.timeouts) clearTimeout(handle);
    for (const handle of this.intervals) clearInterval(handle);
    this.timeouts.clear();
    this.intervals.clear();
    this.clearAllEventListeners();
  }

  /** Undo everything this processor set up. */
  destroy(): void {
    this.clearAllTimeoutsAndIntervals();
  }

  /** Counts for diagnostics and tests. */
  get pendingTimerCount(): number {
    return this.timeouts.size + this.intervals.size;
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  /**
   * These seven must exist in every concrete subclass. The four marked optional further down are
   * called with `?.`, so their codes are ignored where a subclass has no handler.
   */
  abstract processGameTableInfo(data: GameEventData): void;
  abstract processUserTurnStarted(data: GameEventData): void;
  abstract processAnimateDice(data: GameEventData): void;
  abstract processMoveUserToken(data: GameEventData): void;
  abstract processTurnUserTimeout(data: GameEventData): void;
  abstract processWinnerDeclared(data: GameEventData): void;
  abstract processLeaveTable(data: GameEventData): void;
  processGameCancelled?(data: GameEventData): void;
  processGameTie?(data: GameEventData): void;
  processRoundTimerStarted?(data: GameEventData): void;
  processTimerRestart?(data: GameEventData): void;

  /**
   * Takes a plain string, so a code outside GameEventCode is tolerated; PD and PR also end in the
   * default branch. Handlers run synchronously and their errors pass to the caller, where the
   * event queue catches and logs them.
   */
  onEvent(code: string, data: GameEventData): void {
    switch (code) {
      case "GTI":
        return this.processGameTableInfo(data);
      case "UTS":
        return this.processUserTurnStarted(data);
      case "AD":
        return this.processAnimateDice(data);
      case "MUK":
        return this.processMoveUserToken(data);
      case "TUT":
        return this.processTurnUserTimeout(data);
      case "WD":
        return this.processWinnerDeclared(data);
      case "LT":
        return this.processLeaveTable(data);
      case "GC":
        return this.processGameCancelled?.(data);
      case "GT":
        return this.processGameTie?.(data);
      case "RTS":
        return this.processRoundTimerStarted?.(data);
      case "TIMER_RESTART":
        return this.processTimerRestart?.(data);
      default:
        return;
    }
  }
}
