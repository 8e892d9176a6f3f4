import type { Room } from "./roomTypes";

/** Acknowledgement of a socket request. */
export interface SocketAck {
  success: boolean;
  error?: string;
  code?: string;
  session_key?: string;
  room?: Room;
  server_hash?: string;
}
