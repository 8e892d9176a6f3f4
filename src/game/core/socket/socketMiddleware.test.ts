/*
 * Tests the light middleware that stands in front of the socket layer and imports that layer only
 * once a room is connected. The import is mocked and held at a gate, so a test can act before,
 * during and after loading and decide whether loading succeeds. Behind the gate sits either a
 * recorder that notes which actions the layer was handed, or the real layer built on fake
 * dependencies. Two logs are compared throughout: h.received for what reached the layer, and a
 * store's seen list for what the front passed down the chain. The front keeps its loading state in
 * its module, so each test imports a fresh copy.
 */
import { combineReducers, configureStore, type UnknownAction } from "@reduxjs/toolkit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { authReducer, type AuthState } from "@/foundation/slices/authSlice";
import { ludoboardReducer } from "../state/ludoboardReducer";
import {
  boardLoaded,
  gameReady,
  leaveRoom,
  moveComplete,
  movePiece,
  rollDice,
  skipTurn,
  socketConnect,
  socketDisconnect,
  socketEmit,
  type SocketAck,
} from "./socketActions";
import type { SocketCore } from "./socketMiddleware";
import type { GameSocket, SocketDeps } from "./socketState";
import { clearCodec, FakeNetwork, FakeSocket, flush, signedIn } from "./testing/socketHarness";

/**
 * A promise settled from outside. The first call to open or fail decides the outcome; later calls
 * have no effect.
 */
interface Gate {
  promise: Promise<void>;
  open(): void;
  fail(error: Error): void;
}

/**
 * The promise executor runs synchronously, so open and fail are assigned before the return, which
 * is what the definite-assignment marks rely on.
 */
function gate(): Gate {
  let open!: () => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

/**
 * Shared between the mocked module factory and the tests. The factory reads it when the import
 * runs, so a test must set realDeps before it opens the gate.
 */
const h = {
  imports: 0,
  gate: null as null | { promise: Promise<void> },
  /** Actions the loaded layer's middleware was handed. */
  received: [] as { type: string; payload?: unknown }[],
  /** Deps for the real layer; null means a recording stand-in. */
  realDeps: null as null | Partial<SocketDeps>,
};

// The dynamic import of the layer, held at the gate the test opens.
const coreFactory = async () => {
  // Counted before the wait, so an import that has started but is still held at the gate is
  // already visible. A gate that fails makes the factory throw, and with it the import.
  h.imports += 1;
  await h.gate?.promise;
  // The real module supplies the remaining exports; socketMiddleware alone is replaced.
  const actual = await vi.importActual<SocketCore>("./socketCore");
  if (h.realDeps) {
    const handle = actual.createSocketMiddleware(h.realDeps);
    return { ...actual, socketMiddleware: handle.middleware };
  }
  return {
    ...actual,
    socketMiddleware:
      () => (next: (a: unknown) => unknown) => (action: { type: string; payload?: unknown }) => {
        // Records the action and hands it on, so the chain behaves as it would with a layer that
        // swallows nothing.
        h.received.push(action);
        return next(action);
      },
  };
};

type Front = typeof import("./socketMiddleware");
/**
 * Assigned anew for each test, since resetting the module registry gives a new front with nothing
 * loaded and nothing waiting.
 */
let front: Front;
let load: Gate;
/**
 * Imported from the same registry as the front. A static import could yield a different object and
 * break the identity check with toBe.
 */
let NOT_CONNECTED: SocketAck;

/** A fresh registry whose next import of the layer goes through the gate. */
function freshLayer(): void {
  // The order matters: the registry is emptied first, then the mock is registered for later
  // imports, then a closed gate is installed. A front already imported keeps its state, and just
  // its next import of the layer meets the new gate.
  vi.resetModules();
  vi.doMock("./socketCore", coreFactory);
  load = gate();
  h.gate = load;
}

beforeEach(async () => {
  h.imports = 0;
  h.received = [];
  h.realDeps = null;
  freshLayer();
  front = await import("./socketMiddleware");
  ({ NOT_CONNECTED } = await import("./socketTypes"));
});

/** Lets any import the front started finish, then tells whether one happened. */
async function layerImported(): Promise<boolean> {
  // The gate is opened first, because a held import would never settle. Call this last in a test,
  // since it lets loading go ahead.
  load.open();
  await vi.dynamicImportSettled();
  return h.imports > 0;
}

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The recorder stands behind the front, so an action the front swallowed would be missing from
 * seen and one it dispatched again would appear twice. The serializable check is off because
 * requests carry callback functions.
 */
function makeTestStore(auth: AuthState = signedIn()) {
  const seen: UnknownAction[] = [];
  const recorder = () => (next: (a: unknown) => unknown) => (action: unknown) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: combineReducers({ auth: authReducer, ludoboard: ludoboardReducer }),
    preloadedState: { auth },
    middleware: (d) =>
      d({ serializableCheck: false, immutableCheck: false }).concat(front.socketMiddleware, recorder),
  });
  return { store, seen, types: () => seen.map((a) => a.type) };
}

