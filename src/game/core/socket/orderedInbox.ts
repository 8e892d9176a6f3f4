// Incoming messages of one connection, handled in arrival order although opening an envelope is
// asynchronous: a plain message behind an enveloped one waits for it. A plain message reaching an
// idle inbox is handled at once, within the socket's own callback.

interface Slot<T> {
  done: boolean;
  value: T | null;
}

export class OrderedInbox<T> {
  private slots: Slot<T>[] = [];
  private flushing = false;
  private closed = false;
  private sealed = false;

  constructor(private readonly handle: (message: T) => void) {}

  /** False when the inbox takes nothing any more (sealed or closed). */
  push(message: T): boolean {
    if (this.closed || this.sealed) return false;
    this.slots.push({ done: true, value: message });
    this.flush();
    return true;
  }

  /** A message still being opened; null (or a rejection) takes its place and is skipped. */
  pushPending(opening: Promise<T | null>): boolean {
    if (this.closed || this.sealed) return false;
    const slot: Slot<T> = { done: false, value: null };
    this.slots.push(slot);
    opening.then(
      (value) => this.settle(slot, value),
      () => this.settle(slot, null),
    );
    return true;
  }

  /** Takes nothing new; what already arrived is still opened and handled in order. */
  seal(): void {
    this.sealed = true;
  }

  /** Drops whatever is still waiting; nothing more is handled. */
  close(): void {
    this.closed = true;
    this.slots = [];
  }

  get pending(): number {
    return this.slots.length;
  }

  private settle(slot: Slot<T>, value: T | null): void {
    if (this.closed) return;
    slot.done = true;
    slot.value = value;
    this.flush();
  }

  private flush(): void {
    if (this.flushing) return;
    this.flushing = true;
    try {
      while (!this.closed && this.slots.length > 0 && this.slots[0].done) {
        const slot = this.slots.shift() as Slot<T>;
        if (slot.value !== null) this.handle(slot.value);
      }
    } finally {
      this.flushing = false;
    }
  }
}
