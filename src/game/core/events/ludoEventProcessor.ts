// Turns queued server game events into board state, sounds, toasts, page loads and board commands.
import { IS_PRODUCTION } from "@/foundation/config";
import { debug } from "@/foundation/debug";
import { unifiedEvents } from "@/foundation/unifiedEvents";
import { getActiveBoardGame } from "./activeBoardGame";
import { ANIMATION_DURATIONS, type PlayerColor } from "../state/boardConstants";
import { BOARD_EVENTS, boardEventBridge } from "./boardEventBridge";
import { asBoolean, asColor, asNumber, asNumberList, asRecord, asString, isPresent } from "./eventData";
import {
  GameEventProcessor,
  type GameEventData,
  type ManagedListener,
  type TimerHandle,
} from "./gameEventProcessor";
import * as A from "../state/ludoboardActions";
import type { TableInfo, TablePlayer } from "../state/ludoboardTypes";
import { loadPage } from "@/foundation/pageLoad";
import { rematchPath } from "./pageNavigation";
import { appProcessorStore, type ProcessorStore } from "./processorStore";
import { showCancelledToast, showLeaveToast, showTieToast } from "./processorToasts";
import { socketEmit } from "../socket/socketActions";
import { getSoundManager } from "../device/soundManager";
import { isPawnCodeFor } from "../state/pawnCodes";
import { findUserSeat, snapshotUpdates } from "../state/tableSnapshot";
import { buildWinnerData, findWinnerEntry } from "../state/winnerData";

export const PROCESSOR_DELAYS = Object.freeze({
  DICE_SETTLE: ANIMATION_DURATIONS.DICE_ROLL_WITH_BUFFER,
  TRIPLE_SIX_END: 4000,
  NO_VALID_MOVES: 1500,
  EXTRA_MOVE_NUDGE: 1600,
  USER_TURN_AFTER_MOVE: 500,
  PAWNS_HOME_NUDGE: 3000,
  MOVE_SAFETY_UNLOCK: 3000,
  CAPTURE_SEND_HOME: 200,
  SKIP_BOX: 2000,
  LEAVE_REDIRECT: 3000,
});

export interface LudoProcessorOptions {
  store?: ProcessorStore;
}

interface PendingLanding {
  target: NonNullable<ReturnType<typeof getActiveBoardGame>>["events"];
  listener: ManagedListener;
}

const SETTLED_DICE = { startDice: false, bounceAnimation: false, aiColor: null } as const;

export class LudoEventProcessor extends GameEventProcessor {
  diceAnimationTimeout: TimerHandle | null = null;
  hasShownStartAnimation = false;
  isShowingStartAnimation = false;

  private readonly store: ProcessorStore;
  // Raised by every roll and turn start: a dice timer resets the dice only for its own roll.
  private rollSeq = 0;
  // Raised by every commanded move: only the latest move may release the dice lock.
  private moveToken = 0;
  // One landing listener per pawn; a new move of the pawn retires the old one.
  private readonly landings = new Map<string, PendingLanding>();

  constructor(options: LudoProcessorOptions = {}) {
    super();
    this.store = options.store ?? appProcessorStore;
  }

  private get info(): TableInfo {
    return this.store.getState().ludoboard.tableInfo;
  }

  private dispatch(action: A.LudoboardAction | ReturnType<typeof socketEmit>): void {
    this.store.dispatch(action);
  }

  private update(updates: A.TableInfoUpdates): void {
    this.dispatch(A.updateGameTableInfo(updates));
  }

  private userSeat(): number | null {
    const info = this.info;
    return findUserSeat(info.pi, info.myUserId);
  }

  private isUserSeat(seat: unknown): boolean {
    const user = this.userSeat();
    return user !== null && seat === user;
  }

  private entryAt(seat: number | undefined): TablePlayer | undefined {
    return seat === undefined ? undefined : this.info.pi.find((e) => e.si === seat);
  }

  private cancelDiceSettle(): void {
    this.clearManagedTimeout(this.diceAnimationTimeout);
    this.diceAnimationTimeout = null;
  }

  processGameTableInfo(data: GameEventData): void {
    this.update(snapshotUpdates(data, this.info));
    // The board follows the server: a reload, late join or reconnection shows the true pawns.
    const pi = this.info.pi;
    if (pi.length > 0) boardEventBridge.syncPieces(pi);
  }

