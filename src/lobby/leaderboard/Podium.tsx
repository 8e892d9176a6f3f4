"use client";
import { memo } from "react";
import { Trophy } from "lucide-react";
import type { LeaderboardRecord } from "@/foundation/api/leaderboardApi";
import { getAvatarNumber, getUserAvatar } from "@/foundation/avatars";
import { formatScore } from "./leaderboardLayout";

interface PlaceStyle {
  ring: string;
  badge: string;
}

/**
 * Keyed by the three places exactly, so a missing style is a compile error and the lookup in
 * `PodiumColumn` needs no fallback.
 */
const PLACE_STYLES: Record<1 | 2 | 3, PlaceStyle> = {
  1: { ring: "ring-yellow-400", badge: "bg-yellow-400 text-yellow-950" },
  2: { ring: "ring-slate-300", badge: "bg-slate-300 text-slate-900" },
  3: { ring: "ring-orange-400", badge: "bg-orange-400 text-orange-950" },
};

/**
 * Size, colours, trophy and the printed number follow from `place` alone. The record supplies just
 * the avatar, name and score.
 */
function PodiumColumn({ record, place }: { record: LeaderboardRecord; place: 1 | 2 | 3 }) {
  const first = place === 1;
  const style = PLACE_STYLES[place];
  // These classes and the image's `width` and `height` describe the same size and must change
  // together: h-20 is 80 px and h-14 is 56 px at the usual 16 px root size.
  const size = first ? "h-20 w-20" : "h-14 w-14";
  // The list aligns its columns at the bottom, so the extra bottom padding is what lifts first
  // place above its neighbours.
  return (
    <li data-testid={`podium-place-${place}`} className={`flex min-w-0 flex-1 flex-col items-center gap-2 ${first ? "pb-6" : ""}`}>
      {first && <Trophy className="h-7 w-7 text-yellow-400" aria-hidden="true" />}
      <div className="relative">
        {first && <span className="absolute inset-0 animate-pulse rounded-full bg-yellow-400/50 blur-md [animation-duration:3s]" aria-hidden="true" />}
        <img
          src={getUserAvatar(getAvatarNumber(record.avatar))}
          alt={`${record.displayName}'s avatar${first ? " - 1st place" : ""}`}
          loading={first ? "eager" : "lazy"}
          width={first ? 80 : 56}
          height={first ? 80 : 56}
          className={`relative ${size} rounded-full object-cover ring-4 ${style.ring}`}
        />
        <span
          className={`absolute -bottom-2 left-1/2 flex h-6 w-6 -translate-x-1/2 items-center justify-center rounded-full text-xs font-bold ${style.badge}`}
        >
          {place}
        </span>
      </div>
      <span className={`mt-1 w-full truncate text-center text-sm ${first ? "font-bold text-yellow-800 dark:text-yellow-500" : "font-medium"}`}>
        {record.displayName}
      </span>
      <span className={`text-xs ${first ? "font-bold text-yellow-800 dark:text-yellow-500" : "text-gray-600 dark:text-[var(--muted)]"}`}>
        {`${formatScore(record.score)} ZVP`}
      </span>
    </li>
  );
}

/** The first three of the list in the order 2, 1, 3; places come from the list's order, not from `rank`. */
function PodiumView({ leaderboard }: { leaderboard: LeaderboardRecord[] }) {
  // Guards the destructuring below, which would give undefined records for a shorter list.
  // `layoutLeaderboard` hands over either no podium or exactly three records.
  if (leaderboard.length < 3) return null;
  const [first, second, third] = leaderboard;
  // For the list A, B, C the columns are B, A, C, which puts the winner in the middle. The order
  // in the document is the same, so a screen reader also meets second place first.
  return (
    <ol aria-label="Top 3 players podium" className="flex items-end justify-center gap-3 rounded-2xl bg-gradient-to-b from-purple-600/15 to-transparent px-2 pt-4 pb-2">
      <PodiumColumn record={second} place={2} />
      <PodiumColumn record={first} place={1} />
      <PodiumColumn record={third} place={3} />
    </ol>
  );
}

/**
 * Compares the array by reference, so a list reordered in place would not be redrawn.
 */
export const Podium = memo(PodiumView);
