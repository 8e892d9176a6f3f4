// Guards of the server's room record and its seats, shared by the socket and the game-room screen.
// One odd seat is normalised or skipped and the room kept; what would corrupt the table (two seats
// on one place or colour, a pawn on another colour's cells, the turn on an empty seat) is left out.
import { asColor } from "../events/eventData";
import type { PlayerColor } from "../state/boardConstants";
import type { PrizeBreakdown } from "../state/ludoboardTypes";
import { isPawnCodeFor } from "../state/pawnCodes";
import type { Room, RoomPlayer } from "../state/roomTypes";
import {
  c,
  inRange,
  isAmount,
  isBool,
  isCount,
  isEpochMs,
  isFiniteNum,
  isGameMinutes,
  isHumanText,
  isId,
  isSeat,
  isText,
  isToken,
  isTurnSeconds,
  n,
  pick,
  warnSkipped,
  type Check,
  type Clean,
} from "./guardKit";

const isColor: Check = (v) => asColor(v) !== undefined;
const PLAYER_STATES = new Set(["ACTIVE", "EXITED", "ELIMINATED"]);
const isPlayerState: Check = (v) => typeof v === "string" && PLAYER_STATES.has(v);
const isAvatar: Check = (v) => isFiniteNum(v) || isText(v);
/** A user id as text; a numeric one (some servers send them) becomes its decimal text. */
const cleanUserId: Clean = (v) =>
  isId(v) ? v : Number.isSafeInteger(v) && (v as number) >= 0 ? String(v) : undefined;
const isPawnList: Check = (v) => Array.isArray(v) && v.length === 4;
const isScore = isAmount;

const PAWN_FIELDS = ["pawns", "pawnPositions", "dvp"] as const;

const ROOM_PLAYER = {
  userId: n(cleanUserId),
  displayName: c(isHumanText),
  name: c(isHumanText),
  avatar: c(isAvatar, true),
  color: c(isColor),
  playerIndex: c(isSeat),
  si: c(isSeat),
  pawns: c(isPawnList),
  pawnPositions: c(isPawnList),
  dvp: c(isPawnList),
  zvpEarned: c(isScore),
  score: c(isScore),
  skipLivesUsed: c(isCount),
  skipCount: c(isCount),
  state: c(isPlayerState),
  isAI: c(isBool),
};

/** A seat of a room; null without a user id or a known colour, the only fields a seat cannot do without. */
export function guardRoomPlayer(raw: unknown, kind = "room"): RoomPlayer | null {
  const player = pick(raw, ROOM_PLAYER, `${kind}.players`, ["userId", "color"]);
  if (!player) return null;
  const color = player.color as PlayerColor;
  for (const name of PAWN_FIELDS) {
    const list = player[name];
    if (list !== undefined && !(list as unknown[]).every((code) => isPawnCodeFor(color, code))) {
      warnSkipped(`${kind}.players`, name);
      delete player[name];
    }
  }
  return player as unknown as RoomPlayer;
}

/** The seat a player takes: `playerIndex`, else `si`, else its place in the server's list. */
const seatOf = (p: RoomPlayer, position: number): number => p.playerIndex ?? p.si ?? position;

/**
 * The seats of a room, each checked; a seat or colour already taken by an earlier entry is skipped.
 * A player without a stated seat is given its place in the server's list, so skipping an odd entry
 * before it cannot move it.
 */
export function guardRoomPlayers(raw: unknown, kind = "room"): RoomPlayer[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  const seats = new Set<number>();
  const colours = new Set<string>();
  const out: RoomPlayer[] = [];
  raw.slice(0, 16).forEach((item, position) => {
    const player = guardRoomPlayer(item, kind);
    const seat = player ? seatOf(player, position) : -1;
    if (!player || !isSeat(seat) || seats.has(seat) || colours.has(player.color)) {
      warnSkipped(`${kind}.players`, `#${position}`);
      return;
    }
    seats.add(seat);
    colours.add(player.color);
    out.push(
      player.playerIndex === undefined && player.si === undefined ? { ...player, playerIndex: seat } : player,
    );
  });
  return out;
}

const ROOM = {
  roomId: c(isId),
  roomCode: c(isText),
  status: c(isText),
  maxPlayers: c(inRange(0, 4)),
  players: n((v) => guardRoomPlayers(v)),
  currentTurn: c(isSeat),
  diceValue: c(inRange(0, 6), true),
  timeLeft: c(isTurnSeconds),
  startedAt: c(isEpochMs),
  gameDuration: c(isGameMinutes),
  state_hash: c(isToken),
  turn_seq: c(inRange(0, Number.MAX_SAFE_INTEGER)),
};

/** A room; null without its id and status. The turn is left out when it names a seat nobody holds. */
export function guardRoom(raw: unknown): Room | null {
  const room = pick(raw, ROOM, "room", ["roomId", "status"]) as Room | null;
  if (!room) return null;
  const players = room.players;
  if (room.currentTurn !== undefined && players && players.length > 0) {
    const held = players.some((p, i) => seatOf(p, i) === room.currentTurn);
    if (!held) {
      warnSkipped("room", "currentTurn");
      delete room.currentTurn;
    }
  }
  return room;
}

const PRIZE_FIELDS = [
  "entryFee",
  "playerCount",
  "totalPot",
  "platformFee",
  "winnerEntryRefund",
  "grossWinnings",
  "tdsAmount",
  "winnerTotal",
] as const;

/** A cash game's breakdown with the fields it has; null when none of them is a sane amount. */
export function guardPrizeBreakdown(raw: unknown): PrizeBreakdown | null {
  const shape = Object.fromEntries(PRIZE_FIELDS.map((k) => [k, c(isAmount)]));
  const breakdown = pick(raw, shape, "prizeBreakdown");
  return breakdown && Object.keys(breakdown).length > 0 ? (breakdown as PrizeBreakdown) : null;
}