  override processRoundTimerStarted(data: GameEventData): void {
    const startGameIcon = asBoolean(data.startGameIcon);
    if (startGameIcon === true && (this.hasShownStartAnimation || this.isShowingStartAnimation)) return;
    const payload: A.TableInfoUpdates = {};
    if (startGameIcon !== undefined) payload.startGameIcon = startGameIcon;
    const countdown = asNumber(data.gameStartCountdown);
    if (countdown !== undefined) payload.gameStartCountdown = countdown;
    const showTurnTimer = asBoolean(data.showTurnTimer);
    if (showTurnTimer !== undefined) payload.showTurnTimer = showTurnTimer;
    this.dispatch(A.setRoundTimerStarted(payload));
    if (startGameIcon === true) {
      this.hasShownStartAnimation = true;
      this.isShowingStartAnimation = true;
    } else if (startGameIcon === false) {
      this.isShowingStartAnimation = false;
    }
  }

  processUserTurnStarted(data: GameEventData): void {
    this.cancelDiceSettle();
    this.rollSeq += 1;
    const named = asNumber(data.si);
    // A turn for a seat nobody holds would leave the table without a player on turn: the turn stays.
    const empty = named !== undefined && this.info.pi.length > 0 && !this.entryAt(named);
    if (empty) debug.warnOnce("uts-empty-seat", "[GAME] Turn start for an empty seat: turn kept");
    const si = empty ? undefined : named;
    if (this.entryAt(si)?.isAI || data.isAI === true) this.dispatch(A.setAIThinking(true));
    const payload: A.TableInfoUpdates = { turnSi: empty ? this.info.turnSi : (si ?? null) };
    const timeLeft = asNumber(data.timeLeft);
    if (timeLeft !== undefined)
      Object.assign(payload, { timeLeft, totalTurnTime: timeLeft, showTurnTimer: true });
    Object.assign(payload, {
      dv: null,
      startDice: null,
      bounceAnimation: false,
      movingKukari: null,
      killedKukari: null,
      aiColor: null,
    });
    this.dispatch(A.setUTSData(payload));
  }

  processAnimateDice(data: GameEventData): void {
    this.cancelDiceSettle();
    const seq = (this.rollSeq += 1);
    const si = asNumber(data.si);
    const roller = this.entryAt(si);
    const isComputer = roller?.isAI === true || data.isAI === true;
    const dv = asNumber(data.dv) ?? null;
    const rollerColor: PlayerColor | null = isComputer ? (roller?.color ?? null) : null;
    const isCurrentRoll = () => seq === this.rollSeq;

    if (!isComputer) getSoundManager().play("rollDice");

    if (data.IsTtsix === true) {
      this.update({
        dv: 6,
        startDice: true,
        bounceAnimation: false,
        aiColor: isComputer ? (asColor(data.tripleSixPlayerColor) ?? null) : null,
      });
      this.createTimeout(() => {
        if (isCurrentRoll()) this.update({ ...SETTLED_DICE });
        this.dispatch(A.showTripleSixAnimation());
      }, PROCESSOR_DELAYS.DICE_SETTLE);
      this.createTimeout(() => {
        if (isCurrentRoll()) this.update({ dv: null, ...SETTLED_DICE });
        this.dispatch(A.hideTripleSixAnimation());
      }, PROCESSOR_DELAYS.TRIPLE_SIX_END);
      return;
    }

    if (data.skipReason === "no_valid_moves") {
      this.update({ dv, startDice: true, bounceAnimation: false, aiColor: rollerColor });
      this.dispatch(A.showNoValidMoves());
      const nextTurn = data.nextTurn;
      this.createTimeout(() => {
        this.dispatch(A.hideNoValidMoves());
        if (isCurrentRoll()) this.update({ dv: null, ...SETTLED_DICE });
        if (isPresent(nextTurn) && this.isUserSeat(nextTurn)) getSoundManager().play("userTurn");
      }, PROCESSOR_DELAYS.NO_VALID_MOVES);
      return;
    }

    this.update({ dv, startDice: true, bounceAnimation: false, aiColor: rollerColor });
    const movable = asNumberList(data.ep);
    const player = asString(data.player);
    this.diceAnimationTimeout = this.createTimeout(() => {
      this.diceAnimationTimeout = null;
      this.update({ startDice: false, bounceAnimation: true, aiColor: null });
      if (movable.length === 0) return;
      const entry = this.info.pi.find(
        (e) => e.si === si || (player !== undefined && e.ui.kavroUserId === player),
      );
      if (entry?.color) boardEventBridge.highlightPieces(entry.color, movable);
    }, PROCESSOR_DELAYS.DICE_SETTLE);
  }

