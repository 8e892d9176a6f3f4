// Static board drawing: frame, track, yards, centre, and the coloured squares, arrows and stars.
// Type-only engine import: the scene hands in its factories, so this module adds nothing to other bundles.
import type * as Phaser from "phaser";
import { BOARD_SIZE, CELL_SIZE, SAFE_POSITIONS, type PlayerColor } from "@/game/core/state/boardConstants";
import { BOARD_PALETTE, cellCentre, pawnSquareCentre } from "./boardGeometry";

type Graphics = Phaser.GameObjects.Graphics;
type Container = Phaser.GameObjects.Container;
type Scene = Phaser.Scene;

const WHITE = 0xffffff;
const FRAME = 0x0f172a;
const BASE = 0xc1c1c9;
const OUTLINE = 0x9ca3af;
const NEUTRAL_SAFE = 0xb6babd;
const HALF = BOARD_SIZE / 2;

export const IMAGE_KEYS = Object.freeze({
  pawn: (color: PlayerColor) => `pawn-${color}`,
  centre: "center-image",
});

export const BOARD_IMAGES: ReadonlyArray<readonly [string, string]> = Object.freeze([
  ["pawn-red", "/board/red.webp"],
  ["pawn-green", "/board/green.webp"],
  ["pawn-blue", "/board/blue.webp"],
  ["pawn-yellow", "/board/yellow.webp"],
  ["center-image", "/home.webp"],
  ["RD", "/RD.webp"],
  ["YD", "/YD.webp"],
  ["BD", "/BD.webp"],
  ["GD", "/GD.webp"],
]);

/** Adds an item to a layer at a depth; the layer is re-sorted by depth once the batch is in. */
export function addAt<T extends Phaser.GameObjects.GameObject & Phaser.GameObjects.Components.Depth>(
  layer: Container,
  item: T,
  depth: number,
): T {
  item.setDepth(depth);
  layer.add(item);
  return item;
}

/** A rounded tile inset 1.5 units in cell (c, r), with its shadow and outline; origin = board top-left. */
function drawTile(g: Graphics, c: number, r: number, color: number): void {
  const x = c * CELL_SIZE + 1.5;
  const y = r * CELL_SIZE + 1.5;
  const size = CELL_SIZE - 3;
  g.fillStyle(0x000000, 0.3).fillRoundedRect(x + 2, y + 2, size, size, 6);
  g.fillStyle(color, 1).fillRoundedRect(x, y, size, size, 6);
  g.lineStyle(1.5, OUTLINE, 1).strokeRoundedRect(x, y, size, size, 6);
}

function tileDrawing(scene: Scene, layer: Container, c: number, r: number, color: number): Graphics {
  const g = scene.add.graphics({ x: -HALF, y: -HALF });
  drawTile(g, c, r, color);
  return addAt(layer, g, 0);
}

function starPoints(cx: number, cy: number, inner: number, outer: number): Phaser.Types.Math.Vector2Like[] {
  const points: Phaser.Types.Math.Vector2Like[] = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push({ x: cx + radius * Math.cos(a), y: cy + radius * Math.sin(a) });
  }
  return points;
}

/** Frame, shadow, base, border, white track and the four yards, in one drawing. */
export function drawBoard(scene: Scene, layer: Container): void {
  const g = scene.add.graphics({ x: -HALF, y: -HALF });
  g.lineStyle(6, FRAME, 1).strokeRoundedRect(-3, -3, 426, 426, 24);
  g.fillStyle(0x000000, 0.2).fillRoundedRect(4, 4, 420, 420, 16);
  g.fillStyle(BASE, 1).fillRoundedRect(0, 0, 420, 420, 16);
  g.lineStyle(12, OUTLINE, 1).strokeRoundedRect(0, 0, 420, 420, 16);
  for (let r = 6; r <= 8; r++) for (let c = 0; c < 15; c++) drawTile(g, c, r, WHITE);
  for (let c = 6; c <= 8; c++) for (let r = 0; r < 15; r++) drawTile(g, c, r, WHITE);
  const yards: Array<[PlayerColor, number, number]> = [
    ["red", 0, 0],
    ["green", 9, 0],
    ["yellow", 0, 9],
    ["blue", 9, 9],
  ];
  for (const [color, c, r] of yards) {
    const x = c * CELL_SIZE + 4;
    const y = r * CELL_SIZE + 4;
    g.fillStyle(BOARD_PALETTE[color].primary, 1).fillRoundedRect(x, y, 160, 160, 10);
    g.fillStyle(BOARD_PALETTE[color].light, 1).fillCircle(x + 80, y + 80, 64);
    g.lineStyle(1.5, OUTLINE, 0.9).strokeRoundedRect(x, y, 160, 160, 10);
  }
  addAt(layer, g, 0);
}

