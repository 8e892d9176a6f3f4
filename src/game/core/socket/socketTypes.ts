// Socket values shared by the store's socket front and the socket layer it loads; nothing here may
// pull in the socket layer itself.
import type { Room } from "../state/roomTypes";
import type { CLIENT_EVENTS } from "./socketProtocol";

/** Acknowledgement of a socket request. */
export interface SocketAck {
  success: boolean;
  error?: string;
  code?: string;
  session_key?: string;
  room?: Room;
  server_hash?: string;
}

/** The answer to any request made while no socket is connected. */
export const NOT_CONNECTED: SocketAck = Object.freeze({ success: false, error: "Socket not connected" });

type ClientEvent = (typeof CLIENT_EVENTS)[keyof typeof CLIENT_EVENTS];

/** Requests that announce the client is ready: once a room is asked for, they wait for its first join. */
export const WAIT_FOR_JOIN_EVENTS: ReadonlySet<string> = new Set<ClientEvent>([
  "game/ready",
  "game/board_loaded",
]);

export type SocketActionKind = "connect" | "disconnect" | "emit" | "reconnect";

// Literal types here, not imported constants: the store dispatches while the modules around it may
// still be loading.
export function socketActionKind(action: unknown): SocketActionKind | null {
  switch ((action as { type?: unknown } | null)?.type) {
    case "socket/connect":
      return "connect";
    case "socket/disconnect":
      return "disconnect";
    case "socket/emit":
      return "emit";
    case "socket/reconnect":
      return "reconnect";
    default:
      return null;
  }
}