/**
 * Requests share the type "socket/emit", so their event name is added to tell them apart.
 */
const receivedTypes = () =>
  h.received.map((a) =>
    a.type === "socket/emit" ? `emit:${(a.payload as { event: string }).event}` : a.type,
  );

/**
 * Opens the gate, waits for the import, then flushes so that the replay of waiting actions is done
 * before the test looks.
 */
async function opened(): Promise<void> {
  load.open();
  await front.loadSocketCore();
  await flush();
}

/**
 * The order is relied on: the first five are answered at once while the layer loads, and the last
 * two, ready and board-loaded, are kept for it. Tests take the first group with slice(0, 5).
 */
const REQUESTS: [string, (cb: (ack: SocketAck) => void) => UnknownAction][] = [
  ["game/roll", (cb) => rollDice("r1", cb)],
  ["game/move", (cb) => movePiece("r1", 2, cb)],
  ["game/skip-turn", (cb) => skipTurn("r1", "no_valid_moves", cb)],
  ["game/move-complete", (cb) => socketEmit("game/move-complete", { moveId: "m1" }, cb)],
  ["room/leave", (cb) => socketEmit("room/leave", {}, cb)],
  ["game/ready", (cb) => socketEmit("game/ready", {}, cb)],
  ["game/board_loaded", (cb) => socketEmit("game/board_loaded", {}, cb)],
];

describe("socket front before the socket layer is asked for", () => {
  // The log is checked before the first await, which proves that the action passed through within
  // dispatch itself.
  it("passes other actions straight on, in the same call, and loads nothing", async () => {
    const { store, types } = makeTestStore();
    const result = store.dispatch({ type: "ui/toggleSound" });
    expect(result).toEqual({ type: "ui/toggleSound" });
    expect(types()).toEqual(["ui/toggleSound"]);
    expect(await layerImported()).toBe(false);
  });

  // With no load under way, even ready and board-loaded are refused at once, since no connect
  // exists that they could wait for. The action still travels down the chain after its answer.
  it.each(REQUESTS)("answers %s with the layer's not-connected failure at once", async (_event, make) => {
    const { store, types } = makeTestStore();
    const answers: SocketAck[] = [];
    store.dispatch(make((ack) => answers.push(ack)));
    expect(answers).toEqual([{ success: false, error: "Socket not connected" }]);
    expect(answers[0]).toBe(NOT_CONNECTED);
    expect(types()).toEqual(["socket/emit"]);
    expect(await layerImported()).toBe(false);
  });

  it("reports no socket, no status and an unconfirmable leave", async () => {
    expect(front.getSocketRef()).toBeNull();
    expect(front.getSocketStatus()).toBeNull();
    const listener = vi.fn();
    // Subscribing must work without a layer and give back a working unsubscribe function, called
    // here straight away.
    front.onSocketStatus(listener)();
    expect(listener).not.toHaveBeenCalled();
    await expect(front.leaveRoomAsync()).resolves.toEqual({ success: false, error: "Socket not connected" });
  });

  // The action still goes down the chain, but an empty room id is no reason to fetch the layer.
  it("ignores a connect without a room, as the layer does", async () => {
    const { store, types } = makeTestStore();
    store.dispatch({ type: "socket/connect", payload: { roomId: "" } });
    expect(types()).toEqual(["socket/connect"]);
    expect(await layerImported()).toBe(false);
  });
});

