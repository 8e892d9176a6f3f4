// The board's loop runs only while something on it moves. Once two frames in a row were drawn with
// nothing animating, the loop sleeps (the canvas keeps its last frame); any command, input change or
// resize wakes it. The loop stays the engine's timer-driven one, so a walk started in a hidden tab
// still runs to its end. No engine import: the scene hands in its loop, emitter and tween clock.

/** The part of the engine's time step the sleeper drives. */
export interface SleepyLoop {
  readonly started: boolean;
  readonly running: boolean;
  /** Steps run since the game started. */
  readonly frame: number;
  sleep(): void;
  wake(seamless?: boolean): void;
}

export interface StepEvents {
  on(name: string, fn: () => void, context?: unknown): unknown;
  off(name: string, fn: () => void, context?: unknown): unknown;
}

/** The tween manager's own wall clock (it measures with Date.now(), not with the loop's delta). */
export interface TweenClock {
  prevTime: number;
  startTime: number;
}

/** The tween manager's lag smoothing: past `limit` ms between two steps it advances only `skip` ms. */
export interface LagSmoothing {
  setLagSmooth(limit?: number, skip?: number): unknown;
}

/** The engine's defaults. */
export const LAG_LIMIT_MS = 500;
export const LAG_SKIP_MS = 33;

/**
 * A hidden tab runs the loop's timer about once a second (less after a while). Lag smoothing would then
 * move a walk on by 33 ms per step and let it take half a minute, holding back the move's completion:
 * while hidden, tweens follow the wall clock instead. Sleeps never count as lag (see `carryTweenClock`).
 */
export function smoothLagWhileVisible(tweens: LagSmoothing, hidden: boolean): void {
  if (hidden) tweens.setLagSmooth();
  else tweens.setLagSmooth(LAG_LIMIT_MS, LAG_SKIP_MS);
}

/** The engine's name for the event at the end of every step, after the frame is drawn. */
export const POST_RENDER_EVENT = "postrender";
export const IDLE_FRAMES_BEFORE_SLEEP = 2;

/** Starts a loop that sleeps; a loop that never started (the game is still booting) is left alone. */
export function wakeLoop(loop: SleepyLoop): void {
  if (loop.started && !loop.running) loop.wake();
}

/**
 * Moves the tween clock on by the time slept, so tweens continue where they stood instead of
 * taking the whole pause as one step (or jumping by up to the engine's lag limit).
 */
export function carryTweenClock(clock: TweenClock, now = Date.now()): void {
  const slept = now - clock.prevTime;
  if (!(slept > 0)) return;
  clock.prevTime += slept;
  clock.startTime += slept;
}

export class LoopSleeper {
  private idleFrames = 0;
  private wakePending = false;
  private released = false;

  constructor(
    private readonly loop: SleepyLoop,
    private readonly events: StepEvents,
    private readonly isBusy: () => boolean,
    private readonly beforeWake: () => void = () => {},
  ) {
    events.on(POST_RENDER_EVENT, this.afterFrame, this);
  }

  get sleeping(): boolean {
    return this.loop.started && !this.loop.running;
  }

  get frames(): number {
    return this.loop.frame;
  }

  /**
   * Asks for frames again. The loop restarts in a microtask: a command can arrive inside an input or
   * engine callback, and the restart runs a whole step at once, which must not nest in that callback.
   */
  wake(): void {
    if (this.released) return;
    this.idleFrames = 0;
    if (this.wakePending || !this.sleeping) return;
    this.wakePending = true;
    queueMicrotask(() => {
      this.wakePending = false;
      if (this.released || !this.sleeping) return;
      this.beforeWake();
      this.idleFrames = 0;
      this.loop.wake();
    });
  }

  /** Stops watching; the loop is left as it is (the game's owner wakes it to let a destroy run). */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.events.off(POST_RENDER_EVENT, this.afterFrame, this);
  }

  private afterFrame(): void {
    if (this.released || !this.loop.running) return;
    if (this.isBusy()) {
      this.idleFrames = 0;
      return;
    }
    this.idleFrames += 1;
    if (this.idleFrames >= IDLE_FRAMES_BEFORE_SLEEP) {
      this.idleFrames = 0;
      this.loop.sleep();
    }
  }
}