  processMoveUserToken(data: GameEventData): void {
    const si = asNumber(data.si);
    if (this.entryAt(si)?.isAI || data.isAI === true) this.dispatch(A.setAIThinking(false));
    const piAtArrival = this.info.pi;
    const player = asString(data.player);
    const mover = piAtArrival.find(
      (e) => e.si === si || (player !== undefined && e.ui.kavroUserId === player),
    );
    if (!mover) return;

    const pawn = asNumber(data.kid) ?? asNumber(data.pieceId) ?? 0;
    const from = asNumber(data.from) ?? asNumber(data.fromPos) ?? 0;
    const to = asNumber(data.to) ?? asNumber(data.toPos) ?? 0;
    if (!isPawnCodeFor(mover.color, from) || !isPawnCodeFor(mover.color, to)) {
      // A pawn cannot stand on another colour's home column or yard: such a move would corrupt the table.
      debug.warnOnce("muk-foreign-code", "[GAME] Move onto another colour's cells dropped");
      return;
    }
    const moverSi = si ?? mover.si;
    const token = (this.moveToken += 1);

    this.dispatch(A.setMoveAnimationInProgress(true));
    boardEventBridge.movePiece(mover.color, pawn, from, to, false);
    boardEventBridge.unhighlightPieces(mover.color);
    this.dispatch(A.moveUserToken({ si: moverSi, kid: pawn, from, to }));

    // The id goes back as the server sent it, text or number.
    const moveId = asString(data.moveId) || asNumber(data.moveId);
    const capture = asRecord(data.killed) ?? asRecord(data.capturedPiece);
    this.awaitLanding(mover.color, pawn, to, token, () => {
      if (moveId !== undefined && moveId !== "") this.dispatch(socketEmit("game/move-complete", { moveId }));
      if (capture && Object.keys(capture).length > 0) this.applyCapture(capture, piAtArrival, moverSi, to);
    });

    this.createTimeout(() => {
      if (token !== this.moveToken || !this.info.moveAnimationInProgress) return;
      if (!IS_PRODUCTION) console.warn("[SAFETY] Move animation timeout - unlocking dice after 3s");
      this.dispatch(A.setMoveAnimationInProgress(false));
    }, PROCESSOR_DELAYS.MOVE_SAFETY_UNLOCK);

    const homeCount = asNumber(data.homeCount) ?? 0;
    if (data.tokenReachedHome === true && homeCount !== 0) {
      this.dispatch(A.showKukariScore(homeCount));
      this.createTimeout(() => this.dispatch(A.hideKukariScore()), PROCESSOR_DELAYS.PAWNS_HOME_NUDGE);
      unifiedEvents.emit("zvpChanged", {
        playerColor: mover.color,
        pieceId: pawn,
        oldScore: 0,
        newScore: 56,
        change: 56,
        reason: "home",
      });
    }

    if (isPresent(data.winner)) return;
    if (data.extraTurn === true) {
      this.dispatch(A.setShowExtraMoveNudge(true));
      this.update({ dv: null, startDice: false, bounceAnimation: false });
      this.createTimeout(
        () => this.dispatch(A.setShowExtraMoveNudge(false)),
        PROCESSOR_DELAYS.EXTRA_MOVE_NUDGE,
      );
    } else if (isPresent(data.nextTurn) && this.isUserSeat(data.nextTurn)) {
      this.createTimeout(() => getSoundManager().play("userTurn"), PROCESSOR_DELAYS.USER_TURN_AFTER_MOVE);
    }
  }

  /**
   * Waits for the board to report this pawn's landing on `to`; replaces any older wait for the same
   * pawn, whose own landing (elsewhere) is then not taken for this one.
   */
  private awaitLanding(
    color: PlayerColor,
    pawn: number,
    to: number,
    token: number,
    onLanded: () => void,
  ): void {
    const key = `${color}:${pawn}`;
    this.retireLanding(key);
    const target = getActiveBoardGame()?.events;
    if (!target) return;
    const listener = (payload?: unknown) => {
      const landed = asRecord(payload);
      if (landed?.playerColor !== color || landed?.pieceId !== pawn) return;
      if (typeof landed.toPosition === "number" && landed.toPosition !== to) return;
      this.retireLanding(key);
      if (token === this.moveToken) this.dispatch(A.setMoveAnimationInProgress(false));
      onLanded();
    };
    this.landings.set(key, { target, listener });
    this.addManagedEventListener(target, BOARD_EVENTS.PAWN_MOVE_COMPLETE, listener);
  }

