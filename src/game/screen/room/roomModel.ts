// Pure: the room a computer game gets, who "me" is, and the player list the game screen takes.
import { PLAYER_COLORS, type PlayerColor } from "@/game/core/state/boardConstants";
import type { Room, RoomPlayer } from "@/game/core/state/roomTypes";
import type { User } from "@/foundation/slices/authSlice";
import type { GamePlayer } from "../hooks/useGameSession";
import { isRecord } from "@/foundation/records";

export type RoomMode = "multiplayer" | "ai";

const text = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

/** The fields a computer game's room carries beyond those the client reads of every room. */
export interface ComputerRoom extends Room {
  mode: "ai";
  isPrivate: false;
  turnCount: number;
  diceRolls: unknown[];
  createdAt: number;
  updatedAt: number;
}

/** The room the screen keeps for a game against the computer (the server's reply is not kept as is). */
export function buildComputerRoom(reply: unknown, requestedId: string, now: number): ComputerRoom {
  const r = isRecord(reply) ? reply : {};
  if (!Array.isArray(r.players)) throw new Error("Game has no players");
  const players: RoomPlayer[] = r.players.map((raw): RoomPlayer => {
    const p = isRecord(raw) ? raw : {};
    return {
      userId: text(p.userId) ?? "",
      displayName: text(p.displayName) || text(p.name) || "",
      avatar: typeof p.avatar === "number" || typeof p.avatar === "string" ? p.avatar : undefined,
      playerIndex: typeof p.playerIndex === "number" ? p.playerIndex : 0,
      color: p.color as PlayerColor,
      pawns: [0, 0, 0, 0],
      isAI: p.isAI === true,
      state: "ACTIVE",
    };
  });
  return {
    roomId: text(r.roomId) || requestedId,
    roomCode: text(r.roomCode),
    mode: "ai",
    status: "active",
    isPrivate: false,
    maxPlayers: 2,
    players,
    currentTurn: 0,
    turnCount: 0,
    diceRolls: [],
    createdAt: now,
    updatedAt: now,
  };
}

export function findMe(
  players: readonly RoomPlayer[],
  mode: RoomMode,
  user: User | null,
): RoomPlayer | undefined {
  if (mode === "ai") return players.find((p) => p.isAI !== true);
  const id = user?.id;
  return typeof id === "string" && id !== "" ? players.find((p) => p.userId === id) : undefined;
}

export function gameUserId(me: RoomPlayer | undefined, user: User | null): string {
  if (me?.userId) return me.userId;
  if (typeof user?.id === "string" && user.id !== "") return user.id;
  return "user";
}

const KNOWN_COLOURS: ReadonlySet<string> = new Set(PLAYER_COLORS);

export function gameColour(me: RoomPlayer | undefined): PlayerColor {
  return typeof me?.color === "string" && KNOWN_COLOURS.has(me.color) ? me.color : "red";
}

export function toGamePlayers(players: readonly RoomPlayer[]): GamePlayer[] {
  return players.map((p) => {
    const player: GamePlayer = {
      userId: p.userId,
      name: p.displayName ?? "",
      color: p.color,
      avatar: p.avatar,
    };
    if (p.isAI !== undefined) player.isAI = p.isAI;
    return player;
  });
}

/** The waiting room stays while a multiplayer room is "waiting" or not yet full. */
export function isStillWaiting(room: Room, mode: RoomMode, maxPlayers: number): boolean {
  return mode === "multiplayer" && (room.status === "waiting" || (room.players?.length ?? 0) < maxPlayers);
}
