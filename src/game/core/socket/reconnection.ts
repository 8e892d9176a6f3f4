// Reconnection: the single-flight lock, the backoff sequence, the visibility and network triggers,
// and the token check (with a refresh first when the token has expired or is about to).
import { SOCKET_CONFIG } from "@/foundation/constants";
import { debug } from "@/foundation/debug";
import { setStatus, type GameSocket, type NetworkInfoLike, type SocketState } from "./socketState";

export const LOCK_SAFETY_MS = 10000;
export const TRIGGER_RELEASE_MS = 3000;
export const FIRST_STEP_MS = 1000;
export const MAX_DELAY_MS = 5000;
/** A token this close to its expiry is refreshed before it is handed to a reconnect. */
export const TOKEN_REFRESH_MARGIN_MS = 60000;

const log = (...args: unknown[]) => debug.game(...args);

export function acquireReconnectLock(state: SocketState): boolean {
  if (state.lock.held) {
    log("[SOCKET] Reconnection lock already held - skipping duplicate reconnect attempt");
    return false;
  }
  if (state.lock.safety !== null) clearTimeout(state.lock.safety);
  // A trigger's pending release or retry belongs to an earlier hold, not to this one.
  clearTriggerTimers(state);
  state.lock.held = true;
  state.lock.safety = setTimeout(() => {
    state.lock.safety = null;
    state.lock.held = false;
    log("[SOCKET] Auto-releasing reconnection lock (safety timeout)");
  }, LOCK_SAFETY_MS);
  return true;
}

export function clearTriggerTimers(state: SocketState): void {
  if (state.lock.release !== null) clearTimeout(state.lock.release);
  if (state.lock.retry !== null) clearTimeout(state.lock.retry);
  state.lock.release = null;
  state.lock.retry = null;
}

function releaseLater(state: SocketState): void {
  if (state.lock.release !== null) clearTimeout(state.lock.release);
  state.lock.release = setTimeout(() => {
    state.lock.release = null;
    releaseReconnectLock(state);
  }, TRIGGER_RELEASE_MS);
}

export function releaseReconnectLock(state: SocketState): void {
  state.lock.held = false;
  if (state.lock.safety !== null) clearTimeout(state.lock.safety);
  state.lock.safety = null;
}

const isJwtShaped = (token: string): boolean => token.split(".").length === 3;

/** The stored access token when it is JWT-shaped and not past its expiry; else null. */
export function getValidAccessToken(state: SocketState): string | null {
  const { accessToken, tokenExpiry } = state.store.getAuth();
  if (!accessToken || !isJwtShaped(accessToken)) return null;
  if (tokenExpiry !== null && tokenExpiry !== undefined && Date.now() >= tokenExpiry) return null;
  return accessToken;
}

function needsRefresh(state: SocketState): boolean {
  const { accessToken, refreshToken, tokenExpiry } = state.store.getAuth();
  if (!refreshToken) return false;
  if (!accessToken) return true;
  return (
    tokenExpiry !== null && tokenExpiry !== undefined && tokenExpiry - Date.now() < TOKEN_REFRESH_MARGIN_MS
  );
}

/** A token for a reconnect: refreshed through the REST client first when it has expired or is expiring. */
export async function tokenForReconnect(state: SocketState): Promise<string | null> {
  if (needsRefresh(state)) {
    try {
      await state.deps.refresh();
    } catch {
      // the check below decides
    }
  }
  return getValidAccessToken(state);
}

export function socketAuthOptions(token: string) {
  return {
    auth: { token, authorization: token, Authorization: `Bearer ${token}` },
    query: { token },
    extraHeaders: { Authorization: `Bearer ${token}` },
  };
}

export function applyToken(socket: GameSocket, token: string): void {
  const opts = socketAuthOptions(token);
  socket.auth = opts.auth;
  socket.io.opts.query = opts.query;
  socket.io.opts.extraHeaders = opts.extraHeaders;
}

type ConnectOutcome = "sent" | "no-token" | "already-connected" | "stale";

/**
 * Connects the current socket with a fresh token, unless things changed while the token was fetched.
 * Without a refresh to wait for, the connect call happens before this returns.
 */
async function connectWithFreshToken(
  state: SocketState,
  socket: GameSocket,
  stillWanted: () => boolean = () => true,
): Promise<ConnectOutcome> {
  const token = needsRefresh(state) ? await tokenForReconnect(state) : getValidAccessToken(state);
  if (!stillWanted() || state.socket !== socket) return "stale";
  if (socket.connected) return "already-connected";
  if (!token) return "no-token";
  applyToken(socket, token);
  socket.connect();
  return "sent";
}

