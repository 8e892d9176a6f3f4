// One authoritative game table of the stand-in: seats, dice, moves, captures, extra turns, turn and
// game timers, skips, elimination, game end and snapshots. It talks to its players only through `RoomIo`.
import {
  SEAT_COLORS,
  captureAt,
  eligiblePawns,
  finished,
  isFinished,
  progress,
  seededDice,
  START,
  target,
  yardSlot,
} from "./rules";
import { nextActiveSeat, pickComputerPawn, seatedPlayers, stateHashOf, type Seat } from "./seats";

// The client relies on these gaps: a roll's dice show before the next turn starts.
export const AFTER_ROLL_WITH_MOVE_MS = 450;
export const AFTER_NO_MOVE_MS = 1500;
export const AFTER_TRIPLE_SIX_MS = 4000;
const MAX_SKIPS = 3;

export interface RoomIo {
  toAll(event: string, payload: unknown): void;
  toUser(userId: string, event: string, payload: unknown): void;
}

export interface RoomOptions {
  roomId: string;
  roomCode?: string;
  maxPlayers?: 2 | 4;
  /** Seats taken by the computer (default: seat 1 of a two-seat room). */
  aiSeats?: number[];
  /** Scripted dice, used first; then the seeded sequence. */
  dice?: number[];
  seed?: number;
  /** Starting pawn codes per seat; default all in the yard, or on the start square with openPawns. */
  pawns?: number[][];
  openPawns?: boolean;
  turnTimeMs?: number;
  gameDurationMin?: number;
  countdown?: number;
  aiDelayMs?: number;
}

export class GameRoom {
  readonly roomId: string;
  readonly roomCode: string;
  /** "starting": every seat is taken but a seated person has not joined over the socket yet. */
  status: "waiting" | "starting" | "active" | "finished" = "waiting";
  currentTurn = 0;
  diceValue: number | null = null;
  phase: "DICE_ROLL" | "PIECE_MOVE" | "BETWEEN" = "DICE_ROLL";
  turnSeq = 0;
  stateHash = "";
  startedAt: number | undefined;
  readonly seats: Seat[];
  private readonly opts: Required<
    Pick<RoomOptions, "turnTimeMs" | "gameDurationMin" | "countdown" | "aiDelayMs">
  >;
  private readonly scripted: number[];
  private readonly random: () => number;
  private sixes = 0;
  private moveCount = 0;
  private rollAt = 0;
  private turnEndsAt = 0;
  private readonly timers = new Set<NodeJS.Timeout>();
  private turnTimer: NodeJS.Timeout | null = null;
  private io: RoomIo | null = null;
  // People who have joined over the socket (a seat can be taken before, as the lobby does).
  private readonly joined = new Set<string>();

  constructor(options: RoomOptions) {
    this.roomId = options.roomId;
    this.roomCode = options.roomCode ?? options.roomId.slice(-6).toUpperCase();
    const count = options.maxPlayers ?? 2;
    const aiSeats = new Set(options.aiSeats ?? (count === 2 ? [1] : []));
    this.seats = SEAT_COLORS.slice(0, count).map((color, seat) => ({
      userId: aiSeats.has(seat) ? `ai_${seat}` : null,
      displayName: aiSeats.has(seat) ? `Computer ${seat}` : "",
      isAI: aiSeats.has(seat),
      color,
      pawns:
        options.pawns?.[seat]?.slice(0, 4) ??
        [0, 1, 2, 3].map((p) => (options.openPawns ? START[color] : yardSlot(color, p))),
      skips: 0,
      state: "ACTIVE",
    }));
    this.opts = {
      turnTimeMs: options.turnTimeMs ?? 12000,
      gameDurationMin: options.gameDurationMin ?? 5,
      countdown: options.countdown ?? 3,
      aiDelayMs: options.aiDelayMs ?? 700,
    };
    this.scripted = [...(options.dice ?? [])];
    this.random = seededDice(options.seed ?? 7);
    this.rehash();
  }

  attach(io: RoomIo): void {
    this.io = io;
  }

  setDice(dice: number[]): void {
    this.scripted.splice(0, this.scripted.length, ...dice);
  }

  seatOf(userId: string): number {
    return this.seats.findIndex((s) => s.userId === userId);
  }

