// Action creators of the `ludoboard` slice. Fields stand beside `type`; only the creators whose
// field is itself called `payload` carry one.
import type { PlayerColor, PawnPosition } from "./boardConstants";
import * as T from "./ludoboardActionTypes";
import type {
  ConnectionQualityClass,
  GameMode,
  KilledKukari,
  MovingKukari,
  PlayerState,
  TableInfo,
  TimerPhase,
} from "./ludoboardTypes";

export * from "./ludoboardActionTypes";

/**
 * A key left out of the partial keeps the table's stored value, because the reducer spreads these
 * updates over the table. A key that is present with the value undefined is spread too and
 * replaces what was stored.
 */
export type TableInfoUpdates = Partial<TableInfo>;

/**
 * The `type` literal is the discriminant: the reducer's switch narrows on it to reach the fields
 * beside it. The game timer, turn timer, failed roll, socket and connection quality members have
 * no creator below, and the reducer tests build those as plain objects. A new member needs a
 * reducer case as well, or it falls to the default branch and changes nothing.
 */
export type LudoboardAction =
  | { type: typeof T.LB_SET_MY_USER_ID; userId: string | null }
  | { type: typeof T.LB_UPDATE_TABLE_INFO; updates: TableInfoUpdates }
  | { type: typeof T.LB_USER_TURN_STARTED; payload: TableInfoUpdates }
  | { type: typeof T.LB_ROUND_TIMER_STARTED; payload: TableInfoUpdates }
  | { type: typeof T.LB_SET_GAME_TIMER; gameTimer: number; gameDuration?: number }
  | {
      type: typeof T.LB_UPDATE_TURN_TIMER;
      timeLeft: number;
      totalTurnTime: number;
      phase?: TimerPhase;
      playerIndex?: number;
    }
  | { type: typeof T.LB_SHOW_TRIPLE_SIX_ANIMATION }
  | { type: typeof T.LB_HIDE_TRIPLE_SIX_ANIMATION }
  | { type: typeof T.LB_SHOW_NO_VALID_MOVES }
  | { type: typeof T.LB_HIDE_NO_VALID_MOVES }
  | { type: typeof T.LB_SET_SHOW_EXTRA_MOVE_NUDGE; show: boolean }
  | { type: typeof T.LB_MOVE_USER_TOKEN; movingKukari: MovingKukari }
  | { type: typeof T.LB_KILL_USER_TOKEN; killedKukari: KilledKukari }
  | { type: typeof T.LB_SHOW_SMOKE_ANIMATION; smoke: { pos: PawnPosition } }
  | { type: typeof T.LB_SHOW_SKIP_BOX; skipSi: number | null }
  | { type: typeof T.LB_HIDE_SKIP_BOX }
  | { type: typeof T.LB_UPDATE_PLAYER_SKIP_COUNT; si: number; skipCount: number }
  | { type: typeof T.LB_UPDATE_PLAYER_STATE; si: number; state: PlayerState }
  | { type: typeof T.LB_IQ_SHOW_KUKARI_SCORE; payload: number }
  | { type: typeof T.LB_IQ_HIDE_KUKARI_SCORE }
  | { type: typeof T.LB_RESET_GAMEPLAY }
  | { type: typeof T.LB_SET_GAME_MODE; gameMode: GameMode | null }
  | { type: typeof T.LB_SET_AI_THINKING; thinking: boolean }
  | { type: typeof T.LB_SET_AI_COLOR; color: PlayerColor | null }
  | { type: typeof T.LB_DICE_ROLL_FAILED }
  | { type: typeof T.LB_SET_SOCKET_CONNECTED; connected: boolean }
  | {
      type: typeof T.LB_SET_CONNECTION_QUALITY;
      quality: ConnectionQualityClass;
      rtt: number;
      isDegrading: boolean;
      jitter?: number;
    }
  | { type: typeof T.LB_SET_MOVE_ANIMATION_IN_PROGRESS; inProgress: boolean };

/**
 * Picks the union member whose `type` is K, so the compiler checks a creator's fields against the
 * union. Renaming a field in the union then breaks the creator that still uses the old name.
 */
type ActionOf<K extends LudoboardAction["type"]> = Extract<LudoboardAction, { type: K }>;

export const setMyUserId = (userId: string | null): ActionOf<typeof T.LB_SET_MY_USER_ID> => ({
  type: T.LB_SET_MY_USER_ID,
  userId,
});

export const setGameMode = (gameMode: GameMode | null): ActionOf<typeof T.LB_SET_GAME_MODE> => ({
  type: T.LB_SET_GAME_MODE,
  gameMode,
});

export const setAIColor = (color: PlayerColor | null): ActionOf<typeof T.LB_SET_AI_COLOR> => ({
  type: T.LB_SET_AI_COLOR,
  color,
});

/**
 * The reducer answers with the whole initial state, so the user id, game mode and AI colour go
 * back to null too and have to be set again for the next game.
 */
export const resetGameplayState = (): ActionOf<typeof T.LB_RESET_GAMEPLAY> => ({ type: T.LB_RESET_GAMEPLAY });

