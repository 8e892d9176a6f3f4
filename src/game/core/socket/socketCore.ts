// The socket layer behind the store's socket front (socketMiddleware.ts), loaded on the first connect:
// the middleware that owns the one game socket acts on the socket actions, then passes every action on
// unchanged.
import type { Middleware, MiddlewareAPI, UnknownAction } from "@reduxjs/toolkit";
import { io } from "socket.io-client";
import * as msgpackParser from "socket.io-msgpack-parser";
import { SOCKET_URL } from "@/foundation/config";
import { debug } from "@/foundation/debug";
import { refreshOnce } from "@/foundation/api/refreshSession";
import type { AuthState } from "@/foundation/slices/authSlice";
import { defaultEnvelopeCodec } from "./envelope";
import { clearEventQueue, processEvent } from "../events/eventQueue";
import { networkMonitor } from "../device/networkMonitor";
import type { SocketCallback } from "./socketActions";
import { connectSocket, teardown } from "./socketConnection";
import { emitEvent } from "./socketEmit";
import {
  createSocketState,
  type GameSocket,
  type SocketDeps,
  type SocketState,
  type SocketStatus,
} from "./socketState";
import { socketActionKind } from "./socketTypes";

export { getSocketRef, setSocketRef } from "./socketRef";
export { leaveRoomAsync } from "./socketEmit";
export type { SocketStatus, SocketPhase } from "./socketState";

interface EmitPayload {
  event: string;
  data?: object;
  callback?: SocketCallback;
}

function defaultDeps(): SocketDeps {
  return {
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
  /** The middleware's state once a store has used it (tests and status views). */
  getState(): SocketState | null;
}

let lastState: SocketState | null = null;

/**
 * Builds a socket middleware; tests replace the socket factory, network view and event sink.
 * Its state and dependencies are made on the first socket action, not when the store is built:
 * the store module and the event processor import each other, so nothing here may be read early.
 */
export function createSocketMiddleware(overrides: Partial<SocketDeps> = {}): SocketMiddlewareHandle {
  let current: SocketState | null = null;
  const middleware: Middleware = (api) => {
    let state: SocketState | null = null;
    const use = (): SocketState => {
      if (!state) {
        state = createSocketState(
          { dispatch: api.dispatch, getAuth: () => (api.getState() as { auth: AuthState }).auth },
          { ...defaultDeps(), ...overrides },
        );
        current = state;
        lastState = state;
      }
      return state;
    };
    return (next) => (action) => {
      const kind = socketActionKind(action);
      if (kind === null) return next(action);
      const payload = (action as UnknownAction & { payload?: unknown }).payload;
      switch (kind) {
        case "connect": {
          const roomId = (payload as { roomId?: unknown } | undefined)?.roomId;
          if (typeof roomId === "string" && roomId !== "") connectSocket(use(), roomId);
          break;
        }
        case "disconnect":
          if (state) teardown(state);
          break;
        case "emit": {
          const p = payload as EmitPayload | undefined;
          if (p && typeof p.event === "string") {
            emitEvent(use(), p.event, p.data ?? {}, p.callback).catch((error: unknown) =>
              debug.error("[SOCKET] emitEvent error:", error instanceof Error ? error.name : typeof error),
            );
          }
          break;
        }
        case "reconnect":
          if (state?.roomId) connectSocket(state, state.roomId);
          break;
      }
      return next(action);
    };
  };
  return { middleware, getState: () => current };
}

/**
 * The page's socket middleware. A function declaration holding its own handle (no module-level
 * binding), so the store can take it while this module is still loading.
 */
export function socketMiddleware(api: MiddlewareAPI): ReturnType<Middleware> {
  const holder = socketMiddleware as { handle?: SocketMiddlewareHandle };
  holder.handle ??= createSocketMiddleware();
  return holder.handle.middleware(api);
}
export default socketMiddleware;

/** The connection's status as the page's middleware sees it, with a subscription. */
export function getSocketStatus(): SocketStatus | null {
  return lastState?.status ?? null;
}

export function onSocketStatus(listener: (status: SocketStatus) => void): () => void {
  const state = lastState;
  if (!state) return () => {};
  state.statusListeners.add(listener);
  listener(state.status);
  return () => state.statusListeners.delete(listener);
}
