// One guard per incoming message type. A guard returns a fresh object holding only the known
// fields, each of its type and range, or null when any field present fails its check.
import { asColor, MAX_MESSAGE_TEXT_LENGTH, MAX_TEXT_LENGTH } from "../events/eventData";
import type { Room, RoomPlayer } from "../state/roomTypes";
import type { PrizeBreakdown } from "../state/ludoboardTypes";
import type {
  CapturedPiece,
  GameSyncMessage,
  JoinAck,
  LiveNotification,
  NotificationCounts,
  PongMessage,
  ServerGameEvent,
  TimerUpdate,
} from "./socketProtocol";
import { isRecord } from "@/foundation/records";

type Check = (value: unknown) => boolean;
type Clean = (value: unknown) => unknown;
/** A field either passes a check (copied as is) or is cleaned by a nested guard (null = fail). */
type Field = { check: Check; nullable?: boolean } | { clean: Clean; nullable?: boolean };
type Shape = Readonly<Record<string, Field>>;

const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
const inRange =
  (lo: number, hi: number): Check =>
  (v) =>
    isInt(v) && v >= lo && v <= hi;

export const isText: Check = (v) => typeof v === "string" && v.length <= MAX_TEXT_LENGTH;
// A long name or message is no reason to lose a game event: it is cut when shown.
const isHumanText: Check = (v) => typeof v === "string" && v.length <= MAX_MESSAGE_TEXT_LENGTH;
/** Ids go into addresses and keys: a conservative character set only. */
export const isId: Check = (v) => typeof v === "string" && /^[A-Za-z0-9_.:@-]{1,128}$/.test(v);
const isBool: Check = (v) => typeof v === "boolean";
const isFiniteNum: Check = (v) => typeof v === "number" && Number.isFinite(v);
const isTime: Check = (v) => isFiniteNum(v) && (v as number) >= 0;
export const isSeat = inRange(0, 3);
const isPawnIndex = inRange(0, 3);
const isDice = inRange(1, 6);
const isDiceShown = inRange(0, 6);
const isColor: Check = (v) => asColor(v) !== undefined;
const isPhase: Check = (v) => v === "DICE_ROLL" || v === "PIECE_MOVE";
const isPlayerState: Check = (v) => v === "ACTIVE" || v === "EXITED" || v === "ELIMINATED";
const isAvatar: Check = (v) => isFiniteNum(v) || isText(v);

/** A place a pawn can stand: track, home columns and finished cells, yard slots, or any negative value. */
export function isPawnCode(v: unknown): v is number {
  if (!isInt(v)) return false;
  if (v < 0) return true;
  if (v <= 51) return true;
  const hundreds = Math.floor(v / 100);
  const rest = v % 100;
  if (hundreds >= 1 && hundreds <= 4) return rest <= 5;
  if (hundreds >= 5 && hundreds <= 8) return rest <= 3;
  return false;
}

const listOf =
  (check: Check, max = 64): Check =>
  (v) =>
    Array.isArray(v) && v.length <= max && v.every(check);

const cleanListOf =
  (clean: Clean, max = 8): Clean =>
  (v) => {
    if (!Array.isArray(v) || v.length > max) return null;
    const out: unknown[] = [];
    for (const item of v) {
      const c = clean(item);
      if (c === null) return null;
      out.push(c);
    }
    return out;
  };

function pick(raw: unknown, shape: Shape, required: readonly string[] = []): Record<string, unknown> | null {
  if (!isRecord(raw)) return null;
  const out: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(shape)) {
    const value = raw[name];
    if (value === undefined) continue;
    if (value === null) {
      if (!field.nullable) return null;
      out[name] = null;
      continue;
    }
    if ("check" in field) {
      if (!field.check(value)) return null;
      out[name] = value;
    } else {
      const cleaned = field.clean(value);
      if (cleaned === null) return null;
      out[name] = cleaned;
    }
  }
  for (const name of required) if (out[name] === undefined || out[name] === null) return null;
  return out;
}

const c = (check: Check, nullable = false): Field => ({ check, nullable });
const n = (clean: Clean, nullable = false): Field => ({ clean, nullable });

const ROOM_PLAYER: Shape = {
  userId: c(isId),
  displayName: c(isHumanText),
  name: c(isHumanText),
  avatar: c(isAvatar, true),
  color: c(isColor),
  playerIndex: c(isSeat),
  si: c(isSeat),
  pawns: c(listOf(isPawnCode, 4)),
  pawnPositions: c(listOf(isPawnCode, 4)),
  dvp: c(listOf(isPawnCode, 4)),
  zvpEarned: c(isFiniteNum),
  score: c(isFiniteNum),
  skipLivesUsed: c(inRange(0, 99)),
  skipCount: c(inRange(0, 99)),
  state: c(isPlayerState),
  isAI: c(isBool),
};

