// Test stand-ins for the engine parts the board scene touches, so the scene and its pawn behaviour run under
// Vitest: tweens on a step clock, a recording emitter, and containers and shapes that keep their state.
// Test files mock "phaser" with `phaserStub` and mount the real scene with `mountScene`.
import { vi } from "vitest";
import type { PawnPosition, PlayerColor } from "@/game/core/state/boardConstants";
import type { LudoBoardScene } from "./LudoBoardScene";
import type { BoardEngine } from "./sceneTypes";

export const phaserStub = {
  Scene: class {},
  WEBGL: 2,
  CANVAS: 1,
  Loader: { Events: { COMPLETE: "complete" } },
  Scenes: { Events: { SHUTDOWN: "shutdown", DESTROY: "destroy" } },
  Core: { Events: { HIDDEN: "hidden", VISIBLE: "visible" } },
  Textures: { FilterMode: { LINEAR: 0 } },
  Input: {
    Events: { GAMEOBJECT_POINTER_UP: "up", GAMEOBJECT_POINTER_OVER: "over", GAMEOBJECT_POINTER_OUT: "out" },
  },
};

/** Emitted board events and played sounds, in order ("event:name" / "sound:name"). */
export const timeline: string[] = [];

/** Mock factory for the board drawing: the real module without the drawing passes. */
export async function drawingStub(importOriginal: () => Promise<object>) {
  return {
    ...(await importOriginal()),
    drawBoard: () => undefined,
    drawCentre: () => null,
    drawColouredElements: () => undefined,
    bakeDrawings: () => undefined,
  };
}

/** Mock factory for the sound manager: every play lands in the timeline. */
export const soundManagerStub = {
  getSoundManager: () => ({ play: (name: string) => void timeline.push(`sound:${name}`) }),
};

type Fn = (...args: unknown[]) => void;

class FakeEmitter {
  private readonly listeners = new Map<string, Array<{ fn: Fn; ctx?: unknown; once: boolean }>>();
  readonly emitted: Array<{ name: string; payload: unknown }> = [];
  constructor(private readonly record: boolean) {}
  on(name: string, fn: Fn, ctx?: unknown) {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), { fn, ctx, once: false }]);
    return this;
  }
  once(name: string, fn: Fn, ctx?: unknown) {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), { fn, ctx, once: true }]);
    return this;
  }
  off(name: string, fn?: Fn, ctx?: unknown) {
    const keep = (l: { fn: Fn; ctx?: unknown }) =>
      fn !== undefined && (l.fn !== fn || (ctx !== undefined && l.ctx !== ctx));
    this.listeners.set(name, (this.listeners.get(name) ?? []).filter(keep));
    return this;
  }
  /** The engine's own per-frame events: delivered, never recorded. */
  dispatch(name: string) {
    for (const l of this.listeners.get(name) ?? []) l.fn.apply(l.ctx, []);
  }
  emit(name: string, ...args: unknown[]) {
    if (this.record) {
      timeline.push(`event:${name}`);
      this.emitted.push({ name, payload: args[0] });
    }
    const list = this.listeners.get(name) ?? [];
    this.listeners.set(
      name,
      list.filter((l) => !l.once),
    );
    for (const l of list) l.fn.apply(l.ctx, args);
    return list.length > 0;
  }
  removeAllListeners() {
    this.listeners.clear();
    return this;
  }
  listenerCount(name: string) {
    return this.listeners.get(name)?.length ?? 0;
  }
}

/** Any drawing: every setter chains, nothing is drawn. */
class FakeObject {
  x = 0;
  y = 0;
  scale = 1;
  depth = 0;
  alpha = 1;
  visible = true;
  active = true;
  destroyed = false;
  constructor(
    x = 0,
    y = 0,
    readonly radius = 0,
  ) {
    this.x = x;
    this.y = y;
  }
  get scaleX() {
    return this.scale;
  }
  setPosition(x: number, y: number) {
    this.x = x;
    this.y = y;
    return this;
  }
  setScale(s: number) {
    this.scale = s;
    return this;
  }
  setDepth(d: number) {
    this.depth = d;
    return this;
  }
  setVisible(v: boolean) {
    this.visible = v;
    return this;
  }
  destroy() {
    this.destroyed = true;
    this.active = false;
  }
  angle = 0;
  setAngle(a: number) {
    this.angle = a;
    return this;
  }
  setOrigin() {
    return this;
  }
  setText() {
    return this;
  }
  fillStyle() {
    return this;
  }
  fillCircle() {
    return this;
  }
  lineStyle() {
    return this;
  }
  strokeCircle() {
    return this;
  }
}

