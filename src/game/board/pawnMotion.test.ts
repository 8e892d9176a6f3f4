/*
 * Drives the real board scene on top of a faked engine: a test mounts a board, sends it commands,
 * moves time forward by hand and then reads the pawns, the drawn circles and the emitted events.
 * Sounds and events also land in one shared timeline, which is how their relative order is
 * checked. Phaser, sound and drawing are mocked before the scene is imported. Date is faked for
 * each test because the duplicate check for moves compares Date.now() values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PawnPosition, PlayerColor } from "@/game/core/state/boardConstants";
import { pawnSquareCentre } from "./boardGeometry";
import { mountScene, timeline, type MountOptions } from "./sceneFakes";

// Vitest hoists these calls above the imports, so each factory imports the fakes itself instead of
// using the bindings at the top.
vi.mock("phaser", async () => (await import("./sceneFakes")).phaserStub);
vi.mock("@/game/core/device/soundManager", async () => (await import("./sceneFakes")).soundManagerStub);
vi.mock("./boardDrawing", async (importOriginal) =>
  (await import("./sceneFakes")).drawingStub(importOriginal),
);

/**
 * By the time this import runs the mocks are registered, so the scene and the modules it pulls in
 * get the stubs.
 */
const { LudoBoardScene } = await import("./LudoBoardScene");

const mount = (options: MountOptions) => mountScene(LudoBoardScene, options);
const redAndBlue = (red: PawnPosition[], blue: PawnPosition[] = [-1, -1, -1, -1]) => [
  { color: "red" as const, positions: red },
  { color: "blue" as const, positions: blue },
];
/**
 * The command and the completion report have the same three fields, so this builds both the input
 * and the expected output.
 */
const move = (playerColor: PlayerColor, pieceId: number, toPosition: PawnPosition) => ({
  playerColor,
  pieceId,
  toPosition,
});
/**
 * Without a name it returns everything under the prefix; with one, only exact matches.
 */
const heard = (prefix: "sound:" | "event:", name?: string) =>
  timeline.filter((t) => t.startsWith(prefix) && (!name || t === prefix + name));
const completions = (board: ReturnType<typeof mount>) =>
  board.emitted.filter((e) => e.name === "pawn-move-complete").map((e) => e.payload);

