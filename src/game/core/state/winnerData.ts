// Pure: who won, the ranking and the result texts at the end of a game.
import { getAvatarNumber, getUserAvatar } from "@/foundation/avatars";
import type { PlayerColor } from "./boardConstants";
import {
  asBoolean,
  asColor,
  asList,
  asNumber,
  asNumberList,
  asRecord,
  asText,
  type DataRecord,
} from "../events/eventData";
import type { GameEndReason, PrizeBreakdown, TablePlayer, WinnerData } from "./ludoboardTypes";

/**
 * A pawn counts as home only on its own colour's code: 205 is home for green and means nothing for
 * red.
 */
const FINISHED_CODE: Readonly<Record<PlayerColor, number>> = { red: 105, green: 205, blue: 305, yellow: 405 };

/**
 * Entries that are not records are dropped, so callers can read fields without checking each one;
 * a missing room gives an empty list.
 */
function roomPlayers(room: unknown): DataRecord[] {
  return asList(asRecord(room)?.players)
    .map(asRecord)
    .filter((p): p is DataRecord => p !== undefined);
}

/**
 * `winner` may be a colour, a seat number or a user id. Comparison is strict, so the text "2" does
 * not match seat 2, and colours and seats are tried over the whole list before any id.
 */
export function findWinnerEntry(
  pi: readonly TablePlayer[],
  winner: unknown,
  room: unknown,
): TablePlayer | undefined {
  if (winner === null || winner === undefined) return undefined;
  const direct =
    pi.find((e) => e.color === winner || e.si === winner) ?? pi.find((e) => e.ui.kavroUserId === winner);
  if (direct) return direct;
  // An id no seat carries can still be known to the room; its colour there leads back to the table
  // entry.
  const color = asColor(roomPlayers(room).find((p) => p.userId === winner)?.color);
  return color ? pi.find((e) => e.color === color) : undefined;
}

const hasLeft = (entry: TablePlayer): boolean => entry.state === "EXITED" || entry.state === "ELIMINATED";

/**
 * Rank 1 for the winner (so the standings agree with the title), then the seats still playing, then
 * those eliminated or gone; within each group the highest score first, equal scores in seat-list order.
 */
export function rankBySeat(pi: readonly TablePlayer[], winner?: TablePlayer): Map<number, number> {
  // The winner is matched by seat number and tested first, so a winner marked as having left still
  // lands in group 0. Without a winner only groups 1 and 2 occur.
  const group = (entry: TablePlayer) => (winner && entry.si === winner.si ? 0 : hasLeft(entry) ? 2 : 1);
  const ordered = pi.map((entry, index) => ({ entry, index }));
  // Each later comparison counts only when the one before gives 0. A winner with 12 against an
  // eliminated seat with 40 is settled by the groups, 0 - 2, before scores are looked at.
  ordered.sort(
    (a, b) =>
      group(a.entry) - group(b.entry) ||
      (b.entry.score ?? 0) - (a.entry.score ?? 0) ||
      a.index - b.index,
  );
  const ranks = new Map<number, number>();
  ordered.forEach(({ entry }, place) => {
    // If a seat number appears twice, its better place is kept; the second still uses up a place,
    // leaving a gap in the ranks.
    if (!ranks.has(entry.si)) ranks.set(entry.si, place + 1);
  });
  return ranks;
}

/**
 * Only null, undefined and empty text mean no avatar; the number 0 is still turned into a path.
 */
function avatarPath(avatar: TablePlayer["ui"]["avatar"]): string | undefined {
  if (avatar === null || avatar === undefined || avatar === "") return undefined;
  return getUserAvatar(getAvatarNumber(avatar));
}

/**
 * An opponent's exit, like any reason not named here, ends as ALL_FINISHED; the finer wording
 * comes from winReasonFor.
 */
export function gameEndReasonFor(reason: unknown): GameEndReason {
  if (reason === "time_limit") return "TIMEOUT";
  if (reason === "elimination") return "ELIMINATION";
  return "ALL_FINISHED";
}

/**
 * Indexed by the number of pawns home, 0 to 4, so the order matters.
 */
const HOME_TEXTS = ["Eliminated", "1 pawn home", "2 pawns home", "3 pawns home", "All pawns home"];

/** `viewer`: the user's own entry; their own elimination or exit is never told as an opponent's. */
export function winReasonFor(reason: unknown, winner: TablePlayer, room: unknown, viewer?: TablePlayer): string {
  if (reason === "time_limit") return "Time Up - most progress";
  if (reason === "elimination" || reason === "opponent_exit") {
    // The winner, or a caller without a viewer, gets the opponent wording below.
    const viewerLost = viewer !== undefined && viewer.si !== winner.si;
    if (viewerLost && viewer.state === "ELIMINATED") return "You were eliminated after skipping 3 turns";
    if (viewerLost && viewer.state === "EXITED") return "You left the game";
    return reason === "elimination" ? "Opponent eliminated after skipping 3 turns" : "Opponent left the game";
  }
  if (winner.state === "ELIMINATED") return "Eliminated";
  const roomPlayer = roomPlayers(room).find((p) => p.color === winner.color);
  // The first field that holds an array is used, even an empty one; the winner's stored pawns
  // serve only when none does.
  const roomPawns = roomPlayer
    ? [roomPlayer.pawns, roomPlayer.pawnPositions, roomPlayer.dvp].find(Array.isArray)
    : undefined;
  const pawns = roomPawns ? asNumberList(roomPawns) : winner.dvp;
  const home = pawns.filter((code) => code === FINISHED_CODE[winner.color]).length;
  // The cap keeps a list with more than four finished pawns inside the texts.
  return HOME_TEXTS[Math.min(home, 4)];
}

function readPrizeBreakdown(value: unknown): PrizeBreakdown | null {
  const record = asRecord(value);
  return record ? (record as unknown as PrizeBreakdown) : null;
}

export function buildWinnerData(
  pi: readonly TablePlayer[],
  winner: TablePlayer,
  userSeat: number | null,
  data: DataRecord,
): WinnerData {
  // Ranked with the winner given, so the standings and the user's rank below come from one map.
  // Ranks start at 1, so falling back on a falsy rank never discards a real one.
  const ranks = rankBySeat(pi, winner);
  const userEntry = userSeat === null ? undefined : pi.find((e) => e.si === userSeat);
  const result: WinnerData = {
    winnerColor: winner.color,
    winnerName: asText(data.winnerName, asText(winner.ui.name, "Player")),
    allPlayersResults: pi.map((entry) => {
      const avatar = avatarPath(entry.ui.avatar);
      return {
        name: asText(entry.ui.name, "Player"),
        color: entry.color,
        score: entry.score ?? 0,
        rank: ranks.get(entry.si) ?? pi.length,
        ...(avatar ? { avatar } : {}),
      };
    }),
    currentUserRank: (userEntry && ranks.get(userEntry.si)) || pi.length,
    currentUserScore: userEntry?.score ?? 0,
    gameEndReason: gameEndReasonFor(data.reason),
    winReason: winReasonFor(data.reason, winner, data.room, userEntry),
    isCashGame: asBoolean(data.isCashGame) ?? false,
    entryFee: asNumber(data.entryFee) ?? 0,
    prizeBreakdown: readPrizeBreakdown(data.prizeBreakdown),
    isCurrentUserWinner: userSeat !== null && winner.si === userSeat,
  };
  const winnerAvatar = avatarPath(winner.ui.avatar);
  if (winnerAvatar) result.winnerAvatar = winnerAvatar;
  return result;
}
