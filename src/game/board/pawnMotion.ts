// Pawn behaviour over time: moves (walk or hop), highlights, eliminations, server sync and short effects.
// Works on the scene through its typed fields; the engine itself is imported for types only.
import type * as Phaser from "phaser";
import { debug } from "@/foundation/debug";
import { SAFE_POSITIONS, type PawnPosition } from "@/game/core/state/boardConstants";
import { getSoundManager } from "@/game/core/device/soundManager";
import { TRAIL_COLORS, TRAIL_FALLBACK, drawnCode, pawnSquareCentre, type Point } from "./boardGeometry";
import { BOARD_EVENTS, readColor, readHighlight, readMovePiece, readSyncPieces } from "./boardCommands";
import { addAt } from "./boardDrawing";
import { bounceOffset, planMove, type MovePlan } from "./movePlanning";
import type { StepRecord } from "./boardTestHook";
import type { LudoBoardScene } from "./LudoBoardScene";
import type { PawnObject } from "./sceneTypes";

/**
 * Time for one square, so a walk of the full six squares takes 1020 ms. Trail dots use it too,
 * once as delay and once as fade.
 */
export const STEP_MS = 170;
/**
 * Must stay half of STEP_MS: the swell goes up and back, 85 ms each way, and has to end together
 * with the glide.
 */
const HOP_HALF_MS = 85;

/**
 * Same form as the keys of scene.pieces; piecesInMovement and the pawn tweens are filed under it
 * as well.
 */
const keyOf = (pawn: PawnObject) => `${pawn.playerColor}-${pawn.pieceId}`;

function play(name: "move" | "safePlace"): void {
  try {
    getSoundManager().play(name);
  } catch {
    // Sound is decoration; the board goes on without it.
  }
}

/**
 * Reads the command, drops quick repeats, and hands the plan to the walk or to the single hop. Bad
 * payloads and unknown pawns are logged and change nothing on the board.
 */
export function animateMovePiece(scene: LudoBoardScene, payload: unknown): void {
  const command = readMovePiece(payload);
  if (!command) {
    debug.error("[board] move-piece without a valid colour, pawn or target");
    return;
  }
  const commandKey = `${command.playerColor}-${command.pieceId}-${command.toPosition}`;
  const now = Date.now();
  // Only the latest command is remembered, so A, B, A in quick succession runs all three.
  if (commandKey === scene.lastAnimationKey && now - scene.lastAnimationTime < scene.animationDebounceMs)
    return;
  // Stored before the checks below, so a command refused for lack of pawns still counts as the
  // latest one.
  scene.lastAnimationKey = commandKey;
  scene.lastAnimationTime = now;

  if (!scene.alive || scene.pieces.size === 0) return;
  const pawn = scene.pieces.get(`${command.playerColor}-${command.pieceId}`);
  if (!pawn) {
    debug.error(
      "[board] move-piece for a pawn that is not on the board",
      command.playerColor,
      command.pieceId,
    );
    return;
  }
  // During a hop currentPosition is already the square being entered, so a command that cuts in is
  // planned from there unless it names its own start.
  const origin = command.fromPosition ?? pawn.currentPosition;
  const plan = planMove(origin, command.toPosition, pawn.playerColor, pawn.pieceId);
  // Also true for a walk whose very first square cannot be drawn. The hop function plays no sound
  // itself, so its callers do.
  if (plan.steps.length === 0) {
    play("move");
    movePieceToPosition(scene, pawn, command.toPosition, origin);
  } else {
    animateStepByStep(scene, pawn, origin, command.toPosition, plan);
  }
}

