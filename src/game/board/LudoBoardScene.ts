// The board's one scene: draws the board, makes the pawns, lays out shared squares, shows score cards and
// answers board commands. It applies no rules; positions come from the engine and from commands.
import * as Phaser from "phaser";
import { debug } from "@/foundation/debug";
import { getActiveBoardGame } from "@/game/core/events/activeBoardGame";
import { PLAYER_COLORS, type PawnPosition, type PlayerColor } from "@/game/core/state/boardConstants";
import {
  boardScale,
  calculateRotatedPosition,
  cellCentre,
  cellOfCode,
  drawnCode,
  layoutStack,
  pawnImageScale,
  spawnPoint,
} from "./boardGeometry";
import { BOARD_EVENTS, SYNC_PIECES } from "./boardCommands";
import {
  BOARD_IMAGES,
  IMAGE_KEYS,
  addAt,
  bakeDrawings,
  drawBoard,
  drawCentre,
  drawColouredElements,
} from "./boardDrawing";
import {
  animateMovePiece,
  highlightPieces,
  removeEliminatedPlayerPawns,
  startHighlightMotion,
  syncPieces,
  unhighlightPieces,
} from "./pawnMotion";
import { boardProbeSource, installBoardTestHook, type InstalledProbe } from "./boardTestHook";
import { LoopSleeper, carryTweenClock, smoothLagWhileVisible } from "./boardSleep";
import { createPlayerCards, updatePlayerScore } from "./scoreCards";
import { SCENE_KEY, type BoardEngine, type PawnFields, type PawnObject, type PieceClickHandler } from "./sceneTypes";

/**
 * Handlers are stored unbound, so the emitter has to supply the scene as this. Payloads stay
 * unknown here and are passed on as they come.
 */
type Handler = (this: LudoBoardScene, payload: unknown) => void;

/**
 * The start needs three things that may arrive in different orders: the engine from the wrapper,
 * the images from preload and the layer from create. Each of these steps calls tryStart, and the
 * last one to arrive starts the game. Shutdown clears what was drawn but keeps the engine, the
 * rotation and the colours, so a restart can rebuild the board without new input.
 */
export class LudoBoardScene extends Phaser.Scene {
  engine: BoardEngine | null = null;
  userPlayerColor: PlayerColor | null = null;
  /**
   * All colours until setEngine narrows it to the engine's players; createPieces makes four pawns
   * for each colour listed.
   */
  activeColors: PlayerColor[] = [...PLAYER_COLORS];
  rotationAngle = 0;
  /** The board layer: drawings, score cards, effects and pawns (in that order of depth). */
  boardContainer: Phaser.GameObjects.Container | null = null;
  /**
   * Keyed by colour and pawn number, as in "red-0". The movement set uses the same key, and so do
   * the tween sets.
   */
  readonly pieces = new Map<string, PawnObject>();
  readonly playerCards = new Map<PlayerColor, Phaser.GameObjects.Container>();
  readonly scoreTexts = new Map<PlayerColor, Phaser.GameObjects.Text>();
  readonly scoreCircles = new Map<PlayerColor, Phaser.GameObjects.Graphics>();
  homeIcon: Phaser.GameObjects.Image | null = null;
  onPieceClick: PieceClickHandler | null = null;
  texturesLoaded = false;
  gameStarted = false;

  lastAnimationKey = "";
  lastAnimationTime = 0;
  animationDebounceMs = 100;
  /**
   * Pawns on their way. A key in here keeps the loop awake and keeps layoutSquare off that pawn,
   * so it has to be removed on landing.
   */
  readonly piecesInMovement = new Set<string>();

  /** True from the create step until shutdown; commands outside that window are ignored. */
  alive = false;
  probe: InstalledProbe | null = null;
  sleeper: LoopSleeper | null = null;
  /**
   * The unfinished tweens of each pawn, so that they can be stopped together without touching
   * other pawns.
   */
  private readonly pawnTweens = new Map<string, Set<Phaser.Tweens.Tween>>();
  private boardTexture: Phaser.GameObjects.RenderTexture | null = null;
  /**
   * Kept from create, because the second bake in tryStart must use the scale the texture was sized
   * for.
   */
  private layerScale = 1;

