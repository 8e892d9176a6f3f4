"use client";
// What the screen itself sends the board: the score labels whenever the players change, and, once
// the board is ready, the scores and the pawns of the latest snapshot (commands sent before the
// board existed were dropped).
import { useCallback, useEffect, useLayoutEffect, useRef } from "react";
import { unifiedEvents } from "@/foundation/unifiedEvents";
import { boardEventBridge } from "@/game/core/events/boardEventBridge";
import type { TablePlayer } from "@/game/core/state/ludoboardTypes";

export const UPDATE_PLAYER_SCORE = "update-player-score";

export function emitScores(pi: readonly TablePlayer[]): void {
  for (const entry of pi) {
    if (!entry.color || typeof entry.score !== "number" || !Number.isFinite(entry.score)) continue;
    unifiedEvents.emit(UPDATE_PLAYER_SCORE, { color: entry.color, score: entry.score });
  }
}

export function useBoardFeed(pi: readonly TablePlayer[], boardReady: boolean) {
  const piRef = useRef(pi);
  piRef.current = pi;

  useEffect(() => {
    if (pi.length > 0) emitScores(pi);
  }, [pi]);

  // An effect runs after the scene's create step has returned, so its command handlers are in place.
  // A layout effect: the pawns are in place before the frame that lifts the loading layer is painted.
  useLayoutEffect(() => {
    if (!boardReady) return;
    const latest = piRef.current;
    if (latest.length === 0) return;
    boardEventBridge.syncPieces(latest);
    emitScores(latest);
  }, [boardReady]);

  return useCallback(() => emitScores(piRef.current), []);
}