export function animateStepByStep(
  scene: LudoBoardScene,
  pawn: PawnObject,
  origin: PawnPosition,
  target: PawnPosition,
  plan: MovePlan,
): void {
  const key = keyOf(pawn);
  // Ends an earlier move or bounce first, so two sets of tweens never pull at the same pawn and
  // the old move does not report.
  scene.stopPawnAnimations(key);
  scene.piecesInMovement.add(key);
  // Each landing starts the next step, so stopping the current hop's tweens ends the whole chain;
  // no later step is scheduled in advance.
  const run = (i: number) => {
    if (i >= plan.steps.length) {
      if (plan.finalHop) {
        play("move");
        // Passes on the start of the whole move rather than the last step, so the square the pawn
        // left at the beginning is laid out again.
        movePieceToPosition(scene, pawn, target, origin);
      } else {
        completeMove(scene, pawn, origin, target, { x: pawn.x, y: pawn.y });
      }
      return;
    }
    const code = plan.steps[i];
    const centre = pawnSquareCentre(code, pawn.playerColor, pawn.pieceId);
    if (!centre) {
      // Planning only walks drawable squares; land directly should that ever change.
      movePieceToPosition(scene, pawn, target, origin);
      return;
    }
    play("move");
    hopOnto(scene, pawn, { centre, code, swell: 1.4, kind: "step" }, () => run(i + 1));
  };
  run(0);
}

export function movePieceToPosition(
  scene: LudoBoardScene,
  pawn: PawnObject,
  target: PawnPosition,
  origin?: PawnPosition,
): void {
  // Has to be read before the hop starts, because the hop overwrites currentPosition with the
  // target.
  const from = origin ?? pawn.currentPosition;
  const centre = pawnSquareCentre(target, pawn.playerColor, pawn.pieceId);
  const key = keyOf(pawn);
  if (!centre) {
    debug.error("[board] no square for target", target);
    // A walk cut short here leaves the pawn on its last square; it must not count as moving any longer.
    scene.piecesInMovement.delete(key);
    scene.rearrangePiecesAtPosition(pawn.currentPosition);
    return;
  }
  scene.stopPawnAnimations(key);
  scene.piecesInMovement.add(key);
  // The target's centre doubles as the landing point for the puff; a completed walk passes the
  // pawn's own coordinates instead.
  hopOnto(scene, pawn, { centre, code: target, swell: 1.35, kind: "hop" }, () =>
    completeMove(scene, pawn, from, target, centre),
  );
}

interface Hop {
  centre: Point;
  code: PawnPosition;
  /** How far the pawn swells at the top of the hop. */
  swell: number;
  kind: StepRecord["kind"];
}

/** One hop onto a square: a swell there and back, and a straight glide that leaves a trail. */
function hopOnto(scene: LudoBoardScene, pawn: PawnObject, hop: Hop, landed: () => void): void {
  const key = keyOf(pawn);
  // This tween only changes the size; the landing hangs on the glide below.
  scene.addPawnTween(key, {
    targets: pawn,
    scale: hop.swell,
    duration: HOP_HALF_MS,
    ease: "Sine.easeOut",
    yoyo: true,
  });
  scene.addPawnTween(key, {
    targets: pawn,
    x: hop.centre.x,
    y: hop.centre.y,
    duration: STEP_MS,
    ease: "Linear",
    // The trail dot is placed where the pawn is leaving from, and the code changes now, before the
    // pawn arrives.
    onStart: () => {
      createColorTrail(scene, pawn.x, pawn.y, pawn.playerColor);
      pawn.currentPosition = hop.code;
      scene.probe?.recordStep(key, hop.code, hop.kind);
    },
    onComplete: () => {
      // A swell that was cut short can leave the pawn enlarged at the start of this hop, so the
      // size is set to 1 before the next step or the completion runs.
      pawn.setScale(1);
      landed();
    },
  });
}

function completeMove(
  scene: LudoBoardScene,
  pawn: PawnObject,
  origin: PawnPosition,
  target: PawnPosition,
  landing: Point,
) {
  pawn.currentPosition = target;
  // The pawn leaves the set before the unhighlight event goes out, because unhighlightPieces skips
  // pawns that are still listed as moving.
  scene.piecesInMovement.delete(keyOf(pawn));
  const events = scene.game.events;
  events.emit(BOARD_EVENTS.UNHIGHLIGHT_PIECES, { playerColor: pawn.playerColor, optimistic: false });
  createLandingCloudEffect(scene, landing.x, landing.y, pawn.playerColor);
  if (SAFE_POSITIONS.includes(target)) play("safePlace");
  // Both ends are laid out again: pawns left behind may get more room, and pawns on the target
  // must share it with the newcomer.
  scene.rearrangePiecesAtPosition(origin);
  scene.rearrangePiecesAtPosition(target);
  // Emitted last, so a listener finds the pawn on its target and both squares already arranged.
  events.emit(BOARD_EVENTS.PAWN_MOVE_COMPLETE, {
    playerColor: pawn.playerColor,
    pieceId: pawn.pieceId,
    toPosition: target,
  });
}

