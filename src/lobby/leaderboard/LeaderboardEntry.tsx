"use client";
import { memo } from "react";
import { Award, Medal, Trophy } from "lucide-react";
import { useTranslation } from "react-i18next";
import type { LeaderboardRecord } from "@/foundation/api/leaderboardApi";
import { getAvatarNumber, getUserAvatar } from "@/foundation/avatars";
import { formatScore, rankMark } from "./leaderboardLayout";

/**
 * The keys are the kinds `rankMark` returns other than "number". A new picture kind there needs an
 * entry here, or the lookup in `RankBadge` stops compiling.
 */
const MARK_ICONS = {
  trophy: { Icon: Trophy, colour: "text-yellow-400" },
  medal: { Icon: Medal, colour: "text-slate-400" },
  award: { Icon: Award, colour: "text-orange-400" },
} as const;

function RankBadge({ rank }: { rank: number }) {
  const mark = rankMark(rank);
  // Returning early for numbers narrows `mark.kind` to the three keys of `MARK_ICONS`. Rank 4
  // shows "#4" and is read out as "Rank 4"; rank 2 goes on to the medal, read out as "2nd place".
  if (mark.kind === "number") {
    return (
      <span aria-label={mark.label} className="w-8 text-center text-sm font-bold text-[var(--muted)]">
        {mark.text}
      </span>
    );
  }
  const { Icon, colour } = MARK_ICONS[mark.kind];
  return (
    <span aria-label={mark.label} role="img" className="flex w-8 justify-center">
      <Icon className={`h-6 w-6 ${colour}`} aria-hidden="true" />
    </span>
  );
}

function LeaderboardEntryView({ entry }: { entry: LeaderboardRecord }) {
  const { t } = useTranslation();
  // For other players the data attribute is undefined, so React leaves it out altogether instead
  // of writing "false". A selector can test for its mere presence.
  const mine = entry.isCurrentUser;
  return (
    <li
      data-testid="leaderboard-row"
      data-current-user={mine ? "true" : undefined}
      className={`flex items-center gap-3 rounded-xl p-3 transition-transform hover:scale-[1.02] ${
        mine ? "bg-purple-500/10 ring-2 ring-[#7C3AED]" : "bg-[var(--background-secondary)]"
      }`}
    >
      <RankBadge rank={entry.rank} />
      <img
        src={getUserAvatar(getAvatarNumber(entry.avatar))}
        alt={`${entry.displayName}'s avatar`}
        loading="lazy"
        width={40}
        height={40}
        className="h-10 w-10 rounded-full object-cover"
      />
      <span className="flex min-w-0 flex-1 items-center gap-2">
        <span className="truncate font-medium">{entry.displayName}</span>
        {mine && <span className="shrink-0 rounded-full bg-[#7C3AED] px-2 py-0.5 text-[10px] font-bold text-white">{t("you")}</span>}
      </span>
      <span className="flex flex-col items-end">
        <span className="font-bold">{formatScore(entry.score)}</span>
        <span className="text-[10px] text-[var(--muted)]">ZVP</span>
      </span>
    </li>
  );
}

/**
 * The memo compares `entry` by reference: a row is skipped while its record is the same object,
 * and a record changed in place would not be redrawn.
 */
export const LeaderboardEntry = memo(LeaderboardEntryView);