  /** Seats a player (again); returns the seat, or -1 when the table is full. */
  join(userId: string, displayName: string): number {
    let seat = this.seatOf(userId);
    if (seat < 0) {
      seat = this.seats.findIndex((s) => s.userId === null);
      if (seat < 0) return -1;
      this.seats[seat].userId = userId;
      this.seats[seat].displayName = displayName;
      this.rehash();
    }
    this.joined.add(userId);
    this.startWhenReady();
    return seat;
  }

  /**
   * Takes a seat for someone who has not connected yet (the lobby seats players before they open the
   * game); a computer seat plays by itself. Returns the seat, or -1 when the table is full.
   */
  reserve(userId: string | null, displayName: string, isAI = false): number {
    if (userId !== null) {
      const existing = this.seatOf(userId);
      if (existing >= 0) return existing;
    }
    const seat = this.seats.findIndex((s) => s.userId === null);
    if (seat < 0) return -1;
    Object.assign(this.seats[seat], {
      userId: userId ?? `ai_${seat}`,
      displayName: displayName || (isAI ? `Computer ${seat}` : "Player"),
      isAI,
    });
    this.rehash();
    this.startWhenReady();
    return seat;
  }

  private startWhenReady(): void {
    if (this.status !== "waiting" && this.status !== "starting") return;
    if (this.seats.some((s) => s.userId === null)) return;
    if (this.seats.every((s) => s.isAI || this.joined.has(s.userId as string))) {
      this.later(0, () => this.start());
    } else if (this.status === "waiting") {
      this.status = "starting";
      this.rehash();
    }
  }

  /** What a player who re-joins mid-move must see again: the roll still waiting for its move. */
  resyncFor(userId: string): void {
    const seat = this.seatOf(userId);
    if (
      this.status !== "active" ||
      this.phase !== "PIECE_MOVE" ||
      seat !== this.currentTurn ||
      this.diceValue === null
    )
      return;
    const s = this.seats[seat];
    this.io?.toUser(userId, "game/event", {
      ...this.rollEvent(seat, this.diceValue, eligiblePawns(s.color, s.pawns, this.diceValue)),
      isReconnectionSync: true,
    });
  }

  snapshot(): Record<string, unknown> {
    return {
      roomId: this.roomId,
      roomCode: this.roomCode,
      status: this.status,
      maxPlayers: this.seats.length,
      players: seatedPlayers(this.seats),
      currentTurn: this.currentTurn,
      diceValue: this.diceValue,
      timeLeft:
        this.status === "active" ? Math.max(0, Math.ceil((this.turnEndsAt - Date.now()) / 1000)) : undefined,
      startedAt: this.startedAt,
      gameDuration: this.opts.gameDurationMin,
      state_hash: this.stateHash,
      turn_seq: this.turnSeq,
    };
  }

  roll(userId: string): { ok: boolean; error?: string } {
    const seat = this.seatOf(userId);
    if (this.status !== "active") return { ok: false, error: "Game not active" };
    if (seat !== this.currentTurn) return { ok: false, error: "Not your turn" };
    if (this.phase !== "DICE_ROLL") return { ok: false, error: "Already rolled" };
    const value = this.scripted.length ? (this.scripted.shift() as number) : this.random();
    const s = this.seats[seat];
    this.rollAt = Date.now();
    this.sixes = value === 6 ? this.sixes + 1 : 0;
    if (this.sixes === 3) {
      this.sixes = 0;
      this.diceValue = null;
      this.phase = "BETWEEN";
      const next = this.nextSeat(seat);
      this.io?.toAll("game/event", {
        ...this.rollEvent(seat, 6, []),
        isTripleSix: true,
        tripleSixPlayerColor: s.color,
        nextTurn: next,
      });
      this.clearTurnTimer();
      this.later(AFTER_TRIPLE_SIX_MS, () => this.beginTurn(next));
      return { ok: true };
    }
    const eligible = eligiblePawns(s.color, s.pawns, value);
    if (eligible.length === 0) {
      this.phase = "BETWEEN";
      const next = this.nextSeat(seat);
      this.io?.toAll("game/event", {
        ...this.rollEvent(seat, value, []),
        skipReason: "no_valid_moves",
        nextTurn: next,
      });
      this.clearTurnTimer();
      this.later(AFTER_NO_MOVE_MS, () => this.beginTurn(next));
      return { ok: true };
    }
    this.diceValue = value;
    this.phase = "PIECE_MOVE";
    this.rehash();
    this.io?.toAll("game/event", this.rollEvent(seat, value, eligible));
    this.startTurnTimer("PIECE_MOVE");
    if (s.isAI)
      this.later(this.opts.aiDelayMs, () =>
        this.move(s.userId as string, pickComputerPawn(this.seats, seat, value, eligible)),
      );
    return { ok: true };
  }

