// Pure: what the in-game screen derives from the board state, and the inputs it hands the cards.
import type { PlayerColor } from "@/game/core/state/boardConstants";
import type { PlayerState, TablePlayer, WinnerData } from "@/game/core/state/ludoboardTypes";
import type { PlayerCardPlayer } from "./cards/PlayerCard";

/**
 * In seconds; turnLength uses it whenever the table gives no positive turn time.
 */
export const DEFAULT_TURN_SECONDS = 12;

const LEFT_STATES: ReadonlySet<PlayerState> = new Set<PlayerState>(["ELIMINATED", "EXITED"]);

/**
 * An undefined entry counts as not having left, so canRollDice is not blocked while the user's
 * seat is still unknown.
 */
export function hasLeft(entry: Pick<TablePlayer, "state"> | undefined): boolean {
  return entry !== undefined && LEFT_STATES.has(entry.state);
}

/**
 * Matches on the entry's si and not on its position in the array, so the list may be in any order
 * or have gaps. A null seat or one without an entry gives undefined, which the callers turn into
 * their own fallbacks.
 */
export function seatEntry(pi: readonly TablePlayer[], seat: number | null): TablePlayer | undefined {
  return seat === null ? undefined : pi.find((entry) => entry.si === seat);
}

export function colourOnTurn(pi: readonly TablePlayer[], turnSi: number | null): PlayerColor | null {
  return seatEntry(pi, turnSi)?.color ?? null;
}

export interface RollInputs {
  turnSi: number | null;
  mySeatIndex: number | null;
  startDice: boolean | null;
  dv: number | null;
  moveAnimationInProgress: boolean;
  mySeat: TablePlayer | undefined;
}

/**
 * The null check matters before the board state arrives: turn and seat are then both null, and
 * comparing them alone would give the user the turn.
 */
export function isUsersTurn(turnSi: number | null, mySeatIndex: number | null): boolean {
  return turnSi !== null && turnSi === mySeatIndex;
}

/** The dice may be tapped: the user's turn, no roll or move under way, no value shown, still playing. */
export function canRollDice(input: RollInputs): boolean {
  // A null startDice counts as no roll under way. The dice value must be exactly null, so any
  // shown number blocks a second roll until it is cleared.
  return (
    isUsersTurn(input.turnSi, input.mySeatIndex) &&
    !input.startDice &&
    input.dv === null &&
    !hasLeft(input.mySeat) &&
    !input.moveAnimationInProgress
  );
}

/**
 * Zero, negative numbers, NaN, null and undefined all give the default: turnLength(0) is 12,
 * turnLength(20) is 20.
 */
export function turnLength(totalTurnTime: number | null | undefined): number {
  return typeof totalTurnTime === "number" && totalTurnTime > 0 ? totalTurnTime : DEFAULT_TURN_SECONDS;
}

export function skippedPlayer(
  pi: readonly TablePlayer[],
  skipSi: number | null,
): { skipCount: number; name: string } {
  const entry = seatEntry(pi, skipSi);
  // The name uses || so that an empty string also becomes "Player"; the count uses ?? so that a
  // real 0 stays as it is.
  return { skipCount: entry?.skipCount ?? 0, name: entry?.ui?.name || "Player" };
}

/** The first entry that is not the user: one opponent card, also in a four-player game. */
export function opponentRecord(pi: readonly TablePlayer[], userId: string): TablePlayer | undefined {
  return pi.find((entry) => entry.ui?.kavroUserId !== userId);
}

export function userRecord(pi: readonly TablePlayer[], userId: string): TablePlayer | undefined {
  // An entry without ui has no id to compare, so it is never taken for the user, though
  // opponentRecord can return it.
  return pi.find((entry) => entry.ui?.kavroUserId === userId);
}

/**
 * Fills missing fields so the card gets definite values, except the avatar, which may stay
 * undefined. Both "ELIMINATED" and "EXITED" are passed on as isEliminated.
 */
export function cardPlayer(entry: TablePlayer): PlayerCardPlayer {
  return {
    userId: entry.ui?.kavroUserId ?? "",
    name: entry.ui?.name ?? "",
    avatar: entry.ui?.avatar,
    color: entry.color,
    skipCount: entry.skipCount ?? 0,
    isEliminated: hasLeft(entry),
    isAI: entry.isAI ?? false,
  };
}

/** The points result counts the user as winner when both colours are known and equal, ignoring case. */
export function isPointsWinner(userColour: string | null | undefined, winner: WinnerData | null): boolean {
  // Widened to unknown so that the typeof check below decides at run time, whatever type the
  // winner data declares.
  const winnerColour: unknown = winner?.winnerColor;
  if (typeof userColour !== "string" || userColour === "" || typeof winnerColour !== "string" || winnerColour === "")
    return false;
  return userColour.toLowerCase() === winnerColour.toLowerCase();
}

export type ScreenMode = "room" | "2p" | "4p";

export interface ModePlayer {
  color: PlayerColor;
  isAI?: boolean;
}

/**
 * Only isAI === true counts, and list order decides when there are several. The null result
 * doubles as the sign that no computer plays, which startPopupMode and shouldConnect rely on.
 */
export function firstComputerColour(players: readonly ModePlayer[]): PlayerColor | null {
  return players.find((p) => p.isAI === true)?.color ?? null;
}

export function startPopupMode(mode: string, players: readonly ModePlayer[]): "friends" | "ai" | "multiplayer" {
  if (mode === "room") return "friends";
  return firstComputerColour(players) !== null ? "ai" : "multiplayer";
}

/**
 * useGameSession calls this only when there is no computer player; with one it sets the mode to
 * "ai" itself. "2p" and "4p" both become "quick".
 */
export function clockMode(mode: string): "room" | "quick" {
  return mode === "room" ? "room" : "quick";
}

export function isPlayMode(mode: string): boolean {
  return mode === "room" || mode === "2p" || mode === "4p";
}

/** The id the connection, rolls and moves use: the room's when known, else the page's. */
export function screenGameId(roomId: string, gameId: string): string {
  return roomId !== "" ? roomId : gameId;
}

/**
 * The id is required in every case. With one, a play mode is enough, and a computer player lets
 * any other mode connect too.
 */
export function shouldConnect(gameId: string, mode: string, players: readonly ModePlayer[]): boolean {
  return gameId !== "" && (isPlayMode(mode) || firstComputerColour(players) !== null);
}

export function homeNudgeLine(homeAnimationCount: number): string {
  switch (homeAnimationCount) {
    case 1:
      return "NICE!";
    case 2:
      return "WELL DONE!";
    case 3:
      return "GREAT JOB!";
    // Takes 4 and above, and also 0 or any other unexpected count.
    default:
      return "AMAZING!";
  }
}
