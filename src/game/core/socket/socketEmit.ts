// Client requests: the emit gate, signing of game actions, the default acknowledgement handling
// and the leave that waits for its answer.
import { debug } from "@/foundation/debug";
import { buildActionSignature, storeStateHash } from "./actionSigning";
import { LB_DICE_ROLL_FAILED } from "../state/ludoboardActions";
import { secureEmit, type AckOrder } from "./secureEmit";
import { guardAck } from "./socketGuards";
import { ACTION_KIND_BY_EVENT, CLIENT_EVENTS, isGameActionEvent, type LeaveResult } from "./socketProtocol";
import { getSocketCodec, getSocketRef } from "./socketRef";
import type { HeldEmit, SocketState } from "./socketState";
import { NOT_CONNECTED, WAIT_FOR_JOIN_EVENTS, type SocketAck } from "./socketTypes";

export { NOT_CONNECTED } from "./socketTypes";
export const NOT_SYNCED: SocketAck = Object.freeze({
  success: false,
  error: "Reconnecting... please wait",
  code: "ROOM_NOT_SYNCED",
});
const INVALID_ACK: SocketAck = Object.freeze({ success: false, error: "Invalid acknowledgement" });
export const LEAVE_TIMEOUT_MS = 3000;

type Callback = (ack: SocketAck) => void;

function hold(state: SocketState, request: HeldEmit): void {
  state.held = state.held.filter((h) => h.event !== request.event);
  state.held.push(request);
}

/** Answers what still waits for a join that will not come (the game screen left, or another room). */
export function answerHeld(state: SocketState): void {
  const held = state.held;
  state.held = [];
  for (const h of held) h.callback?.(NOT_CONNECTED);
}

/**
 * Handles an answer in arrival order with the connection's messages. Opening an enveloped answer is
 * asynchronous: out of order, a join's snapshot or an action's `server_hash` would overwrite the
 * newer state that the messages after it brought. An inbox that takes nothing more (the connection
 * closed) hands the answer on at once, so no caller waits for ever.
 */
export function inArrivalOrder(state: SocketState): AckOrder {
  const inbox = state.inbox;
  return (ack, handle) => {
    if (ack instanceof Promise) {
      const item = ack.then((opened: unknown) => () => handle(opened));
      if (!inbox?.pushPending(item)) void item.then((run) => run());
    } else if (!inbox?.push(() => handle(ack))) {
      handle(ack);
    }
  };
}

/** Sends what waited for the first join, in the order it was asked for. */
export function releaseHeld(state: SocketState): void {
  const held = state.held;
  state.held = [];
  for (const h of held) void emitEvent(state, h.event, h.data, h.callback);
}

function defaultAck(state: SocketState, event: string, epoch: number): (raw: unknown) => void {
  return (raw) => {
    const ack = guardAck(raw);
    if (!ack) return;
    // A hash from a connection that has since closed belongs to no session of ours any more.
    if (state.epoch === epoch) storeStateHash(ack.server_hash);
    if (!ack.success && event === CLIENT_EVENTS.ROLL) {
      debug.dice("[SOCKET] Dice roll failed, dispatching LB_DICE_ROLL_FAILED");
      state.store.dispatch({ type: LB_DICE_ROLL_FAILED });
    }
  };
}

function callerAck(callback: Callback): (raw: unknown) => void {
  return (raw) => callback(guardAck(raw) ?? INVALID_ACK);
}

const SEND_FAILED: SocketAck = Object.freeze({ success: false, error: "Send failed" });

/** Sends one request; whatever goes wrong on the way, a given callback is answered exactly once. */
export async function emitEvent(
  state: SocketState,
  event: string,
  data: object,
  callback?: Callback,
): Promise<void> {
  let answered = false;
  const answer = callback
    ? (ack: SocketAck) => {
        if (answered) return;
        answered = true;
        callback(ack);
      }
    : undefined;
  try {
    await sendRequest(state, event, data, answer);
  } catch (error) {
    debug.error("[SOCKET] emitEvent error:", error instanceof Error ? error.name : typeof error);
    answer?.(SEND_FAILED);
  }
}

async function sendRequest(state: SocketState, event: string, data: object, callback?: Callback) {
  const socket = state.socket;
  const sessionOpen = state.roomId !== null || state.deferred !== null;
  if (WAIT_FOR_JOIN_EVENTS.has(event) && sessionOpen && !state.everJoined) {
    hold(state, { event, data, callback: callback as HeldEmit["callback"] });
    return;
  }
  if (!socket || !socket.connected) {
    callback?.(NOT_CONNECTED);
    return;
  }
  if (isGameActionEvent(event) && !state.roomSynced) {
    debug.warnOnce(
      "socket:not-synced",
      "[SOCKET] Blocking game action - room not synced yet (waiting for session_key)",
    );
    callback?.(NOT_SYNCED);
    return;
  }
  if (event === CLIENT_EVENTS.READY) state.timersLive = true;
  const epoch = state.epoch;
  let body: object = data;
  if (isGameActionEvent(event))
    body = { ...data, ...(await buildActionSignature(ACTION_KIND_BY_EVENT[event])) };
  // No request outlives its connection: if the socket dropped meanwhile, it is answered here, not replayed later.
  const canSend = () => state.socket === socket && socket.connected && state.epoch === epoch;
  const sent = await secureEmit(
    socket,
    state.deps.codec,
    event,
    body,
    callback ? callerAck(callback) : defaultAck(state, event, epoch),
    canSend,
    inArrivalOrder(state),
  );
  if (!sent) callback?.(NOT_CONNECTED);
}

/** Leaves the room; an answer that never comes is reported as not confirmed, not as success. */
export function leaveRoomAsync(): Promise<LeaveResult> {
  const socket = getSocketRef();
  if (!socket || !socket.connected) return Promise.resolve({ ...NOT_CONNECTED });
  return new Promise<LeaveResult>((resolve) => {
    let settled = false;
    const finish = (result: LeaveResult) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(result);
    };
    const timer = setTimeout(
      () => finish({ success: false, timedOut: true, error: "Leave not confirmed" }),
      LEAVE_TIMEOUT_MS,
    );
    const onAck = (raw: unknown) => {
      if (raw === undefined || raw === null) return finish({ success: true });
      finish(guardAck(raw) ?? { ...INVALID_ACK });
    };
    secureEmit(socket, getSocketCodec(), CLIENT_EVENTS.LEAVE, {}, onAck, () => socket.connected).then(
      (sent) => {
        if (!sent) finish({ ...NOT_CONNECTED });
      },
      () => finish({ ...NOT_CONNECTED }),
    );
  });
}