export function createColorTrail(scene: LudoBoardScene, x: number, y: number, color: string): void {
  const layer = scene.boardContainer;
  if (!layer) return;
  const fill = Object.hasOwn(TRAIL_COLORS, color)
    ? TRAIL_COLORS[color as keyof typeof TRAIL_COLORS]
    : TRAIL_FALLBACK;
  const dot = addAt(layer, scene.add.circle(x, y, 5, fill, 0.7), 5);
  scene.sortBoard();
  // The dot stays for 170 ms while the pawn glides away, then fades for 170 ms and is destroyed.
  scene.tweens.add({
    targets: dot,
    alpha: 0,
    delay: STEP_MS,
    duration: STEP_MS,
    onComplete: () => dot.destroy(),
  });
}

export function createLandingCloudEffect(scene: LudoBoardScene, x: number, y: number, color: string): void {
  const layer = scene.boardContainer;
  // With a user colour set, only that colour's pawns raise a puff; without one, each pawn does.
  if (!layer || (scene.userPlayerColor && color !== scene.userPlayerColor)) return;
  const puff = addAt(layer, scene.add.circle(x, y, 10, 0x666666, 0.3), 50);
  scene.sortBoard();
  scene.tweens.add({ targets: puff, scale: 1.5, alpha: 0, duration: 200, onComplete: () => puff.destroy() });
}

/** Bounce (always straight up on screen) and pulse of a highlighted pawn from where it stands now. */
export function startHighlightMotion(scene: LudoBoardScene, pawn: PawnObject): void {
  const key = keyOf(pawn);
  // Offsets are added to this fixed point and not to the moving pawn, so the bounce does not
  // drift. The pawn must therefore stand in its laid-out place when this is called.
  const x0 = pawn.x;
  const y0 = pawn.y;
  const angle = scene.rotationAngle;
  // Tweens a plain progress value instead of the pawn, since the lift follows a curve of two arcs.
  // About 281 ms in, p is 0.3125 and the pawn is 10 units up.
  scene.addPawnTween(key, {
    targets: { p: 0 },
    p: 1,
    duration: 900,
    repeat: -1,
    onUpdate: (tween: Phaser.Tweens.Tween, target: { p: number }) => {
      // Without this stop the bounce would keep writing the old square's position over a move's
      // glide.
      if (!pawn.isHighlighted || scene.piecesInMovement.has(key)) {
        tween.stop();
        return;
      }
      const offset = bounceOffset(target.p, angle);
      pawn.setPosition(x0 + offset.x, y0 + offset.y);
    },
  });
  // Unlike the bounce, the pulse does not check the flag and runs until the pawn's tweens are
  // stopped. One pulse up and back lasts two bounces.
  scene.addPawnTween(key, {
    targets: pawn,
    scale: 1.2,
    duration: 900,
    ease: "Sine.easeInOut",
    yoyo: true,
    repeat: -1,
  });
}

export function highlightPieces(scene: LudoBoardScene, payload: unknown): void {
  const command = readHighlight(payload);
  if (!scene.alive || !command || command.playerColor !== scene.userPlayerColor) return;
  for (const id of command.pieceIds) {
    const pawn = scene.pieces.get(`${command.playerColor}-${id}`);
    if (!pawn) continue;
    const key = keyOf(pawn);
    // A pawn still listed as moving would make the new bounce stop at its first update.
    scene.piecesInMovement.delete(key);
    scene.stopPawnAnimations(key);
    pawn.isHighlighted = true;
    // Bounce from the pawn's laid-out place, not from wherever an earlier bounce or pulse left it.
    pawn.setScale(1);
    // Must come before the motion starts, which takes the pawn's current x and y as its base.
    scene.layoutSquare(drawnCode(pawn.currentPosition, pawn.playerColor, pawn.pieceId));
    // If the layout has already set this pawn in motion, a second pair of tweens would be stacked
    // on top.
    if (!scene.hasRunningAnimations(key)) startHighlightMotion(scene, pawn);
  }
}