class FakeContainer extends FakeObject {
  list: FakeObject[] = [];
  add(items: FakeObject | FakeObject[]) {
    this.list.push(...(Array.isArray(items) ? items : [items]));
    return this;
  }
  /** Stable, by depth, as the engine's container sort. */
  sort() {
    this.list = this.list
      .map((item, i) => ({ item, i }))
      .sort((a, b) => a.item.depth - b.item.depth || a.i - b.i)
      .map(({ item }) => item);
    return this;
  }
  bringToTop(item: FakeObject) {
    const at = this.list.indexOf(item);
    if (at >= 0) this.list.push(...this.list.splice(at, 1));
    return this;
  }
  removeAll(destroy?: boolean) {
    if (destroy) for (const item of this.list) item.destroy();
    this.list = [];
    return this;
  }
}

const RESERVED = new Set(["targets", "duration", "delay", "ease", "yoyo", "repeat"]);

interface TweenConfig {
  targets: Record<string, unknown>;
  duration?: number;
  delay?: number;
  yoyo?: boolean;
  repeat?: number;
  onStart?: Fn;
  onUpdate?: Fn;
  onComplete?: Fn;
  onStop?: Fn;
  [key: string]: unknown;
}

/** A tween with linear easing; eases only shape the curve, the tests read start, end and timing. */
class FakeTween {
  private started = false;
  finished = false;
  private from: Record<string, number> = {};
  private readonly to: Record<string, number> = {};
  constructor(
    private readonly runner: FakeTweens,
    private readonly config: TweenConfig,
    private readonly startAt: number,
  ) {
    for (const [k, v] of Object.entries(config))
      if (!RESERVED.has(k) && !k.startsWith("on") && typeof v === "number") this.to[k] = v;
  }
  private set(u: number) {
    for (const [k, to] of Object.entries(this.to))
      this.config.targets[k] = this.from[k] + (to - this.from[k]) * u;
  }
  tick(now: number) {
    const c = this.config;
    const local = now - this.startAt - (c.delay ?? 0);
    if (this.finished || local < 0) return;
    const duration = c.duration ?? 0;
    if (!this.started) {
      this.started = true;
      this.from = Object.fromEntries(Object.keys(this.to).map((k) => [k, Number(c.targets[k])]));
      c.onStart?.(this, [c.targets]);
    }
    const cycle = duration * (c.yoyo ? 2 : 1);
    const endless = c.repeat === -1;
    const phase = endless ? local % cycle : Math.min(local, cycle);
    const u = phase <= duration ? phase / duration : 2 - phase / duration;
    this.set(Math.min(1, Math.max(0, u)));
    c.onUpdate?.(this, c.targets);
    if (!endless && local >= cycle && !this.finished) {
      this.finished = true;
      this.runner.remove(this);
      c.onComplete?.(this, [c.targets]);
    }
  }
  stop() {
    if (this.finished) return;
    this.finished = true;
    this.runner.remove(this);
    this.config.onStop?.(this);
  }
}

/** The engine's time step: steps counted, asleep or running. */
export class FakeLoop {
  started = true;
  running = true;
  frame = 0;
  sleep() {
    this.running = false;
  }
  wake() {
    this.running = true;
  }
}

/**
 * The scene's tween manager on a clock the test advances; Date.now follows the clock. Each 5 ms frame
 * ticks the tweens and, while the loop runs, counts a step and ends it with the engine's "postrender".
 */