  private retireLanding(key: string): void {
    const pending = this.landings.get(key);
    if (!pending) return;
    this.landings.delete(key);
    this.removeManagedEventListener(pending.target, BOARD_EVENTS.PAWN_MOVE_COMPLETE, pending.listener);
  }

  private applyCapture(
    capture: Readonly<Record<string, unknown>>,
    pi: readonly TablePlayer[],
    killerSi: number,
    moverTo: number,
  ): void {
    const victim = pi.find((e) => e.si === capture.si);
    const destination = asNumber(capture.toPosition) ?? asNumber(capture.to);
    if (!victim || destination === undefined || !isPawnCodeFor(victim.color, destination)) return;
    const victimPawn = asNumber(capture.kid) ?? asNumber(capture.pieceId) ?? 0;
    const start = asNumber(capture.fromPosition) ?? asNumber(capture.from) ?? moverTo;
    getSoundManager().play("tokenKill");
    this.dispatch(A.showSmokeAnimation({ pos: moverTo }));
    // Not managed: the captured pawn still goes home if the game ends in between.
    setTimeout(
      () => boardEventBridge.movePiece(victim.color, victimPawn, start, destination, false),
      PROCESSOR_DELAYS.CAPTURE_SEND_HOME,
    );
    this.dispatch(A.setKillUserToken({ si: victim.si, kid: victimPawn, killerSi, pos: moverTo }));
  }

  processTurnUserTimeout(data: GameEventData): void {
    const seat = asNumber(data.si) ?? asNumber(data.playerIndex);
    const entry = this.entryAt(seat);
    if (entry?.color) boardEventBridge.unhighlightPieces(entry.color);
    const skipCount = asNumber(data.skipCount);
    if (seat !== undefined && skipCount !== undefined)
      this.dispatch(A.updatePlayerSkipCount(seat, skipCount));
    if (isPresent(data.nextTurn) && this.isUserSeat(data.nextTurn)) getSoundManager().play("userTurn");
    this.dispatch(A.showSkipBox(seat ?? null));
    this.createTimeout(() => this.dispatch(A.hideSkipBox()), PROCESSOR_DELAYS.SKIP_BOX);
  }

  processLeaveTable(data: GameEventData): void {
    const seat = asNumber(data.si) ?? asNumber(data.playerIndex);
    const entry = this.entryAt(seat);
    if (seat === undefined || !entry) return;
    const state = data.state === "ELIMINATED" ? "ELIMINATED" : "EXITED";
    const gameEnded = data.gameEnded === true;
    const isUser = this.isUserSeat(seat);
    this.dispatch(A.updatePlayerState(seat, state));
    const skipCount = asNumber(data.skipCount);
    if (skipCount !== undefined) this.dispatch(A.updatePlayerSkipCount(seat, skipCount));
    showLeaveToast(state, isUser, gameEnded, entry.ui.name);
    if (state === "ELIMINATED" && isUser && !gameEnded) {
      // Not managed: the way back to the lobby must survive the screen tearing down.
      setTimeout(() => loadPage("/game"), PROCESSOR_DELAYS.LEAVE_REDIRECT);
    }
    boardEventBridge.removePlayerPawns(entry.color);
    if (!gameEnded && isPresent(data.nextTurn) && this.isUserSeat(data.nextTurn))
      getSoundManager().play("userTurn");
  }

  processWinnerDeclared(data: GameEventData): void {
    const info = this.info;
    const winner = findWinnerEntry(info.pi, data.winner, data.room);
    if (!winner) return;
    const winnerData = buildWinnerData(info.pi, winner, findUserSeat(info.pi, info.myUserId), data);
    this.clearAllTimeoutsAndIntervals();
    this.update({ showWinnerModal: true, winnerData, tst: "FINISHED" });
  }

  override processGameCancelled(data: GameEventData): void {
    showCancelledToast(data.refunded, data.entryFee, data.message);
    this.clearAllTimeoutsAndIntervals();
    this.createTimeout(() => loadPage("/game"), PROCESSOR_DELAYS.LEAVE_REDIRECT);
  }

  override processGameTie(data: GameEventData): void {
    showTieToast(data.entryFee);
    this.clearAllTimeoutsAndIntervals();
    const target = rematchPath(data.rematchRoomId);
    this.createTimeout(() => loadPage(target), PROCESSOR_DELAYS.LEAVE_REDIRECT);
  }

  override processTimerRestart(): void {
    // Turn timers go straight into the board state; the queued copy only keeps its place in order.
  }

  override clearAllTimeoutsAndIntervals(): void {
    this.cancelDiceSettle();
    this.landings.clear();
    super.clearAllTimeoutsAndIntervals();
  }
}
