// What the tournament screens show, worked out from the server's records. Records come from the
// server as sent, so every field is read defensively: a missing or odd value never breaks a screen.
import { getAvatarNumber, getUserAvatar } from "@/foundation/avatars";
import type { Tournament, TournamentStanding } from "@/foundation/api/tournamentClient";

/** A figure shown as the server sent it, without grouping; "" when it is no figure or text. */
export function asSent(value: unknown): string {
  return typeof value === "number" || typeof value === "string" ? String(value) : "";
}

/** A figure written with the browser's own digit grouping; "" when it cannot be read as a number. */
export function formatPoints(value: unknown): string {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof n === "number" && Number.isFinite(n) ? n.toLocaleString() : "";
}

const positive = (value: unknown): boolean => Number(value) > 0;

/** The entry fee as sent; a missing fee is 0. */
export const entryFeeOf = (t: Pick<Tournament, "entryFee">): string => asSent(t.entryFee ?? 0) || "0";

export const STATUS_BADGE_CLASSES: Record<string, string> = {
  UPCOMING: "bg-blue-600",
  ACTIVE: "bg-green-700",
  COMPLETED: "bg-gray-500",
  CANCELLED: "bg-red-600",
};

/** Background of the card's status badge; "" (no colour) for a status outside the table. */
export const statusBadgeClass = (status: unknown): string =>
  (typeof status === "string" && STATUS_BADGE_CLASSES[status]) || "";

export type CardAction = "join" | "joined" | "play" | null;

/** The card's action beside "View Details". */
export function cardAction(status: unknown, hasJoined: unknown): CardAction {
  const joined = hasJoined === true;
  if (status === "UPCOMING") return joined ? "joined" : "join";
  if (status === "ACTIVE") return joined ? "play" : "join";
  return null;
}

export type DialogAction = "join" | "join-play" | "play" | null;

/** The detail dialog's action beside "Close"; taking part means `userParticipation` is present. */
export function dialogAction(status: unknown, userParticipation: unknown): DialogAction {
  const taking = userParticipation !== undefined && userParticipation !== null;
  if (status === "UPCOMING") return taking ? null : "join";
  if (status === "ACTIVE") return taking ? "play" : "join-play";
  return null;
}

const PLACES = [
  ["1st Place", "firstPrize"],
  ["2nd Place", "secondPrize"],
  ["3rd Place", "thirdPrize"],
  ["4th Place", "fourthPrize"],
  ["5th Place", "fifthPrize"],
  ["6th Place", "sixthPrize"],
  ["7th Place", "seventhPrize"],
  ["8th Place", "eighthPrize"],
  ["9th Place", "ninthPrize"],
  ["10th Place", "tenthPrize"],
] as const;

export interface PrizeLine {
  label: string;
  /** The prize formatted; "" when the first place has none. */
  amount: string;
}

/** "1st Place" always; the other places only when their prize is above 0. */
export function prizeLines(t: Tournament): PrizeLine[] {
  return PLACES.filter(([, field], i) => i === 0 || positive(t[field])).map(([label, field]) => ({
    label,
    amount: formatPoints(t[field]),
  }));
}

/** The player's rank, "-" when missing or 0. */
export const rankText = (rank: unknown): string => (positive(rank) ? asSent(rank) : "-");

/** The standings that have played, in the server's order, at most `limit` of them. */
export function playedStandings(leaderboard: unknown, limit = Infinity): TournamentStanding[] {
  if (!Array.isArray(leaderboard)) return [];
  return leaderboard
    .filter((s): s is TournamentStanding => typeof s === "object" && s !== null && positive(s.gamesPlayed))
    .slice(0, limit);
}

export const hasStandings = (leaderboard: unknown): boolean => Array.isArray(leaderboard) && leaderboard.length > 0;

/** The standing's name, or "Player " and the last four characters of its id. */
export function standingName(s: Pick<TournamentStanding, "displayName" | "odId">): string {
  const name = typeof s.displayName === "string" ? s.displayName : "";
  return name !== "" ? name : `Player ${asSent(s.odId).slice(-4)}`;
}

export const standingAvatar = (s: Pick<TournamentStanding, "avatar">): string =>
  getUserAvatar(getAvatarNumber({ avatar: s.avatar }));

/** The circle of a place in a shortened list: gold, silver, bronze, then neutral. */
export function placeCircleClass(position: number): string {
  if (position === 1) return "bg-yellow-400 text-yellow-950";
  if (position === 2) return "bg-gray-300 text-gray-800";
  if (position === 3) return "bg-amber-600 text-white";
  return "bg-gray-100 text-gray-600 dark:bg-gray-800 dark:text-gray-300";
}

export const HISTORY_PILL_CLASSES: Record<string, string> = {
  UPCOMING: "bg-blue-100 text-blue-700",
  ACTIVE: "bg-green-100 text-green-700",
  COMPLETED: "bg-purple-100 text-purple-700",
  CANCELLED: "bg-red-100 text-red-700",
};

/** The history card's status pill; a status outside the table looks like "COMPLETED". */
export const historyPillClass = (status: unknown): string =>
  (typeof status === "string" && HISTORY_PILL_CLASSES[status]) || HISTORY_PILL_CLASSES.COMPLETED;

/** The history card's rank badge: gold, silver, bronze, then purple. */
export function rankBadgeClass(rank: unknown): string {
  const place = Number(rank);
  if (place === 1) return "bg-gradient-to-br from-yellow-300 to-yellow-500 text-yellow-950";
  if (place === 2) return "bg-gradient-to-br from-gray-200 to-gray-400 text-gray-800";
  if (place === 3) return "bg-gradient-to-br from-amber-500 to-amber-700 text-white";
  return "bg-gradient-to-br from-purple-500 to-purple-700 text-white";
}

/** An end date such as "Jan 5, 2025"; "" when it cannot be read. */
export function endDateText(endTime: unknown): string {
  if (typeof endTime !== "string" && typeof endTime !== "number") return "";
  const date = new Date(endTime);
  if (Number.isNaN(date.getTime())) return "";
  return date.toLocaleDateString("en-US", { month: "short", day: "numeric", year: "numeric" });
}