describe("socket front while the layer loads", () => {
  it("starts loading on connect and hands the layer the connect once it is there", async () => {
    const { store, types } = makeTestStore();
    store.dispatch(socketConnect("r1"));
    expect(types()).toEqual(["socket/connect"]);
    await flush();
    // The flush shows that nothing is handed over while the gate is closed.
    expect(h.received).toEqual([]);
    await opened();
    expect(h.imports).toBe(1);
    expect(h.received).toEqual([socketConnect("r1")]);
    // Replayed, not dispatched again: the rest of the chain saw the connect once.
    expect(types()).toEqual(["socket/connect"]);
  });

  // Checking the answers before opened() shows they came synchronously. The five answered requests
  // must then be absent from the replay, or the server would get a move that the caller was
  // already told had failed.
  it("answers requests at once but keeps ready and board-loaded for the layer, in arrival order", async () => {
    const { store } = makeTestStore();
    const answers: string[] = [];
    store.dispatch(socketConnect("r1"));
    store.dispatch(boardLoaded());
    for (const [event, make] of REQUESTS.slice(0, 5))
      store.dispatch(make((ack) => answers.push(`${event}:${ack.error}`)));
    store.dispatch(gameReady());
    expect(answers).toEqual(REQUESTS.slice(0, 5).map(([event]) => `${event}:Socket not connected`));
    await opened();
    expect(receivedTypes()).toEqual(["socket/connect", "emit:game/board_loaded", "emit:game/ready"]);
  });

  // Disconnecting discards both the waiting connect and the ready kept with it. The import itself
  // is not stopped, so the layer is loaded at the end but has been handed nothing, not even the
  // disconnect.
  it("cancels the pending connect on disconnect: the layer never connects", async () => {
    const { store, types } = makeTestStore();
    store.dispatch(socketConnect("r1"));
    store.dispatch(gameReady());
    store.dispatch(socketDisconnect());
    await opened();
    expect(h.received).toEqual([]);
    expect(types()).toEqual(["socket/connect", "socket/emit", "socket/disconnect"]);
    // Nothing waits any more: a request after the cancel goes to the now loaded layer.
    store.dispatch(gameReady());
    expect(receivedTypes()).toEqual(["emit:game/ready"]);
  });

  // The ready was meant for r1 and goes when r2 replaces it; the board-loaded was meant for r2 and
  // survives the repeated connect. The layer sees one connect for r2, ahead of what waited for it.
  it("takes the latest room; what waited for another room is dropped, for the same room kept", async () => {
    const { store } = makeTestStore();
    store.dispatch(socketConnect("r1"));
    store.dispatch(gameReady());
    store.dispatch(socketConnect("r2"));
    store.dispatch(boardLoaded());
    store.dispatch(socketConnect("r2"));
    await opened();
    expect(h.imports).toBe(1);
    expect(h.received).toEqual([socketConnect("r2"), boardLoaded()]);
  });

  // Once the layer is there, nothing is held back: each dispatch is checked without an await. The
  // sound toggle shows up in the store's log but not in the layer's, as it is no socket action.
  it("hands every socket action to the loaded layer in the same call, in order", async () => {
    const { store, types } = makeTestStore();
    store.dispatch(socketConnect("r1"));
    await opened();
    store.dispatch(rollDice("r1"));
    expect(receivedTypes()).toEqual(["socket/connect", "emit:game/roll"]);
    store.dispatch(moveComplete("m1"));
    store.dispatch(leaveRoom());
    store.dispatch(socketDisconnect());
    store.dispatch({ type: "ui/toggleSound" });
    expect(receivedTypes()).toEqual([
      "socket/connect",
      "emit:game/roll",
      "emit:game/move-complete",
      "emit:room/leave",
      "socket/disconnect",
    ]);
    expect(types()).toEqual([
      "socket/connect",
      "socket/emit",
      "socket/emit",
      "socket/emit",
      "socket/disconnect",
      "ui/toggleSound",
    ]);
  });

  // The loaded layer belongs to the front's module, not to one store, so a second store can send a
  // request without a connect of its own.
  it("a store built after the load uses the layer from its first socket action", async () => {
    makeTestStore().store.dispatch(socketConnect("r1"));
    await opened();
    h.received = [];
    makeTestStore().store.dispatch(skipTurn("r9"));
    expect(receivedTypes()).toEqual(["emit:game/skip-turn"]);
  });

  // A failed load must not leave callers waiting, so the kept ready is answered with the usual
  // failure. The failed connect is not replayed later: after the retry the layer receives a single
  // connect.
  it("answers what waited when the layer fails to load, and loads again on the next connect", async () => {
    const { store } = makeTestStore();
    const answers: SocketAck[] = [];
    store.dispatch(socketConnect("r1"));
    store.dispatch(socketEmit("game/ready", {}, (ack) => answers.push(ack)));
    load.fail(new Error("chunk load failed"));
    await expect(front.loadSocketCore()).rejects.toThrow();
    await flush();
    expect(answers).toEqual([NOT_CONNECTED]);

    // A rejected gate stays rejected, so the second attempt needs a new one. The front is
    // deliberately not imported again, because its recovery is what is tested.
    freshLayer();
    store.dispatch(socketConnect("r1"));
    await opened();
    expect(h.received).toEqual([socketConnect("r1")]);
    expect(h.imports).toBe(2);
  });
});

