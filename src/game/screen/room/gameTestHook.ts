// Test builds only: lets a browser test take the game screen off the page and put it back, to check
// that leaving it releases everything it made.
import { IS_TEST_BUILD } from "@/foundation/config";

export interface GameScreenTestHook {
  /** Whether the in-game screen is on the page. */
  readonly mounted: boolean;
  setMounted(mounted: boolean): void;
}

declare global {
  interface Window {
    __ZOLVANTA_GAME__?: GameScreenTestHook;
  }
}

/** Installs the hook (test builds only); returns its removal. */
export function installGameScreenTestHook(read: () => boolean, write: (mounted: boolean) => void): () => void {
  if (!IS_TEST_BUILD || typeof window === "undefined") return () => {};
  const hook: GameScreenTestHook = {
    get mounted() {
      return read();
    },
    setMounted: (mounted) => write(mounted === true),
  };
  window.__ZOLVANTA_GAME__ = hook;
  return () => {
    if (window.__ZOLVANTA_GAME__ === hook) delete window.__ZOLVANTA_GAME__;
  };
}