  /**
   * Removing a listener takes the same function and the same context as adding it. One fixed table
   * serves both create and shutdown, so the two cannot drift apart.
   */
  private readonly boardHandlers: ReadonlyArray<readonly [string, Handler]> = [
    [BOARD_EVENTS.MOVE_PIECE, this.onMovePiece],
    [BOARD_EVENTS.HIGHLIGHT_PIECES, this.onHighlightPieces],
    [BOARD_EVENTS.UNHIGHLIGHT_PIECES, this.onUnhighlightPieces],
    [BOARD_EVENTS.REMOVE_PLAYER_PAWNS, this.onRemovePlayerPawns],
    [BOARD_EVENTS.UPDATE_PLAYER_SCORE, this.updatePlayerScore],
    [SYNC_PIECES, this.onSyncPieces],
  ];

  constructor() {
    super({ key: SCENE_KEY });
  }

  // ---- inputs from the wrapper ----

  setEngine(engine: BoardEngine, userColor: PlayerColor | null): void {
    this.wake();
    this.engine = engine;
    this.userPlayerColor = userColor;
    this.activeColors = engine.getPlayers().map((p) => p.color);
    debug.game("[board] engine set; current colour", engine.getCurrentPlayer?.()?.color);
    // Once the game has started this does nothing, so a later engine replaces the fields but does
    // not rebuild pawns or cards.
    this.tryStart();
  }

  setCallbacks({ onPieceClick }: { onPieceClick?: PieceClickHandler | null }): void {
    // Leaving the callback out clears the former one, and taps then do nothing.
    this.onPieceClick = onPieceClick ?? null;
  }

  setBoardRotation(angle: number): void {
    this.wake();
    // Stored before the layer is looked for, so an early call is not lost: create and createPawn
    // read the angle when they build.
    this.rotationAngle = angle;
    if (!this.boardContainer) {
      debug.warnOnce("board-rotation-early", "[board] rotation stored until the board layer exists");
      return;
    }
    this.boardContainer.setAngle(angle);
    // Pictures turn against the layer to stay upright: at 90 the layer adds 90 and the picture
    // takes 90 away. The picture is turned and not the pawn, whose position belongs to the layer.
    for (const pawn of this.pieces.values()) pawn.image?.setAngle(-angle);
    this.homeIcon?.setAngle(-angle);
    // The cards turn with the board to stay over their yards, and against it to stay upright.
    for (const card of this.playerCards.values()) card.setAngle(-angle);
  }

  calculateRotatedPosition(x: number, y: number, angle: number): { x: number; y: number } {
    return calculateRotatedPosition(x, y, angle);
  }

  // ---- engine steps ----

  preload(): void {
    // Textures belong to the game and not to the scene, so after a restart they are usually still
    // there and nothing has to be loaded.
    const missing = BOARD_IMAGES.filter(([key]) => !this.textures.exists(key));
    if (missing.length === 0) {
      this.texturesLoaded = true;
      this.tryStart();
      return;
    }
    for (const [key, path] of missing) this.load.image(key, path);
    // A failed image is left out; completion comes all the same.
    this.load.once(Phaser.Loader.Events.COMPLETE, () => {
      for (const [key] of missing)
        if (this.textures.exists(key)) this.textures.get(key).setFilter(Phaser.Textures.FilterMode.LINEAR);
      // Set even when an image failed, since waiting for it would keep the board from ever
      // starting.
      this.texturesLoaded = true;
      this.tryStart();
    });
  }

