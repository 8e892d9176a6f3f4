/*
 * Runs the real scene class on stubbed engine, sound and drawing modules, and checks its pawns,
 * cards and loop from outside. Each test mounts a board from a list of players, sends it commands
 * by name and moves tween time forward by hand, so nothing depends on real frames. The scene is
 * imported late, after its mocks are registered. Tests that expect a command to wake the loop let
 * a microtask pass before they look at it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pawnSquareCentre } from "./boardGeometry";
import { mountScene } from "./sceneFakes";

// The factories import the fakes themselves, because mocks are lifted above the file's imports and
// could not rely on those bindings.
vi.mock("phaser", async () => (await import("./sceneFakes")).phaserStub);
vi.mock("@/game/core/device/soundManager", async () => (await import("./sceneFakes")).soundManagerStub);
vi.mock("./boardDrawing", async (importOriginal) =>
  (await import("./sceneFakes")).drawingStub(importOriginal),
);

const { LudoBoardScene } = await import("./LudoBoardScene");

beforeEach(() => {
  // Only Date is faked. Promises stay real, so awaiting a microtask in the tests below works as
  // usual.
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
    // Two players with four pawns each make 8.
    expect(scene.pieces.size).toBe(8);
    board.shutdown();
    expect(scene.pieces.size).toBe(0);

    board.restart();
    expect(scene.pieces.size).toBe(8);
    // A Map keeps insertion order, so this also checks that the cards are made in the engine's
    // player order.
    expect([...scene.playerCards.keys()]).toEqual(["red", "blue"]);
    const pawn = scene.pieces.get("red-0")!;
    // Being in the map is not enough: the pawn must be a child of the new layer, as the old one
    // was emptied at shutdown.
    expect(scene.boardContainer?.list).toContain(pawn);
    board.command("move-piece", { playerColor: "red", pieceId: 0, toPosition: 11 });
    board.tweens.advance(500);
    // A walk of one square, 10 to 11, is over within the 500 advanced. Alone on its square, the
    // pawn then rests on the exact centre.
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
      // The layer turns by the angle and the card by its negative, so the two cancel out.
      expect((card as unknown as { angle: number }).angle).toBe(-angle);
      for (let i = 0; i < 4; i++) {
        const pawn = scene.pieces.get(`${color}-${i}`)!;
        // Children of one container are drawn in list order, so a later index means on top.
        expect(layer.list.indexOf(pawn)).toBeGreaterThan(layer.list.indexOf(card));
      }
    }
  });
});

describe("LudoBoardScene loop sleep", () => {
  const players = [
    { color: "red" as const, positions: [10, -1, -1, -1] },
    { color: "blue" as const, positions: [-1, -1, -1, -1] },
  ];
  const microtasks = () => Promise.resolve();

  it("never sleeps before the pawns exist", () => {
    const board = mountScene(LudoBoardScene, { players, userColor: "red", withoutEngine: true });
    // Without an engine the game never starts, and a board that has not started counts as
    // animating however long it waits.
    board.tweens.advance(1000);
    expect(board.loop.running).toBe(true);
  });

  it("sleeps once idle, wakes for a walk, stays awake until it lands and sleeps again", async () => {
    const board = mountScene(LudoBoardScene, { players, userColor: "red" });
    board.tweens.advance(20);
    expect(board.loop.running).toBe(false);

    board.command("move-piece", { playerColor: "red", pieceId: 0, toPosition: 14 });
    await microtasks();
    let awakeThroughout = true;
    // Going from 10 to 14 is four steps of 170, or 680. Stopping 20 short, at 660, keeps the whole
    // check inside the walk, and the callback samples the loop along the way.
    board.tweens.advance(4 * 170 - 20, () => {
      awakeThroughout &&= board.loop.running;
    });
    expect(awakeThroughout).toBe(true);
    board.tweens.advance(600);
    expect(board.emitted.filter((e) => e.name === "pawn-move-complete")).toHaveLength(1);
    expect(board.scene.pieces.get("red-0")!.currentPosition).toBe(14);
    expect(board.loop.running).toBe(false);
  });

  it("stays awake while pawns bounce and sleeps after the unhighlight", async () => {
    const board = mountScene(LudoBoardScene, { players, userColor: "red" });
    board.tweens.advance(20);
    board.command("highlight-pieces", { playerColor: "red", pieceIds: [0] });
    await microtasks();
    // A bounce goes on until it is stopped, so its tween must still hold the loop awake after
    // 3000.
    board.tweens.advance(3000);
    expect(board.loop.running).toBe(true);
    board.command("unhighlight-pieces", { playerColor: "red" });
    board.tweens.advance(20);
    expect(board.loop.running).toBe(false);
  });

  // These commands change the picture without a walk, so the loop has to be woken for the command
  // itself and not for a tween that follows.
  it.each([
    ["score", "update-player-score", { color: "red", score: 7 }],
    ["snapshot", "sync-pieces", { players: [{ color: "red", positions: [12, -1, -1, -1] }] }],
    ["elimination", "remove-eliminated-player-pawns", { playerColor: "blue" }],
  ])("wakes for a %s command, whose change needs a frame", async (_name, command, payload) => {
    const board = mountScene(LudoBoardScene, { players, userColor: "red" });
    board.tweens.advance(20);
    board.command(command, payload);
    await microtasks();
    expect(board.loop.running).toBe(true);
    board.tweens.advance(20);
    expect(board.loop.running).toBe(false);
  });
});

describe("LudoBoardScene in a hidden tab", () => {
  it("lets tweens follow the wall clock while hidden and smooths lag again once visible, waking the loop", async () => {
    const board = mountScene(LudoBoardScene, { players: [{ color: "red", positions: [10, -1, -1, -1] }], userColor: "red" });
    expect(board.tweens.lag).toEqual([500, 33]);
    board.command("hidden");
    expect(board.tweens.lag).toBeNull();
    // A hidden board with nothing moving goes to sleep as well, which gives the visible command
    // below a sleeping loop to wake.
    board.tweens.advance(20);
    expect(board.loop.running).toBe(false);
    board.command("visible");
    await Promise.resolve();
    expect(board.tweens.lag).toEqual([500, 33]);
    expect(board.loop.running).toBe(true);
  });
});
