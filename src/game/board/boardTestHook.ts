// Read-only window into the board for browser tests (test builds only): pawn codes, highlight flags and
// page positions, plus a log of board events and walked squares with their times.
import type { EventEmitterLike } from "@/foundation/unifiedEvents";
import { BOARD_EVENTS, SYNC_PIECES } from "./boardCommands";

export interface PieceProbe {
  key: string;
  color: string;
  pieceId: number;
  position: number;
  highlighted: boolean;
  inMovement: boolean;
  /** Centre of the pawn image in viewport (CSS) pixels, where a tap lands; null when the pawn has no image. */
  client: { x: number; y: number } | null;
  /** The image's scale times the pawn's own scale (hop and pulse show here). */
  scale: number;
}

export interface BoardProbeSource {
  renderer(): "webgl" | "canvas" | "none";
  rotation(): number;
  pieces(): PieceProbe[];
  canvas(): {
    width: number;
    height: number;
    cssWidth: number;
    cssHeight: number;
    left: number;
    top: number;
  } | null;
}

export interface LoggedEvent {
  name: string;
  payload: unknown;
  t: number;
}

export interface StepRecord {
  key: string;
  code: number;
  /** "step" for a square walked, "hop" for a direct move. */
  kind: "step" | "hop";
  t: number;
}

export interface BoardTestHook {
  readonly ready: boolean;
  renderer(): string;
  rotation(): number;
  pieces(): PieceProbe[];
  canvas(): ReturnType<BoardProbeSource["canvas"]>;
  events: LoggedEvent[];
  steps: StepRecord[];
  clearLog(): void;
  emit(name: string, payload?: unknown): void;
}

declare global {
  interface Window {
    __ZOLVANTA_BOARD__?: BoardTestHook;
  }
}

// Each name once: the core list may already hold "sync-pieces".
const LOGGED_EVENTS = [...new Set<string>([...Object.values(BOARD_EVENTS), SYNC_PIECES])];

export interface InstalledProbe {
  recordStep(key: string, code: number, kind: StepRecord["kind"]): void;
  markReady(): void;
  uninstall(): void;
}

export function installBoardTestHook(source: BoardProbeSource, emitter: EventEmitterLike): InstalledProbe {
  const now = () => performance.now();
  const listeners = LOGGED_EVENTS.map((name) => {
    const fn = (payload?: unknown) => hook.events.push({ name, payload, t: now() });
    emitter.on(name, fn as never);
    return [name, fn] as const;
  });
  let ready = false;
  const hook: BoardTestHook = {
    get ready() {
      return ready;
    },
    renderer: () => source.renderer(),
    rotation: () => source.rotation(),
    pieces: () => source.pieces(),
    canvas: () => source.canvas(),
    events: [],
    steps: [],
    clearLog() {
      hook.events.length = 0;
      hook.steps.length = 0;
    },
    emit: (name, payload) => void emitter.emit(name, payload),
  };
  window.__ZOLVANTA_BOARD__ = hook;
  return {
    recordStep: (key, code, kind) => void hook.steps.push({ key, code, kind, t: now() }),
    markReady: () => {
      ready = true;
    },
    uninstall() {
      for (const [name, fn] of listeners) emitter.off(name, fn as never);
      if (window.__ZOLVANTA_BOARD__ === hook) delete window.__ZOLVANTA_BOARD__;
    },
  };
}