  move(userId: string, pawn: number): { ok: boolean; error?: string } {
    const seat = this.seatOf(userId);
    if (
      this.status !== "active" ||
      seat !== this.currentTurn ||
      this.phase !== "PIECE_MOVE" ||
      this.diceValue === null
    ) {
      return { ok: false, error: "No move expected" };
    }
    const s = this.seats[seat];
    const roll = this.diceValue;
    const to = Number.isInteger(pawn) && pawn >= 0 && pawn < 4 ? target(s.color, s.pawns[pawn], roll) : null;
    if (to === null) return { ok: false, error: "Pawn cannot move" };
    const from = s.pawns[pawn];
    s.pawns[pawn] = to;
    const victim = captureAt(
      to,
      seat,
      this.seats.map((x, i) => ({ seat: i, color: x.color, pawns: x.pawns })),
    );
    let capturedPiece: Record<string, number> | null = null;
    if (victim) {
      const v = this.seats[victim.seat];
      const home = yardSlot(v.color, victim.pawn);
      v.pawns[victim.pawn] = home;
      capturedPiece = { si: victim.seat, kid: victim.pawn, fromPosition: to, toPosition: home };
    }
    const reachedHome = to === finished(s.color);
    const homeCount = s.pawns.filter((p) => isFinished(s.color, p)).length;
    const won = homeCount === 4;
    const extraTurn = !won && (roll === 6 || victim !== null || reachedHome);
    const next = extraTurn ? seat : this.nextSeat(seat);
    this.diceValue = null;
    this.phase = "BETWEEN";
    this.moveCount += 1;
    this.clearTurnTimer();
    this.rehash();
    this.io?.toAll("game/event", {
      type: "move_made",
      moveId: `m_${this.roomId}_${this.moveCount}`,
      playerIndex: seat,
      pieceId: pawn,
      fromPos: from,
      toPos: to,
      capturedPiece,
      extraTurn,
      tokenReachedHome: reachedHome,
      homeCount,
      winner: won ? s.color : null,
      nextTurn: won ? null : next,
      player: s.userId,
      state_hash: this.stateHash,
      turn_seq: this.turnSeq,
    });
    if (won) {
      this.later(AFTER_ROLL_WITH_MOVE_MS, () => this.end(s, "all_finished"));
      return { ok: true };
    }
    this.later(Math.max(0, this.rollAt + AFTER_ROLL_WITH_MOVE_MS - Date.now()), () => this.beginTurn(next));
    return { ok: true };
  }

  skip(seat: number): void {
    if (this.status !== "active" || seat !== this.currentTurn) return;
    const s = this.seats[seat];
    s.skips += 1;
    this.diceValue = null;
    this.phase = "BETWEEN";
    this.clearTurnTimer();
    const next = this.nextSeat(seat);
    this.rehash();
    this.io?.toAll("game/event", {
      type: "turn_skipped",
      playerIndex: seat,
      nextTurn: next,
      skipCount: s.skips,
      state_hash: this.stateHash,
      turn_seq: this.turnSeq,
    });
    if (s.skips >= MAX_SKIPS) return this.leaveTable(seat, "ELIMINATED", "skip_limit");
    this.later(0, () => this.beginTurn(next));
  }

  leave(userId: string): void {
    const seat = this.seatOf(userId);
    if (seat < 0 || this.status !== "active") return;
    this.leaveTable(seat, "EXITED", "exit");
  }

  destroy(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.clearTurnTimer();
    this.io = null;
  }

