// The life of the one game socket: opening it, connect and room join (retried while connected),
// the synced flag, the ping loop, disconnect handling and the teardown.
import { SOCKET_CONFIG } from "@/foundation/constants";
import { debug } from "@/foundation/debug";
import { clearSigningState, setSessionKey, storeStateHash } from "./actionSigning";
import { LB_SET_CONNECTION_QUALITY, LB_SET_SOCKET_CONNECTED } from "../state/ludoboardActions";
import { OrderedInbox } from "./orderedInbox";
import {
  acquireReconnectLock,
  getValidAccessToken,
  clearTriggerTimers,
  installVisibilityReconnect,
  releaseReconnectLock,
  removeVisibilityReconnect,
  socketAuthOptions,
  startReconnectSequence,
  stopSequence,
  unwatchNetwork,
  watchNetworkForReconnect,
} from "./reconnection";
import { secureEmit, type AckOrder } from "./secureEmit";
import { answerHeld, inArrivalOrder, releaseHeld } from "./socketEmit";
import { guardAck } from "./socketGuards";
import {
  cancelWaitingSnapshot,
  handleInboxItem,
  handleRoomUpdate,
  LISTENED_EVENTS,
  openEnvelope,
} from "./socketHandlers";
import { CLIENT_EVENTS, ENVELOPE_EVENT, type JoinAck } from "./socketProtocol";
import { setSocketRef } from "./socketRef";
import { setStatus, type GameSocket, type InboxItem, type SocketState } from "./socketState";

export const PING_INTERVAL_MS = 5000;
export const CONNECT_TIMEOUT_MS = 10000;
export const DEFERRED_RETRY_MS = 15000;
/**
 * When every join goes unanswered, the eight attempts take 80 s of time-outs plus 19.125 s of gaps
 * (1 + 1 + 1.5 + 2.25 + 3.375 + 5 + 5), so joining ends about 99 s after the connection opened.
 */
export const JOIN_ACK_TIMEOUT_MS = 10000;
/** Join attempts on one connection before giving up on time-outs and passing failures. */
export const MAX_JOIN_ATTEMPTS = 8;

const log = (...args: unknown[]) => debug.game(...args);

const isAuthRefusal = (message: string): boolean =>
  message.includes("Invalid token") || message.includes("Authentication required");

/**
 * A join refusal that asking again cannot change: the room is gone or full, or the server does not
 * accept the sign-in. "sign-in" and "room" say which; null for a failure worth another try.
 */
export function finalJoinRefusal(ack: { error?: string; code?: string } | null): "sign-in" | "room" | null {
  // Either field may carry the telling words, so both are searched as one lower-case string. A
  // null ack becomes a single space, matches nothing and counts as worth another try.
  const said = `${ack?.code ?? ""} ${ack?.error ?? ""}`.toLowerCase();
  if (
    /unauthori[sz]ed|invalid token|authentication required|not authenticated|forbidden|session expired/.test(
      said,
    )
  )
    return "sign-in";
  if (/room not found|room_not_found|room is full|room_full|room full|game (is )?over|room closed/.test(said))
    return "room";
  return null;
}

/** Wait before join attempt n+1: the reconnection schedule's gaps (1, 1, 1.5, 2.25 ... capped at 5 s). */
export function joinRetryDelay(attempt: number): number {
  // Takes the number of attempts already made. The lower bound of 0 keeps attempt 1 at a full
  // second instead of 667 ms; attempt 5 gives 3375 ms, and attempt 6 would give 5062.5 ms, so the
  // cap applies from there on.
  return Math.min(1000 * 1.5 ** Math.max(0, attempt - 2), 5000);
}

function stopPingLoop(state: SocketState): void {
  if (state.pingTimer !== null) clearInterval(state.pingTimer);
  state.pingTimer = null;
  state.missedPongs = 0;
}

function startPingLoop(state: SocketState, socket: GameSocket): void {
  // Clearing first keeps at most one interval per state and starts the new connection with a count
  // of zero.
  stopPingLoop(state);
  state.pingTimer = setInterval(() => {
    if (!socket.connected) return;
    // The ping is counted as missed before it is sent, so something must set the count back
    // between ticks. With a limit of 3 and no reset, the fourth tick, 20 s after the start, closes
    // the socket.
    state.missedPongs += 1;
    if (state.missedPongs > SOCKET_CONFIG.MAX_MISSED_PONGS) {
      stopPingLoop(state);
      state.rtt.markDisconnected();
      state.store.dispatch({
        type: LB_SET_CONNECTION_QUALITY,
        quality: "disconnected",
        rtt: -1,
        isDegrading: true,
      });
      // The listeners are still attached here, so this close reaches onDisconnect with a
      // client-side reason and leads into the reconnection sequence.
      socket.disconnect();
      return;
    }
    state.lastPingAt = Date.now();
    void sendFromConnection(state, socket, CLIENT_EVENTS.PING, { timestamp: state.lastPingAt });
  }, PING_INTERVAL_MS);
}