  create(): void {
    const { width, height } = this.scale;
    // Placed at the canvas centre, so everything inside is laid out around 0, 0 and the rotation
    // turns about the middle of the board.
    const board = this.add.container(width / 2, height / 2);
    this.boardContainer = board;
    if (this.rotationAngle !== 0) board.setAngle(this.rotationAngle);
    const k = boardScale(width, height);
    board.setScale(k);
    this.layerScale = k;
    // The static drawings live in one texture with a texel per device pixel (the board frame spans 432 units).
    const side = Math.max(2, Math.ceil(432 * k) + 2);
    // Scaling by 1 / k cancels the layer's own scale, so one texel covers one canvas pixel. With k
    // = 2 the side is 864 + 2 = 866 texels, shown at half size in a layer that doubles it.
    this.boardTexture = addAt(board, this.add.renderTexture(0, 0, side, side).setScale(1 / k), 0);
    drawBoard(this, board);
    this.homeIcon = drawCentre(this, board);
    this.homeIcon?.setAngle(-this.rotationAngle);
    this.sortBoard();
    bakeDrawings(board, this.boardTexture, k);
    this.alive = true;
    // Normally shutdown has already done this; releasing here as well means two sleepers never
    // work on one loop.
    this.sleeper?.release();
    this.sleeper = new LoopSleeper(
      this.game.loop,
      this.game.events,
      () => this.isAnimating(),
      () => carryTweenClock(this.tweens),
    );
    // The tab may be hidden already when the scene is made, and no hidden event would then come to
    // say so.
    smoothLagWhileVisible(this.tweens, typeof document !== "undefined" && document.hidden);
    this.game.events.on(Phaser.Core.Events.HIDDEN, this.onHidden, this);
    this.game.events.on(Phaser.Core.Events.VISIBLE, this.onVisible, this);
    // Either event may be the end of the scene, and both can come. The alive flag lets only the
    // first run the teardown.
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, this.shutdownScene, this);
    this.events.once(Phaser.Scenes.Events.DESTROY, this.shutdownScene, this);
    // Only the published game's scene answers the probe (Strict Mode makes a first game that is thrown away).
    if (process.env.NEXT_PUBLIC_TEST_HOOKS === "1" && getActiveBoardGame() === this.game)
      this.probe = installBoardTestHook(
        boardProbeSource(this, { webgl: Phaser.WEBGL, canvas: Phaser.CANVAS }),
        this.game.events,
      );

