"use client";
// Owns the board's scene-engine game: creates it once per mount, publishes it to the event processor and
// the event bus, hands the scene its inputs when it reports "scene-created", wakes its sleeping loop on a
// resize, and destroys it on unmount.
import * as Phaser from "phaser";
import { memo, useEffect, useRef } from "react";
import { unifiedEvents } from "@/foundation/unifiedEvents";
import { setActiveBoardGame } from "@/game/core/events/activeBoardGame";
import type { PlayerColor } from "@/game/core/state/boardConstants";
import { BOARD_EVENTS } from "./boardCommands";
import { rotationForColor } from "./boardGeometry";
import { wakeLoop } from "./boardSleep";
import { boardCanvasSize } from "./canvasSize";
import { trackEngineDocumentListeners } from "./documentListeners";
import { LudoBoardScene, SCENE_KEY } from "./LudoBoardScene";
import type { BoardEngine } from "./sceneTypes";

export interface LudoBoardProps {
  engine: BoardEngine;
  playerColor: PlayerColor;
  onReady?: () => void;
  onPieceClick?: (color: PlayerColor, pieceId: number) => void;
  /** The canvas's accessible name, and the id of the text that describes the position. */
  canvasLabel?: string;
  canvasDescribedBy?: string;
}

export function createBoardGame(host: HTMLElement): Phaser.Game {
  const rect = host.getBoundingClientRect();
  const size = boardCanvasSize(
    rect,
    { width: window.innerWidth, height: window.innerHeight },
    window.devicePixelRatio,
  );
  return new Phaser.Game({
    type: Phaser.WEBGL,
    parent: host,
    width: size.width,
    height: size.height,
    transparent: true,
    banner: false,
    // Sounds go through the app's own sound manager.
    audio: { noAudio: true },
    // No effects are drawn: without them the renderer skips the effect pipelines and the stack of
    // framebuffers it would make for them at boot (the bulk of its start-up on a CPU-drawn GPU).
    disablePreFX: true,
    disablePostFX: true,
    scale: { mode: Phaser.Scale.FIT, autoCenter: Phaser.Scale.CENTER_BOTH },
    fps: { target: 60, min: 30, forceSetTimeOut: true },
    render: {
      antialias: true,
      antialiasGL: true,
      roundPixels: false,
      pixelArt: false,
      clearBeforeRender: true,
      powerPreference: "high-performance",
      transparent: true,
    },
    scene: [LudoBoardScene],
  });
}

/**
 * A resize only reaches the engine's scale manager on a step: mark it for a check and wake the loop, for
 * the window and for the host box (a layout change moves the canvas without a window resize).
 */
function wakeOnResize(game: Phaser.Game, host: HTMLElement): () => void {
  const wake = () => {
    if (game.scale) game.scale.dirty = true;
    const scene = game.scene?.getScene(SCENE_KEY) as LudoBoardScene | null | undefined;
    scene?.wake();
  };
  window.addEventListener("resize", wake);
  const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(wake);
  observer?.observe(host);
  return () => {
    window.removeEventListener("resize", wake);
    observer?.disconnect();
  };
}

function LudoBoardView(props: LudoBoardProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const gameRef = useRef<Phaser.Game | null>(null);
  const initialising = useRef(false);
  const latest = useRef(props);

  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const host = hostRef.current;
    if (!host || gameRef.current || initialising.current) return;
    initialising.current = true;
    const game = createBoardGame(host);
    const { canvasLabel, canvasDescribedBy } = latest.current;
    if (canvasLabel) game.canvas?.setAttribute("role", "img");
    if (canvasLabel) game.canvas?.setAttribute("aria-label", canvasLabel);
    if (canvasDescribedBy) game.canvas?.setAttribute("aria-describedby", canvasDescribedBy);
    const releaseDocumentListeners = trackEngineDocumentListeners(game.events);
    gameRef.current = game;
    setActiveBoardGame(game);
    unifiedEvents.setGame(game);
    const onSceneCreated = () => {
      const scene = game.scene.getScene(SCENE_KEY) as LudoBoardScene;
      const { engine, playerColor } = latest.current;
      scene.setEngine(engine, playerColor);
      scene.setBoardRotation(rotationForColor(playerColor));
      scene.setCallbacks({ onPieceClick: (color, pieceId) => latest.current.onPieceClick?.(color, pieceId) });
      latest.current.onReady?.();
    };
    game.events.once(BOARD_EVENTS.SCENE_CREATED, onSceneCreated);
    const stopResizeWake = wakeOnResize(game, host);
    return () => {
      stopResizeWake();
      // The engine destroys on its next frame; a scene finishing its load before then must not report ready.
      game.events.off(BOARD_EVENTS.SCENE_CREATED, onSceneCreated);
      unifiedEvents.cleanup();
      try {
        game.destroy(true);
        // The destroy runs on the engine's next step, which a sleeping loop would never take.
        wakeLoop(game.loop);
      } catch {
        // The references go all the same.
      }
      releaseDocumentListeners();
      gameRef.current = null;
      initialising.current = false;
    };
  }, []);

  return (
    <div
      ref={hostRef}
      data-testid="ludo-board"
      // The board's corners are fixed: never mirrored by a right-to-left page around it.
      dir="ltr"
      style={{ width: "100%", height: "100%", position: "relative" }}
    />
  );
}

export const LudoBoard = memo(LudoBoardView);