function sendFromConnection(
  state: SocketState,
  socket: GameSocket,
  event: string,
  data: object,
  ack?: (raw: unknown) => void,
  order?: AckOrder,
): Promise<boolean> {
  // The epoch is taken now and compared later inside the check given to secureEmit. It moves on at
  // connect, disconnect and teardown, so a message prepared before any of those fails the check
  // even if the same socket object is connected again.
  const epoch = state.epoch;
  return secureEmit(
    socket,
    state.deps.codec,
    event,
    data,
    ack,
    () => state.socket === socket && socket.connected && state.epoch === epoch,
    order,
  );
}

function clearJoinTimer(state: SocketState): void {
  if (state.joinTimer !== null) clearTimeout(state.joinTimer);
  state.joinTimer = null;
}

function onJoined(state: SocketState, ack: JoinAck): void {
  clearJoinTimer(state);
  // A second successful answer stops here, so the key, the room and the held sends are not
  // processed twice on one connection.
  if (state.roomSynced) return;
  if (ack.session_key) setSessionKey(ack.session_key);
  if (ack.room) {
    storeStateHash(ack.room.state_hash);
    handleRoomUpdate(state, ack.room);
  }
  // The session key, state hash and room are in place before the flag goes up, and releaseHeld
  // runs last. Releasing earlier would let held sends go ahead of the state they follow. An ack
  // without a room still counts as synced.
  state.roomSynced = true;
  state.everJoined = true;
  log("[SOCKET] Room synced - dice rolls now allowed");
  setStatus(state, { phase: "synced", joinAttempts: state.joinAttempt, lastJoinError: null });
  releaseHeld(state);
}

function onJoinFailed(
  state: SocketState,
  socket: GameSocket,
  epoch: number,
  reason: string,
  final: "sign-in" | "room" | null = null,
): void {
  // Time-outs and answers can both end up here late; one from an earlier connection, or one
  // arriving after the room has synced, must not schedule another join.
  if (state.epoch !== epoch || state.socket !== socket || !socket.connected || state.roomSynced) return;
  clearJoinTimer(state);
  // Ending the joining leaves the socket connected and its ping loop running; joinAttempt starts
  // again from zero at the next connect.
  if (final !== null || state.joinAttempt >= MAX_JOIN_ATTEMPTS) {
    log(`[SOCKET] Room join stopped after ${state.joinAttempt} attempt(s): ${reason}`);
    setStatus(state, {
      phase: final === "sign-in" ? "refused" : "failed",
      joinAttempts: state.joinAttempt,
      lastJoinError: reason,
    });
    return;
  }
  setStatus(state, { phase: "join-retry", joinAttempts: state.joinAttempt, lastJoinError: reason });
  // The retry wait uses the same timer slot as the answer time-out, so clearJoinTimer cancels
  // whichever is pending. A success arriving during this wait still carries the current attempt
  // number, so it is accepted and cancels the retry.
  state.joinTimer = setTimeout(() => sendJoin(state, socket), joinRetryDelay(state.joinAttempt));
}

/**
 * Sends "room/join". No answer within the time-out, or a passing failure, is tried again (up to
 * MAX_JOIN_ATTEMPTS) while the socket stays connected; a refusal that cannot change ends the joining.
 */
