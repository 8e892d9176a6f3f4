// Plain requests for the game-room screen: the bearer token as it is, no refresh and no sign-out.
import { API_BASE_URL, CLIENT_PLATFORM, CLIENT_VERSION, GAME_SERVER_URL } from "@/foundation/config";
import { debug } from "@/foundation/debug";
import { encodePathSegment } from "@/foundation/api/paths";
import { getState } from "@/foundation/storeBinding";
import type { Room } from "@/game/core/state/roomTypes";
import { asText } from "@/game/core/events/eventData";
import { guardRoom } from "@/game/core/socket/roomGuards";
import { isRecord } from "@/foundation/records";

export interface GameServiceOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: BodyInit | null;
}

const isComputerGame = (roomId: string | undefined): boolean =>
  typeof roomId === "string" && roomId.startsWith("ai_");

/** "/api/game/room/<id>" with the id encoded as one path segment. */
export function roomPath(id: string): string {
  return `/api/game/room/${encodePathSegment(id)}`;
}

async function readJson(response: Response): Promise<unknown> {
  try {
    return await response.json();
  } catch {
    return undefined;
  }
}

/**
 * Sends one request and returns the parsed reply. A reply that is not OK throws its parsed body
 * (or `{ message: "Request failed" }`). The room id only chooses the host: computer games live on
 * the game server.
 */
export async function GameService<T = unknown>(
  path: string,
  options: GameServiceOptions = {},
  roomId?: string,
): Promise<T> {
  // Only API paths are requested; anything else would let a caller aim the token elsewhere.
  if (!path.startsWith("/api/")) throw { message: "Request failed" };
  const host = isComputerGame(roomId) ? GAME_SERVER_URL : API_BASE_URL;
  const url = `${host}${path}`;
  const method = options.method ?? "GET";
  const token = getState().auth.accessToken;
  const kind = roomId === undefined ? "" : ` (${isComputerGame(roomId) ? "AI" : "Multiplayer"})`;
  debug.game(`[GameService] ${method} ${url}${kind}`);

  const headers: Record<string, string> = {
    "Content-Type": "application/json",
    "X-Client-Version": CLIENT_VERSION,
    "X-Client-Platform": CLIENT_PLATFORM,
    ...options.headers,
  };
  if (token) headers.Authorization = `Bearer ${token}`;

  const response = await fetch(url, { method, headers, body: options.body ?? undefined });
  if (!response.ok) {
    const body = await readJson(response);
    if (response.status === 401)
      debug.error("[GameService] 401 from the game service; the session is left as it is");
    throw isRecord(body) ? body : { message: "Request failed" };
  }
  return (await response.json()) as T;
}

/** The room of a game, or null on any failure (logged). */
export async function getGameState(gameId: string): Promise<Room | null> {
  try {
    const reply = await GameService<unknown>(roomPath(gameId), { method: "GET" }, gameId);
    if (isRecord(reply) && reply.success === true && isRecord(reply.room))
      return reply.room as unknown as Room;
    debug.error("[GameService] getGameState: reply without success");
    return null;
  } catch (error) {
    debug.error("[GameService] getGameState failed:", error instanceof Error ? error.name : "reply");
    return null;
  }
}

export const ROOM_LOAD_FAILED = "Failed to load";

/**
 * A multiplayer room from the REST host, with only the bearer header, checked like a room from the
 * socket before anything keeps it. Throws the failure's message: the server's own error (as text, cut
 * to a sane length), else "Failed to load" — never a parser's message.
 */
export async function fetchMultiplayerRoom(roomId: string, token: string | null): Promise<Room> {
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  const response = await fetch(`${API_BASE_URL}${roomPath(roomId)}`, { method: "GET", headers });
  const reply = await readJson(response);
  const room = isRecord(reply) && reply.success === true ? guardRoom(reply.room) : null;
  if (!room) {
    debug.error("[GameService] room reply refused:", response.status);
    throw new Error(isRecord(reply) ? asText(reply.error, ROOM_LOAD_FAILED) : ROOM_LOAD_FAILED);
  }
  return room;
}