export function guardRoomPlayer(raw: unknown): RoomPlayer | null {
  return pick(raw, ROOM_PLAYER, ["userId", "color"]) as RoomPlayer | null;
}

/** Players of a tie's rematch: the same fields, none of them required. */
const guardTiePlayer: Clean = (raw) => pick(raw, ROOM_PLAYER);

export function guardRoom(raw: unknown): Room | null {
  return pick(
    raw,
    {
      roomId: c(isId),
      roomCode: c(isText),
      status: c(isText),
      maxPlayers: c(inRange(0, 4)),
      players: n(cleanListOf(guardRoomPlayer, 4)),
      currentTurn: c(isSeat),
      diceValue: c(isDiceShown, true),
      timeLeft: c(isTime),
      startedAt: c(isTime),
      gameDuration: c(isTime),
      state_hash: c(isText),
      turn_seq: c(isFiniteNum),
    },
    ["roomId", "status"],
  ) as Room | null;
}

const cleanRoom: Clean = (v) => guardRoom(v);

function guardPrizeBreakdown(raw: unknown): PrizeBreakdown | null {
  const keys = [
    "entryFee",
    "playerCount",
    "totalPot",
    "platformFee",
    "winnerEntryRefund",
    "grossWinnings",
    "tdsAmount",
    "winnerTotal",
  ] as const;
  const shape = Object.fromEntries(keys.map((k) => [k, c(isFiniteNum)]));
  return pick(raw, shape, keys) as PrizeBreakdown | null;
}

function guardCapturedPiece(raw: unknown): CapturedPiece | null {
  return pick(
    raw,
    {
      si: c(isSeat),
      kid: c(isPawnIndex),
      pieceId: c(isPawnIndex),
      fromPosition: c(isPawnCode),
      from: c(isPawnCode),
      toPosition: c(isPawnCode),
      to: c(isPawnCode),
    },
    ["si"],
  ) as CapturedPiece | null;
}

const isWinner: Check = (v) => isColor(v) || isSeat(v) || isId(v);

const GAME_EVENT_SHAPES: Readonly<Record<ServerGameEvent["type"], { shape: Shape; required?: string[] }>> = {
  game_started: {
    shape: {
      startedAt: c(isTime),
      timerStarted: c(isBool),
      timeLeft: c(isTime),
      totalTime: c(isTime),
      lateJoin: c(isBool),
      countdown: c(inRange(0, 60)),
    },
  },
  turn_started: { shape: { playerIndex: c(isSeat), timeLeft: c(isTime), isAI: c(isBool) } },
  dice_rolled: {
    shape: {
      playerIndex: c(isSeat),
      value: c(isDice),
      eligiblePieces: c(listOf(isPawnIndex, 4)),
      isTripleSix: c(isBool),
      nextTurn: c(isSeat, true),
      player: c(isId),
      isAI: c(isBool),
      isReconnectionSync: c(isBool),
      skipReason: c(isText, true),
      tripleSixPlayerColor: c(isColor, true),
    },
    required: ["value"],
  },
  move_made: {
    shape: {
      moveId: c(isId),
      playerIndex: c(isSeat),
      pieceId: c(isPawnIndex),
      fromPos: c(isPawnCode),
      toPos: c(isPawnCode),
      capturedPiece: n(guardCapturedPiece, true),
      extraTurn: c(isBool),
      tokenReachedHome: c(isBool),
      homeCount: c(inRange(0, 4)),
      winner: c(isWinner, true),
      nextTurn: c(isSeat, true),
      player: c(isId),
      state_hash: c(isText),
      turn_seq: c(isFiniteNum),
    },
    required: ["pieceId", "fromPos", "toPos"],
  },
  turn_skipped: {
    shape: {
      playerIndex: c(isSeat),
      nextTurn: c(isSeat, true),
      skipCount: c(inRange(0, 99)),
      state_hash: c(isText),
      turn_seq: c(isFiniteNum),
    },
    required: ["playerIndex"],
  },
  game_ended: {
    shape: {
      winner: c(isWinner, true),
      winnerName: c(isHumanText),
      reason: c(isText),
      room: n(cleanRoom),
      isCashGame: c(isBool),
      entryFee: c(isTime),
      prizeBreakdown: n(guardPrizeBreakdown, true),
    },
  },
  game_cancelled: {
    shape: { reason: c(isText), message: c(isHumanText), refunded: c(isBool), entryFee: c(isTime) },
  },
  game_tie: {
    shape: {
      originalRoomId: c(isId),
      rematchRoomId: c(isId),
      entryFee: c(isTime),
      players: n(cleanListOf(guardTiePlayer, 4)),
      message: c(isHumanText),
    },
  },
  player_eliminated: {
    shape: {
      playerIndex: c(isSeat),
      skipCount: c(inRange(0, 99)),
      nextTurn: c(isSeat, true),
      gameEnded: c(isBool),
      room: n(cleanRoom),
      reason: c(isText),
    },
    required: ["playerIndex"],
  },
  player_exit: {
    shape: {
      playerIndex: c(isSeat),
      nextTurn: c(isSeat, true),
      gameEnded: c(isBool),
      room: n(cleanRoom),
      reason: c(isText),
    },
    required: ["playerIndex"],
  },
  player_disconnected: {
    shape: {
      playerIndex: c(isSeat),
      skipLivesUsed: c(inRange(0, 99)),
      skipLivesRemaining: c(inRange(0, 99)),
      nextTurn: c(isSeat, true),
      gameEnded: c(isBool),
      playerName: c(isHumanText),
    },
    required: ["playerIndex"],
  },
  player_reconnected: {
    shape: {
      playerIndex: c(isSeat),
      skipLivesUsed: c(inRange(0, 99)),
      skipLivesRemaining: c(inRange(0, 99)),
      currentTurn: c(isSeat),
      playerName: c(isHumanText),
    },
    required: ["playerIndex"],
  },
};

