// Test doubles for the socket middleware: a scriptable socket, a network view, a visibility
// target, a synchronous-looking codec, and a store wired with the real reducers.
import { combineReducers, configureStore, type UnknownAction } from "@reduxjs/toolkit";
import { vi } from "vitest";
import { authReducer, initialAuthState, type AuthState } from "@/foundation/slices/authSlice";
import { notificationsReducer } from "@/foundation/slices/notificationsSlice";
import { ludoboardReducer } from "../../state/ludoboardReducer";
import type { EnvelopeCodec } from "../envelope";
import { createSocketMiddleware } from "../socketCore";
import type {
  GameSocket,
  NetworkInfoLike,
  NetworkMonitorLike,
  SocketDeps,
  VisibilityTarget,
} from "../socketState";

type Listener = (...args: unknown[]) => void;

export interface Emitted {
  event: string;
  args: unknown[];
  at: number;
}

/**
 * Connection state moves only when a test plays the server: connect() just records the time,
 * serverAccept() then makes it connected, and serverDrop() or disconnect() ends it. Handlers run
 * synchronously inside those calls, so a test can assert straight after them.
 */
export class FakeSocket {
  connected = false;
  auth: Record<string, unknown> = {};
  io = { opts: {} as Record<string, unknown> };
  sendBuffer: unknown[] = [];
  connectCalls: number[] = [];
  disconnectCalls = 0;
  readonly emitted: Emitted[] = [];
  private listeners = new Map<string, Listener[]>();

  constructor(
    readonly url: string,
    readonly options: Record<string, unknown>,
  ) {}

  on(event: string, fn: Listener): this {
    // Stores a new array for each registration, so a handler added while an event is firing does
    // not join the loop already running; it is first called on the next event.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), fn]);
    return this;
  }

  removeAllListeners(): this {
    this.listeners.clear();
    return this;
  }

  emit(event: string, ...args: unknown[]): this {
    // An emit goes outward and is only recorded, never delivered to this socket's own listeners.
    // The time comes from Date.now(), so under fake timers the gap between two requests can be
    // checked exactly.
    this.emitted.push({ event, args, at: Date.now() });
    return this;
  }

  connect(): this {
    this.connectCalls.push(Date.now());
    return this;
  }

  disconnect(): this {
    this.disconnectCalls += 1;
    // The flag drops before the handlers run, so they already read connected as false. On a socket
    // that never connected, or a second time, only the counter rises and no event fires.
    if (this.connected) {
      this.connected = false;
      this.fire("disconnect", "io client disconnect");
    }
    return this;
  }

  // The server's side of the conversation.
  serverAccept(): void {
    this.connected = true;
    this.fire("connect");
  }

  serverDrop(reason = "transport close"): void {
    this.connected = false;
    this.fire("disconnect", reason);
  }

  connectError(message: string): void {
    // Leaves connected as it was: a failed attempt is reported through the event alone, with no
    // disconnect event.
    this.fire("connect_error", new Error(message));
  }

  receive(event: string, ...args: unknown[]): void {
    this.fire(event, ...args);
  }

  /** Requests sent, opened from the fake envelope when needed. */
  requests(): { event: string; data: Record<string, unknown>; ack?: (a: unknown) => void }[] {
    // Looks at both wire forms. An "_e" emit carries JSON bytes holding the real event and data,
    // so emit("_e", envelopeOf({ event: "game/ready", data: {} }), fn) reads as event
    // "game/ready", data {} and ack fn. Other emits are taken as they are. Acks are never called
    // here; a test answers a request by calling the ack it gets back.
    return this.emitted.map((e) => {
      const ack = typeof e.args[1] === "function" ? (e.args[1] as (a: unknown) => void) : undefined;
      if (e.event === "_e") {
        const opened = JSON.parse(new TextDecoder().decode(e.args[0] as ArrayBuffer)) as {
          event: string;
          data: Record<string, unknown>;
        };
        return { ...opened, ack };
      }
      return { event: e.event, data: e.args[0] as Record<string, unknown>, ack };
    });
  }

  last(event: string) {
    // Searches opened requests, so an enveloped event is found by its inner name. The result is
    // undefined when none was sent.
    return this.requests()
      .filter((r) => r.event === event)
      .at(-1);
  }

  count(event: string): number {
    return this.requests().filter((r) => r.event === event).length;
  }

  private fire(event: string, ...args: unknown[]): void {
    for (const fn of this.listeners.get(event) ?? []) fn(...args);
  }
}

/** A wait on Web Crypto with real timers: room for a loaded machine, well inside the 15 s test time-out. */
export const WAIT = { timeout: 5_000, interval: 20 } as const;

/** JSON bytes in place of AES: resolves within the microtask queue, so fake timers stay in control. */
export const clearCodec: EnvelopeCodec = {
  // Rejects so that a test path that asks for a real transport key fails instead of quietly going
  // on.
  getTransportKey: () => Promise.reject(new Error("no key in tests")),
  encryptPayload: async (value) => new TextEncoder().encode(JSON.stringify(value)).buffer as ArrayBuffer,
  decryptPayload: async (input) => {
    // Accepts a bare ArrayBuffer as well as a byte view, because encryptPayload here yields the
    // former.
    const bytes = input instanceof ArrayBuffer ? new Uint8Array(input) : (input as Uint8Array);
    return JSON.parse(new TextDecoder().decode(bytes)) as unknown;
  },
};

export const envelopeOf = (value: unknown): ArrayBuffer =>
  new TextEncoder().encode(JSON.stringify(value)).buffer as ArrayBuffer;

