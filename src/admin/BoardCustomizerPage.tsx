"use client";
import { BoardThemeProvider } from "./BoardThemeProvider";
import { BoardCustomizer } from "./BoardCustomizer";

/**
 * Wraps the customizer in the provider whose edited theme its parts share.
 */
export function BoardCustomizerPage() {
  return (
    <BoardThemeProvider>
      <BoardCustomizer />
    </BoardThemeProvider>
  );
}
