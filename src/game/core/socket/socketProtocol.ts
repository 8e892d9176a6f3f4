// Every event of the game socket with its payload: the requests the client sends and the
// messages the server sends. Names inside the envelope equal the names used plainly.
import type { Room, RoomPlayer } from "../state/roomTypes";
import type { SocketAck } from "./socketTypes";
import type { PrizeBreakdown, TimerPhase } from "../state/ludoboardTypes";
import type { PawnPosition, PlayerColor } from "../state/boardConstants";
import type { SignedAction } from "./actionSigning";

/**
 * Both event maps below spell this value literally as their "_e" key, so a new value has to be
 * changed there as well.
 */
export const ENVELOPE_EVENT = "_e";

/**
 * "as const" keeps each value as a literal type, which ClientEventName is built from.
 * ClientToServerEvents repeats the same strings as keys by hand, so a renamed event must change in
 * both places.
 */
export const CLIENT_EVENTS = {
  PING: "client_ping",
  JOIN: "room/join",
  LEAVE: "room/leave",
  ROLL: "game/roll",
  MOVE: "game/move",
  SKIP: "game/skip-turn",
  MOVE_COMPLETE: "game/move-complete",
  READY: "game/ready",
  BOARD_LOADED: "game/board_loaded",
} as const;

/**
 * The keys of ServerToClientEvents repeat these values. The envelope's "_e" is not listed here, so
 * ServerEventName covers only the plain names.
 */
export const SERVER_EVENTS = {
  GAME_EVENT: "game/event",
  SYNC: "game/sync",
  TIMER: "game/timer",
  ROOM_UPDATE: "room/update",
  PONG: "client_pong",
  NOTIFICATION: "notification",
  NOTIFICATION_COUNTS: "notification_counts",
} as const;

/**
 * Indexing the object by its own keys yields the union of its values: "room/join" belongs to the
 * type, "JOIN" does not.
 */
export type ClientEventName = (typeof CLIENT_EVENTS)[keyof typeof CLIENT_EVENTS];
export type ServerEventName = (typeof SERVER_EVENTS)[keyof typeof SERVER_EVENTS];

/** Game actions: gated on the room join and signed. */
export const ACTION_KIND_BY_EVENT = {
  "game/roll": "ROLL",
  "game/move": "MOVE",
  "game/skip-turn": "SKIP",
} as const;
export type GameActionEvent = keyof typeof ACTION_KIND_BY_EVENT;

/**
 * Narrows a plain string to a key of ACTION_KIND_BY_EVENT, so that the caller can index the table
 * without a cast.
 */
export function isGameActionEvent(event: string): event is GameActionEvent {
  // Only own keys count. With the "in" operator, inherited names such as "toString" would pass as
  // game actions.
  return Object.prototype.hasOwnProperty.call(ACTION_KIND_BY_EVENT, event);
}

export interface JoinRequest {
  roomId: string;
  /**
   * The literal type makes a join with spectator true, or without the field, a compile error.
   */
  spectator: false;
}
export interface PingRequest {
  timestamp?: number;
}
/**
 * The signing fields come from SignedAction, so a roll without them does not type-check; the same
 * holds for moves and skips.
 */
export interface RollRequest extends SignedAction {
  roomId: string;
}
export interface MoveRequest extends SignedAction {
  roomId: string;
  pieceId: number;
}
export interface SkipRequest extends SignedAction {
  roomId: string;
  reason: string;
}
/**
 * Accepts {} but rejects an object literal with any property, since no value is assignable to
 * never.
 */
export type EmptyRequest = Record<string, never>;

/**
 * The answer is typed unknown because it comes from the server: a callback has to check its shape
 * before reading a field.
 */
export type Ack = (ack: unknown) => void;

/** Requests as the client sends them plainly; enveloped they travel as "_e" with an ArrayBuffer. */
export interface ClientToServerEvents {
  client_ping: (data: PingRequest) => void;
  "room/join": (data: JoinRequest, ack: Ack) => void;
  "room/leave": (data: EmptyRequest, ack?: Ack) => void;
  "game/roll": (data: RollRequest, ack?: Ack) => void;
  "game/move": (data: MoveRequest, ack?: Ack) => void;
  "game/skip-turn": (data: SkipRequest, ack?: Ack) => void;
  "game/move-complete": (data: { moveId: string | number }, ack?: Ack) => void;
  "game/ready": (data: EmptyRequest, ack?: Ack) => void;
  "game/board_loaded": (data: EmptyRequest, ack?: Ack) => void;
  /**
   * The acknowledgement callback stays a separate argument beside the buffer, just as it does for
   * plain requests.
   */
  _e: (envelope: ArrayBuffer, ack?: Ack) => void;
}

/** Server messages as they arrive: outside input, checked by the guards before use. */
export interface ServerToClientEvents {
  "game/event": (event: unknown) => void;
  "game/sync": (sync: unknown) => void;
  "game/timer": (timer: unknown) => void;
  "room/update": (room: unknown) => void;
  client_pong: (pong: unknown) => void;
  notification: (notification: unknown) => void;
  notification_counts: (counts: unknown) => void;
  _e: (envelope: unknown) => void;
}

// Payloads after the guards: only known fields, of known types and ranges.

export interface TimerUpdate {
  type: "game_timer" | "turn_timer";
  /**
   * Both times are in milliseconds; timerRestartRecord turns them into whole seconds, so 11500
   * becomes 12.
   */
  remainingTime: number;
  totalTime: number;
  phase?: TimerPhase;
  playerIndex?: number;
}

