// What the lobby warms in the browser's cache while it is idle: the board's code, images and sounds,
// so the first game opens without waiting for them.
import { whenIdle } from "@/foundation/idle";
import { prefetchBoardEngine } from "@/game/board/engineChunks";

export const LOBBY_PRELOAD_IMAGES: readonly string[] = [
  "/boardbg.webp",
  "/board/red.webp",
  "/board/green.webp",
  "/board/blue.webp",
  "/board/yellow.webp",
  "/board/hubmark.webp",
  "/home.webp",
  "/RD.webp",
  "/YD.webp",
  "/BD.webp",
  "/GD.webp",
  "/zvpcoin.webp",
  ...[1, 2, 3, 4, 5, 6].map((n) => `/ludo/Dice/diceValues${n}.webp`),
  "/ludo/img/diceRoll.gif",
];

export const LOBBY_PRELOAD_SOUNDS: readonly string[] = [
  "/sound/start.mp3",
  "/sound/rollDice.mp3",
  "/sound/tokenMove.mp3",
  "/sound/tokenKill.mp3",
  "/sound/safePlace.mp3",
  "/sound/userTurn.mp3",
];

export const PRELOAD_IDLE_TIMEOUT_MS = 3000;
export const PRELOAD_FALLBACK_MS = 2000;

/**
 * Starts fetching the board module through the same specifier the game screen loads it with, so the
 * bundler serves both from one chunk, and prefetches the engine it loads on mount without running it:
 * running the engine here would hold the lobby's main thread for a long task. Failures are ignored.
 */
export function preloadBoardModule(): void {
  import("@/game/board/LudoBoard").catch(() => undefined);
  prefetchBoardEngine().catch(() => undefined);
}

export function preloadLobbyAssets(): void {
  preloadBoardModule();
  for (const src of LOBBY_PRELOAD_IMAGES) {
    const image = new Image();
    image.src = src;
  }
  for (const src of LOBBY_PRELOAD_SOUNDS) {
    const audio = new Audio();
    audio.preload = "auto";
    audio.src = src;
  }
}

/** Runs the preload once the browser is idle (at the latest after 3 s), or after 2 s without idle callbacks. */
export function scheduleLobbyPreload(win: Window = window): void {
  whenIdle(
    () => {
      try {
        preloadLobbyAssets();
      } catch {
        // Warming the cache is best effort.
      }
    },
    win,
    { timeoutMs: PRELOAD_IDLE_TIMEOUT_MS, fallbackMs: PRELOAD_FALLBACK_MS },
  );
}