beforeEach(() => {
  // Only Date is replaced; timers and promises stay real, so awaiting still works.
  vi.useFakeTimers({ toFake: ["Date"] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("move-piece duplicate check", () => {
  // Every command here is a one-square hop, which plays "move" once per accepted command.
  it.each([
    [
      "the same command 50 ms later is ignored",
      [
        [0, 0, 11],
        [50, 0, 11],
      ],
      1,
    ],
    [
      "the same command 100 ms later runs again",
      [
        [0, 0, 11],
        [100, 0, 11],
      ],
      2,
    ],
    [
      "another command in between clears the check",
      [
        [0, 0, 11],
        [20, 1, 21],
        [20, 0, 11],
      ],
      3,
    ],
  ] as const)("%s", (_label, commands, accepted) => {
    // Pawn 0 stands one square before 11. A repeat that finds it already on 11 counts zero
    // squares, which is still a hop with one "move" sound.
    const board = mount({ players: redAndBlue([10, 20, -1, -1]), userColor: "red" });
    // Waits are relative to the previous command. In the third case pawn 0's repeat comes only 40
    // ms after its first command, yet it runs because pawn 1's command has replaced the remembered
    // key.
    for (const [wait, pieceId, to] of commands) {
      board.tweens.advance(wait);
      board.command("move-piece", move("red", pieceId, to));
    }
    board.tweens.advance(1000);
    expect(heard("sound:", "move")).toHaveLength(accepted);
  });

  it("counts a command refused because no pawns exist yet", () => {
    const board = mount({ players: redAndBlue([10, 20, -1, -1]), userColor: "red", withoutEngine: true });
    // The key and time are stored before the scene looks for pawns, so this refused command still
    // blocks the same one 50 ms later, when the pawns exist.
    board.command("move-piece", move("red", 0, 11));
    board.attachEngine();
    board.tweens.advance(50);
    board.command("move-piece", move("red", 0, 11));
    board.tweens.advance(1000);
    expect(heard("sound:", "move")).toHaveLength(0);
    expect(completions(board)).toEqual([]);

    // More than a second has passed since the remembered command, so the same one is accepted now.
    board.command("move-piece", move("red", 0, 11));
    board.tweens.advance(1000);
    expect(completions(board)).toEqual([move("red", 0, 11)]);
  });
});

describe("completing a move", () => {
  it.each([
    [
      "a walk onto a safe square",
      4,
      8,
      ["move", "move", "move", "move", "unhighlight", "safePlace", "complete"],
    ],
    ["a hop onto a safe square", 7, 8, ["move", "unhighlight", "safePlace", "complete"]],
    ["a walk onto a plain square", 4, 7, ["move", "move", "move", "unhighlight", "complete"]],
  ] as const)("%s: sounds and reports in order, after 170 ms a square", (_label, from, to, order) => {
    const board = mount({ players: redAndBlue([from, -1, -1, -1]), userColor: "red" });
    board.command("move-piece", move("red", 0, to));
    const squares = order.filter((o) => o === "move").length;
    // Brackets the landing by 10 ms on both sides: four squares land at 680 ms, so there is no
    // report at 670 and one at 690.
    board.tweens.advance(squares * 170 - 10);
    expect(completions(board)).toEqual([]);
    board.tweens.advance(20);
    expect(completions(board)).toEqual([move("red", 0, to)]);

    const seen = timeline
      .filter(
        (t) => t.startsWith("sound:") || t === "event:unhighlight-pieces" || t === "event:pawn-move-complete",
      )
      .map((t) =>
        t
          .replace(/^sound:/, "")
          .replace("event:unhighlight-pieces", "unhighlight")
          .replace("event:pawn-move-complete", "complete"),
      );
    // The highlight is cleared before the safe-square sound, and the completion report comes last,
    // when the pawn is already in place.
    expect(seen).toEqual(order);
    const pawn = board.scene.pieces.get("red-0")!;
    expect({ x: pawn.x, y: pawn.y }).toEqual(pawnSquareCentre(to, "red", 0));
  });

  it.each([
    ["the user's pawn", "red", "red", 1],
    ["an opponent's pawn", "red", "blue", 0],
    ["any pawn with no user colour", null, "blue", 1],
  ] as const)("leaves trail dots for every pawn and a landing puff for %s", (_label, user, mover, puffs) => {
    const board = mount({ players: redAndBlue([10, -1, -1, -1], [30, -1, -1, -1]), userColor: user });
    // Both moves are three squares, so the walk hops three times and each hop leaves one dot of
    // radius 5.
    board.command("move-piece", move(mover, 0, mover === "red" ? 13 : 33));
    board.tweens.advance(1000);
    expect(board.circles.filter((c) => c.radius === 5)).toHaveLength(3);
    expect(board.circles.filter((c) => c.radius === 10)).toHaveLength(puffs);
    // The walk ends at 510 ms, the puff 200 ms later and the last dot at 680 ms, so 1000 ms is
    // enough for all effects to remove themselves.
    expect(board.circles.every((c) => c.destroyed)).toBe(true);
  });

  it.each([
    [
      "a hop cut by a walk",
      10,
      [
        [0, 11],
        [60, 14],
      ],
      14,
    ],
    [
      "a walk cut by a hop",
      4,
      [
        [0, 8],
        [250, 30],
      ],
      30,
    ],
  ] as const)("%s reports only the second move", (_label, start, commands, end) => {
    const board = mount({ players: redAndBlue([start, -1, -1, -1]), userColor: "red" });
    // A hop sets the pawn's code as it starts. At 60 ms the pawn already counts as on 11, so the
    // move to 14 is a walk of three; at 250 ms it counts as on 6, and 30 is too far to walk.
    for (const [wait, to] of commands) {
      board.tweens.advance(wait);
      board.command("move-piece", move("red", 0, to));
    }
    board.tweens.advance(2000);
    // Stopping the first move's tweens must also drop its landing callback, or two reports would
    // arrive.
    expect(completions(board)).toEqual([move("red", 0, end)]);
    const pawn = board.scene.pieces.get("red-0")!;
    // The cut comes in the middle of a swell, so a scale of 1 shows that the second move resets
    // the size.
    expect({ x: pawn.x, y: pawn.y, scale: pawn.scale }).toEqual({
      ...pawnSquareCentre(end, "red", 0),
      scale: 1,
    });
    expect(board.scene.piecesInMovement.size).toBe(0);
  });
});

describe("highlight", () => {
  it("a repeated highlight bounces from the pawn's square and pulses from scale 1", () => {
    const board = mount({ players: redAndBlue([10, -1, -1, -1]), userColor: "red" });
    const pawn = board.scene.pieces.get("red-0")!;
    const centre = pawnSquareCentre(10, "red", 0)!;
    board.command("highlight-pieces", { playerColor: "red", pieceIds: [0] });
    // At 200 of 900 ms the pawn is lifted by about 7 units, so a second bounce based on this place
    // would sit 7 units too high.
    board.tweens.advance(200); // raised and enlarged
    expect(pawn.y).toBeLessThan(centre.y);
    board.command("highlight-pieces", { playerColor: "red", pieceIds: [0] });

    const ys: number[] = [];
    const scales: number[] = [];
    // 1800 ms covers two bounces of 900 ms and one full pulse, up and back, so each extreme is
    // reached.
    board.tweens.advance(1800, () => {
      ys.push(pawn.y);
      scales.push(pawn.scale);
    });
    expect(Math.max(...ys)).toBeCloseTo(centre.y, 6);
    // The samples may miss the exact peak, so the comparison here allows half a unit.
    expect(Math.min(...ys)).toBeCloseTo(centre.y - 10, 0);
    expect(Math.min(...scales)).toBeCloseTo(1, 6);
    expect(Math.max(...scales)).toBeCloseTo(1.2, 2);
    expect(pawn.x).toBeCloseTo(centre.x, 6);
  });
});

describe("a walk towards a code without a square", () => {
  it("stops on the last drawable square, frees the pawn and lets later snapshots place it", () => {
    const board = mount({ players: redAndBlue([102, 20, -1, -1]), userColor: "red" });
    // The path is 103 to 107, but 106 has no square: the plan keeps 103, 104 and 105 plus a final
    // hop, and that hop finds no square for 107 either.
    board.command("move-piece", move("red", 0, 107));
    board.tweens.advance(200);
    // While a move animates, a snapshot leaves the pawns alone.
    board.command("sync-pieces", { players: [{ color: "red", positions: [100, 22, -1, -1] }] });
    expect(board.scene.pieces.get("red-1")!.currentPosition).toBe(20);

    board.tweens.advance(1000);
    const pawn = board.scene.pieces.get("red-0")!;
    // The move never reached its target, so nothing is reported as complete.
    expect(completions(board)).toEqual([]);
    expect(board.scene.piecesInMovement.has("red-0")).toBe(false);
    expect({ code: pawn.currentPosition, x: pawn.x, y: pawn.y }).toEqual({
      code: 105,
      ...pawnSquareCentre(105, "red", 0),
    });

    // The same snapshot that was skipped during the walk is applied in full now that no tween
    // runs.
    board.command("sync-pieces", { players: [{ color: "red", positions: [100, 22, -1, -1] }] });
    expect(board.scene.pieces.get("red-0")!.currentPosition).toBe(100);
    expect(board.scene.pieces.get("red-1")!.currentPosition).toBe(22);
    expect({ x: pawn.x, y: pawn.y }).toEqual(pawnSquareCentre(100, "red", 0));
  });
});

describe("a seat the table holds no pawns for", () => {
  it("shows no pawns, not a yard, until a snapshot carries them", () => {
    const board = mount({ players: redAndBlue([10, 20, -1, -1], [30, -1, -1, -1]), userColor: "red" });
    // The pawn objects are fetched before the snapshot and checked again after it: they are hidden
    // and shown, not destroyed and rebuilt.
    const red = [0, 1, 2, 3].map((i) => board.scene.pieces.get(`red-${i}`)!);
    board.command("sync-pieces", {
      players: [
        { color: "red", positions: [] },
        { color: "blue", positions: [31, -1, -1, -1] },
      ],
    });
    expect(red.map((p) => p.visible)).toEqual([false, false, false, false]);
    expect(board.scene.pieces.get("blue-0")!.visible).toBe(true);
    expect(board.scene.pieces.get("blue-0")!.currentPosition).toBe(31);

    board.command("sync-pieces", { players: redAndBlue([10, 22, -1, -1], [31, -1, -1, -1]) });
    // Pawn 0 returns on its old code 10, so a sync that compared positions alone would leave it
    // hidden.
    expect(red.map((p) => p.visible)).toEqual([true, true, true, true]);
    expect(red.map((p) => p.currentPosition)).toEqual([10, 22, -1, -1]);
    expect({ x: red[1].x, y: red[1].y }).toEqual(pawnSquareCentre(22, "red", 1));
  });
});
