// The search for a tournament match: join, queue, poll every 3000 ms until a room is named, and
// the ways out (cancel, back navigation, leaving the page). One search at a time; every search has
// a generation, so a reply that arrives after its search has ended changes nothing.
import type { Tournament, TournamentQueueReply } from "@/foundation/api/tournamentClient";
import { multiplayerGamePath } from "@/foundation/gamePages";
import { createQueueReplyGuard } from "@/lobby/queueReplyGuard";

export const POLL_INTERVAL_MS = 3000;

export interface SearchView {
  /** The overlay is shown. */
  searching: boolean;
  /** The tournament being queued for. */
  tournament: Tournament | null;
  queuePosition: number | null;
  /** Play's join and first queue request are running. */
  starting: boolean;
}

export interface SearchDeps {
  join(id: string): Promise<unknown>;
  queue(id: string): Promise<TournamentQueueReply>;
  cancel(id: string): Promise<void>;
  /** The cancel that must outlive the page. */
  cancelOnUnload(id: string): void;
  openGame(url: string): void;
  /** The overlay is about to open (the detail dialog closes). */
  onOverlayOpen(): void;
  toastSuccess(message: string): void;
  toastError(message: string): void;
  toastPlain(message: string, icon: string): void;
}

const IDLE: SearchView = { searching: false, tournament: null, queuePosition: null, starting: false };

const messageOf = (error: unknown, fallback: string): string =>
  error instanceof Error && error.message ? error.message : fallback;

const roomOf = (reply: TournamentQueueReply): string | null =>
  reply.success === true && typeof reply.roomId === "string" && reply.roomId !== "" ? reply.roomId : null;

const positionOf = (reply: TournamentQueueReply): number | null =>
  typeof reply.queuePosition === "number" && Number.isFinite(reply.queuePosition) ? reply.queuePosition : null;

export class TournamentSearch {
  private view: SearchView = IDLE;
  private generation = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private cancelInFlight = false;
  private readonly guard = createQueueReplyGuard();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: SearchDeps) {}

  getView = (): SearchView => this.view;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Whether a poll timer is live (tests). */
  get polling(): boolean {
    return this.timer !== null;
  }

  /** Play: join, open the overlay and queue. Ignored while another Play or a search is under way. */
  async play(tournament: Tournament): Promise<void> {
    if (this.view.starting || this.view.searching) return;
    const gen = this.begin();
    this.set({ ...IDLE, starting: true });
    try {
      try {
        await this.deps.join(tournament.id);
      } catch (error) {
        if (this.current(gen)) this.fail(error);
        return;
      }
      if (!this.current(gen)) return;
      this.deps.onOverlayOpen();
      this.set({ searching: true, tournament, queuePosition: null, starting: true });
      const seq = this.guard.next();
      let reply: TournamentQueueReply;
      try {
        reply = await this.deps.queue(tournament.id);
      } catch (error) {
        if (this.current(gen)) this.fail(error);
        return;
      }
      if (!this.current(gen) || this.matched(reply, tournament)) return;
      if (this.guard.accept(seq, false)) this.set({ ...this.view, queuePosition: positionOf(reply) });
      this.startPolling(gen, tournament);
    } finally {
      if (this.current(gen) && this.view.starting) this.set({ ...this.view, starting: false });
    }
  }

  /** "Cancel Search": the cancel is awaited (its failure ignored) before the overlay closes. */
  async cancel(): Promise<void> {
    const { searching, tournament } = this.view;
    if (!searching || !tournament || this.cancelInFlight) return;
    // Replies still on their way belong to the ended search from here on.
    const gen = this.begin();
    this.cancelInFlight = true;
    try {
      await this.deps.cancel(tournament.id);
    } catch {
      // The search ends on this side in every case.
    } finally {
      this.cancelInFlight = false;
    }
    if (!this.current(gen)) return;
    this.set(IDLE);
    this.deps.toastPlain("Matchmaking cancelled", "🔴");
  }

  /** Back navigation and leaving the page inside the app: cancel without waiting, no toast. */
  abandon(): void {
    const { searching, tournament } = this.view;
    this.begin();
    if (searching && tournament && !this.cancelInFlight) this.deps.cancel(tournament.id).catch(() => {});
    if (this.view !== IDLE) this.set(IDLE);
  }

  /**
   * The page unloads: the kept-alive cancel, only while searching and signed in. The search ends
   * with it, so no poll follows and the second unload event sends nothing more.
   */
  unload(hasToken: boolean): void {
    const { searching, tournament } = this.view;
    if (!searching || !tournament || !hasToken) return;
    this.deps.cancelOnUnload(tournament.id);
    this.begin();
    this.set(IDLE);
  }

  private begin(): number {
    this.stopPolling();
    this.guard.reset();
    return ++this.generation;
  }

  private current(gen: number): boolean {
    return gen === this.generation;
  }

  private startPolling(gen: number, tournament: Tournament): void {
    this.stopPolling();
    this.timer = setInterval(() => this.poll(gen, tournament), POLL_INTERVAL_MS);
  }

  private stopPolling(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private poll(gen: number, tournament: Tournament): void {
    if (!this.current(gen)) return;
    const seq = this.guard.next();
    this.deps.queue(tournament.id).then(
      (reply) => {
        if (!this.current(gen) || this.matched(reply, tournament)) return;
        if (this.guard.accept(seq, false)) this.set({ ...this.view, queuePosition: positionOf(reply) });
      },
      () => {
        // A failed poll is silent; the next tick asks again.
      },
    );
  }

  /** A reply naming a room ends the search before the game page loads, so no cancel follows. */
  private matched(reply: TournamentQueueReply, tournament: Tournament): boolean {
    const roomId = roomOf(reply);
    if (!roomId) return false;
    this.begin();
    this.set(IDLE);
    this.deps.toastSuccess("Match found! Joining game...");
    this.deps.openGame(multiplayerGamePath({ roomId, tournament: String(tournament.id) }));
    return true;
  }

  private fail(error: unknown): void {
    this.begin();
    this.set(IDLE);
    this.deps.toastError(messageOf(error, "Failed to join tournament queue"));
  }

  private set(view: SearchView): void {
    this.view = view;
    for (const listener of [...this.listeners]) listener();
  }
}