/** The four-triangle home and its icon; returns the icon (null when its image is missing). */
export function drawCentre(scene: Scene, layer: Container): Phaser.GameObjects.Image | null {
  const g = scene.add.graphics();
  const s = 42;
  g.fillStyle(BOARD_PALETTE.green.primary, 1).fillTriangle(-s, -s, s, -s, 0, 0);
  g.fillStyle(BOARD_PALETTE.red.primary, 1).fillTriangle(-s, -s, -s, s, 0, 0);
  g.fillStyle(BOARD_PALETTE.yellow.primary, 1).fillTriangle(-s, s, s, s, 0, 0);
  g.fillStyle(BOARD_PALETTE.blue.primary, 1).fillTriangle(s, -s, s, s, 0, 0);
  g.lineStyle(2, WHITE, 0.3).strokeRect(-s, -s, 2 * s, 2 * s);
  addAt(layer, g, 1);
  if (!scene.textures.exists(IMAGE_KEYS.centre)) return null;
  const icon = scene.add.image(0, 0, IMAGE_KEYS.centre).setDisplaySize(42, 42);
  return addAt(layer, icon, 2);
}

/** Arrows, home columns, start squares, grey safe squares and the stars on every safe square. */
export function drawColouredElements(scene: Scene, layer: Container): void {
  const arrows: Array<[string, number, number, number]> = [
    ["RD", 0, 7, 90],
    ["GD", 7, 0, 180],
    ["BD", 14, 7, -90],
    ["YD", 7, 14, 0],
  ];
  for (const [key, c, r, angle] of arrows) {
    if (!scene.textures.exists(key)) continue;
    const { x, y } = cellCentre([c, r]);
    addAt(layer, scene.add.image(x, y, key).setScale(0.2).setAngle(angle), 5);
  }
  const homeColumns: Record<PlayerColor, Array<[number, number]>> = {
    red: [1, 2, 3, 4, 5].map((c) => [c, 7]),
    green: [1, 2, 3, 4, 5].map((r) => [7, r]),
    blue: [9, 10, 11, 12, 13].map((c) => [c, 7]),
    yellow: [9, 10, 11, 12, 13].map((r) => [7, r]),
  };
  for (const [color, cells] of Object.entries(homeColumns) as Array<[PlayerColor, Array<[number, number]>]>)
    for (const [c, r] of cells) tileDrawing(scene, layer, c, r, BOARD_PALETTE[color].primary);
  const starts: Array<[PlayerColor, number, number]> = [
    ["red", 1, 6],
    ["green", 8, 1],
    ["blue", 13, 8],
    ["yellow", 6, 13],
  ];
  for (const [color, c, r] of starts) tileDrawing(scene, layer, c, r, BOARD_PALETTE[color].primary);
  for (const [c, r] of [
    [8, 12],
    [12, 6],
    [6, 2],
    [2, 8],
  ])
    tileDrawing(scene, layer, c, r, NEUTRAL_SAFE);
  for (const code of SAFE_POSITIONS) {
    const centre = pawnSquareCentre(code, "red", 0);
    if (!centre) continue;
    const glow = scene.add.graphics().fillStyle(WHITE, 0.2).fillCircle(centre.x, centre.y, 8);
    addAt(layer, glow, 1);
    const shadow = scene.add
      .graphics()
      .fillStyle(0x000000, 0.3)
      .fillPoints(starPoints(centre.x + 1, centre.y + 1, 4, 8), true);
    addAt(layer, shadow, 1);
    const star = scene.add.graphics();
    const points = starPoints(centre.x, centre.y, 4, 8);
    star.fillStyle(WHITE, 1).fillPoints(points, true);
    star.lineStyle(1, WHITE, 1).strokePoints(points, true);
    addAt(layer, star, 2);
  }
}

/**
 * Draws the layer's vector drawings once into a texture at device resolution and removes them, so the
 * static board costs one image per frame instead of re-tessellating hundreds of shapes.
 */
export function bakeDrawings(layer: Container, texture: Phaser.GameObjects.RenderTexture, k: number): void {
  const half = texture.width / 2;
  const drawings = layer.list.filter((item): item is Graphics => item.type === "Graphics");
  for (const g of drawings) {
    layer.remove(g);
    g.setScale(k).setPosition(half + g.x * k, half + g.y * k);
    texture.draw(g);
    g.destroy();
  }
}
