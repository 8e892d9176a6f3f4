// Matchmaking polls can overlap on a slow network. Queue-position updates are applied in the order
// they were asked for; a reply that names a room is never dropped, however late (a match still wins).

export interface QueueReplyGuard {
  /** Numbers the next request. */
  next(): number;
  /** Whether a reply to request `seq` may be applied. */
  accept(seq: number, namesRoom: boolean): boolean;
  reset(): void;
}

export function createQueueReplyGuard(): QueueReplyGuard {
  let issued = 0;
  let applied = 0;
  return {
    next: () => ++issued,
    accept(seq, namesRoom) {
      if (namesRoom) return true;
      if (seq < applied) return false;
      applied = seq;
      return true;
    },
    reset() {
      issued = 0;
      applied = 0;
    },
  };
}
