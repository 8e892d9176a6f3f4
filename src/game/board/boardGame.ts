// The board's engine side: the scene engine's game with the board scene. Only the board wrapper loads
// it, on mount, so a page that merely warms the board's code never evaluates the engine.
import * as Phaser from "phaser";
import { boardCanvasSize } from "./canvasSize";
import { LudoBoardScene } from "./LudoBoardScene";

export function createBoardGame(host: HTMLElement): Phaser.Game {
  const rect = host.getBoundingClientRect();
  const size = boardCanvasSize(
    rect,
    { width: window.innerWidth, height: window.innerHeight },
    window.devicePixelRatio,
  );
  return new Phaser.Game({
    type: Phaser.WEBGL,
    parent: host,
    width: size.width,
    height: size.height,
    transparent: true,
    banner: false,
    // Sounds go through the app's own sound manager.
    audio: { noAudio: true },
    // No effects are drawn: without them the renderer skips the effect pipelines and the stack of
    // framebuffers it would make for them at boot (the bulk of its start-up on a CPU-drawn GPU).
    disablePreFX: true,
    disablePostFX: true,
    scale: { mode: Phaser.Scale.FIT, autoCenter: Phaser.Scale.CENTER_BOTH },
    fps: { target: 60, min: 30, forceSetTimeOut: true },
    render: {
      antialias: true,
      antialiasGL: true,
      roundPixels: false,
      pixelArt: false,
      clearBeforeRender: true,
      powerPreference: "high-performance",
      transparent: true,
    },
    scene: [LudoBoardScene],
  });
}