export class FakeTweens {
  now = 0;
  private running: FakeTween[] = [];
  constructor(
    private readonly epoch: number,
    private readonly loop = new FakeLoop(),
    private readonly gameEvents?: FakeEmitter,
  ) {}
  add(config: TweenConfig) {
    const tween = new FakeTween(this, config, this.now);
    this.running.push(tween);
    return tween;
  }
  remove(tween: FakeTween) {
    this.running = this.running.filter((t) => t !== tween);
  }
  /** Moves the clock on in 5 ms frames, ticking every running tween each frame. */
  advance(ms: number, onFrame?: () => void) {
    for (let t = 0; t < ms; t += 5) {
      this.now += 5;
      vi.setSystemTime(this.epoch + this.now);
      for (const tween of [...this.running]) tween.tick(this.now);
      onFrame?.();
      if (this.loop.running) {
        this.loop.frame += 1;
        this.gameEvents?.dispatch("postrender");
      }
    }
  }
  getTweens() {
    return [...this.running];
  }
  /** The lag smoothing last set: [limit, skip], or null when off. */
  lag: [number, number] | null = [500, 33];
  setLagSmooth(limit?: number, skip?: number) {
    this.lag = limit === undefined ? null : [limit, skip ?? 0];
  }
  get count() {
    return this.running.length;
  }
}

export interface MountOptions {
  players: ReadonlyArray<{ color: PlayerColor; positions: PawnPosition[] }>;
  userColor: PlayerColor | null;
  /** Leave the engine out until `attachEngine` (no pawns exist before). */
  withoutEngine?: boolean;
}

export interface MountedScene {
  scene: LudoBoardScene;
  tweens: FakeTweens;
  loop: FakeLoop;
  /** Board events the scene emitted (recorded on the game's emitter). */
  emitted: Array<{ name: string; payload: unknown }>;
  /** Discs drawn by effects: radius 5 is a trail dot, radius 10 a landing puff. */
  circles: FakeObject[];
  /** Emits a board command on the game's emitter, as the processor does. */
  command(name: string, payload?: unknown): void;
  /** Runs the scene's shutdown, as the engine does on a scene stop or restart. */
  shutdown(): void;
  /** Runs the engine's steps again on the same scene object, as a restart does. */
  restart(): void;
  /** Hands the scene its engine, which makes the pawns. */
  attachEngine(): void;
}

/**
 * Builds the real scene on fake engine parts and runs its preload and create steps, then hands it the engine.
 * Call with fake timers on (Date is stepped by the tween clock).
 */
export function mountScene(Scene: new () => LudoBoardScene, options: MountOptions): MountedScene {
  const epoch = 1_000_000;
  vi.setSystemTime(epoch);
  timeline.length = 0;
  const gameEvents = new FakeEmitter(true);
  const loop = new FakeLoop();
  const tweens = new FakeTweens(epoch, loop, gameEvents);
  const sceneEvents = new FakeEmitter(false);
  const circles: FakeObject[] = [];
  const scene = new Scene();
  Object.assign(scene, {
    game: { events: gameEvents, loop, renderer: null, canvas: null },
    events: sceneEvents,
    scale: { width: 432, height: 432 },
    tweens,
    load: { isLoading: () => false },
    input: { setDefaultCursor: () => undefined },
    textures: { exists: () => true, get: () => ({ setFilter: () => undefined }), getFrame: () => null },
    add: {
      container: (x: number, y: number) => new FakeContainer(x, y),
      circle: (x: number, y: number, r: number) => {
        const disc = new FakeObject(x, y, r);
        circles.push(disc);
        return disc;
      },
      graphics: () => new FakeObject(),
      text: () => new FakeObject(),
      image: () => new FakeObject(),
      renderTexture: () => new FakeObject(),
    },
  });
  const engine: BoardEngine = {
    getPlayers: () =>
      options.players.map((p) => ({ color: p.color, tokens: p.positions.map((position) => ({ position })) })),
  };
  const start = () => {
    scene.preload();
    scene.create();
  };
  const attachEngine = () => scene.setEngine(engine, options.userColor);
  start();
  if (!options.withoutEngine) attachEngine();
  return {
    scene,
    tweens,
    loop,
    emitted: gameEvents.emitted,
    circles,
    command: (name, payload) => void gameEvents.emit(name, payload),
    shutdown: () => void sceneEvents.emit(phaserStub.Scenes.Events.SHUTDOWN),
    restart: start,
    attachEngine,
  };
}
