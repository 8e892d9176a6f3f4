// Pure: the room a computer game gets, who "me" is, and the player list the game screen takes.
import { PLAYER_COLORS, type PlayerColor } from "@/game/core/state/boardConstants";
import type { Room, RoomPlayer } from "@/game/core/state/roomTypes";
import type { User } from "@/foundation/slices/authSlice";
import type { GamePlayer } from "../hooks/useGameSession";
import { isRecord } from "@/foundation/records";
import { isId, isText } from "@/game/core/socket/guardKit";
import { guardRoomPlayers } from "@/game/core/socket/roomGuards";

export type RoomMode = "multiplayer" | "ai";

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
  // The same seat checks as every room: a seat without an id or a known colour is skipped.
  const seats = guardRoomPlayers(r.players, "computer room");
  if (!seats) throw new Error("Game has no players");
  const players: RoomPlayer[] = seats.map(
    (p): RoomPlayer => ({
      userId: p.userId,
      displayName: p.displayName || p.name || "",
      avatar: p.avatar ?? undefined,
      playerIndex: p.playerIndex ?? 0,
      color: p.color,
      pawns: [0, 0, 0, 0],
      isAI: p.isAI === true,
      state: "ACTIVE",
    }),
  );
  return {
    roomId: isId(r.roomId) ? (r.roomId as string) : requestedId,
    roomCode: isText(r.roomCode) ? (r.roomCode as string) : undefined,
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
