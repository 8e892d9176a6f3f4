"use client";
// The board, fetched on first use and in the browser only, so the scene engine stays out of every
// other bundle and is never drawn on a server.
import type { LudoBoardProps } from "@/game/board/LudoBoard";
import { useLoadedModule } from "./loadedModule";

/** The board module (the scene engine with it); one promise however often it is asked for. */
export const loadBoardModule = () => import("@/game/board/LudoBoard");

function BoardLoadingText() {
  return (
    <div data-testid="board-module-loading" className="flex h-full w-full items-center justify-center text-white">
      Loading game board...
    </div>
  );
}

export function BoardSlot(props: LudoBoardProps) {
  const board = useLoadedModule(loadBoardModule);
  if (!board) return <BoardLoadingText />;
  return <board.LudoBoard {...props} />;
}