export const updateGameTableInfo = (updates: TableInfoUpdates): ActionOf<typeof T.LB_UPDATE_TABLE_INFO> => ({
  type: T.LB_UPDATE_TABLE_INFO,
  updates,
});

/**
 * Merges the payload and also adds one to `resetTimer`, which restarts the ring. A `resetTimer`
 * inside the payload is overridden by that count.
 */
export const setUTSData = (payload: TableInfoUpdates): ActionOf<typeof T.LB_USER_TURN_STARTED> => ({
  type: T.LB_USER_TURN_STARTED,
  payload,
});

/**
 * Merges the payload like a plain table update; unlike a turn start it leaves the ring counter
 * alone.
 */
export const setRoundTimerStarted = (
  payload: TableInfoUpdates,
): ActionOf<typeof T.LB_ROUND_TIMER_STARTED> => ({
  type: T.LB_ROUND_TIMER_STARTED,
  payload,
});

export const showTripleSixAnimation = (): ActionOf<typeof T.LB_SHOW_TRIPLE_SIX_ANIMATION> => ({
  type: T.LB_SHOW_TRIPLE_SIX_ANIMATION,
});

export const hideTripleSixAnimation = (): ActionOf<typeof T.LB_HIDE_TRIPLE_SIX_ANIMATION> => ({
  type: T.LB_HIDE_TRIPLE_SIX_ANIMATION,
});

export const showNoValidMoves = (): ActionOf<typeof T.LB_SHOW_NO_VALID_MOVES> => ({
  type: T.LB_SHOW_NO_VALID_MOVES,
});

export const hideNoValidMoves = (): ActionOf<typeof T.LB_HIDE_NO_VALID_MOVES> => ({
  type: T.LB_HIDE_NO_VALID_MOVES,
});

export const setShowExtraMoveNudge = (show: boolean): ActionOf<typeof T.LB_SET_SHOW_EXTRA_MOVE_NUDGE> => ({
  type: T.LB_SET_SHOW_EXTRA_MOVE_NUDGE,
  show,
});

/**
 * Records the move in `movingKukari` and nothing else. The pawn's entry in the `pi` list keeps its
 * old position until a table update brings a new list.
 */
export const moveUserToken = (movingKukari: MovingKukari): ActionOf<typeof T.LB_MOVE_USER_TOKEN> => ({
  type: T.LB_MOVE_USER_TOKEN,
  movingKukari,
});

export const setKillUserToken = (killedKukari: KilledKukari): ActionOf<typeof T.LB_KILL_USER_TOKEN> => ({
  type: T.LB_KILL_USER_TOKEN,
  killedKukari,
});

/**
 * Raises the `smokeAnimation` flag. No action here is dedicated to lowering it, so that takes a
 * table update or a reset.
 */
export const showSmokeAnimation = (smoke: {
  pos: PawnPosition;
}): ActionOf<typeof T.LB_SHOW_SMOKE_ANIMATION> => ({
  type: T.LB_SHOW_SMOKE_ANIMATION,
  smoke,
});

export const showSkipBox = (skipSi: number | null): ActionOf<typeof T.LB_SHOW_SKIP_BOX> => ({
  type: T.LB_SHOW_SKIP_BOX,
  skipSi,
});

export const hideSkipBox = (): ActionOf<typeof T.LB_HIDE_SKIP_BOX> => ({ type: T.LB_HIDE_SKIP_BOX });

/**
 * `si` is matched against each player's own `si`, not against the position in the list. A seat
 * that nobody holds changes no player.
 */
export const updatePlayerSkipCount = (
  si: number,
  skipCount: number,
): ActionOf<typeof T.LB_UPDATE_PLAYER_SKIP_COUNT> => ({
  type: T.LB_UPDATE_PLAYER_SKIP_COUNT,
  si,
  skipCount,
});

/**
 * Writes the state as given, with no check on the one before it, so the caller decides whether a
 * change such as ELIMINATED to ACTIVE makes sense.
 */
export const updatePlayerState = (
  si: number,
  state: PlayerState,
): ActionOf<typeof T.LB_UPDATE_PLAYER_STATE> => ({
  type: T.LB_UPDATE_PLAYER_STATE,
  si,
  state,
});

/**
 * The default of 4 applies when the argument is omitted or undefined. An explicit 0 travels as 0,
 * and the reducer then turns it into 4.
 */
export const showKukariScore = (count = 4): ActionOf<typeof T.LB_IQ_SHOW_KUKARI_SCORE> => ({
  type: T.LB_IQ_SHOW_KUKARI_SCORE,
  payload: count,
});

export const hideKukariScore = (): ActionOf<typeof T.LB_IQ_HIDE_KUKARI_SCORE> => ({
  type: T.LB_IQ_HIDE_KUKARI_SCORE,
});

export const setAIThinking = (thinking: boolean): ActionOf<typeof T.LB_SET_AI_THINKING> => ({
  type: T.LB_SET_AI_THINKING,
  thinking,
});

export const setMoveAnimationInProgress = (
  inProgress: boolean,
): ActionOf<typeof T.LB_SET_MOVE_ANIMATION_IN_PROGRESS> => ({
  type: T.LB_SET_MOVE_ANIMATION_IN_PROGRESS,
  inProgress,
});
