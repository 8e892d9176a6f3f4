// Read-only window into the board for browser tests (test builds only): pawn codes, highlight flags and
// page positions, the loop's frame count and sleep, plus a log of board events and walked squares with
// their times.
import type * as Phaser from "phaser";
import type { EventEmitterLike } from "@/foundation/unifiedEvents";
import { BOARD_EVENTS, SYNC_PIECES } from "./boardCommands";
import type { LudoBoardScene } from "./LudoBoardScene";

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
  /** Whether the pawn is drawn after (over) its colour's score card; null when that colour has no card. */
  aboveCard: boolean | null;
}

export interface CardProbe {
  color: string;
  visible: boolean;
  /** Centre of the card's disc in viewport (CSS) pixels, and the disc's radius there. */
  client: { x: number; y: number } | null;
  radius: number;
}

/** The scene loop: steps run since the game started, and whether it sleeps now. */
export interface LoopProbe {
  frames: number;
  sleeping: boolean;
}

export interface BoardProbeSource {
  renderer(): "webgl" | "canvas" | "none";
  loop(): LoopProbe;
  rotation(): number;
  pieces(): PieceProbe[];
  cards(): CardProbe[];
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
  loop(): LoopProbe;
  rotation(): number;
  pieces(): PieceProbe[];
  cards(): CardProbe[];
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
    loop: () => source.loop(),
    rotation: () => source.rotation(),
    pieces: () => source.pieces(),
    cards: () => source.cards(),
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

/** The scene's side of the probe; the renderer type numbers come from the engine the scene imports. */
export function boardProbeSource(
  scene: LudoBoardScene,
  rendererTypes: { webgl: number; canvas: number },
): BoardProbeSource {
  const game: Phaser.Game = scene.game;
  const renderer = (): "webgl" | "canvas" | "none" => {
    const type = game.renderer?.type;
    return type === rendererTypes.webgl ? "webgl" : type === rendererTypes.canvas ? "canvas" : "none";
  };
  const canvas = () => {
    const el = game.canvas;
    if (!el) return null;
    const rect = el.getBoundingClientRect();
    return {
      width: el.width,
      height: el.height,
      cssWidth: rect.width,
      cssHeight: rect.height,
      left: rect.left,
      top: rect.top,
    };
  };
  /** Where an object stands in drawing order: its index in each container up to the scene's list. */
  const drawOrder = (object: Phaser.GameObjects.GameObject): number[] => {
    const path: number[] = [];
    let node = object;
    while (node.parentContainer) {
      path.unshift(node.parentContainer.getIndex(node));
      node = node.parentContainer;
    }
    path.unshift(scene.children.getIndex(node));
    return path;
  };
  const drawnAfter = (a: number[], b: number[]): boolean => {
    for (let i = 0; i < Math.min(a.length, b.length); i++) if (a[i] !== b[i]) return a[i] > b[i];
    return a.length > b.length;
  };
  const toClient = (m: Phaser.GameObjects.Components.TransformMatrix, x: number, y: number) => {
    const box = canvas();
    if (!box) return null;
    const p = m.transformPoint(x, y);
    return {
      x: box.left + (p.x * box.cssWidth) / box.width,
      y: box.top + (p.y * box.cssHeight) / box.height,
    };
  };
  const cards = (): CardProbe[] =>
    [...scene.playerCards.entries()].map(([color, card]) => {
      const m = card.getWorldTransformMatrix();
      const centre = toClient(m, 0, 0);
      const rim = toClient(m, 50, 0);
      const radius = centre && rim ? Math.hypot(rim.x - centre.x, rim.y - centre.y) : 0;
      return { color, visible: card.visible, client: centre, radius };
    });
  const pieces = (): PieceProbe[] =>
    [...scene.pieces.entries()].map(([key, pawn]) => {
      const image = pawn.image;
      const client = image
        ? toClient(
            image.getWorldTransformMatrix(),
            image.width * (0.5 - image.originX),
            image.height * (0.5 - image.originY),
          )
        : null;
      const card = scene.playerCards.get(pawn.playerColor);
      return {
        key,
        color: pawn.playerColor,
        pieceId: pawn.pieceId,
        position: pawn.currentPosition,
        highlighted: pawn.isHighlighted,
        inMovement: scene.piecesInMovement.has(key),
        client,
        scale: (image?.scaleX ?? 1) * pawn.scaleX,
        aboveCard: card ? drawnAfter(drawOrder(pawn), drawOrder(card)) : null,
      };
    });
  const loop = (): LoopProbe => ({ frames: game.loop.frame, sleeping: scene.sleeper?.sleeping ?? false });
  return { renderer, loop, rotation: () => scene.rotationAngle, pieces, cards, canvas };
}