  private leaveTable(seat: number, state: "ELIMINATED" | "EXITED", reason: string): void {
    const s = this.seats[seat];
    s.state = state;
    const active = this.seats.filter((x) => x.state === "ACTIVE");
    const gameEnded = active.length <= 1;
    const next = gameEnded ? null : this.nextSeat(seat);
    this.rehash();
    this.io?.toAll("game/event", {
      type: state === "ELIMINATED" ? "player_eliminated" : "player_exit",
      playerIndex: seat,
      ...(state === "ELIMINATED" ? { skipCount: s.skips } : {}),
      nextTurn: next,
      gameEnded,
      room: this.snapshot(),
      reason,
    });
    if (gameEnded && active[0]) this.end(active[0], state === "ELIMINATED" ? "elimination" : "opponent_exit");
    else if (seat === this.currentTurn && next !== null) this.later(0, () => this.beginTurn(next));
  }

  private start(): void {
    if (this.status !== "waiting" && this.status !== "starting") return;
    this.status = "active";
    this.startedAt = Date.now();
    this.rehash();
    this.io?.toAll("game/event", {
      type: "game_started",
      startedAt: this.startedAt,
      countdown: this.opts.countdown,
      timerStarted: false,
    });
    this.io?.toAll("game/timer", {
      type: "game_timer",
      remainingTime: this.opts.gameDurationMin * 60000,
      totalTime: this.opts.gameDurationMin * 60000,
    });
    this.later(this.opts.gameDurationMin * 60000, () => this.endByTime());
    this.later(this.opts.countdown * 1000, () => this.beginTurn(0));
  }

  private beginTurn(seat: number): void {
    if (this.status !== "active") return;
    this.currentTurn = seat;
    this.diceValue = null;
    this.phase = "DICE_ROLL";
    this.turnSeq += 1;
    this.startTurnTimer("DICE_ROLL", false);
    this.rehash();
    const s = this.seats[seat];
    // The snapshot carrying the new turn_seq goes out before the turn start that follows it.
    this.io?.toAll("room/update", this.snapshot());
    this.io?.toAll("game/event", {
      type: "turn_started",
      playerIndex: seat,
      timeLeft: Math.ceil(this.opts.turnTimeMs / 1000),
      isAI: s.isAI,
    });
    this.sendTurnTimer("DICE_ROLL");
    if (s.isAI) this.later(this.opts.aiDelayMs, () => this.roll(s.userId as string));
  }

  private startTurnTimer(phase: "DICE_ROLL" | "PIECE_MOVE", announce = true): void {
    this.clearTurnTimer();
    this.turnEndsAt = Date.now() + this.opts.turnTimeMs;
    const seat = this.currentTurn;
    this.turnTimer = setTimeout(() => {
      this.turnTimer = null;
      this.skip(seat);
    }, this.opts.turnTimeMs);
    if (announce) this.sendTurnTimer(phase);
  }

  private sendTurnTimer(phase: "DICE_ROLL" | "PIECE_MOVE"): void {
    this.io?.toAll("game/timer", {
      type: "turn_timer",
      remainingTime: Math.max(0, this.turnEndsAt - Date.now()),
      totalTime: this.opts.turnTimeMs,
      phase,
      playerIndex: this.currentTurn,
    });
  }

  private clearTurnTimer(): void {
    if (this.turnTimer) clearTimeout(this.turnTimer);
    this.turnTimer = null;
  }

  private endByTime(): void {
    if (this.status !== "active") return;
    const best = this.seats
      .filter((s) => s.state === "ACTIVE")
      .reduce((a, b) => (progress(b.color, b.pawns) > progress(a.color, a.pawns) ? b : a));
    this.end(best, "time_limit");
  }

  private end(winner: Seat, reason: string): void {
    if (this.status !== "active") return;
    this.status = "finished";
    this.destroyTimersOnly();
    this.rehash();
    this.io?.toAll("game/event", {
      type: "game_ended",
      winner: winner.color,
      winnerName: winner.displayName,
      reason,
      room: this.snapshot(),
    });
  }

  private destroyTimersOnly(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.clearTurnTimer();
  }

  private rollEvent(seat: number, value: number, eligible: number[]): Record<string, unknown> {
    const s = this.seats[seat];
    return {
      type: "dice_rolled",
      playerIndex: seat,
      value,
      eligiblePieces: eligible,
      player: s.userId,
      isAI: s.isAI,
      nextTurn: seat,
    };
  }

  private nextSeat(seat: number): number {
    return nextActiveSeat(this.seats, seat);
  }

  private rehash(): void {
    this.stateHash = stateHashOf([this.status, this.currentTurn, this.diceValue, this.turnSeq], this.seats);
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }
}
