// The one handler table of incoming messages. Each message passes its guard first; what fails is
// dropped with a warning once per message kind, and nothing of it reaches the store or the queue.
import { debug } from "@/foundation/debug";
import {
  addNotification,
  incrementFriendRequestCount,
  incrementGameInviteCount,
  setNotificationCounts,
} from "@/foundation/slices/notificationsSlice";
import { storeStateHash, storeTurnSeq } from "./actionSigning";
import { LB_SET_GAME_TIMER, LB_UPDATE_TURN_TIMER, updateGameTableInfo } from "../state/ludoboardActions";
import type { Room } from "../state/roomTypes";
import {
  guardEnvelopeMessage,
  guardGameEvent,
  guardGameSync,
  guardNotification,
  guardNotificationCounts,
  guardRoom,
  guardTimerUpdate,
} from "./socketGuards";
import { ENVELOPE_EVENT, SERVER_EVENTS, type ServerEventName } from "./socketProtocol";
import type { InboxItem, InboxMessage, SocketState } from "./socketState";
import { roomSnapshotRecord, secondsUp, timerRestartRecord, translateGameEvent } from "./socketTranslate";
import { MAX_VALID_RTT_MS } from "./rttStats";

export const AI_MOVE_PENDING_MS = 1200;
export const SNAPSHOT_DEFER_MS = 1300;

const dropped = (kind: string) =>
  debug.warnOnce(`socket:drop:${kind}`, `[SOCKET] Dropped malformed "${kind}" message`);

function clearAiMove(state: SocketState): void {
  state.aiMovePending = false;
  if (state.aiMoveTimer !== null) clearTimeout(state.aiMoveTimer);
  state.aiMoveTimer = null;
}

/**
 * A room snapshot: its signing fields and turn seat are kept at once; its "GTI" record is queued now
 * or, while a computer's move is on its way, once that move has had time to land. A waiting snapshot
 * that a newer one (or a resync) has overtaken is dropped.
 */
export function handleRoomUpdate(state: SocketState, room: Room, live = true): void {
  if (live) {
    storeStateHash(room.state_hash);
    storeTurnSeq(room.turn_seq);
  }
  if (room.currentTurn !== undefined) state.snapshotTurn = room.currentTurn;
  state.snapshotSeq += 1;
  queueSnapshot(state, room, state.snapshotSeq);
}

function queueSnapshot(state: SocketState, room: Room, seq: number): void {
  if (seq !== state.snapshotSeq) return;
  if (state.aiMovePending) {
    cancelWaitingSnapshot(state);
    state.snapshotTimer = setTimeout(() => {
      state.snapshotTimer = null;
      queueSnapshot(state, room, seq);
    }, SNAPSHOT_DEFER_MS);
    return;
  }
  state.deps.processEvent("GTI", roomSnapshotRecord(room, state.timersLive));
}

export function cancelWaitingSnapshot(state: SocketState): void {
  if (state.snapshotTimer !== null) clearTimeout(state.snapshotTimer);
  state.snapshotTimer = null;
}

function onGameEvent(state: SocketState, raw: unknown, _enveloped: boolean, live: boolean): void {
  const event = guardGameEvent(raw);
  if (event === "unknown-type") return;
  if (!event) return dropped("game/event");
  const { dispatch } = state.store;
  switch (event.type) {
    case "game_started":
      state.timersLive = true;
      if (event.startedAt !== undefined) dispatch(updateGameTableInfo({ tableStartTime: event.startedAt }));
      if (event.timerStarted && event.timeLeft) {
        debug.timer(`[TIMER-DEBUG] game_started: Dispatching immediate timer - timeLeft=${event.timeLeft}s`);
        dispatch({
          type: LB_UPDATE_TURN_TIMER,
          timeLeft: event.timeLeft,
          totalTurnTime: event.totalTime || event.timeLeft,
          phase: "DICE_ROLL",
          playerIndex: state.snapshotTurn ?? 0,
        });
      }
      break;
    case "dice_rolled":
      if (event.isAI) {
        clearAiMove(state);
        state.aiMovePending = true;
        state.aiMoveTimer = setTimeout(() => clearAiMove(state), AI_MOVE_PENDING_MS);
      }
      break;
    case "move_made":
    case "turn_skipped":
      clearAiMove(state);
      if (live) {
        storeStateHash(event.state_hash);
        storeTurnSeq(event.turn_seq);
      }
      break;
    default:
      break;
  }
  const queued = translateGameEvent(event, state.timersLive);
  if (queued) state.deps.processEvent(queued.code, queued.data);
}

function onGameSync(state: SocketState, raw: unknown, _enveloped: boolean, live: boolean): void {
  const sync = guardGameSync(raw);
  if (!sync) return dropped("game/sync");
  state.deps.clearEventQueue();
  // A snapshot still waiting belongs to the queue just emptied.
  state.snapshotSeq += 1;
  cancelWaitingSnapshot(state);
  if (sync.room) handleRoomUpdate(state, sync.room, live);
}

function onTimer(state: SocketState, raw: unknown): void {
  const update = guardTimerUpdate(raw);
  if (update === "unknown-type") return;
  if (!update) return dropped("game/timer");
  debug.timer("[TIMER-DEBUG] handleTimerUpdate called:", JSON.stringify(update));
  if (update.type === "game_timer") {
    state.store.dispatch({
      type: LB_SET_GAME_TIMER,
      gameTimer: secondsUp(update.remainingTime),
      gameDuration: secondsUp(update.totalTime),
    });
    return;
  }
  state.timersLive = true;
  const timeLeft = secondsUp(update.remainingTime);
  debug.timer(`[TIMER-DEBUG] Dispatching LB_UPDATE_TURN_TIMER: timeLeft=${timeLeft}s, phase=${update.phase}`);
  state.store.dispatch({
    type: LB_UPDATE_TURN_TIMER,
    timeLeft,
    totalTurnTime: secondsUp(update.totalTime),
    phase: update.phase,
    playerIndex: update.playerIndex,
  });
  state.deps.processEvent("TIMER_RESTART", timerRestartRecord(update));
}