function sendJoin(state: SocketState, socket: GameSocket): void {
  const epoch = state.epoch;
  if (state.socket !== socket || !socket.connected || state.roomId === null) return;
  clearJoinTimer(state);
  state.joinAttempt += 1;
  const attempt = state.joinAttempt;
  setStatus(state, {
    phase: state.joinAttempt > 1 ? "join-retry" : "joining",
    joinAttempts: state.joinAttempt,
  });
  // Whether the send succeeded is not looked at below, so this timer is what moves the joining on
  // when no answer comes back.
  state.joinTimer = setTimeout(() => onJoinFailed(state, socket, epoch, "timeout"), JOIN_ACK_TIMEOUT_MS);
  const onAck = (raw: unknown) => {
    // A late answer to an earlier attempt must not settle (or cut short) the one under way.
    if (state.epoch !== epoch || attempt !== state.joinAttempt) return;
    // An answer that guardAck turns into null is a passing failure: it is reported as "invalid
    // acknowledgement" and tried again.
    const ack = guardAck(raw);
    if (ack?.success) onJoined(state, ack);
    else
      onJoinFailed(
        state,
        socket,
        epoch,
        ack?.error ?? ack?.code ?? "invalid acknowledgement",
        finalJoinRefusal(ack),
      );
  };
  void sendFromConnection(
    state,
    socket,
    CLIENT_EVENTS.JOIN,
    { roomId: state.roomId, spectator: false },
    onAck,
    inArrivalOrder(state),
  );
}

function onConnect(state: SocketState, socket: GameSocket): void {
  if (state.socket !== socket) return;
  // The epoch must move before the ping and join below, because both capture it. Attempt numbers
  // restart at 1 on every connection, so the epoch is what tells this connection's first join from
  // the last one's.
  state.epoch += 1;
  state.connectErrors = 0;
  state.lock.held = false;
  state.inbox?.close();
  state.inbox = new OrderedInbox<InboxItem>((item) => handleInboxItem(state, item));
  startPingLoop(state, socket);
  state.store.dispatch({ type: LB_SET_SOCKET_CONNECTED, connected: true });
  state.rtt.reset();
  state.store.dispatch({ type: LB_SET_CONNECTION_QUALITY, quality: "good", rtt: 0, isDegrading: false });
  state.joinAttempt = 0;
  state.lastPingAt = Date.now();
  // Sent at once so that the first ping need not wait 5 s for the loop; it does not add to
  // missedPongs.
  void sendFromConnection(state, socket, CLIENT_EVENTS.PING, {});
  sendJoin(state, socket);
}

/**
 * The room id and everJoined are kept, so the next connect joins the same room again. Signing
 * state is dropped, and the next join answer can bring a new key.
 */
function onDisconnect(state: SocketState, socket: GameSocket, reason: string): void {
  state.epoch += 1;
  stopPingLoop(state);
  clearJoinTimer(state);
  clearSigningState();
  state.roomSynced = false;
  // What already arrived is still handled (the server's last words before it closes, say); the
  // next connect drops any of it still being opened.
  state.inbox?.seal();
  // Nothing prepared for this connection may go out on the next one.
  socket.sendBuffer = [];
  releaseReconnectLock(state);
  state.store.dispatch({ type: LB_SET_SOCKET_CONNECTED, connected: false });
  // Socket.IO gives this reason when the server itself closed the socket. The lock released above
  // then stays free and no sequence is started.
  if (reason === "io server disconnect") {
    log("[SOCKET] Server disconnect - not attempting reconnection");
    stopSequence(state);
    setStatus(state, { phase: "closed-by-server" });
    return;
  }
  acquireReconnectLock(state);
  log(`[SOCKET] Disconnected (${reason}) - starting reconnection sequence`);
  startReconnectSequence(state);
}

function onConnectError(state: SocketState, socket: GameSocket, error: unknown): void {
  if (state.socket !== socket) return;
  state.connectErrors += 1;
  const message =
    error instanceof Error ? error.message : String((error as { message?: unknown })?.message ?? "");
  // Errors add up across attempts until a connect succeeds or a teardown closes the socket. A
  // refused sign-in also ends the running sequence, since repeating the same attempt would not
  // help.
  if (isAuthRefusal(message) || state.connectErrors >= SOCKET_CONFIG.MAX_RECONNECT_ATTEMPTS) {
    socket.disconnect();
    if (isAuthRefusal(message)) {
      stopSequence(state);
      releaseReconnectLock(state);
      setStatus(state, { phase: "refused" });
    }
    return;
  }
  // A first connection that fails is retried on the same schedule as a dropped one.
  if (!state.sequence.active) {
    releaseReconnectLock(state);
    acquireReconnectLock(state);
    startReconnectSequence(state);
  }
}

