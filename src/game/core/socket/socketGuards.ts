// One guard per incoming message type. A guard returns a fresh object holding only the known fields
// that pass their type and range checks (see guardKit); null only when the message is not a record
// or lacks a field it cannot do without.
import { asColor } from "../events/eventData";
import { isPawnCode } from "../state/pawnCodes";
import type {
  CapturedPiece,
  GameSyncMessage,
  JoinAck,
  LiveNotification,
  NotificationCounts,
  ServerGameEvent,
  TimerUpdate,
} from "./socketProtocol";
import { isRecord } from "@/foundation/records";
import {
  c,
  inRange,
  isAmount,
  isBool,
  isClockMs,
  isCount,
  isEpochMs,
  isHumanText,
  isId,
  isPawnIndex,
  isSeat,
  isText,
  isToken,
  isTurnSeconds,
  n,
  pick,
  strict,
  type Check,
  type Clean,
  type Shape,
} from "./guardKit";
import { guardPrizeBreakdown, guardRoom, guardRoomPlayers } from "./roomGuards";

export { guardRoom, guardRoomPlayer } from "./roomGuards";
export { isPawnCode } from "../state/pawnCodes";

/**
 * Both ends count: 1 and 6 pass, 0 and 7 do not.
 */
const isDice = inRange(1, 6);
const isColor: Check = (v) => asColor(v) !== undefined;
const isPhase: Check = (v) => v === "DICE_ROLL" || v === "PIECE_MOVE";
/** A move's id goes back to the server as it came: a text id or a whole number. */
const isMoveId: Check = (v) => isId(v) || (Number.isSafeInteger(v) && (v as number) >= 0);

/**
 * A cleaner answers undefined for "leave this field out", so the null of a refused room is
 * converted; the message around it survives.
 */
const cleanRoom: Clean = (v) => guardRoom(v) ?? undefined;

/**
 * Without a valid `si` the whole piece is dropped, and the move it came with is still handled, as
 * `capturedPiece` is not among that event's required fields. The paired names, such as `from` and
 * `fromPosition`, are checked separately and not merged, so a reader must be ready for either.
 */
function guardCapturedPiece(raw: unknown): CapturedPiece | undefined {
  const piece = pick(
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
    "capturedPiece",
    ["si"],
  );
  return (piece as CapturedPiece | null) ?? undefined;
}

/**
 * A winner may come as a colour, a seat number or an id. The check only says that it is one of
 * them; whoever uses the value has to tell them apart.
 */
const isWinner: Check = (v) => isColor(v) || isSeat(v) || isId(v);
/** Pawn indexes a roll makes movable: the valid ones, each once. */
const cleanPawnIndexes: Clean = (v) =>
  Array.isArray(v) ? [...new Set(v.slice(0, 16).filter(isPawnIndex))] : undefined;
/**
 * The list in a tie follows the same seat rules as a room's, so a second entry on a taken seat or
 * colour is skipped here as well.
 */
const tiePlayers: Clean = (v) => guardRoomPlayers(v, "game_tie");

/**
 * The fields accepted for each event type. A field wrapped in `c` or `n` is dropped when its value
 * fails, and a second argument of true lets null through as a value. `strict` refuses the whole
 * message on a bad value but allows the field to be absent, and `required` refuses when the field
 * is missing after cleaning. So `dice_rolled` with `playerIndex` 4 is refused and without one
 * passes, while `turn_skipped` merely loses a bad seat. The record type makes the compiler demand
 * an entry for every event type.
 */