describe("socket front with the real socket layer", () => {
  // Runs the front and the real layer together. Fake timers are installed before the layer exists,
  // so timers it sets are under the test's control.
  it("opens the socket for the pending room, holds ready until the join and reports the status", async () => {
    vi.useFakeTimers();
    const sockets: FakeSocket[] = [];
    h.realDeps = {
      // Keeps the fake socket so the test can play the server's side.
      openSocket: (url: string, options: Record<string, unknown>) => {
        const s = new FakeSocket(url, options);
        sockets.push(s);
        return s as unknown as GameSocket;
      },
      url: "http://game.test",
      codec: clearCodec,
      network: new FakeNetwork(),
      refresh: async () => false,
      processEvent: vi.fn(),
      clearEventQueue: vi.fn(),
      visibility: null,
    };
    const { store } = makeTestStore();
    const rolls: SocketAck[] = [];
    store.dispatch(socketConnect("r1"));
    store.dispatch(gameReady());
    store.dispatch(rollDice("r1", (ack) => rolls.push(ack)));
    const phases: string[] = [];
    // Subscribed while the layer is still loading; the phases checked below show that the listener
    // is carried over to it.
    const unbind = front.onSocketStatus((s) => phases.push(s.phase));
    expect(rolls).toEqual([NOT_CONNECTED]);
    // The connect has been dispatched, but no socket may open before the layer is there.
    expect(sockets).toHaveLength(0);

    await opened();
    expect(sockets).toHaveLength(1);
    expect(front.getSocketRef()).toBe(sockets[0]);
    expect(front.getSocketStatus()).toMatchObject({ phase: "connecting", roomId: "r1" });
    sockets[0].serverAccept();
    await flush();
    // An accepted connection is not enough: ready is held until the server confirms the join, and
    // acknowledging "room/join" below releases it once.
    expect(sockets[0].count("game/ready")).toBe(0);
    sockets[0].last("room/join")?.ack?.({ success: true });
    await flush();
    expect(sockets[0].count("game/ready")).toBe(1);
    expect(phases).toEqual(["connecting", "joining", "synced"]);
    unbind();
    // Ends the connection so that the real layer does not outlive the test.
    store.dispatch(socketDisconnect());
  });
});
