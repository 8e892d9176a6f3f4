import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pawnSquareCentre } from "./boardGeometry";
import { mountScene } from "./sceneFakes";

vi.mock("phaser", async () => (await import("./sceneFakes")).phaserStub);
vi.mock("@/game/core/device/soundManager", async () => (await import("./sceneFakes")).soundManagerStub);
vi.mock("./boardDrawing", async (importOriginal) =>
  (await import("./sceneFakes")).drawingStub(importOriginal),
);

const { LudoBoardScene } = await import("./LudoBoardScene");

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("LudoBoardScene restart", () => {
  it("draws the pawns and cards again and answers commands after a shutdown and a new create step", () => {
    const board = mountScene(LudoBoardScene, {
      players: [
        { color: "red", positions: [10, -1, -1, -1] },
        { color: "blue", positions: [-1, -1, -1, -1] },
      ],
      userColor: "red",
    });
    const { scene } = board;
    expect(scene.pieces.size).toBe(8);
    board.shutdown();
    expect(scene.pieces.size).toBe(0);

    board.restart();
    expect(scene.pieces.size).toBe(8);
    expect([...scene.playerCards.keys()]).toEqual(["red", "blue"]);
    const pawn = scene.pieces.get("red-0")!;
    expect(scene.boardContainer?.list).toContain(pawn);
    board.command("move-piece", { playerColor: "red", pieceId: 0, toPosition: 11 });
    board.tweens.advance(500);
    expect({ code: pawn.currentPosition, x: pawn.x, y: pawn.y }).toEqual({
      code: 11,
      ...pawnSquareCentre(11, "red", 0),
    });
  });
});

describe("score cards and yard pawns", () => {
  it.each([0, 90, 180, 270])("at rotation %i every yard pawn is drawn over its card, which stays upright", (angle) => {
    const board = mountScene(LudoBoardScene, {
      players: [
        { color: "green", positions: [-1, 601, -1, 20] },
        { color: "blue", positions: [-1, -1, -1, -1] },
      ],
      userColor: "green",
    });
    const { scene } = board;
    scene.setBoardRotation(angle);
    const layer = scene.boardContainer!;
    for (const color of ["green", "blue"] as const) {
      const card = scene.playerCards.get(color)!;
      expect(layer.list).toContain(card);
      expect((card as unknown as { angle: number }).angle).toBe(-angle);
      for (let i = 0; i < 4; i++) {
        const pawn = scene.pieces.get(`${color}-${i}`)!;
        expect(layer.list.indexOf(pawn)).toBeGreaterThan(layer.list.indexOf(card));
      }
    }
  });
});
