// The timers of one stand-in table: one-shot steps (starts, turn changes, the computer's plays) and
// the single turn timer whose end skips the player on turn. Clearing them all stops the table.

export class RoomTimers {
  private readonly pending = new Set<NodeJS.Timeout>();
  private turn: NodeJS.Timeout | null = null;
  /** When the running turn timer runs out (ms since the epoch); 0 before the first turn. */
  turnEndsAt = 0;

  later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.pending.delete(t);
      fn();
    }, ms);
    this.pending.add(t);
  }

  /** Starts the turn timer over; `expired` runs when it ends before it is cleared or restarted. */
  startTurn(ms: number, expired: () => void): void {
    this.clearTurn();
    this.turnEndsAt = Date.now() + ms;
    this.turn = setTimeout(() => {
      this.turn = null;
      expired();
    }, ms);
  }

  clearTurn(): void {
    if (this.turn) clearTimeout(this.turn);
    this.turn = null;
  }

  clearAll(): void {
    for (const t of this.pending) clearTimeout(t);
    this.pending.clear();
    this.clearTurn();
  }
}
