// Test double of the board's game: an emitter with the scene engine's on/once/off/emit API that
// also records what was emitted and when (read Date.now under fake timers).
import type { BoardGameLike, EventEmitterLike } from "../activeBoardGame";

type Fn = (...args: never[]) => void;

interface Registration {
  fn: Fn;
  context: unknown;
  once: boolean;
}

export interface EmittedEvent {
  name: string;
  payload: unknown;
  at: number;
}

export class FakeEmitter implements EventEmitterLike {
  private readonly registrations = new Map<string, Registration[]>();
  readonly emitted: EmittedEvent[] = [];

  on(name: string, fn: Fn, context?: unknown): this {
    this.add(name, { fn, context, once: false });
    return this;
  }

  once(name: string, fn: Fn, context?: unknown): this {
    this.add(name, { fn, context, once: true });
    return this;
  }

  off(name: string, fn?: Fn, context?: unknown): this {
    const list = this.registrations.get(name);
    if (!list) return this;
    if (!fn) {
      this.registrations.delete(name);
      return this;
    }
    const rest = list.filter((r) => r.fn !== fn || (context !== undefined && r.context !== context));
    if (rest.length) this.registrations.set(name, rest);
    else this.registrations.delete(name);
    return this;
  }

  emit(name: string, ...args: unknown[]): boolean {
    this.emitted.push({ name, payload: args[0], at: Date.now() });
    const list = this.registrations.get(name);
    if (!list?.length) return false;
    for (const r of [...list]) {
      if (r.once) this.off(name, r.fn, r.context);
      (r.fn as (...a: unknown[]) => void).apply(r.context, args);
    }
    return true;
  }

  removeAllListeners(name?: string): this {
    if (name === undefined) this.registrations.clear();
    else this.registrations.delete(name);
    return this;
  }

  listenerCount(name: string): number {
    return this.registrations.get(name)?.length ?? 0;
  }

  private add(name: string, registration: Registration): void {
    const list = this.registrations.get(name) ?? [];
    list.push(registration);
    this.registrations.set(name, list);
  }

  /** Emitted board commands of one name, as [payload, time] pairs. */
  sent(name: string): EmittedEvent[] {
    return this.emitted.filter((e) => e.name === name);
  }

  /** The board reporting a landed pawn; without a position the payload carries none. */
  land(playerColor: string, pieceId: number, toPosition?: number): void {
    this.emit("pawn-move-complete", { playerColor, pieceId, toPosition });
  }
}

export function makeFakeBoardGame(): BoardGameLike & { events: FakeEmitter } {
  return { events: new FakeEmitter() };
}