export function stopSequence(state: SocketState): void {
  if (state.sequence.timer !== null) clearTimeout(state.sequence.timer);
  state.sequence = { active: false, timer: null };
}

/**
 * Connect calls 1, 2, 3, 4.5, 6.75 and 10.125 s after the start, then every 5 s, at most
 * MAX_RECONNECT_ATTEMPTS, on the same socket object. The caller holds the lock.
 */
export function startReconnectSequence(state: SocketState): void {
  stopSequence(state);
  state.sequence.active = true;
  setStatus(state, { phase: "reconnecting" });
  let delay = FIRST_STEP_MS;
  let attempts = 0;
  const end = () => {
    stopSequence(state);
    releaseReconnectLock(state);
    if (state.socket && !state.socket.connected) setStatus(state, { phase: "failed" });
  };
  const schedule = (ms: number, run: () => void) => {
    state.sequence.timer = setTimeout(() => {
      state.sequence.timer = null;
      run();
    }, ms);
  };
  const connectedAgain = () => {
    state.connectErrors = 0;
    stopSequence(state);
    releaseReconnectLock(state);
  };
  const step = async (): Promise<void> => {
    // The gap after this step is the one due now, however long a token refresh takes.
    const wait = delay;
    const socket = state.socket;
    if (!socket || state.roomId === null) return end();
    if (socket.connected) return connectedAgain();
    attempts += 1;
    const outcome = await connectWithFreshToken(state, socket, () => state.sequence.active);
    if (outcome === "stale") return;
    if (outcome === "already-connected") return connectedAgain();
    if (outcome === "no-token") return end();
    if (attempts >= SOCKET_CONFIG.MAX_RECONNECT_ATTEMPTS) {
      log("[SOCKET] Max reconnection attempts reached");
      return end();
    }
    schedule(wait, () => {
      if (!state.socket || state.socket.connected) return end();
      void step();
      delay = Math.min(delay * 1.5, MAX_DELAY_MS);
    });
  };
  schedule(FIRST_STEP_MS, () => void step());
}

export function installVisibilityReconnect(state: SocketState): void {
  removeVisibilityReconnect(state);
  const target = state.deps.visibility;
  if (!target) return;
  const handler = () => {
    const socket = state.socket;
    if (target.visibilityState !== "visible" || !socket || socket.connected || state.roomId === null) return;
    if (!state.deps.network.getConnectionQuality().shouldReconnect) return;
    if (!acquireReconnectLock(state)) return;
    log("[VISIBILITY] Tab visible - attempting reconnect");
    void connectWithFreshToken(state, socket);
    releaseLater(state);
  };
  target.addEventListener("visibilitychange", handler);
  state.visibilityHandler = handler;
}

export function removeVisibilityReconnect(state: SocketState): void {
  if (state.visibilityHandler && state.deps.visibility) {
    state.deps.visibility.removeEventListener("visibilitychange", state.visibilityHandler);
  }
  state.visibilityHandler = null;
}

export function watchNetworkForReconnect(state: SocketState): void {
  unwatchNetwork(state);
  state.networkUnbind = state.deps.network.startMonitoring((info: NetworkInfoLike) => {
    const socket = state.socket;
    if (info.isConnected) {
      if (!socket || socket.connected || state.roomId === null) return;
      if (!state.deps.network.getConnectionQuality().shouldReconnect) return;
      if (!acquireReconnectLock(state)) return;
      const delay = state.deps.network.getReconnectionDelay();
      log(`[NETWORK] Online detected - attempting reconnect after ${delay}ms`);
      const epoch = state.epoch;
      state.lock.retry = setTimeout(() => {
        state.lock.retry = null;
        const current = state.socket;
        // A second try of the attempt under way: not once the socket has connected or dropped since,
        // not while a sequence retries anyway, and not with a token the server refused.
        const stale = state.epoch !== epoch || state.sequence.active || state.status.phase === "refused";
        if (current && !current.connected && state.roomId !== null && !stale)
          void connectWithFreshToken(state, current);
        releaseLater(state);
      }, delay);
    } else if (socket?.connected) {
      releaseReconnectLock(state);
    }
  });
}

export function unwatchNetwork(state: SocketState): void {
  state.networkUnbind?.();
  state.networkUnbind = null;
}
