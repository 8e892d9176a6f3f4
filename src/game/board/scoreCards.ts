// The score cards drawn over each yard: a white disc with "Score" and the player's points.
// Type-only engine import: the scene hands itself in with its factories.
//
// The cards live in the board layer under the pawns (depth 100 and up), not in a layer above it: a
// pawn on its yard slot stands on the card's rim, and it must be seen and tapped there. Each card
// is turned against the board so it stays upright.
import type * as Phaser from "phaser";
import { debug } from "@/foundation/debug";
import type { PlayerColor } from "@/game/core/state/boardConstants";
import { YARD_CENTRES } from "./boardGeometry";
import { readScore } from "./boardCommands";
import { addAt } from "./boardDrawing";
import type { LudoBoardScene } from "./LudoBoardScene";

const CARD_FONT = "Arial, Helvetica, sans-serif";
/** Above the board's drawings and trail dots, under landing puffs and every pawn. */
export const CARD_DEPTH = 20;

/** A card's place in the board layer: its yard's centre, measured from the board's centre. */
export function cardPoint(color: PlayerColor): { x: number; y: number } {
  return { x: YARD_CENTRES[color].x - 210, y: YARD_CENTRES[color].y - 210 };
}

export function createPlayerCards(
  scene: LudoBoardScene,
  players: ReadonlyArray<{ color: PlayerColor; score: number }>,
): void {
  for (const card of scene.playerCards.values()) card.destroy();
  scene.playerCards.clear();
  scene.scoreTexts.clear();
  scene.scoreCircles.clear();
  const layer = scene.boardContainer;
  if (!layer) return;
  const resolution = (typeof window !== "undefined" && window.devicePixelRatio) || 2;
  for (const { color, score } of players) {
    if (!scene.activeColors.includes(color)) continue;
    const at = cardPoint(color);
    const card = addAt(layer, scene.add.container(at.x, at.y), CARD_DEPTH).setAngle(-scene.rotationAngle);
    const disc = scene.add.graphics().fillStyle(0xffffff, 1).fillCircle(0, 0, 50);
    disc.lineStyle(1.5, 0x0f172a, 0.25).strokeCircle(0, 0, 50);
    const textStyle = (size: number, stroke: number): Phaser.Types.GameObjects.Text.TextStyle => ({
      fontFamily: CARD_FONT,
      fontSize: `${size}px`,
      fontStyle: "bold",
      color: "#000000",
      stroke: "#ffffff",
      strokeThickness: stroke,
      resolution,
    });
    const caption = scene.add.text(0, -12, "Score", textStyle(20, 3)).setOrigin(0.5);
    const value = scene.add.text(0, 14, String(Math.round(score)), textStyle(18, 4)).setOrigin(0.5);
    card.add([disc, caption, value]);
    scene.playerCards.set(color, card);
    scene.scoreTexts.set(color, value);
    scene.scoreCircles.set(color, disc);
  }
  layer.sort("depth");
}

export function updatePlayerScore(scene: LudoBoardScene, payload: unknown): void {
  if (!scene.alive) return;
  const command = readScore(payload);
  const text = command ? scene.scoreTexts.get(command.color) : undefined;
  if (!command || !text?.active) {
    debug.game("[board] score dropped: no card for it yet");
    return;
  }
  text.setText(String(Math.round(command.score)));
}
