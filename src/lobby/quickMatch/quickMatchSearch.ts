// The quick-match search: joins the queue, re-joins every second to learn the outcome, gives up
// after 30 s, and once matched counts down into the game page. It lives as long as the lobby (the
// modal only opens and closes it); a reply that reports a match wins whenever it arrives.
import { aiGamePath, multiplayerGamePath } from "@/foundation/gamePages";
import { loadPage } from "@/foundation/pageLoad";
import type { PlainReply } from "@/foundation/api/plainRequest";
import { createQueueReplyGuard } from "@/lobby/queueReplyGuard";
import {
  cancelQueue,
  computerGameId,
  createComputerGame,
  joinQuickMatch,
  matchedRoomId,
  modeFor,
  queuePositionOf,
} from "@/lobby/matchmaking";

export type QuickMatchPhase = "searching" | "matched" | "starting" | "error" | "timeout";

export interface QueueInfo {
  position: number;
  totalInQueue: number;
  /** Seconds; also the wait limit. */
  estimatedWaitTime: number;
}

export interface QuickMatchState {
  phase: QuickMatchPhase;
  queue: QueueInfo;
  countdown: number | null;
  roomId: string;
  error: string;
  elapsed: number;
  aiStarting: boolean;
}

export interface QuickMatchPlayer {
  id?: string;
  displayName?: string;
  avatarPath: string;
}

export const WAIT_LIMIT_S = 30;
export const POLL_MS = 1000;
export const TICK_MS = 1000;
export const MATCH_SHOWN_MS = 1500;
export const COUNTDOWN_FROM = 3;
export const COUNTDOWN_STEP_MS = 1000;

export const MSG = {
  noUser: "You must be logged in to join matchmaking",
  auth: "Authentication failed. Please try again.",
  connect: "Failed to connect to matchmaking service",
  aiFailed: "Failed to create AI game",
  aiUnreachable: "Failed to create AI game. Please try again.",
} as const;

export interface QuickMatchDeps {
  /** The signed-in player at the moment of asking. */
  player(): QuickMatchPlayer | null;
  /** The modal is done (the countdown ended) or the player closed it. */
  onDone(): void;
  now?: () => number;
}

const INITIAL: QuickMatchState = {
  phase: "searching",
  queue: { position: 0, totalInQueue: 0, estimatedWaitTime: WAIT_LIMIT_S },
  countdown: null,
  roomId: "",
  error: "",
  elapsed: 0,
  aiStarting: false,
};

type Timer = ReturnType<typeof setTimeout>;

export class QuickMatchSearch {
  private state: QuickMatchState = INITIAL;
  private readonly listeners = new Set<() => void>();
  private readonly guard = createQueueReplyGuard();
  private readonly now: () => number;
  private isOpen = false;
  private playerCount = 2;
  private openedAt: number;
  private poll: ReturnType<typeof setInterval> | null = null;
  private tick: ReturnType<typeof setInterval> | null = null;
  private matchTimer: Timer | null = null;
  private countdownTimer: Timer | null = null;
  private pendingEnd: Timer | null = null;

  constructor(private readonly deps: QuickMatchDeps) {
    this.now = deps.now ?? Date.now;
    this.openedAt = this.now();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): QuickMatchState => this.state;

  /**
   * The modal's opening effect. A remount of the same opening (React's Strict Mode runs effects
   * twice) finds the end still pending and resumes the opening instead of joining again.
   */
  beginOpening(playerCount: number): void {
    if (this.pendingEnd !== null) {
      clearTimeout(this.pendingEnd);
      this.pendingEnd = null;
      return;
    }
    this.open(playerCount);
  }

  /** The opening effect's cleanup: the opening ends on the next turn unless it is resumed. */
  endOpeningSoon(): void {
    if (this.pendingEnd !== null) return;
    this.pendingEnd = setTimeout(() => {
      this.pendingEnd = null;
      this.endOpening();
    }, 0);
  }

  /** The close button, the backdrop and the "Close" buttons: cancel the place in every phase. */
  close(): void {
    this.stopPolling();
    const id = this.deps.player()?.id;
    if (id) void cancelQueue(id);
    this.deps.onDone();
  }

  /**
   * The page goes away (reload, closing the tab, leaving the site) while searching: the place is given
   * up at once with a keep-alive cancel. Both unload events may come; the cancel goes once.
   */
  leavePage(): void {
    if (!this.isOpen || this.state.phase !== "searching") return;
    this.isOpen = false;
    this.stopPolling();
    this.stopTick();
    const id = this.deps.player()?.id;
    if (id) void cancelQueue(id);
  }

  async playVsAi(): Promise<void> {
    if (this.state.aiStarting) return;
    this.set({ aiStarting: true });
    const id = this.deps.player()?.id;
    if (id) void cancelQueue(id);
    const reply = await createComputerGame({});
    const gameId = reply.body?.success === true ? computerGameId(reply.body) : null;
    if (gameId) {
      loadPage(aiGamePath(gameId));
      return;
    }
    const failed = reply.body === null;
    const serverText = typeof reply.body?.error === "string" && reply.body.error !== "" ? reply.body.error : null;
    const error = failed ? MSG.aiUnreachable : (serverText ?? MSG.aiFailed);
    // A match found meanwhile is not undone by a failed computer game.
    if (this.state.phase === "timeout") this.set({ phase: "error", error, aiStarting: false });
    else this.set({ aiStarting: false });
  }