function registerSocketListeners(state: SocketState, socket: GameSocket): void {
  // The handlers compare their own socket with state.socket, so late events from a replaced socket
  // are ignored.
  socket.removeAllListeners();
  socket.on("connect", () => onConnect(state, socket));
  socket.on("disconnect", (reason) => {
    if (state.socket === socket) onDisconnect(state, socket, reason);
  });
  socket.on("connect_error", (error) => onConnectError(state, socket, error));
  for (const event of LISTENED_EVENTS) {
    socket.on(event, (payload: unknown) => {
      if (state.socket === socket)
        state.inbox?.push({ event, payload, enveloped: false, epoch: state.epoch });
    });
  }
  socket.on(ENVELOPE_EVENT, (raw: unknown) => {
    // Opening is not awaited here: the pending result goes into the same inbox as the plain
    // events, stamped with the epoch at arrival.
    if (state.socket === socket) state.inbox?.pushPending(openEnvelope(state, raw, state.epoch));
  });
}

function cancelDeferred(state: SocketState): void {
  if (state.deferred) clearTimeout(state.deferred.timer);
  state.deferred = null;
}

function dropSocket(state: SocketState): void {
  const socket = state.socket;
  if (!socket) return;
  stopPingLoop(state);
  // Closing a connected socket fires its disconnect handler at once, while state.socket still
  // points to it, and that can take the lock and start a reconnection. Callers must therefore stop
  // the sequence and release the lock after this call, not before.
  socket.disconnect();
  socket.removeAllListeners();
  state.socket = null;
  setSocketRef(null);
}

export function connectSocket(state: SocketState, roomId: string): void {
  const { network } = state.deps;
  if (!network.getConnectionQuality().shouldReconnect) {
    // Offline: remember the room and try again later; an open socket stays as it is.
    cancelDeferred(state);
    const timer = setTimeout(() => {
      // Only the latest deferred room may connect; the entry is cleared before the call so that a
      // further deferral starts afresh.
      if (state.deferred?.roomId !== roomId) return;
      state.deferred = null;
      connectSocket(state, roomId);
    }, DEFERRED_RETRY_MS);
    state.deferred = { roomId, timer };
    if (!state.socket) setStatus(state, { phase: "deferred" });
    return;
  }
  cancelDeferred(state);
  // Held sends and the joined flag belong to one room. Reconnecting to the same room keeps them;
  // switching rooms settles them first.
  if (state.roomId !== roomId) {
    state.everJoined = false;
    answerHeld(state);
    state.snapshotTurn = null;
  }
  dropSocket(state);
  state.inbox?.close();
  state.inbox = null;
  stopSequence(state);
  releaseReconnectLock(state);
  const user = state.store.getAuth().user;
  // The previous connection is already gone by now, so leaving here or at the token check leaves
  // no socket open.
  if (!user || !(user.id || user.uid)) return;
  const token = getValidAccessToken(state);
  if (!token) return;
  // Built-in reconnection is off because the reconnection sequence does the retrying; two
  // schedules would compete. forceNew avoids sharing an earlier connection's manager.
  const socket = state.deps.openSocket(state.deps.url, {
    transports: ["websocket"],
    ...socketAuthOptions(token),
    timeout: CONNECT_TIMEOUT_MS,
    reconnection: false,
    forceNew: true,
  });
  // Must be set before the listeners are registered, as they ignore events from any socket other
  // than this one.
  state.socket = socket;
  state.roomId = roomId;
  setSocketRef(socket, state.deps.codec);
  setStatus(state, { phase: "connecting", joinAttempts: 0, lastJoinError: null });
  registerSocketListeners(state, socket);
  installVisibilityReconnect(state);
  watchNetworkForReconnect(state);
}

export function teardown(state: SocketState): void {
  cancelDeferred(state);
  if (state.socket) {
    dropSocket(state);
    state.roomId = null;
    state.connectErrors = 0;
  }
  // Moving the epoch makes pending send checks and join answers stale even when there was no
  // socket to drop.
  state.epoch += 1;
  stopSequence(state);
  releaseReconnectLock(state);
  clearTriggerTimers(state);
  clearJoinTimer(state);
  cancelWaitingSnapshot(state);
  state.inbox?.close();
  state.inbox = null;
  answerHeld(state);
  state.everJoined = false;
  state.snapshotTurn = null;
  state.timersLive = false;
  removeVisibilityReconnect(state);
  unwatchNetwork(state);
  state.deps.network.stopMonitoring();
  // Reported last, so status listeners hear "idle" only after timers, inbox and watchers have been
  // dealt with.
  setStatus(state, { phase: "idle", joinAttempts: 0, lastJoinError: null });
}