/**
 * Takes no payload and clears the pawns of each colour, not just the user's.
 */
export function unhighlightPieces(scene: LudoBoardScene): void {
  if (!scene.alive) return;
  for (const pawn of [...scene.pieces.values()]) {
    const key = keyOf(pawn);
    // A moving pawn's tweens carry its landing callback, so stopping them here would leave the
    // move unfinished.
    if (scene.piecesInMovement.has(key)) continue;
    if (!pawn.isHighlighted && !scene.hasRunningAnimations(key)) continue;
    pawn.isHighlighted = false;
    scene.stopPawnAnimations(key);
    pawn.setScale(1);
    // Yard pawns (negative codes) have a square too: their own slot.
    scene.rearrangePiecesAtPosition(pawn.currentPosition);
  }
  scene.input?.setDefaultCursor("default");
}

export function removeEliminatedPlayerPawns(scene: LudoBoardScene, payload: unknown): void {
  const color = readColor(payload);
  if (!scene.alive || !color) return;
  for (let i = 0; i < 4; i++) {
    const key = `${color}-${i}`;
    const pawn = scene.pieces.get(key);
    if (!pawn) continue;
    // Caught per pawn, so one that fails to go does not keep the rest on the board.
    try {
      // Tweens go first, so none of them updates a pawn that has been destroyed.
      scene.stopPawnAnimations(key);
      scene.piecesInMovement.delete(key);
      pawn.destroy();
      scene.pieces.delete(key);
    } catch (error) {
      debug.error("[board] could not remove pawn", key, error instanceof Error ? error.message : "");
    }
  }
  scene.playerCards.get(color)?.setVisible(false);
}

/**
 * Puts every pawn where the server says, at once: no walk, no effects, no completion report.
 * Skipped while any move animates, so a landing in progress is never cut short; the next snapshot syncs.
 */
export function syncPieces(scene: LudoBoardScene, payload: unknown): void {
  if (!scene.alive || scene.pieces.size === 0) return;
  // Needs both conditions: a highlighted pawn has tweens but is not in the set, and a leftover
  // entry without tweens does not block the sync.
  if ([...scene.piecesInMovement].some((key) => scene.hasRunningAnimations(key))) {
    debug.game("[board] sync-pieces skipped while a move animates");
    return;
  }
  const command = readSyncPieces(payload);
  if (!command) return;
  // Collects the squares that pawns leave or enter; being a set, it has each one laid out only
  // once.
  const squares = new Set<PawnPosition>();
  // A seat whose pawns the table does not know shows none: a guessed yard would be wrong in open games.
  for (const pawn of scene.pieces.values()) {
    if (!command.withoutPawns.has(pawn.playerColor) || !pawn.visible) continue;
    scene.stopPawnAnimations(keyOf(pawn));
    pawn.setVisible(false);
    squares.add(drawnCode(pawn.currentPosition, pawn.playerColor, pawn.pieceId));
  }
  for (const [key, code] of command.codes) {
    const pawn = scene.pieces.get(key);
    // A hidden pawn is handled even if its code is unchanged, because it has to be shown again.
    if (!pawn || (pawn.currentPosition === code && pawn.visible)) continue;
    pawn.setVisible(true);
    // The old square has to be noted before currentPosition is overwritten below, or the pawns
    // left there would keep their shared layout.
    squares.add(drawnCode(pawn.currentPosition, pawn.playerColor, pawn.pieceId));
    scene.stopPawnAnimations(key);
    pawn.setScale(1);
    pawn.currentPosition = code;
    const centre = pawnSquareCentre(code, pawn.playerColor, pawn.pieceId);
    if (centre) pawn.setPosition(centre.x, centre.y);
    squares.add(drawnCode(code, pawn.playerColor, pawn.pieceId));
  }
  // Runs after all codes are updated, so no square is arranged around a pawn that is about to
  // leave. A pawn going from 20 to 22 has both squares laid out here.
  for (const square of squares) scene.layoutSquare(square);
}