/**
 * The piece and its positions each have two optional spellings. Only si is certain, so a reader
 * has to cope with either spelling, or neither, being present.
 */
export interface CapturedPiece {
  si: number;
  kid?: number;
  pieceId?: number;
  fromPosition?: PawnPosition;
  from?: PawnPosition;
  toPosition?: PawnPosition;
  to?: PawnPosition;
}

export interface GameStartedEvent {
  type: "game_started";
  startedAt?: number;
  timerStarted?: boolean;
  timeLeft?: number;
  totalTime?: number;
  /**
   * When true, translateGameEvent ignores countdown and starts with 0; otherwise an absent or zero
   * countdown becomes 3.
   */
  lateJoin?: boolean;
  countdown?: number;
}
export interface TurnStartedEvent {
  type: "turn_started";
  playerIndex?: number;
  timeLeft?: number;
  isAI?: boolean;
}
export interface DiceRolledEvent {
  type: "dice_rolled";
  playerIndex?: number;
  value: number;
  eligiblePieces?: number[];
  isTripleSix?: boolean;
  /**
   * A seat number, null or nothing at all. The translation passes all three on unchanged, so seat
   * 0 must not be tested for by truthiness.
   */
  nextTurn?: number | null;
  player?: string;
  isAI?: boolean;
  isReconnectionSync?: boolean;
  skipReason?: string | null;
  tripleSixPlayerColor?: PlayerColor | null;
}
export interface MoveMadeEvent {
  type: "move_made";
  /** Sent back as it came in "game/move-complete". */
  moveId?: string | number;
  playerIndex?: number;
  pieceId: number;
  fromPos: PawnPosition;
  toPos: PawnPosition;
  capturedPiece?: CapturedPiece | null;
  extraTurn?: boolean;
  tokenReachedHome?: boolean;
  homeCount?: number;
  winner?: string | number | null;
  nextTurn?: number | null;
  player?: string;
  /**
   * translateGameEvent does not copy state_hash or turn_seq into its record; code that needs them
   * has to read them from this event.
   */
  state_hash?: string;
  turn_seq?: number;
}
export interface TurnSkippedEvent {
  type: "turn_skipped";
  playerIndex?: number;
  nextTurn?: number | null;
  skipCount?: number;
  state_hash?: string;
  turn_seq?: number;
}
export interface GameEndedEvent {
  type: "game_ended";
  winner?: string | number | null;
  winnerName?: string;
  reason?: string;
  room?: Room;
  isCashGame?: boolean;
  entryFee?: number;
  prizeBreakdown?: PrizeBreakdown | null;
}
export interface GameCancelledEvent {
  type: "game_cancelled";
  reason?: string;
  message?: string;
  refunded?: boolean;
  entryFee?: number;
}
export interface GameTieEvent {
  type: "game_tie";
  originalRoomId?: string;
  rematchRoomId?: string;
  entryFee?: number;
  players?: RoomPlayer[];
  message?: string;
}
/**
 * One shape for two types. Both become code "LT" and differ there in the state field; skipCount is
 * carried over only for an elimination.
 */
export interface PlayerLeftEvent {
  type: "player_eliminated" | "player_exit";
  playerIndex: number;
  skipCount?: number;
  nextTurn?: number | null;
  gameEnded?: boolean;
  room?: Room;
  reason?: string;
}
/**
 * The translation takes nextTurn and gameEnded from a disconnect and currentTurn from a reconnect,
 * so a field set on the other type is not passed on.
 */
export interface PlayerPresenceEvent {
  type: "player_disconnected" | "player_reconnected";
  playerIndex: number;
  skipLivesUsed?: number;
  skipLivesRemaining?: number;
  nextTurn?: number | null;
  currentTurn?: number;
  gameEnded?: boolean;
  playerName?: string;
}

/**
 * Discriminated by type. A member added here without a case in translateGameEvent still compiles,
 * because the default branch there returns null for it.
 */
export type ServerGameEvent =
  | GameStartedEvent
  | TurnStartedEvent
  | DiceRolledEvent
  | MoveMadeEvent
  | TurnSkippedEvent
  | GameEndedEvent
  | GameCancelledEvent
  | GameTieEvent
  | PlayerLeftEvent
  | PlayerPresenceEvent;

export interface GameSyncMessage {
  /**
   * Optional even after the guards, so a handler must allow for a sync that carries no room.
   */
  room?: Room;
}

export interface NotificationCounts {
  friendRequests: number;
  gameInvites: number;
}

export interface FriendRequestNotification {
  type: "friend_request";
  requestId?: string;
  fromUserId?: string;
  fromUserName?: string;
  timestamp?: number;
}
export interface GameInviteNotification {
  type: "game_invite";
  id?: string;
  fromUserId?: string;
  fromUserName?: string;
  roomId?: string;
  roomCode?: string;
  timestamp?: number;
}
/**
 * Check type before reading id or requestId: each exists on only one of the two members.
 */
export type LiveNotification = FriendRequestNotification | GameInviteNotification;

export type { SocketAck };

/** The acknowledgement of "room/join" after its guard. */
export interface JoinAck extends SocketAck {
  /**
   * Optional whatever the outcome of the join, so its presence has to be tested separately.
   */
  session_key?: string;
  room?: Room;
}

/** The answer of leaveRoomAsync: an unanswered leave is reported as not confirmed. */
export interface LeaveResult extends SocketAck {
  /**
   * Being optional, it lets a plain acknowledgement serve as a LeaveResult, as when the front
   * middleware answers with a copy of NOT_CONNECTED.
   */
  timedOut?: boolean;
}
