// The store's socket middleware: a small front that every page carries. The socket layer itself
// (socket.io, the envelope and signing code, the event queue and processor) is loaded on the first
// "socket/connect", so only pages that play a game fetch it. Until it is there, the front answers
// requests as the socket layer does while no socket is connected; afterwards it hands every socket
// action to the loaded middleware, in order.
//
// Nothing here may import the socket layer statically: the store takes this module while the
// modules around it are still loading (store -> processor -> store), and the layer is heavy.
import type { Middleware, MiddlewareAPI, UnknownAction } from "@reduxjs/toolkit";
import { debug } from "@/foundation/debug";
import type { LeaveResult } from "./socketProtocol";
import type { GameSocket, SocketStatus } from "./socketState";
import { NOT_CONNECTED, socketActionKind, WAIT_FOR_JOIN_EVENTS, type SocketAck } from "./socketTypes";

export type { SocketStatus, SocketPhase } from "./socketState";

export type SocketCore = typeof import("./socketCore");

type Handler = (action: unknown) => unknown;

let core: SocketCore | null = null;
let loading: Promise<SocketCore> | null = null;

/** Loads the socket layer once; a failed load is tried again by the next call. */
export function loadSocketCore(): Promise<SocketCore> {
  if (core) return Promise.resolve(core);
  loading ??= import("./socketCore").then(
    (module) => {
      core = module;
      return module;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function roomOf(action: unknown): string | null {
  const roomId = (action as { payload?: { roomId?: unknown } }).payload?.roomId;
  return typeof roomId === "string" && roomId !== "" ? roomId : null;
}

function emitOf(action: unknown): { event: string; callback?: (ack: SocketAck) => void } | null {
  const payload = (action as { payload?: { event?: unknown; callback?: unknown } }).payload;
  if (!payload || typeof payload.event !== "string") return null;
  const callback =
    typeof payload.callback === "function" ? (payload.callback as (ack: SocketAck) => void) : undefined;
  return { event: payload.event, callback };
}

/**
 * The page's socket middleware. A function declaration with no module-level binding to read, so the
 * store can take it while this module is still loading. Each store gets its own pending connect.
 */
export function socketMiddleware(api: MiddlewareAPI): ReturnType<Middleware> {
  return (next) => {
    let live: Handler | null = null;
    // The latest room asked for while the layer loads, and the ready requests made for it since.
    let pendingConnect: UnknownAction | null = null;
    let waiting: UnknownAction[] = [];
    let awaiting = false;

    const attach = (module: SocketCore): Handler => {
      if (live) return live;
      const bound = module.socketMiddleware(api);
      const handler = bound(next);
      live = handler;
      // Replayed actions already went down the chain when they arrived.
      const replay = bound((action) => action) as Handler;
      const queued = pendingConnect ? [pendingConnect, ...waiting] : [];
      pendingConnect = null;
      waiting = [];
      for (const action of queued) replay(action);
      return handler;
    };

    const dropPending = (answer: boolean) => {
      const dropped = waiting;
      pendingConnect = null;
      waiting = [];
      if (answer) for (const action of dropped) emitOf(action)?.callback?.(NOT_CONNECTED);
    };

    const startLoading = () => {
      if (awaiting) return;
      awaiting = true;
      loadSocketCore().then(
        (module) => {
          awaiting = false;
          attach(module);
        },
        (error: unknown) => {
          awaiting = false;
          debug.error(
            "[SOCKET] Socket layer failed to load:",
            error instanceof Error ? error.name : typeof error,
          );
          dropPending(true);
        },
      );
    };

    return (action) => {
      const kind = socketActionKind(action);
      if (kind === null) return next(action);
      if (live) return live(action);
      if (core) return attach(core)(action);
      switch (kind) {
        case "connect": {
          const roomId = roomOf(action);
          if (roomId === null) break;
          // Another room drops what waited for the earlier one, as the layer does on a room change.
          if (pendingConnect && roomOf(pendingConnect) !== roomId) waiting = [];
          pendingConnect = action as UnknownAction;
          startLoading();
          break;
        }
        case "disconnect":
          // What the layer's teardown drops unanswered; it never connects for the cancelled room.
          dropPending(false);
          break;
        case "reconnect":
          // No socket yet: a pending connect opens a fresh one anyway.
          break;
        case "emit": {
          const emit = emitOf(action);
          if (!emit) break;
          if (pendingConnect && WAIT_FOR_JOIN_EVENTS.has(emit.event)) waiting.push(action as UnknownAction);
          else emit.callback?.(NOT_CONNECTED);
          break;
        }
      }
      return next(action);
    };
  };
}
export default socketMiddleware;

/** Leaves the room; without the socket layer there is no socket to leave. */
export function leaveRoomAsync(): Promise<LeaveResult> {
  return core ? core.leaveRoomAsync() : Promise.resolve({ ...NOT_CONNECTED });
}

export function getSocketRef(): GameSocket | null {
  return core ? core.getSocketRef() : null;
}

/** The connection's status as the page's middleware sees it, with a subscription. */
export function getSocketStatus(): SocketStatus | null {
  return core ? core.getSocketStatus() : null;
}

/** Subscribes now, or once the socket layer being loaded is there (after it took the pending connect). */
export function onSocketStatus(listener: (status: SocketStatus) => void): () => void {
  if (core) return core.onSocketStatus(listener);
  if (!loading) return () => {};
  let unbind: (() => void) | null = null;
  let cancelled = false;
  loading.then(
    (module) => {
      if (!cancelled) unbind = module.onSocketStatus(listener);
    },
    () => {},
  );
  return () => {
    cancelled = true;
    unbind?.();
  };
}
