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

const FINISHED_CODE: Readonly<Record<PlayerColor, number>> = { red: 105, green: 205, blue: 305, yellow: 405 };

function roomPlayers(room: unknown): DataRecord[] {
  return asList(asRecord(room)?.players)
    .map(asRecord)
    .filter((p): p is DataRecord => p !== undefined);
}

export function findWinnerEntry(
  pi: readonly TablePlayer[],
  winner: unknown,
  room: unknown,
): TablePlayer | undefined {
  if (winner === null || winner === undefined) return undefined;
  const direct =
    pi.find((e) => e.color === winner || e.si === winner) ?? pi.find((e) => e.ui.kavroUserId === winner);
  if (direct) return direct;
  const color = asColor(roomPlayers(room).find((p) => p.userId === winner)?.color);
  return color ? pi.find((e) => e.color === color) : undefined;
}

/** Rank 1 for the highest score; equal scores keep their seat-list order. */
export function rankBySeat(pi: readonly TablePlayer[]): Map<number, number> {
  const ordered = pi.map((entry, index) => ({ entry, index }));
  ordered.sort((a, b) => (b.entry.score ?? 0) - (a.entry.score ?? 0) || a.index - b.index);
  const ranks = new Map<number, number>();
  ordered.forEach(({ entry }, place) => {
    if (!ranks.has(entry.si)) ranks.set(entry.si, place + 1);
  });
  return ranks;
}

function avatarPath(avatar: TablePlayer["ui"]["avatar"]): string | undefined {
  if (avatar === null || avatar === undefined || avatar === "") return undefined;
  return getUserAvatar(getAvatarNumber(avatar));
}

export function gameEndReasonFor(reason: unknown): GameEndReason {
  if (reason === "time_limit") return "TIMEOUT";
  if (reason === "elimination") return "ELIMINATION";
  return "ALL_FINISHED";
}

const HOME_TEXTS = ["Eliminated", "1 pawn home", "2 pawns home", "3 pawns home", "All pawns home"];

export function winReasonFor(reason: unknown, winner: TablePlayer, room: unknown): string {
  if (reason === "time_limit") return "Time Up - most progress";
  if (reason === "elimination") return "Opponent eliminated after skipping 3 turns";
  if (reason === "opponent_exit") return "Opponent left the game";
  if (winner.state === "ELIMINATED") return "Eliminated";
  const roomPlayer = roomPlayers(room).find((p) => p.color === winner.color);
  const roomPawns = roomPlayer
    ? [roomPlayer.pawns, roomPlayer.pawnPositions, roomPlayer.dvp].find(Array.isArray)
    : undefined;
  const pawns = roomPawns ? asNumberList(roomPawns) : winner.dvp;
  const home = pawns.filter((code) => code === FINISHED_CODE[winner.color]).length;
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
  const ranks = rankBySeat(pi);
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
    winReason: winReasonFor(data.reason, winner, data.room),
    isCashGame: asBoolean(data.isCashGame) ?? false,
    entryFee: asNumber(data.entryFee) ?? 0,
    prizeBreakdown: readPrizeBreakdown(data.prizeBreakdown),
    isCurrentUserWinner: userSeat !== null && winner.si === userSeat,
  };
  const winnerAvatar = avatarPath(winner.ui.avatar);
  if (winnerAvatar) result.winnerAvatar = winnerAvatar;
  return result;
}
