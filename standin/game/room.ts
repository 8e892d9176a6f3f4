// One authoritative game table of the stand-in: seating, the turn cycle (dice, moves, skips),
// elimination and game end. The move rules, timers and payloads live in their sibling modules; the
// table talks to its players only through `RoomIo`.
import { randomBytes } from "node:crypto";
import { applyMove, leadingSeat, openingSeats } from "./moves";
import { moveMadeEvent, rollEvent, tableSnapshot, tieEvent } from "./roomEvents";
import { sendPresence } from "./rejoin";
import { RoomTimers } from "./roomTimers";
import { eligiblePawns, seededDice } from "./rules";
import { nextActiveSeat, pickComputerPawn, stateHashOf, type Seat } from "./seats";
import {
  ABSENT_GRACE_MS,
  AFTER_NO_MOVE_MS,
  AFTER_ROLL_WITH_MOVE_MS,
  AFTER_TRIPLE_SIX_MS,
  PRESENCE_BLIP_MS,
  type RoomIo,
  type RoomOptions,
} from "./roomOptions";

/** A fresh seed per table: every new game deals its own dice unless a test fixes the seed. */
const randomSeed = (): number => randomBytes(4).readUInt32LE(0);
const MAX_SKIPS = 3;

export class GameRoom {
  readonly roomId: string;
  readonly roomCode: string;
  readonly variant: boolean;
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
    Pick<RoomOptions, "turnTimeMs" | "gameDurationMin" | "countdown" | "aiDelayMs" | "absentGraceMs">
  >;
  private readonly scripted: number[];
  private readonly random: () => number;
  private sixes = 0;
  private moveCount = 0;
  private rollAt = 0;
  private readonly timers = new RoomTimers();
  private io: RoomIo | null = null;
  // People who have joined over the socket (a seat can be taken before, as the lobby does).
  private readonly joined = new Set<string>();
  private blipped = false;
  private readonly avatarOf: (userId: string) => string | undefined;

