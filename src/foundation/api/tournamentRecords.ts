// Tournament replies read with the types the tournament screens rely on: ids may come as numbers,
// amounts as numeric texts, and a name sent as a record reads as "" instead of breaking the page.
import { isRecord, type Rec } from "@/foundation/records";
import { amountOf, idText, optionalText, textOr } from "./replyFields";
import type { Tournament, TournamentHistoryEntry, TournamentStanding } from "./tournamentClient";

/**
 * `as const` keeps the words as literal types, so the field names built from them are checked
 * against `Tournament` when prizes are assigned.
 */
const PLACES = [
  "first",
  "second",
  "third",
  "fourth",
  "fifth",
  "sixth",
  "seventh",
  "eighth",
  "ninth",
  "tenth",
] as const;
/** The prizes of places 1 to 10: "firstPrize" to "tenthPrize". */
const PRIZE_FIELDS = PLACES.map((place) => `${place}Prize` as const);

/**
 * Anything but an array gives an empty list. Entries that are not records go before `read` runs
 * and those it answers with null go after, so one bad entry costs only itself and the order of the
 * rest is kept.
 */
const listOf = <T>(value: unknown, read: (v: Rec) => T | null): T[] =>
  Array.isArray(value)
    ? value
        .filter(isRecord)
        .map(read)
        .filter((v): v is T => v !== null)
    : [];

/**
 * A standing without a usable `odId` is left out of the leaderboard; a missing score or game count
 * reads as 0.
 */
function readStanding(value: Rec): TournamentStanding | null {
  const odId = idText(value.odId);
  if (odId === undefined) return null;
  // The spread comes first so that the checked fields below replace the raw ones; placed last, it
  // would bring the raw values back.
  return {
    ...value,
    odId,
    displayName: textOr(value.displayName, ""),
    avatar: optionalText(value.avatar),
    totalZvp: amountOf(value.totalZvp) ?? 0,
    gamesPlayed: amountOf(value.gamesPlayed) ?? 0,
  };
}

/** A tournament, or null without an id. Absent amounts stay absent (the cards have their own wording). */
export function readTournament(value: unknown): Tournament | null {
  if (!isRecord(value)) return null;
  const id = idText(value.id);
  if (id === undefined) return null;
  // `prizePool` and `entryFee` can be undefined here in spite of their casts, while
  // `participantCount` falls back to 0.
  const t: Tournament = {
    ...value,
    id,
    name: textOr(value.name, ""),
    description: optionalText(value.description),
    status: textOr(value.status, ""),
    type: textOr(value.type, ""),
    gameMode: textOr(value.gameMode, ""),
    prizePool: amountOf(value.prizePool) as number,
    entryFee: amountOf(value.entryFee) as number,
    participantCount: amountOf(value.participantCount) ?? 0,
    endTime: typeof value.endTime === "number" ? String(value.endTime) : textOr(value.endTime, ""),
    hasJoined: value.hasJoined === true,
    userParticipation: isRecord(value.userParticipation)
      ? {
          totalZvp: amountOf(value.userParticipation.totalZvp) ?? 0,
          gamesPlayed: amountOf(value.userParticipation.gamesPlayed) ?? 0,
        }
      : undefined,
    userRank: amountOf(value.userRank) ?? null,
  };
  // The `in` check keeps a prize the reply never sent from becoming a key; one it did send is
  // replaced by its amount, "2000" becoming 2000.
  for (const field of PRIZE_FIELDS) if (field in value) t[field] = amountOf(value[field]);
  // A leaderboard that is present but not a list becomes [], while an absent one stays absent.
  if ("leaderboard" in value) t.leaderboard = listOf(value.leaderboard, readStanding);
  return t;
}

/**
 * Here missing amounts become 0, except `rank`, where null keeps "no rank" apart from a number.
 */
export function readHistoryEntry(value: Rec): TournamentHistoryEntry | null {
  const tournamentId = idText(value.tournamentId);
  if (tournamentId === undefined) return null;
  return {
    ...value,
    tournamentId,
    tournamentName: textOr(value.tournamentName, ""),
    tournamentType: textOr(value.tournamentType, ""),
    gameMode: textOr(value.gameMode, ""),
    status: textOr(value.status, ""),
    rank: amountOf(value.rank) ?? null,
    totalZvp: amountOf(value.totalZvp) ?? 0,
    wins: amountOf(value.wins) ?? 0,
    gamesPlayed: amountOf(value.gamesPlayed) ?? 0,
    participantCount: amountOf(value.participantCount) ?? 0,
    prizeWon: amountOf(value.prizeWon) ?? 0,
    endTime: textOr(value.endTime, ""),
  };
}

export const readTournaments = (value: unknown): Tournament[] => listOf(value, (v) => readTournament(v));
export const readHistory = (value: unknown): TournamentHistoryEntry[] => listOf(value, readHistoryEntry);
