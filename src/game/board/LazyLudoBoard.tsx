"use client";
// The board for screens: loads the scene engine on demand, in the browser only, so no other route carries it.
import dynamic from "next/dynamic";
import type { LudoBoardProps } from "./LudoBoard";

export type { LudoBoardProps } from "./LudoBoard";

export const LazyLudoBoard = dynamic<LudoBoardProps>(() => import("./LudoBoard").then((m) => m.LudoBoard), {
  ssr: false,
  loading: () => <div data-testid="ludo-board-loading" style={{ width: "100%", height: "100%" }} />,
});
