/*
 * Turns `ludoboard` actions into a new table state. An action first passes a prefix check, then a
 * switch picks the changed fields, and `next` lays them over the current table, so stored records
 * are never modified in place. Player changes go through `patchPlayers`, and timer updates ask
 * `turnTimerRestarts` whether the ring counter must rise. Unrecognised actions return the state
 * they were given, and a reset returns the shared initial state.
 */
import type { UnknownAction } from "@reduxjs/toolkit";
import * as T from "./ludoboardActionTypes";
import type { LudoboardAction } from "./ludoboardActions";
import { INITIAL_STATE, type LudoboardState, type TableInfo, type TablePlayer } from "./ludoboardTypes";

const POOR_QUALITIES = new Set(["poor", "critical", "disconnected"]);

/** The ring restarts on the first timer, on a phase flip, or when the seat changes. */
export function turnTimerRestarts(
  before: Pick<TableInfo, "timeLeft" | "timerPhase" | "lastTimerPlayerIndex">,
  phase: string | undefined,
  playerIndex: number | undefined,
): boolean {
  // Covers the first timer after a reset, when `timeLeft` is null. A stored 0 is a real time and
  // does not count as first.
  if (before.timeLeft === null || before.timeLeft === undefined) return true;
  // Both flips need a known earlier phase. Going from null to DICE_ROLL is not a flip, and neither
  // is an update that carries no phase.
  if (phase === "DICE_ROLL" && before.timerPhase === "PIECE_MOVE") return true;
  if (phase === "PIECE_MOVE" && before.timerPhase === "DICE_ROLL") return true;
  // A seat change needs a seat on both sides. Seat 0 after seat 1 restarts the ring; seat 2 with
  // nothing stored does not. The explicit null and undefined tests keep seat 0 valid.
  return (
    playerIndex !== undefined &&
    playerIndex !== null &&
    before.lastTimerPlayerIndex !== undefined &&
    before.lastTimerPlayerIndex !== null &&
    playerIndex !== before.lastTimerPlayerIndex
  );
}

/**
 * Copies the entry whose `si` matches and hands the others back as the same objects. The list
 * itself is new even when no seat matches.
 */
function patchPlayers(pi: TablePlayer[], si: number, patch: Partial<TablePlayer>): TablePlayer[] {
  return pi.map((entry) => (entry.si === si ? { ...entry, ...patch } : entry));
}

/**
 * A shallow merge: nested values such as `pi` are replaced whole. It creates a new table record
 * even if the values are equal, so identity changes with each handled action.
 */
function next(state: LudoboardState, changes: Partial<TableInfo>): LudoboardState {
  return { ...state, tableInfo: { ...state.tableInfo, ...changes } };
}

/**
 * Checks the prefix and nothing more, so an unknown LB_ name also counts as a board action here.
 * The switch's default branch catches it.
 */
function isLudoboardAction(action: UnknownAction): action is LudoboardAction {
  return typeof action.type === "string" && action.type.startsWith("LB_");
}