  constructor(options: RoomOptions) {
    this.roomId = options.roomId;
    this.variant = options.variantShapes === true;
    this.roomCode = options.roomCode ?? options.roomId.slice(-6).toUpperCase();
    const count = options.maxPlayers ?? 2;
    const aiSeats = new Set(options.aiSeats ?? (count === 2 ? [1] : []));
    this.seats = openingSeats({ count, aiSeats, pawns: options.pawns, openPawns: options.openPawns });
    this.opts = {
      turnTimeMs: options.turnTimeMs ?? 12000,
      gameDurationMin: options.gameDurationMin ?? 5,
      countdown: options.countdown ?? 3,
      aiDelayMs: options.aiDelayMs ?? 700,
      absentGraceMs: options.absentGraceMs ?? ABSENT_GRACE_MS,
    };
    this.avatarOf = options.avatarOf ?? (() => undefined);
    this.scripted = [...(options.dice ?? [])];
    this.random = seededDice(options.seed ?? randomSeed());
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
      this.timers.later(0, () => this.start());
    } else if (this.status === "waiting") {
      this.status = "starting";
      this.rehash();
      // Someone who never opens the game must not hold the others' table for ever.
      this.timers.later(this.opts.absentGraceMs, () => this.start());
    }
  }

  /** Frees a person's seat before the game starts (a private room left while it fills). */
  release(userId: string): void {
    const seat = this.seatOf(userId);
    if (seat < 0 || (this.status !== "waiting" && this.status !== "starting")) return;
    Object.assign(this.seats[seat], { userId: null, displayName: "", isAI: false });
    this.joined.delete(userId);
    if (this.status === "starting") {
      this.timers.clearAll();
      this.status = "waiting";
    }
    this.rehash();
  }

  /** Sends to everyone at the table, or to one player only. */
  tell(event: string, payload: unknown, userId?: string): void {
    if (userId === undefined) this.io?.toAll(event, payload);
    else this.io?.toUser(userId, event, payload);
  }

  /** When the running turn runs out (ms since the epoch), and a turn's full length in seconds. */
  get turnEndsAt(): number {
    return this.timers.turnEndsAt;
  }
  get turnSeconds(): number {
    return Math.ceil(this.opts.turnTimeMs / 1000);
  }

  /** Ends the game as a tie and names the rematch table. */
  endInTie(): void {
    if (this.status === "active") this.finish(tieEvent(this.roomId, this.seats, this.avatarOf));
  }

  /** Calls the game off; nobody paid, so nothing is refunded. */
  cancel(reason = "server_cancelled"): void {
    if (this.status !== "finished") this.finish({ type: "game_cancelled", reason, refunded: false, entryFee: 0 });
  }

  snapshot(): Record<string, unknown> {
    return tableSnapshot({
      roomId: this.roomId,
      roomCode: this.roomCode,
      status: this.status,
      seats: this.seats,
      avatarOf: this.avatarOf,
      currentTurn: this.currentTurn,
      diceValue: this.diceValue,
      turnEndsAt: this.timers.turnEndsAt,
      startedAt: this.startedAt,
      gameDurationMin: this.opts.gameDurationMin,
      stateHash: this.stateHash,
      turnSeq: this.turnSeq,
    });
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
      this.passAfterRoll(seat, 6, { isTripleSix: true, tripleSixPlayerColor: s.color }, AFTER_TRIPLE_SIX_MS);
      return { ok: true };
    }
    const eligible = eligiblePawns(s.color, s.pawns, value);
    if (eligible.length === 0) {
      this.passAfterRoll(seat, value, { skipReason: "no_valid_moves" }, AFTER_NO_MOVE_MS);
      return { ok: true };
    }
    this.diceValue = value;
    this.phase = "PIECE_MOVE";
    this.rehash();
    this.io?.toAll("game/event", rollEvent(this.seats, seat, value, eligible));
    this.startTurnTimer("PIECE_MOVE");
    if (s.isAI)
      this.timers.later(this.opts.aiDelayMs, () =>
        this.move(s.userId as string, pickComputerPawn(this.seats, seat, value, eligible)),
      );
    return { ok: true };
  }

  /** A roll that leaves nothing to move: its dice show, then the turn passes after `pauseMs`. */
  private passAfterRoll(seat: number, value: number, extra: Record<string, unknown>, pauseMs: number): void {
    this.phase = "BETWEEN";
    const next = this.nextSeat(seat);
    this.io?.toAll("game/event", { ...rollEvent(this.seats, seat, value, []), ...extra, nextTurn: next });
    this.timers.clearTurn();
    this.timers.later(pauseMs, () => this.beginTurn(next));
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
    const outcome = applyMove(this.seats, seat, pawn, this.diceValue);
    if (outcome === null) return { ok: false, error: "Pawn cannot move" };
    const s = this.seats[seat];
    const next = outcome.extraTurn ? seat : this.nextSeat(seat);
    this.diceValue = null;
    this.phase = "BETWEEN";
    this.moveCount += 1;
    this.timers.clearTurn();
    this.rehash();
    this.io?.toAll(
      "game/event",
      moveMadeEvent(this.seats, {
        roomId: this.roomId,
        moveCount: this.moveCount,
        seat,
        pawn,
        outcome,
        next,
        stateHash: this.stateHash,
        turnSeq: this.turnSeq,
      }),
    );
    if (outcome.won) {
      this.timers.later(AFTER_ROLL_WITH_MOVE_MS, () => this.end(s, "all_finished"));
      return { ok: true };
    }
    this.timers.later(Math.max(0, this.rollAt + AFTER_ROLL_WITH_MOVE_MS - Date.now()), () =>
      this.beginTurn(next),
    );
    return { ok: true };
  }

  skip(seat: number): void {
    if (this.status !== "active" || seat !== this.currentTurn) return;
    const s = this.seats[seat];
    s.skips += 1;
    this.diceValue = null;
    this.phase = "BETWEEN";
    this.timers.clearTurn();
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
    this.timers.later(0, () => this.beginTurn(next));
  }

  leave(userId: string): void {
    const seat = this.seatOf(userId);
    if (seat < 0 || this.status !== "active") return;
    this.leaveTable(seat, "EXITED", "exit");
  }

  destroy(): void {
    this.timers.clearAll();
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
    else if (seat === this.currentTurn && next !== null) this.timers.later(0, () => this.beginTurn(next));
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
    this.timers.later(this.opts.gameDurationMin * 60000, () => this.endByTime());
    this.timers.later(this.opts.countdown * 1000, () => this.beginTurn(0));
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
    if (s.isAI && this.variant && !this.blipped) {
      // A variant table shows presence once: the computer's connection drops briefly and comes back.
      this.blipped = true;
      sendPresence(this, seat, true);
      this.timers.later(PRESENCE_BLIP_MS, () => sendPresence(this, seat, false));
    }
    if (s.isAI) this.timers.later(this.opts.aiDelayMs, () => this.roll(s.userId as string));
  }

  private startTurnTimer(phase: "DICE_ROLL" | "PIECE_MOVE", announce = true): void {
    const seat = this.currentTurn;
    this.timers.startTurn(this.opts.turnTimeMs, () => this.skip(seat));
    if (announce) this.sendTurnTimer(phase);
  }

  private sendTurnTimer(phase: "DICE_ROLL" | "PIECE_MOVE"): void {
    this.io?.toAll("game/timer", {
      type: "turn_timer",
      remainingTime: Math.max(0, this.timers.turnEndsAt - Date.now()),
      totalTime: this.opts.turnTimeMs,
      phase,
      playerIndex: this.currentTurn,
    });
  }

  private endByTime(): void {
    if (this.status !== "active") return;
    this.end(leadingSeat(this.seats), "time_limit");
  }

  private end(winner: Seat, reason: string): void {
    if (this.status !== "active") return;
    this.finish(() => ({
      type: "game_ended",
      winner: winner.color,
      winnerName: winner.displayName,
      reason,
      room: this.snapshot(),
    }));
  }

  /** Stops the table for good and sends its last word (made after the stop, so its snapshot says so). */
  private finish(last: Record<string, unknown> | (() => Record<string, unknown>)): void {
    this.status = "finished";
    this.timers.clearAll();
    this.rehash();
    this.io?.toAll("game/event", typeof last === "function" ? last() : last);
  }

  private nextSeat(seat: number): number {
    return nextActiveSeat(this.seats, seat);
  }

  private rehash(): void {
    this.stateHash = stateHashOf([this.status, this.currentTurn, this.diceValue, this.turnSeq], this.seats);
  }
}