  private open(playerCount: number): void {
    this.isOpen = true;
    this.playerCount = playerCount;
    this.openedAt = this.now();
    this.clearTimer("matchTimer");
    this.clearTimer("countdownTimer");
    this.set({ phase: "searching", elapsed: 0, error: "", countdown: null });
    this.startTick();
    void this.join();
  }

  private endOpening(): void {
    this.isOpen = false;
    this.stopPolling();
    this.stopTick();
    const id = this.deps.player()?.id;
    if (this.state.phase === "searching" && id) void cancelQueue(id);
  }

  private request(): Promise<PlainReply> | null {
    const player = this.deps.player();
    if (!player?.id) return null;
    return joinQuickMatch({ mode: modeFor(this.playerCount), avatar: player.avatarPath });
  }

  private async join(): Promise<void> {
    const sent = this.request();
    if (!sent) return this.fail(MSG.noUser);
    const seq = this.guard.next();
    const reply = await sent;
    if (reply.status === 401 || reply.failure === "session-expired") return this.fail(MSG.auth);
    if (reply.body === null) return this.fail(MSG.connect);
    const roomId = matchedRoomId(reply.body);
    if (roomId) return this.matched(roomId);
    if (!this.guard.accept(seq, false)) return;
    const position = queuePositionOf(reply.body) || 1;
    this.set({ queue: { position, totalInQueue: position, estimatedWaitTime: WAIT_LIMIT_S } });
    if (this.isOpen && this.state.phase === "searching") this.startPolling();
  }

  private async pollOnce(): Promise<void> {
    const sent = this.request();
    if (!sent) return;
    const seq = this.guard.next();
    const reply = await sent;
    if (reply.status === 401) {
      this.stopPolling();
      return this.fail(MSG.auth);
    }
    if (reply.body === null) return; // a failed poll is ignored; the next one follows
    const roomId = matchedRoomId(reply.body);
    if (roomId) return this.matched(roomId);
    if (!this.guard.accept(seq, false)) return;
    const position = queuePositionOf(reply.body) || this.state.queue.position;
    this.set({ queue: { ...this.state.queue, position } });
  }

  /** Errors and the time-out end a search; they never undo a match. */
  private fail(error: string): void {
    if (this.state.phase !== "searching") return;
    this.stopPolling();
    this.stopTick();
    this.set({ phase: "error", error });
  }

  private matched(roomId: string): void {
    if (this.state.phase === "matched" || this.state.phase === "starting") return;
    this.stopPolling();
    this.stopTick();
    this.set({ phase: "matched", roomId });
    this.matchTimer = setTimeout(() => {
      this.matchTimer = null;
      if (this.state.phase !== "matched") return;
      this.set({ phase: "starting", countdown: COUNTDOWN_FROM });
      this.scheduleCountdown();
    }, MATCH_SHOWN_MS);
  }

  private scheduleCountdown(): void {
    this.countdownTimer = setTimeout(() => {
      this.countdownTimer = null;
      const next = (this.state.countdown ?? 1) - 1;
      this.set({ countdown: next });
      if (next > 0) return this.scheduleCountdown();
      const player = this.deps.player();
      if (this.state.roomId) {
        loadPage(
          multiplayerGamePath({ roomId: this.state.roomId, userId: player?.id, displayName: player?.displayName }),
        );
      }
      this.deps.onDone();
    }, COUNTDOWN_STEP_MS);
  }

  private startPolling(): void {
    if (this.poll !== null) return;
    this.poll = setInterval(() => {
      if (!this.isOpen || this.state.phase !== "searching") return this.stopPolling();
      void this.pollOnce();
    }, POLL_MS);
  }

  private stopPolling(): void {
    if (this.poll !== null) clearInterval(this.poll);
    this.poll = null;
  }

  private startTick(): void {
    this.stopTick();
    this.tick = setInterval(() => {
      if (!this.isOpen || this.state.phase !== "searching") return this.stopTick();
      const elapsed = Math.floor((this.now() - this.openedAt) / 1000);
      if (this.state.queue.estimatedWaitTime - elapsed <= 0) {
        this.stopPolling();
        this.stopTick();
        this.set({ elapsed, phase: "timeout" });
      } else this.set({ elapsed });
    }, TICK_MS);
  }

  private stopTick(): void {
    if (this.tick !== null) clearInterval(this.tick);
    this.tick = null;
  }

  private clearTimer(name: "matchTimer" | "countdownTimer"): void {
    const timer = this[name];
    if (timer !== null) clearTimeout(timer);
    this[name] = null;
  }

  private set(patch: Partial<QuickMatchState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
  }
}