export function ludoboardReducer(
  state: LudoboardState = INITIAL_STATE,
  action: UnknownAction,
): LudoboardState {
  if (!isLudoboardAction(action)) return state;
  const info = state.tableInfo;
  switch (action.type) {
    case T.LB_SET_MY_USER_ID:
      return next(state, { myUserId: action.userId });
    case T.LB_UPDATE_TABLE_INFO:
      return next(state, action.updates ?? {});
    case T.LB_USER_TURN_STARTED:
      // The counter comes after the spread so that the payload cannot overwrite it. A stored 4
      // becomes 5, and a missing counter becomes 1.
      return next(state, { ...(action.payload ?? {}), resetTimer: (info.resetTimer ?? 0) + 1 });
    case T.LB_ROUND_TIMER_STARTED:
      return next(state, action.payload ?? {});
    case T.LB_SET_GAME_TIMER: {
      const changes: Partial<TableInfo> = { gameTimer: action.gameTimer };
      // Tested for truthiness, so a duration of 0 keeps the stored one just as an absent duration
      // does.
      if (action.gameDuration) changes.gameDuration = action.gameDuration;
      return next(state, changes);
    }
    case T.LB_UPDATE_TURN_TIMER: {
      const changes: Partial<TableInfo> = {
        timeLeft: action.timeLeft,
        totalTurnTime: action.totalTurnTime,
        lastTimerPlayerIndex: action.playerIndex,
      };
      // An update without a phase keeps the stored phase, which the next flip test compares
      // against.
      if (action.phase) changes.timerPhase = action.phase;
      // `info` is still the table before this update. Comparing after the merge would set the new
      // seat and phase against themselves and never see a change.
      if (turnTimerRestarts(info, action.phase, action.playerIndex))
        changes.resetTimer = (info.resetTimer ?? 0) + 1;
      return next(state, changes);
    }
    case T.LB_SHOW_TRIPLE_SIX_ANIMATION:
      return next(state, { tripleSixAnimation: true });
    case T.LB_HIDE_TRIPLE_SIX_ANIMATION:
      return next(state, { tripleSixAnimation: false });
    case T.LB_SHOW_NO_VALID_MOVES:
      return next(state, { noValidMovesNotification: true });
    case T.LB_HIDE_NO_VALID_MOVES:
      return next(state, { noValidMovesNotification: false });
    case T.LB_SET_SHOW_EXTRA_MOVE_NUDGE:
      return next(state, { showExtraMoveNudge: action.show });
    case T.LB_MOVE_USER_TOKEN:
      return next(state, { movingKukari: action.movingKukari });
    case T.LB_KILL_USER_TOKEN:
      return next(state, { killedKukari: action.killedKukari });
    case T.LB_SHOW_SMOKE_ANIMATION:
      return next(state, { smokeAnimation: true });
    case T.LB_SHOW_SKIP_BOX:
      return next(state, { showSkipBox: true, skipSi: action.skipSi });
    case T.LB_HIDE_SKIP_BOX:
      return next(state, { showSkipBox: false });
    case T.LB_UPDATE_PLAYER_SKIP_COUNT:
      return next(state, { pi: patchPlayers(info.pi, action.si, { skipCount: action.skipCount }) });
    case T.LB_UPDATE_PLAYER_STATE:
      return next(state, { pi: patchPlayers(info.pi, action.si, { state: action.state }) });
    case T.LB_IQ_SHOW_KUKARI_SCORE:
      // A payload of 0 becomes 4 here. Using `??` instead would let the 0 through and fail the
      // reducer test.
      return next(state, { isKukariScoreVisible: true, homeAnimationCount: action.payload || 4 });
    case T.LB_IQ_HIDE_KUKARI_SCORE:
      return next(state, { isKukariScoreVisible: false });
    case T.LB_RESET_GAMEPLAY:
      // Returns the shared frozen constant itself, so nothing of the finished game is carried
      // over, the user id included.
      return INITIAL_STATE;
    case T.LB_SET_GAME_MODE:
      return next(state, { gameMode: action.gameMode });
    case T.LB_SET_AI_THINKING:
      return next(state, { aiThinking: action.thinking });
    case T.LB_SET_AI_COLOR:
      return next(state, { aiColor: action.color });
    case T.LB_DICE_ROLL_FAILED:
      return next(state, { diceRollFailed: true });
    case T.LB_SET_SOCKET_CONNECTED:
      // The connection quality case writes `showInternetIcon` too, so whichever action comes last
      // decides the icon.
      return next(state, { socketConnected: action.connected, showInternetIcon: !action.connected });
    case T.LB_SET_CONNECTION_QUALITY:
      return next(state, {
        connectionQuality: action.quality,
        connectionRTT: action.rtt,
        isConnectionDegrading: action.isDegrading,
        showInternetIcon: POOR_QUALITIES.has(action.quality),
      });
    case T.LB_SET_MOVE_ANIMATION_IN_PROGRESS:
      return next(state, { moveAnimationInProgress: action.inProgress });
    default:
      return state;
  }
}

/**
 * Expects the slice to be mounted under `ludoboard`. It returns the stored record without copying,
 * so its identity changes exactly when the table's does.
 */
export const selectTableInfo = (state: { ludoboard: LudoboardState }): TableInfo => state.ludoboard.tableInfo;
