"use client";
// The board, fetched on first use and in the browser only, so the scene engine stays out of every
// other bundle and is never drawn on a server.
import dynamic from "next/dynamic";
import type { LudoBoardProps } from "@/game/board/LudoBoard";

function BoardLoadingText() {
  return (
    <div data-testid="board-module-loading" className="flex h-full w-full items-center justify-center text-white">
      Loading game board...
    </div>
  );
}

/** The board module (the scene engine with it); one promise however often it is asked for. */
export const loadBoardModule = () => import("@/game/board/LudoBoard");

export const BoardSlot = dynamic<LudoBoardProps>(() => loadBoardModule().then((m) => m.LudoBoard), {
  ssr: false,
  loading: BoardLoadingText,
});
