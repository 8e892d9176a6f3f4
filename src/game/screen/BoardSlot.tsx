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

export const BoardSlot = dynamic<LudoBoardProps>(() => import("@/game/board/LudoBoard").then((m) => m.LudoBoard), {
  ssr: false,
  loading: BoardLoadingText,
});