const GAME_EVENT_SHAPES: Readonly<Record<ServerGameEvent["type"], { shape: Shape; required?: string[] }>> = {
  game_started: {
    shape: {
      startedAt: c(isEpochMs),
      timerStarted: c(isBool),
      timeLeft: c(isTurnSeconds),
      totalTime: c(isTurnSeconds),
      lateJoin: c(isBool),
      countdown: c(inRange(0, 60)),
    },
  },
  turn_started: { shape: { playerIndex: strict(isSeat), timeLeft: c(isTurnSeconds), isAI: c(isBool) } },
  dice_rolled: {
    shape: {
      playerIndex: strict(isSeat),
      value: c(isDice),
      eligiblePieces: n(cleanPawnIndexes),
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
      moveId: c(isMoveId),
      playerIndex: strict(isSeat),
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
      state_hash: c(isToken),
      turn_seq: c(inRange(0, Number.MAX_SAFE_INTEGER)),
    },
    required: ["pieceId", "fromPos", "toPos"],
  },
  turn_skipped: {
    shape: {
      playerIndex: c(isSeat),
      nextTurn: c(isSeat, true),
      skipCount: c(isCount),
      state_hash: c(isToken),
      turn_seq: c(inRange(0, Number.MAX_SAFE_INTEGER)),
    },
  },
  game_ended: {
    shape: {
      winner: c(isWinner, true),
      winnerName: c(isHumanText),
      reason: c(isText),
      room: n(cleanRoom),
      isCashGame: c(isBool),
      entryFee: c(isAmount),
      prizeBreakdown: n((v) => guardPrizeBreakdown(v) ?? undefined, true),
    },
  },
  game_cancelled: {
    shape: { reason: c(isText), message: c(isHumanText), refunded: c(isBool), entryFee: c(isAmount) },
  },
  game_tie: {
    shape: {
      originalRoomId: c(isId),
      rematchRoomId: c(isId),
      entryFee: c(isAmount),
      players: n(tiePlayers),
      message: c(isHumanText),
    },
  },
  player_eliminated: {
    shape: {
      playerIndex: c(isSeat),
      skipCount: c(isCount),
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
      skipLivesUsed: c(isCount),
      skipLivesRemaining: c(isCount),
      nextTurn: c(isSeat, true),
      gameEnded: c(isBool),
      playerName: c(isHumanText),
    },
    required: ["playerIndex"],
  },
  player_reconnected: {
    shape: {
      playerIndex: c(isSeat),
      skipLivesUsed: c(isCount),
      skipLivesRemaining: c(isCount),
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
  // An own-property test is needed because the type is text from outside: "constructor" would
  // otherwise be found on the object's prototype and taken for a shape.
  if (!Object.prototype.hasOwnProperty.call(GAME_EVENT_SHAPES, type)) return "unknown-type";
  const { shape, required } = GAME_EVENT_SHAPES[type as ServerGameEvent["type"]];
  const body = pick(raw, shape, type, required);
  // No shape lists `type`, so spreading the body after it cannot replace it.
  return body ? ({ type, ...body } as ServerGameEvent) : null;
}

/**
 * Has three outcomes: the cleaned update, "unknown-type" for a type in text that is not one of the
 * two clocks, and null for a message that is malformed or lacks a valid time. `phase` and
 * `playerIndex` are optional and simply dropped when odd.
 */
export function guardTimerUpdate(raw: unknown): TimerUpdate | "unknown-type" | null {
  if (!isRecord(raw)) return null;
  if (raw.type !== "game_timer" && raw.type !== "turn_timer")
    return typeof raw.type === "string" ? "unknown-type" : null;
  const body = pick(
    raw,
    { remainingTime: c(isClockMs), totalTime: c(isClockMs), phase: c(isPhase), playerIndex: c(isSeat) },
    raw.type,
    ["remainingTime", "totalTime"],
  );
  return body ? ({ type: raw.type, ...body } as TimerUpdate) : null;
}

/**
 * Nothing is required, so a record whose room is missing or refused still gives an object, only
 * without `room`. Callers must check for the room and not just for null.
 */
export function guardGameSync(raw: unknown): GameSyncMessage | null {
  return pick(raw, { room: n(cleanRoom) }, "game/sync") as GameSyncMessage | null;
}

/**
 * Both counts are needed: if one is missing, negative or above 1,000,000, the result is null and
 * not half an update.
 */
export function guardNotificationCounts(raw: unknown): NotificationCounts | null {
  const count = inRange(0, 1_000_000);
  return pick(raw, { friendRequests: c(count), gameInvites: c(count) }, "notification_counts", [
    "friendRequests",
    "gameInvites",
  ]) as NotificationCounts | null;
}

export function guardNotification(raw: unknown): LiveNotification | "unknown-type" | null {
  if (!isRecord(raw)) return null;
  // The sender's fields, shared by both kinds and all optional. An over-long name is left out
  // while the notification and its `requestId` remain.
  const common: Shape = { fromUserId: c(isId), fromUserName: c(isHumanText), timestamp: c(isEpochMs) };
  if (raw.type === "friend_request") {
    const body = pick(raw, { ...common, requestId: c(isId) }, "notification");
    return body ? ({ type: "friend_request", ...body } as LiveNotification) : null;
  }
  if (raw.type === "game_invite") {
    const body = pick(raw, { ...common, id: c(isId), roomId: c(isId), roomCode: c(isText) }, "notification");
    return body ? ({ type: "game_invite", ...body } as LiveNotification) : null;
  }
  return typeof raw.type === "string" ? "unknown-type" : null;
}

/** Any acknowledgement: an object with a boolean `success`; a join's adds its session key and room. */
export function guardAck(raw: unknown): JoinAck | null {
  // Only `success` is essential. A join answer with a bad room or key still passes without that
  // field, so a join must check for what it needs. On null, the request code reports "Invalid
  // acknowledgement" to a caller with a callback and otherwise does nothing.
  const ack = pick(
    raw,
    {
      success: c(isBool),
      error: c(isHumanText),
      code: c(isText),
      session_key: c(isToken),
      room: n(cleanRoom),
      server_hash: c(isToken),
    },
    "acknowledgement",
    ["success"],
  );
  return ack as JoinAck | null;
}

/** An opened envelope from the server: {event, data: the list of the message's arguments}. */
export function guardEnvelopeMessage(raw: unknown): { event: string; data: unknown[] } | null {
  // An event name may have up to 64 characters; a longer one refuses the envelope.
  if (!isRecord(raw) || typeof raw.event !== "string" || raw.event.length > 64) return null;
  // Brings the arguments into list form: a list stays as it is, a missing `data` becomes an empty
  // list, and a single value is wrapped, so 5 becomes [5] and null becomes [null]. The arguments
  // themselves are not checked here and still need the guard for their event.
  const data = Array.isArray(raw.data) ? raw.data : raw.data === undefined ? [] : [raw.data];
  return { event: raw.event, data };
}