/** A known game event, cleaned; an event of another type is not an error but is not handled either. */
export function guardGameEvent(raw: unknown): ServerGameEvent | "unknown-type" | null {
  if (!isRecord(raw) || typeof raw.type !== "string") return null;
  const type = raw.type;
  if (!Object.prototype.hasOwnProperty.call(GAME_EVENT_SHAPES, type)) return "unknown-type";
  const { shape, required } = GAME_EVENT_SHAPES[type as ServerGameEvent["type"]];
  const body = pick(raw, shape, required);
  return body ? ({ type, ...body } as ServerGameEvent) : null;
}

export function guardTimerUpdate(raw: unknown): TimerUpdate | "unknown-type" | null {
  if (!isRecord(raw)) return null;
  if (raw.type !== "game_timer" && raw.type !== "turn_timer")
    return typeof raw.type === "string" ? "unknown-type" : null;
  const body = pick(
    raw,
    { remainingTime: c(isTime), totalTime: c(isTime), phase: c(isPhase), playerIndex: c(isSeat) },
    ["remainingTime", "totalTime"],
  );
  return body ? ({ type: raw.type, ...body } as TimerUpdate) : null;
}

export function guardGameSync(raw: unknown): GameSyncMessage | null {
  return pick(raw, { room: n(cleanRoom) }) as GameSyncMessage | null;
}

export function guardPong(raw: unknown): PongMessage | null {
  if (raw === undefined || raw === null) return {};
  return pick(raw, { timestamp: c(isFiniteNum) }) as PongMessage | null;
}

export function guardNotificationCounts(raw: unknown): NotificationCounts | null {
  const count = inRange(0, 1_000_000);
  return pick(raw, { friendRequests: c(count), gameInvites: c(count) }, [
    "friendRequests",
    "gameInvites",
  ]) as NotificationCounts | null;
}

export function guardNotification(raw: unknown): LiveNotification | "unknown-type" | null {
  if (!isRecord(raw)) return null;
  const common: Shape = { fromUserId: c(isId), fromUserName: c(isHumanText), timestamp: c(isTime) };
  if (raw.type === "friend_request") {
    const body = pick(raw, { ...common, requestId: c(isId) });
    return body ? ({ type: "friend_request", ...body } as LiveNotification) : null;
  }
  if (raw.type === "game_invite") {
    const body = pick(raw, { ...common, id: c(isId), roomId: c(isId), roomCode: c(isText) });
    return body ? ({ type: "game_invite", ...body } as LiveNotification) : null;
  }
  return typeof raw.type === "string" ? "unknown-type" : null;
}

/** Any acknowledgement: an object with a boolean `success`; a join's adds its session key and room. */
export function guardAck(raw: unknown): JoinAck | null {
  const ack = pick(
    raw,
    {
      success: c(isBool),
      error: c(isText),
      code: c(isText),
      session_key: c((v) => typeof v === "string" && v.length > 0 && v.length <= 512),
      room: n(cleanRoom),
      server_hash: c(isText),
    },
    ["success"],
  );
  return ack as JoinAck | null;
}

/** An opened envelope from the server: {event, data: the list of the message's arguments}. */
export function guardEnvelopeMessage(raw: unknown): { event: string; data: unknown[] } | null {
  if (!isRecord(raw) || typeof raw.event !== "string" || raw.event.length > 64) return null;
  const data = Array.isArray(raw.data) ? raw.data : raw.data === undefined ? [] : [raw.data];
  return { event: raw.event, data };
}
