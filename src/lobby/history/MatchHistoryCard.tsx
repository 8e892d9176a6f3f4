"use client";
import { memo } from "react";
import { Calendar, Footprints, Swords } from "lucide-react";
import { useTranslation } from "react-i18next";
import type { MatchHistoryGame, MatchHistoryOpponent } from "@/foundation/api/historyApi";
import { getAvatarNumber, getUserAvatar } from "@/foundation/avatars";
import { isRecord } from "@/foundation/records";
import { capitaliseWords, dateLabel, figureOf, modeLabelKey, pointsOf, resultKind, type ResultKind } from "./historyLabels";

/**
 * Used for the avatar ring when a player has no usable colour.
 */
const DEFAULT_BORDER = "#9B59B6";

/**
 * Keyed by `ResultKind`, so adding a kind without a style fails to compile. Results other than
 * "win" and "loss" are read as a draw and get the grey style.
 */
const RESULT_STYLES: Record<ResultKind, string> = {
  won: "bg-green-500/15 text-green-800 dark:text-green-400",
  lost: "bg-red-500/15 text-red-700 dark:text-red-400",
  draw: "bg-gray-500/15 text-gray-600 dark:text-gray-300",
};

/**
 * Turns a loosely typed field into something that can be drawn: "Asha" stays, 2 becomes "2", and
 * null, objects or booleans become empty text. React throws when given a plain object as a child,
 * so the fields go through here first.
 */
const textOf = (value: unknown): string => (typeof value === "string" ? value : typeof value === "number" ? String(value) : "");

function PlayerChip({ player }: { player: MatchHistoryOpponent }) {
  // A missing or empty avatar falls back to picture 1 without consulting `getAvatarNumber`.
  const avatar = player.avatar ? getUserAvatar(getAvatarNumber({ avatar: player.avatar })) : getUserAvatar(1);
  const name = textOf(player.displayName);
  return (
    <li data-testid="history-player" className="flex min-w-0 items-center gap-2 rounded-full bg-[var(--background)] py-1 pe-3 ps-1">
      <img
        src={avatar}
        alt={`${name}'s avatar`}
        loading="lazy"
        width={28}
        height={28}
        className="h-7 w-7 rounded-full border-2 object-cover"
        style={{ borderColor: textOf(player.color) || DEFAULT_BORDER }}
      />
      <span className="truncate text-sm">{name}</span>
      <span className="text-xs text-[var(--muted)]">{`#${textOf(player.placement)}`}</span>
    </li>
  );
}

/**
 * Takes the value as finished text, so the caller decides on signs such as "+" or "#" and on the
 * colour.
 */
function Figure({ value, label, className, icon }: { value: string; label: string; className: string; icon?: React.ReactNode }) {
  return (
    <div className="flex flex-col items-center gap-0.5 rounded-lg bg-[var(--background)] py-2">
      <span className={`flex items-center gap-1 font-bold ${className}`}>
        {icon}
        {/* Signed figures read left to right in every language ("+40", not "40+"). */}
        <bdi dir="ltr">{value}</bdi>
      </span>
      <span className="text-[10px] text-[var(--muted)]">{label}</span>
    </div>
  );
}

/**
 * The game's fields are read through the helpers in `historyLabels`, which accept missing or odd
 * values, so an incomplete record still gives a card. `now` comes from the page instead of being
 * read here, which keeps the cards' date labels consistent with one another.
 */
function MatchHistoryCardView({ game, now }: { game: MatchHistoryGame; now: number }) {
  const { t } = useTranslation();
  const result = resultKind(game.result);
  const date = dateLabel(game.startedAt, now);
  const mode = modeLabelKey(game.mode);
  // `PlayerChip` reads properties straight off its player, so null or plain-text entries must be
  // removed first. Anything but an array gives an empty row of players, and the singular
  // "opponent" heading.
  const players = Array.isArray(game.players) ? game.players.filter(isRecord) as MatchHistoryOpponent[] : [];
  // A won 2p game with 40 earned gives 40, drawn as "+40" in green. The same amount in an "ai"
  // game gives 0, drawn without a sign in grey.
  const points = pointsOf(game);
  // For "today" and "yesterday" the label's key doubles as the translation key. "daysAgo" needs
  // its number put in front, "date" already carries locale text, and "none" leaves the place
  // blank, so these three must be sorted out before the final `t` call.
  const dateText =
    date.key === "daysAgo" ? `${date.days} ${t("daysAgo")}` : date.key === "date" ? date.text : date.key === "none" ? "" : t(date.key);

  return (
    <article data-testid="history-card" className="flex flex-col gap-3 rounded-2xl bg-[var(--background-secondary)] p-4 shadow-sm">
      <div className="flex items-center justify-between gap-2">
        <span className={`rounded-full px-3 py-1 text-xs font-bold ${RESULT_STYLES[result]}`}>{t(result)}</span>
        <span className="flex min-w-0 items-center gap-2 text-xs text-[var(--muted)]">
          <Calendar className="h-3.5 w-3.5 shrink-0" aria-hidden="true" />
          <span data-testid="history-date">{dateText}</span>
          <span data-testid="history-mode" className="truncate font-medium">
            {capitaliseWords("key" in mode ? t(mode.key) : mode.text)}
          </span>
        </span>
      </div>
      <div className="flex flex-col gap-2">
        <span className="text-xs font-semibold text-[var(--muted)]">{players.length > 1 ? t("opponents") : t("opponent")}</span>
        <ul className="flex flex-wrap gap-2">
          {players.map((player, i) => (
            <PlayerChip key={i} player={player} />
          ))}
        </ul>
      </div>
      <div className="grid grid-cols-4 gap-2">
        <Figure value={`#${textOf(game.placement)}`} label={t("rank")} className="" />
        <Figure
          value={points > 0 ? `+${points}` : String(points)}
          label="ZVP"
          className={points > 0 ? "text-green-700 dark:text-green-400" : "text-gray-600 dark:text-gray-400"}
        />
        <Figure
          value={String(figureOf(game.totalMoves))}
          label={t("moves")}
          className="text-blue-700 dark:text-blue-400"
          icon={<Footprints className="h-3.5 w-3.5" aria-hidden="true" />}
        />
        <Figure
          value={String(figureOf(game.captures))}
          label={t("captures")}
          className="text-orange-700 dark:text-orange-400"
          icon={<Swords className="h-3.5 w-3.5" aria-hidden="true" />}
        />
      </div>
    </article>
  );
}

/**
 * The comparison is shallow: a card skips rendering when both `game` and `now` are the same as
 * last time. A game object changed in place would therefore go unnoticed; pass a new one.
 */
export const MatchHistoryCard = memo(MatchHistoryCardView);