export class FakeNetwork implements NetworkMonitorLike {
  online = true;
  shouldReconnect = true;
  delay = 2000;
  listeners: ((info: NetworkInfoLike) => void)[] = [];
  /**
   * Being offline overrides the shouldReconnect switch: online false with shouldReconnect true
   * still answers "offline" and false. Setting only the switch to false models a network that is
   * up but should not be retried on.
   */
  getConnectionQuality() {
    return {
      quality: this.online ? "good" : "offline",
      shouldReconnect: this.online && this.shouldReconnect,
    };
  }
  getReconnectionDelay() {
    return this.delay;
  }
  startMonitoring(listener?: (info: NetworkInfoLike) => void) {
    if (!listener) return () => {};
    this.listeners.push(listener);
    // The listener hears the current state at once, before it has the function that stops it, so
    // subscribers must cope with a call during startMonitoring().
    listener({ isConnected: this.online });
    return () => {
      // Replaces the array rather than editing it, so a listener may unsubscribe during change()
      // without making the loop skip its neighbour.
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
  stopMonitoring() {
    this.listeners = [];
  }
  change(online: boolean) {
    // Updated before the listeners run, so one that asks for getConnectionQuality() in its
    // callback gets the new answer.
    this.online = online;
    for (const l of this.listeners) l({ isConnected: online });
  }
}

/**
 * A test hides the page by setting visibilityState itself, which notifies nobody; show() sets it
 * back to visible and calls the handlers.
 */
export class FakeDocument implements VisibilityTarget {
  visibilityState = "visible";
  private handlers: (() => void)[] = [];
  addEventListener(_: "visibilitychange", fn: () => void) {
    this.handlers.push(fn);
  }
  removeEventListener(_: "visibilitychange", fn: () => void) {
    this.handlers = this.handlers.filter((h) => h !== fn);
  }
  show() {
    this.visibilityState = "visible";
    for (const h of this.handlers) h();
  }
  /**
   * Lets a test check that handlers are removed again and do not pile up over repeated
   * connections.
   */
  get listenerCount() {
    return this.handlers.length;
  }
}

export const TOKEN = "aaa.bbb.ccc";

/**
 * The token expires one hour (3,600,000 ms) after the call, so a fake clock has to be set before
 * this runs. Overrides are spread last and win, for example accessToken: null.
 */
export function signedIn(overrides: Partial<AuthState> = {}): AuthState {
  return {
    ...initialAuthState,
    user: { id: "u_me" },
    isAuthenticated: true,
    accessToken: TOKEN,
    refreshToken: "rrr.sss.ttt",
    tokenExpiry: Date.now() + 3_600_000,
    ...overrides,
  };
}

/**
 * Builds a real store around the middleware with each outside dependency faked. A test dispatches
 * socket actions, plays the server on socket(), then reads events, actions or state(). The fakes
 * returned are the ones made here, so a dependency replaced through overrides has to be observed
 * through the caller's own reference.
 */
export function socketHarness(auth: AuthState = signedIn(), overrides: Partial<SocketDeps> = {}) {
  const sockets: FakeSocket[] = [];
  const network = new FakeNetwork();
  const doc = new FakeDocument();
  const events: { code: string; data: Record<string, unknown> }[] = [];
  const processEvent = vi.fn(
    (code: string, data: Record<string, unknown>) => void events.push({ code, data }),
  );
  const clearEventQueue = vi.fn();
  // By default a session refresh reports failure; pass a refresh override to test the path where
  // it succeeds.
  const refresh = vi.fn(async () => false);
  const handle = createSocketMiddleware({
    openSocket: (url, options) => {
      const s = new FakeSocket(url, options);
      sockets.push(s);
      return s as unknown as GameSocket;
    },
    url: "http://game.test",
    codec: clearCodec,
    network,
    refresh,
    processEvent,
    clearEventQueue,
    visibility: doc,
    ...overrides,
  });
  const actions: UnknownAction[] = [];
  // Sits after the socket middleware, so it sees what that one passes on. Actions dispatched while
  // a socket action is being handled are therefore recorded before the socket action itself.
  // Thunks never arrive, since the default middleware runs them first.
  const recorder = () => (next: (a: unknown) => unknown) => (action: unknown) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: combineReducers({
      auth: authReducer,
      ludoboard: ludoboardReducer,
      notifications: notificationsReducer,
    }),
    preloadedState: { auth },
    // Both development checks are off because socket/emit payloads may carry callback functions,
    // which the serializability check would report.
    middleware: (d) =>
      d({ serializableCheck: false, immutableCheck: false }).concat(handle.middleware, recorder),
  });
  const state = () => {
    const s = handle.getState();
    if (!s) throw new Error("middleware not built");
    return s;
  };
  // Returns the newest socket, so after a reconnect that opens another one, fetch it again; older
  // ones stay in sockets in opening order.
  const socket = () => {
    const s = sockets.at(-1);
    if (!s) throw new Error("no socket opened");
    return s;
  };
  const typed = (type: string) => actions.filter((a) => a.type === type);
  return {
    store,
    sockets,
    socket,
    network,
    doc,
    events,
    processEvent,
    clearEventQueue,
    refresh,
    actions,
    typed,
    state,
  };
}

/** Lets pending promise callbacks (fake envelopes, acks) run without moving the clock. */
export async function flush(): Promise<void> {
  // Each await gives way to one round of the microtask queue, so promise chains up to about ten
  // steps deep settle. A longer chain needs another flush().
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}
