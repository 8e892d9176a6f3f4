// Plain action creators for the game socket; the socket middleware acts on them.
import type { SocketAck } from "./socketTypes";

export type { SocketAck } from "./socketTypes";

/**
 * These strings are what the middleware matches on. The action types below take them through
 * typeof, so comparing `type` narrows a SocketAction to one payload shape.
 */
export const SOCKET_CONNECT = "socket/connect";
export const SOCKET_DISCONNECT = "socket/disconnect";
export const SOCKET_EMIT = "socket/emit";
export const SOCKET_RECONNECT = "socket/reconnect";

export type SocketCallback = (ack: SocketAck) => void;

export type SocketConnectAction = {
  type: typeof SOCKET_CONNECT;
  payload: { roomId: string };
};
export type SocketDisconnectAction = {
  type: typeof SOCKET_DISCONNECT;
};
/**
 * Has no creator here; it is dispatched as a bare object and names no room, so the room has to be
 * known from an earlier connect.
 */
export type SocketReconnectAction = {
  type: typeof SOCKET_RECONNECT;
};
/**
 * D keeps the payload type of the single request, while the SocketAction union widens it to any
 * object.
 */
export type SocketEmitAction<D extends object = Record<string, unknown>> = {
  type: typeof SOCKET_EMIT;
  payload: { event: string; data: D; callback?: SocketCallback };
};
export type SocketAction =
  SocketConnectAction | SocketDisconnectAction | SocketReconnectAction | SocketEmitAction<object>;

export const socketConnect = (roomId: string): SocketConnectAction => ({
  type: SOCKET_CONNECT,
  payload: { roomId },
});

export const socketDisconnect = (): SocketDisconnectAction => ({ type: SOCKET_DISCONNECT });

export function socketEmit<D extends object>(
  event: string,
  data: D,
  callback?: SocketCallback,
): SocketEmitAction<D> {
  // Leaves the callback key out altogether when none is given, so a request without an
  // acknowledgement has just event and data in its payload.
  return { type: SOCKET_EMIT, payload: callback ? { event, data, callback } : { event, data } };
}

// The timestamp set here is replaced by the time of signing before the request is sent.
export const rollDice = (roomId: string, callback?: SocketCallback) =>
  socketEmit("game/roll", { roomId, timestamp: Date.now() }, callback);

export const movePiece = (roomId: string, pieceId: number, callback?: SocketCallback) =>
  socketEmit("game/move", { roomId, pieceId, timestamp: Date.now() }, callback);

/**
 * The reason stands before the callback: to pass a callback with the default reason, give
 * undefined as the second argument.
 */
export const skipTurn = (roomId: string, reason = "no_valid_moves", callback?: SocketCallback) =>
  socketEmit("game/skip-turn", { roomId, reason, timestamp: Date.now() }, callback);

export const moveComplete = (moveId: string) => socketEmit("game/move-complete", { moveId });

export const gameReady = () => socketEmit("game/ready", {});

export const boardLoaded = () => socketEmit("game/board_loaded", {});

export const leaveRoom = () => socketEmit("room/leave", {});
