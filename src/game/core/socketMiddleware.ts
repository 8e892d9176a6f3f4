// The store middleware that owns the one game socket: it acts on the socket actions, then passes
// every action on unchanged.
import type { Middleware, UnknownAction } from "@reduxjs/toolkit";
import { io } from "socket.io-client";
import * as msgpackParser from "socket.io-msgpack-parser";
import { SOCKET_URL } from "@/foundation/config";
import { debug } from "@/foundation/debug";
import { refreshOnce } from "@/foundation/api/refreshSession";
import type { AuthState } from "@/foundation/slices/authSlice";
import { defaultEnvelopeCodec } from "./envelope";
import { clearEventQueue, processEvent } from "./eventQueue";
import { networkMonitor } from "./networkMonitor";
import { SOCKET_CONNECT, SOCKET_DISCONNECT, SOCKET_EMIT, SOCKET_RECONNECT, type SocketCallback } from "./socketActions";
import { connectSocket, teardown } from "./socketConnection";
import { emitEvent } from "./socketEmit";
import { createSocketState, type GameSocket, type SocketDeps, type SocketState, type SocketStatus } from "./socketState";

export { getSocketRef, setSocketRef } from "./socketRef";
export { leaveRoomAsync } from "./socketEmit";
export type { SocketStatus, SocketPhase } from "./socketState";

interface EmitPayload {
  event: string;
  data?: object;
  callback?: SocketCallback;
}

/**
 * Called when a store is built, not when the module loads. Outside a browser there is no document,
 * so visibility becomes null instead of throwing.
 */
function defaultDeps(): SocketDeps {
  return {
    // The parser is spread in last, so the options handed over by the connection code cannot
    // replace it; both ends must speak the same wire format.
    openSocket: (url, options) => io(url, { ...options, parser: msgpackParser }) as GameSocket,
    url: SOCKET_URL,
    codec: defaultEnvelopeCodec,
    network: networkMonitor,
    refresh: refreshOnce,
    processEvent,
    clearEventQueue,
    visibility: typeof document === "undefined" ? null : document,
  };
}

export interface SocketMiddlewareHandle {
  middleware: Middleware;
  /** The middleware's state once a store has been built with it (tests and status views). */
  getState(): SocketState | null;
}

/**
 * Shared by the whole module and overwritten whenever a store is built with any middleware from
 * here, so the status functions below follow the newest store.
 */
let lastState: SocketState | null = null;

/** Builds a socket middleware; tests replace the socket factory, network view and event sink. */
export function createSocketMiddleware(overrides: Partial<SocketDeps> = {}): SocketMiddlewareHandle {
  // Belongs to one handle and stays null until a store runs the middleware.
  let current: SocketState | null = null;
  const middleware: Middleware = (api) => {
    const deps = { ...defaultDeps(), ...overrides };
    const state = createSocketState(
      { dispatch: api.dispatch, getAuth: () => (api.getState() as { auth: AuthState }).auth },
      deps,
    );
    current = state;
    lastState = state;
    return (next) => (action) => {
      const { type, payload } = action as UnknownAction & { payload?: unknown };
      switch (type) {
        case SOCKET_CONNECT: {
          const roomId = (payload as { roomId?: unknown } | undefined)?.roomId;
          // A missing, non-string or empty room id opens nothing, yet the action still travels on
          // to the reducers.
          if (typeof roomId === "string" && roomId !== "") connectSocket(state, roomId);
          break;
        }
        case SOCKET_DISCONNECT:
          teardown(state);
          break;
        case SOCKET_EMIT: {
          const p = payload as EmitPayload | undefined;
          if (p && typeof p.event === "string") {
            // Not awaited: the action moves on while the request is still being prepared. The
            // catch keeps a failure from becoming an unhandled rejection and logs only the error's
            // name, not its message or payload.
            emitEvent(state, p.event, p.data ?? {}, p.callback).catch((error: unknown) =>
              debug.error("[SOCKET] emitEvent error:", error instanceof Error ? error.name : typeof error),
            );
          }
          break;
        }
        case SOCKET_RECONNECT:
          // Carries no payload of its own; it reuses the room held in the state and does nothing
          // when there is none.
          if (state.roomId !== null) connectSocket(state, state.roomId);
          break;
        default:
          break;
      }
      // Runs after the socket work, so anything dispatched synchronously above reaches the
      // reducers before this action does. The return value is handed back so dispatch keeps its
      // usual result.
      return next(action);
    };
  };
  return { middleware, getState: () => current };
}

/**
 * Creating it opens no socket and builds no state; both wait for a store and a connect action.
 */
const pageMiddleware = createSocketMiddleware();

export const socketMiddleware: Middleware = pageMiddleware.middleware;
export default socketMiddleware;

/** The connection's status as the page's middleware sees it, with a subscription. */
export function getSocketStatus(): SocketStatus | null {
  return lastState?.status ?? null;
}

export function onSocketStatus(listener: (status: SocketStatus) => void): () => void {
  // Captured once, so the returned function unsubscribes from the same state even if another store
  // is built later. Called before any store exists, it registers nothing, and the listener is not
  // picked up afterwards.
  const state = lastState;
  if (!state) return () => {};
  state.statusListeners.add(listener);
  return () => state.statusListeners.delete(listener);
}
