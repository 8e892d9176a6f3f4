"use client";
// The board for screens: loads the scene engine on demand, in the browser only, so no other route carries it.
// A screen showing the board fetches the board's module and its engine at once, not one after the other.
import dynamic from "next/dynamic";
import type { LudoBoardProps } from "./LudoBoard";

export type { LudoBoardProps } from "./LudoBoard";

export const LazyLudoBoard = dynamic<LudoBoardProps>(
  () => Promise.all([import("./LudoBoard"), import("./boardGame")]).then(([m]) => m.LudoBoard),
  {
    ssr: false,
    loading: () => <div data-testid="ludo-board-loading" style={{ width: "100%", height: "100%" }} />,
  },
);
