/*
 * Defines the shape of the board's client state and the values it starts from. `LudoboardState`
 * wraps a single `TableInfo`, which holds the seated players, the turn and its timer, pop-up and
 * animation flags, connection status and the final result. The reducer replaces this record rather
 * than editing it, and both a fresh start and a reset use the frozen constants at the end. In many
 * fields null means that nothing is known or active yet, which is different from 0.
 */
import type { PawnPosition, PlayerColor } from "./boardConstants";

export type PlayerState = "ACTIVE" | "EXITED" | "ELIMINATED";
export type TimerPhase = "DICE_ROLL" | "PIECE_MOVE";
export type GameMode = "ai" | "room" | "quick";
export type ConnectionQualityClass = "excellent" | "good" | "fair" | "poor" | "critical" | "disconnected";
export type GameEndReason = "TIMEOUT" | "ELIMINATION" | "ALL_FINISHED";

export interface TablePlayerInfo {
  kavroUserId: string;
  name: string;
  /** As the server sends it: an avatar number or a text holding one. */
  avatar: number | string | null | undefined;
}

export interface TablePlayer {
  /**
   * The seat number is the key that player updates match on. It need not equal the entry's
   * position in `pi`.
   */
  si: number;
  ui: TablePlayerInfo;
  color: PlayerColor;
  /**
   * The list may be empty when the seat's pawn positions are not known.
   */
  dvp: PawnPosition[];
  score: number;
  skipCount: number;
  state: PlayerState;
  isAI: boolean;
}

export interface MovingKukari {
  si: number;
  kid: number;
  from: PawnPosition;
  to: PawnPosition;
}

export interface KilledKukari {
  si: number;
  kid: number;
  killerSi: number;
  pos: PawnPosition;
}

/** Made by the server for a cash game and passed through with the fields it has (rupees). */
export interface PrizeBreakdown {
  entryFee?: number;
  playerCount?: number;
  totalPot?: number;
  platformFee?: number;
  winnerEntryRefund?: number;
  grossWinnings?: number;
  tdsAmount?: number;
  winnerTotal?: number;
}

export interface PlayerResult {
  name: string;
  color: PlayerColor;
  score: number;
  rank: number;
  avatar?: string;
}

export interface WinnerData {
  winnerColor: PlayerColor;
  winnerName: string;
  winnerAvatar?: string;
  allPlayersResults: PlayerResult[];
  currentUserRank: number;
  currentUserScore: number;
  gameEndReason: GameEndReason;
  winReason: string;
  isCashGame: boolean;
  entryFee: number;
  prizeBreakdown: PrizeBreakdown | null;
  isCurrentUserWinner: boolean;
}

export interface TableInfo {
  _id: string;
  ltid: string;
  pi: TablePlayer[];
  mySeatIndex: number | null;
  myUserId: string | null;
  turnSi: number | null;
  dv: number | null;
  diceRollFailed: boolean;
  /**
   * Null means that no timer has arrived since the reset, which makes the next update restart the
   * ring. A value of 0 is an ordinary time.
   */
  timeLeft: number | null;
  totalTurnTime: number;
  timerPhase: TimerPhase | null;
  /**
   * Seat named by the last timer update. It is missing from the initial table, and without it a
   * seat change cannot be detected.
   */
  lastTimerPlayerIndex?: number;
  stt: number;
  /**
   * A plain string instead of a union, and the letter case varies: the start value is "WAITING",
   * while the tests also store "active" and "FINISHED".
   */
  tst: string;
  totalPlayers: number;
  prizePot: number;
  entryFee: number;
  ms: number;
  startDice: boolean | null;
  bounceAnimation: boolean;
  tripleSixAnimation: boolean;
  showTurnTimer: boolean;
  showSkipBox: boolean;
  /**
   * Keeps the last seat after the box hides, so read it together with `showSkipBox`.
   */
  skipSi: number | null;
  movingKukari: MovingKukari | null;
  killedKukari: KilledKukari | null;
  smokeAnimation: boolean;
  startGameIcon: boolean;
  gameStartCountdown: number;
  showWinnerModal: boolean;
  /**
   * Written by both the socket and the connection quality actions, and the later one wins.
   */
  showInternetIcon: boolean;
  showExtraMoveNudge: boolean;
  noValidMovesNotification: boolean;
  winnerData: WinnerData | null;
  gameTimer: number;
  gameDuration?: number;
  tableStartTime?: number;
  socketConnected: boolean;
  connectionQuality: ConnectionQualityClass;
  connectionRTT: number;
  isConnectionDegrading: boolean;
  /**
   * A counter, not a time. The change in value signals a restart of the ring, so the number itself
   * has no meaning.
   */
  resetTimer: number;
  isKukariScoreVisible: boolean;
  homeAnimationCount: number;
  gameMode: GameMode | null;
  aiThinking: boolean;
  aiColor: PlayerColor | null;
  moveAnimationInProgress: boolean;
}

export interface LudoboardState {
  tableInfo: TableInfo;
}

/**
 * The freeze is shallow: assigning a field throws in strict mode, but the `pi` array inside can
 * still be changed. Copies made by spreading share that same array, so a push into it would leak
 * into later resets. Replace the list instead.
 */
export const INITIAL_TABLE_INFO: Readonly<TableInfo> = Object.freeze({
  _id: "",
  ltid: "",
  pi: [],
  mySeatIndex: null,
  myUserId: null,
  turnSi: null,
  dv: null,
  diceRollFailed: false,
  timeLeft: null,
  totalTurnTime: 12,
  timerPhase: null,
  stt: 30,
  tst: "WAITING",
  totalPlayers: 2,
  prizePot: 0,
  entryFee: 0,
  ms: 2,
  startDice: false,
  bounceAnimation: false,
  tripleSixAnimation: false,
  showTurnTimer: false,
  showSkipBox: false,
  skipSi: null,
  movingKukari: null,
  killedKukari: null,
  smokeAnimation: false,
  startGameIcon: false,
  gameStartCountdown: 0,
  showWinnerModal: false,
  showInternetIcon: false,
  showExtraMoveNudge: false,
  noValidMovesNotification: false,
  winnerData: null,
  gameTimer: -1,
  socketConnected: false,
  connectionQuality: "disconnected",
  connectionRTT: -1,
  isConnectionDegrading: false,
  resetTimer: 0,
  isKukariScoreVisible: false,
  homeAnimationCount: 0,
  gameMode: null,
  aiThinking: false,
  aiColor: null,
  moveAnimationInProgress: false,
});

/**
 * The reducer hands out this same object as its default and after a reset, and a test checks the
 * default by identity.
 */
export const INITIAL_STATE: Readonly<LudoboardState> = Object.freeze({ tableInfo: INITIAL_TABLE_INFO });
