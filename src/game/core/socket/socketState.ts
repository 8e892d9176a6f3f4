// The state one socket middleware keeps (one set per store), shared by its connection, emit and
// message-handling modules, plus the dependencies it was built with.
import type { Dispatch, UnknownAction } from "@reduxjs/toolkit";
import type { Socket } from "socket.io-client";
import type { AuthState } from "@/foundation/slices/authSlice";
import type { GameEventCode, GameEventData } from "../events/gameEventProcessor";
import type { EnvelopeCodec } from "./envelope";
import type { OrderedInbox } from "./orderedInbox";
import { RttStats } from "./rttStats";
import type { ClientToServerEvents, ServerToClientEvents } from "./socketProtocol";

export type GameSocket = Socket<ServerToClientEvents, ClientToServerEvents>;

export interface NetworkInfoLike {
  isConnected: boolean;
}
export interface NetworkMonitorLike {
  getConnectionQuality(): { quality: string; shouldReconnect: boolean };
  getReconnectionDelay(): number;
  /** Returns the unbind of the listener it registered. */
  startMonitoring(listener?: (info: NetworkInfoLike) => void): () => void;
  stopMonitoring(): void;
}

export interface VisibilityTarget {
  readonly visibilityState: string;
  addEventListener(type: "visibilitychange", listener: () => void): void;
  removeEventListener(type: "visibilitychange", listener: () => void): void;
}

export interface SocketDeps {
  /** Opens a socket; socket.io-client's `io` in the product. */
  openSocket(url: string, options: Record<string, unknown>): GameSocket;
  url: string;
  codec: EnvelopeCodec;
  network: NetworkMonitorLike;
  /** The REST client's single-flight token refresh. */
  refresh(): Promise<boolean>;
  processEvent(code: GameEventCode, data: GameEventData): void;
  clearEventQueue(): void;
  visibility: VisibilityTarget | null;
}

/** What the connection is doing, for screens and tests; the board state sees only connected and quality. */
export type SocketPhase =
  | "idle"
  | "deferred"
  | "connecting"
  | "joining"
  | "join-retry"
  | "synced"
  | "reconnecting"
  | "closed-by-server"
  | "refused"
  | "failed";

export interface SocketStatus {
  phase: SocketPhase;
  roomId: string | null;
  joinAttempts: number;
  lastJoinError: string | null;
}

export interface StoreAccess {
  dispatch: Dispatch<UnknownAction>;
  getAuth(): AuthState;
}

export interface HeldEmit {
  event: string;
  data: object;
  callback?: (ack: unknown) => void;
}

export interface SocketState {
  socket: GameSocket | null;
  roomId: string | null;
  /** Raised at every connect, disconnect and teardown; work started under an older value is stale. */
  epoch: number;
  connectErrors: number;
  /** The flag, its safety timer, and a trigger's pending release and delayed connect. */
  lock: {
    held: boolean;
    safety: ReturnType<typeof setTimeout> | null;
    release: ReturnType<typeof setTimeout> | null;
    retry: ReturnType<typeof setTimeout> | null;
  };
  sequence: { active: boolean; timer: ReturnType<typeof setTimeout> | null };
  pingTimer: ReturnType<typeof setInterval> | null;
  missedPongs: number;
  lastPingAt: number;
  roomSynced: boolean;
  /** True once a join succeeded since this room's socketConnect; until then ready/board-loaded wait. */
  everJoined: boolean;
  held: HeldEmit[];
  joinTimer: ReturnType<typeof setTimeout> | null;
  joinAttempt: number;
  timersLive: boolean;
  aiMovePending: boolean;
  aiMoveTimer: ReturnType<typeof setTimeout> | null;
  /** The seat on turn in the latest snapshot, for the turn timer started by "game_started". */
  snapshotTurn: number | null;
  /** Raised by every snapshot and resync; a deferred snapshot queued under an older value is dropped. */
  snapshotSeq: number;
  snapshotTimer: ReturnType<typeof setTimeout> | null;
  rtt: RttStats;
  visibilityHandler: (() => void) | null;
  networkUnbind: (() => void) | null;
  deferred: { roomId: string; timer: ReturnType<typeof setTimeout> } | null;
  inbox: OrderedInbox<InboxItem> | null;
  status: SocketStatus;
  statusListeners: Set<(status: SocketStatus) => void>;
  store: StoreAccess;
  deps: SocketDeps;
}

/** A message, or the handling of an answer that arrived in between. */
export type InboxItem = InboxMessage | (() => void);

export interface InboxMessage {
  event: string;
  payload: unknown;
  enveloped: boolean;
  /** The connection's epoch when the message arrived. */
  epoch: number;
}

export function createSocketState(store: StoreAccess, deps: SocketDeps): SocketState {
  return {
    socket: null,
    roomId: null,
    epoch: 0,
    connectErrors: 0,
    lock: { held: false, safety: null, release: null, retry: null },
    sequence: { active: false, timer: null },
    pingTimer: null,
    missedPongs: 0,
    lastPingAt: 0,
    roomSynced: false,
    everJoined: false,
    held: [],
    joinTimer: null,
    joinAttempt: 0,
    timersLive: false,
    aiMovePending: false,
    aiMoveTimer: null,
    snapshotTurn: null,
    snapshotSeq: 0,
    snapshotTimer: null,
    rtt: new RttStats(),
    visibilityHandler: null,
    networkUnbind: null,
    deferred: null,
    inbox: null,
    status: { phase: "idle", roomId: null, joinAttempts: 0, lastJoinError: null },
    statusListeners: new Set(),
    store,
    deps,
  };
}

export function setStatus(state: SocketState, patch: Partial<SocketStatus>): void {
  state.status = { ...state.status, ...patch, roomId: state.roomId ?? state.deferred?.roomId ?? null };
  for (const listener of state.statusListeners) listener(state.status);
}
