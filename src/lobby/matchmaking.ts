// The lobby's plain requests to the matchmaking host: quick-match joins (and their polls), queue
// cancels and computer games, with the readings of their replies that every caller shares.
import { plainRequest, type PlainReply } from "@/foundation/api/plainRequest";
import { encodePathSegment } from "@/foundation/api/paths";
import type { Rec } from "@/foundation/records";
import { flushQueueCancels, sendQueueCancel } from "./queueCancels";

export type QuickMatchMode = "2p" | "4p";

export interface QuickMatchRequest {
  mode: QuickMatchMode;
  /** The player's avatar image path (the quick-match modal). */
  avatar?: string;
  /** Whole rupees (cash games). */
  entryFee?: number;
  /** Only ask whether the player already has a room (the lobby's active-match check). */
  checkOnly?: true;
}

export const modeFor = (playerCount: number): QuickMatchMode => (playerCount === 2 ? "2p" : "4p");

/** A join goes out after the player's lost cancels had their one more try. */
export async function joinQuickMatch(body: QuickMatchRequest): Promise<PlainReply> {
  await flushQueueCancels();
  return plainRequest("/api/game/quick-match", { method: "POST", body, auth: true });
}

/**
 * Gives up the player's place in the queue. It outlives the page (keepalive), since it is often sent
 * while the page goes away, and is kept for another try when lost on the network. The server takes
 * the player from the token; the body is informative.
 */
export function cancelQueue(userId?: string): Promise<PlainReply> {
  return sendQueueCancel({ path: "/api/game/queue/cancel", body: userId === undefined ? undefined : { userId } });
}

export function createComputerGame(body: Rec): Promise<PlainReply> {
  return plainRequest("/api/game/create-ai", { method: "POST", body, auth: true });
}

export function fetchRoom(roomId: string): Promise<PlainReply> {
  return plainRequest(`/api/game/room/${encodePathSegment(roomId)}`, { method: "GET", auth: true });
}

const text = (value: unknown): string | null => (typeof value === "string" && value !== "" ? value : null);

/** The room a reply names, when it names one (whatever its `success` says). */
export function namedRoomId(body: Rec | null): string | null {
  return text(body?.roomId);
}

/** The room of a reply that reports a match: `success` true with a room id. */
export function matchedRoomId(body: Rec | null): string | null {
  return body?.success === true ? namedRoomId(body) : null;
}

/** The computer game's id: servers name it `gameId`, some only `roomId`. */
export function computerGameId(body: Rec | null): string | null {
  return text(body?.gameId) ?? text(body?.roomId);
}

/** The queue position a reply reports; 0 when it names none. */
export function queuePositionOf(body: Rec | null): number {
  const value = body?.queuePosition;
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}
