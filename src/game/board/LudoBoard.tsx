"use client";
// Owns the board's scene-engine game: loads the engine on mount, creates the game once per mount,
// publishes it to the event processor and the event bus, hands the scene its inputs when it reports
// "scene-created", wakes its sleeping loop on a resize, and destroys it on unmount. The engine is
// imported here only, on mount, so warming this module's code costs no engine start-up.
import type * as Phaser from "phaser";
import { memo, useEffect, useRef, useState } from "react";
import { unifiedEvents } from "@/foundation/unifiedEvents";
import { setActiveBoardGame } from "@/game/core/events/activeBoardGame";
import type { PlayerColor } from "@/game/core/state/boardConstants";
import { BOARD_EVENTS } from "./boardCommands";
import { rotationForColor } from "./boardGeometry";
import { wakeLoop } from "./boardSleep";
import { trackEngineDocumentListeners } from "./documentListeners";
import type { LudoBoardScene } from "./LudoBoardScene";
import { SCENE_KEY, type BoardEngine } from "./sceneTypes";

export interface LudoBoardProps {
  engine: BoardEngine;
  playerColor: PlayerColor;
  onReady?: () => void;
  onPieceClick?: (color: PlayerColor, pieceId: number) => void;
  /** The canvas's accessible name, and the id of the text that describes the position. */
  canvasLabel?: string;
  canvasDescribedBy?: string;
}

/** The engine's module, loaded on a board's first mount (a warmed cache makes it quick). */
const loadBoardGame = () => import("./boardGame");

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

/** Wires a new game to the app; answers its teardown. */
function runGame(game: Phaser.Game, host: HTMLElement, latest: { current: LudoBoardProps }): () => void {
  const { canvasLabel, canvasDescribedBy } = latest.current;
  if (canvasLabel) game.canvas?.setAttribute("role", "img");
  if (canvasLabel) game.canvas?.setAttribute("aria-label", canvasLabel);
  if (canvasDescribedBy) game.canvas?.setAttribute("aria-describedby", canvasDescribedBy);
  const releaseDocumentListeners = trackEngineDocumentListeners(game.events);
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
  };
}

function LudoBoardView(props: LudoBoardProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  const [loadFailure, setLoadFailure] = useState<{ error: unknown } | null>(null);

  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    // A mount gone before the engine arrives (Strict Mode's first pass, a quick leave) starts no game.
    let gone = false;
    let stop: (() => void) | null = null;
    loadBoardGame().then(
      ({ createBoardGame }) => {
        if (!gone) stop = runGame(createBoardGame(host), host, latest);
      },
      (error: unknown) => {
        if (!gone) setLoadFailure({ error });
      },
    );
    return () => {
      gone = true;
      stop?.();
    };
  }, []);

  // A failed engine load reaches the page's error boundary, as a failed module load would.
  if (loadFailure) throw loadFailure.error;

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