function onRoomUpdate(state: SocketState, raw: unknown, _enveloped: boolean, live: boolean): void {
  const room = guardRoom(raw);
  if (!room) return dropped("room/update");
  handleRoomUpdate(state, room, live);
}

/** Any pong shows the connection alive, whatever it carries; the round trip is timed from our own ping. */
export function handlePong(state: SocketState, _raw: unknown, enveloped: boolean): void {
  state.missedPongs = 0;
  if (state.lastPingAt <= 0) return;
  const now = Date.now();
  const sample = now - state.lastPingAt;
  if (sample <= 0 || sample >= MAX_VALID_RTT_MS) {
    if (!enveloped) debug.event("[RTT] Invalid RTT value: ", sample, now, state.lastPingAt);
    return;
  }
  const report = state.rtt.record(sample, now);
  if (report) state.store.dispatch({ type: "LB_SET_CONNECTION_QUALITY", ...report });
}

function onNotificationCounts(state: SocketState, raw: unknown): void {
  const counts = guardNotificationCounts(raw);
  if (!counts) return dropped("notification_counts");
  state.store.dispatch(setNotificationCounts(counts));
}

function onNotification(state: SocketState, raw: unknown): void {
  const note = guardNotification(raw);
  if (note === "unknown-type") return;
  if (!note) return dropped("notification");
  const { dispatch } = state.store;
  const now = Date.now();
  const sender = note.fromUserName || "Someone";
  if (note.type === "friend_request") {
    dispatch(incrementFriendRequestCount(note.requestId || undefined));
    dispatch(
      addNotification(
        {
          id: note.requestId || `fr_${now}`,
          type: "friend_request",
          title: "Friend Request",
          message: `${sender} sent you a friend request`,
          fromUserId: note.fromUserId,
          fromUserName: note.fromUserName,
          timestamp: note.timestamp || now,
        },
        !note.requestId,
      ),
    );
    return;
  }
  dispatch(incrementGameInviteCount(note.id || undefined));
  dispatch(
    addNotification(
      {
        id: note.id || `gi_${now}`,
        type: "game_invite",
        title: "Game Invite",
        message: `${sender} invited you to play!`,
        fromUserId: note.fromUserId,
        fromUserName: note.fromUserName,
        roomId: note.roomId,
        roomCode: note.roomCode,
        timestamp: note.timestamp || now,
      },
      !note.id,
    ),
  );
}

/** `live`: the message arrived on the connection still open; a late one leaves the signing state alone. */
type Handler = (state: SocketState, payload: unknown, enveloped: boolean, live: boolean) => void;

/** Which messages are accepted in which form: live notifications only plainly. */
const HANDLERS: Readonly<Record<ServerEventName, { handle: Handler; inEnvelope: boolean }>> = {
  [SERVER_EVENTS.GAME_EVENT]: { handle: onGameEvent, inEnvelope: true },
  [SERVER_EVENTS.SYNC]: { handle: onGameSync, inEnvelope: true },
  [SERVER_EVENTS.TIMER]: { handle: onTimer, inEnvelope: true },
  [SERVER_EVENTS.ROOM_UPDATE]: { handle: onRoomUpdate, inEnvelope: true },
  [SERVER_EVENTS.PONG]: { handle: handlePong, inEnvelope: true },
  [SERVER_EVENTS.NOTIFICATION]: { handle: onNotification, inEnvelope: false },
  [SERVER_EVENTS.NOTIFICATION_COUNTS]: { handle: onNotificationCounts, inEnvelope: false },
};

export const LISTENED_EVENTS = Object.keys(HANDLERS) as ServerEventName[];

/**
 * Handles one message, in order, from the connection's inbox; also one that finished opening after
 * its connection closed (a last "game_ended", say), except a pong, which would time the wrong ping.
 */
export function handleInboxMessage(state: SocketState, message: InboxMessage): void {
  const entry = HANDLERS[message.event as ServerEventName];
  if (!entry || (message.enveloped && !entry.inEnvelope)) return;
  const live = message.epoch === state.epoch;
  if (!live && message.event === SERVER_EVENTS.PONG) return;
  try {
    entry.handle(state, message.payload, message.enveloped, live);
  } catch (error) {
    debug.error(
      "[SOCKET] Handler failed:",
      message.event,
      error instanceof Error ? error.name : typeof error,
    );
  }
}

/** One item of the connection's inbox: a message, or an answer that arrived between messages. */
export function handleInboxItem(state: SocketState, item: InboxItem): void {
  if (typeof item === "function") item();
  else handleInboxMessage(state, item);
}

/** Opens an incoming envelope into the message it carries; a bad one is dropped silently. */
export async function openEnvelope(
  state: SocketState,
  raw: unknown,
  epoch: number,
): Promise<InboxMessage | null> {
  try {
    const opened = guardEnvelopeMessage(await state.deps.codec.decryptPayload(raw));
    if (!opened) return null;
    if (opened.data.length === 0 && opened.event !== SERVER_EVENTS.PONG) return null;
    return { event: opened.event, payload: opened.data[0], enveloped: true, epoch };
  } catch {
    return null;
  }
}

export { ENVELOPE_EVENT };