    // Listeners run inside this call. The wrapper answers with setEngine, which can start the game
    // on the spot, so the layer, texture and sleeper have to exist by now.
    this.game.events.emit(BOARD_EVENTS.SCENE_CREATED);
    for (const [name, handler] of this.boardHandlers) {
      // Off before on leaves one registration however often create runs. Wake is added after the
      // handler, so by the time it is called the command has already made its change.
      this.game.events.off(name, handler, this);
      this.game.events.on(name, handler, this);
      this.game.events.off(name, this.wake, this);
      this.game.events.on(name, this.wake, this);
    }
    // On a restart the wrapper's one-shot listener is gone and nobody calls setEngine again. The
    // engine and images are still held from before, so this call starts the board.
    this.tryStart();
  }

  /** Frames again: a command, an input or a resize may change what the canvas shows. */
  wake(): void {
    // Before create and after shutdown there is no sleeper, and the call does nothing.
    this.sleeper?.wake();
  }

  /** Whether the next frames can differ: the board is still starting, or a pawn or effect animates. */
  isAnimating(): boolean {
    // Each part covers a gap in the others: a board waiting for its engine has no tweens, and a
    // pawn marked as moving may be between two of them.
    return !this.gameStarted || this.piecesInMovement.size > 0 || this.tweens.getTweens().length > 0 || this.load.isLoading();
  }

  private tryStart(): void {
    // Called from several places and in any order; it returns until engine, images and layer are
    // all present, and after the first success.
    if (this.gameStarted || !this.engine || !this.texturesLoaded || !this.boardContainer) return;
    this.gameStarted = true;
    drawColouredElements(this, this.boardContainer);
    this.sortBoard();
    // Baked again now that the coloured parts exist. Pawns and cards are made after this line, so
    // they are not in the layer when it is baked.
    if (this.boardTexture) bakeDrawings(this.boardContainer, this.boardTexture, this.layerScale);
    this.createPieces();
    // Cards start at 0; later values come with the score command.
    this.createPlayerCards(this.engine.getPlayers().map((p) => ({ color: p.color, score: 0 })));
    this.sortBoard();
    this.probe?.markReady();
  }

  // ---- pawns ----

  private createPieces(): void {
    // The old pawns are destroyed before the map forgets them, or their objects would stay in the
    // layer with nothing left to remove them by.
    for (const pawn of this.pieces.values()) pawn.destroy();
    this.pieces.clear();
    for (const color of this.activeColors)
      for (let i = 0; i < 4; i++) this.pieces.set(`${color}-${i}`, this.createPawn(color, i));
    // Pawns are created at their own spawn points, so those sharing a square overlap until this
    // spreads them.
    this.rearrangeAllPieces();
  }

  private createPawn(color: PlayerColor, pieceId: number): PawnObject {
    const player = this.engine?.getPlayers().find((p) => p.color === color);
    // A colour or token the engine does not know falls back to -1, the yard.
    const code = player?.tokens[pieceId]?.position ?? -1;
    const point = spawnPoint(code, color, pieceId);
    // The pawn is the container itself with these fields added, so moving the container moves the
    // pawn and whatever it holds.
    const pawn = Object.assign(this.add.container(point.x, point.y), {
      playerColor: color,
      pieceId,
      currentPosition: code,
      isHighlighted: false,
      image: null,
    } satisfies PawnFields) as PawnObject;
    addAt(this.boardContainer!, pawn, 100);

    const key = IMAGE_KEYS.pawn(color);
    // Without a usable image the pawn is still made, so moves and layout work on it, but it has no
    // picture and takes no taps.
    const frame = this.textures.exists(key) ? this.textures.getFrame(key) : null;
    if (frame && frame.width > 0 && frame.height > 0) {
      // The origin lies four fifths of the way down the picture, so that point, and not its
      // middle, sits on the pawn's position and is the pivot when it turns.
      const image = this.add
        .image(0, 0, key)
        .setOrigin(0.5, 0.8)
        .setScale(pawnImageScale(frame.width, frame.height))
        .setAngle(-this.rotationAngle)
        .setInteractive({ useHandCursor: true });
      // The highlight and the callback are read at the moment of release, so pawns made before
      // setCallbacks still reach the newest one.
      image.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => {
        if (pawn.isHighlighted && this.onPieceClick) this.onPieceClick(color, pieceId);
      });
      image.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OVER, () => {
        if (pawn.isHighlighted) this.input.setDefaultCursor("pointer");
      });
      // Resets the cursor whether or not the pawn is highlighted, as the highlight may have ended
      // while the pointer was over it.
      image.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, () => this.input.setDefaultCursor("default"));
      pawn.add(image);
      pawn.image = image;
    }
    return pawn;
  }

  /** Lays out every square whose pawns stand on `code` (a yard code stands for each pawn's own slot). */
  rearrangePiecesAtPosition(code: PawnPosition): void {
    // A set, so a shared square is laid out once. Two pawns on 11 give one entry, while four pawns
    // in the yard give one for each slot.
    const squares = new Set<PawnPosition>();
    for (const pawn of this.pieces.values())
      if (pawn.currentPosition === code) squares.add(drawnCode(code, pawn.playerColor, pawn.pieceId));
    // Also covers a square that has just been left empty; layoutSquare finds no members there and
    // stops.
    if (code >= 0) squares.add(code);
    for (const square of squares) this.layoutSquare(square);
  }

  rearrangeAllPieces(): void {
    const squares = new Set<PawnPosition>();
    for (const pawn of this.pieces.values())
      squares.add(drawnCode(pawn.currentPosition, pawn.playerColor, pawn.pieceId));
    for (const square of squares) this.layoutSquare(square);
  }

  /** Spreads the resting pawns drawn on one square; a pawn in movement is placed when it lands. */
  layoutSquare(square: PawnPosition): void {
    const cell = cellOfCode(square);
    if (!cell || !this.boardContainer) return;
    // Pawns are matched by the code they are drawn at and not by their raw position, so yard pawns
    // with the same code do not count as one stack.
    const members = [...this.pieces.values()]
      .filter((p) => p.visible && !this.piecesInMovement.has(`${p.playerColor}-${p.pieceId}`))
      .filter((p) => drawnCode(p.currentPosition, p.playerColor, p.pieceId) === square)
      .map((pawn) => ({ pawn, color: pawn.playerColor, isUser: pawn.playerColor === this.userPlayerColor }));
    if (members.length === 0) return;
    const placed = layoutStack(members, cellCentre(cell), this.rotationAngle);
    for (const { member, point, scale, depth } of placed) {
      const { pawn } = member;
      pawn.setPosition(point.x, point.y);
      // Worked out from the picture's own size each time and not from its current scale, so
      // repeated layouts do not shrink it step by step.
      if (pawn.image) pawn.image.setScale(pawnImageScale(pawn.image.width, pawn.image.height) * scale);
      pawn.setDepth(depth);
    }
    this.sortBoard();
    // Has to follow the sort, which would otherwise undo it: the user's own pawns go above the
    // others on the square.
    for (const { member } of placed) if (member.isUser) this.boardContainer.bringToTop(member.pawn);
    for (const { member } of placed) {
      if (!member.pawn.isHighlighted) continue;
      // A highlighted pawn keeps bouncing, now from its new place.
      this.stopPawnAnimations(`${member.color}-${member.pawn.pieceId}`);
      // Stopping leaves the pawn at whatever size the bounce had reached, so it goes back to 1
      // before the motion starts anew.
      member.pawn.setScale(1);
      startHighlightMotion(this, member.pawn);
    }
  }

  sortBoard(): void {
    this.boardContainer?.sort("depth");
  }

  // ---- animations bookkeeping ----

  addPawnTween(key: string, config: Phaser.Types.Tweens.TweenBuilderConfig): Phaser.Tweens.Tween {
    let set = this.pawnTweens.get(key);
    if (!set) this.pawnTweens.set(key, (set = new Set()));
    // The closures below remove the tween from this very set, even if the map has been cleared
    // since.
    const tracked = set;
    const onComplete = config.onComplete;
    const tween = this.tweens.add({
      ...config,
      // The tween is removed before the caller's step runs, so a check for running animations made
      // in that step no longer counts it.
      onComplete: (...args: Parameters<Phaser.Types.Tweens.TweenOnCompleteCallback>) => {
        tracked.delete(tween);
        onComplete?.(...args);
      },
      // Comes after the spread, so an onStop given in the config is replaced and never called.
      onStop: () => tracked.delete(tween),
    });
    tracked.add(tween);
    return tween;
  }

  /** Stops a pawn's tweens without running their completion steps. */
  stopPawnAnimations(key: string): void {
    const set = this.pawnTweens.get(key);
    if (!set) return;
    // Loops over a copy, because each stop calls onStop, which deletes from the set.
    for (const tween of [...set]) tween.stop();
    set.clear();
  }

  hasRunningAnimations(key: string): boolean {
    return (this.pawnTweens.get(key)?.size ?? 0) > 0;
  }

  // ---- score cards ----

  createPlayerCards(players: ReadonlyArray<{ color: PlayerColor; score: number }>): void {
    createPlayerCards(this, players);
  }

  updatePlayerScore(payload: unknown): void {
    updatePlayerScore(this, payload);
  }

  private onHidden(): void {
    smoothLagWhileVisible(this.tweens, true);
  }
  private onVisible(): void {
    // Smoothing goes back on before the wake, so the first frame after a long absence is already
    // treated as lag.
    smoothLagWhileVisible(this.tweens, false);
    this.wake();
  }

  // ---- board commands ----

  private onMovePiece(payload: unknown): void {
    animateMovePiece(this, payload);
  }
  private onHighlightPieces(payload: unknown): void {
    highlightPieces(this, payload);
  }
  /**
   * Takes no payload: a colour sent with the command is not passed on to the unhighlight step.
   */
  private onUnhighlightPieces(): void {
    unhighlightPieces(this);
  }
  private onRemovePlayerPawns(payload: unknown): void {
    removeEliminatedPlayerPawns(this, payload);
  }
  private onSyncPieces(payload: unknown): void {
    syncPieces(this, payload);
  }

  private shutdownScene(): void {
    // Shutdown and destroy both lead here, and a scene shut down earlier may still be destroyed
    // later; the second run finds nothing to do.
    if (!this.alive) return;
    this.alive = false;
    // The game's emitter can outlive this run of the scene, so a command left connected would
    // reach a board whose pawns are gone.
    for (const [name, handler] of this.boardHandlers) {
      this.game.events.off(name, handler, this);
      this.game.events.off(name, this.wake, this);
    }
    this.game.events.off(Phaser.Core.Events.HIDDEN, this.onHidden, this);
    this.game.events.off(Phaser.Core.Events.VISIBLE, this.onVisible, this);
    this.sleeper?.release();
    this.sleeper = null;
    // Stopped while the pawns still exist, so no tween goes on changing a destroyed object. Only
    // the sets are emptied inside the loop; the map itself is cleared after it.
    for (const key of this.pawnTweens.keys()) this.stopPawnAnimations(key);
    this.pawnTweens.clear();
    this.piecesInMovement.clear();
    // Destroys the children along with removing them, pawns and cards included, so the maps below
    // only need to drop their references.
    this.boardContainer?.removeAll(true);
    this.pieces.clear();
    this.playerCards.clear();
    this.scoreTexts.clear();
    this.scoreCircles.clear();
    this.probe?.uninstall();
    this.probe = null;
    this.boardTexture = null;
    // A restart runs preload and create again on this object: start over once the new layers exist.
    this.boardContainer = null;
    this.homeIcon = null;
    // Lets tryStart run again. The engine and texturesLoaded are left as they are, so it then
    // waits only for the new layer.
    this.gameStarted = false;
  }
}
