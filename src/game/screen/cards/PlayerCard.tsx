"use client";
import { memo } from "react";
import { getAvatarNumber, getUserAvatar } from "@/foundation/avatars";
import { firstName } from "../format";
import { DEFAULT_DICE_COLOUR, cardColour } from "../playerColours";
import { DiceButton } from "./DiceButton";
import { LivesHearts } from "./LivesHearts";

/**
 * Lays out one player's card: avatar, first name and hearts, with the dice beside them while it is
 * that player's turn. Most of the turn data is only passed through to DiceButton, and the card
 * adds the rule for who may press it. The memo wrapper at the end decides which prop changes reach
 * the screen, so it has to be kept in step with what the card uses.
 */
export interface PlayerCardPlayer {
  userId: string;
  name: string;
  color: string;
  avatar?: unknown;
  skipCount?: number;
  isEliminated?: boolean;
  isAI?: boolean;
}

export interface PlayerCardProps {
  player: PlayerCardPlayer;
  isCurrentUser: boolean;
  isCurrentTurn: boolean;
  position: "top" | "bottom";
  diceValue: number | null;
  canRollDice: boolean;
  onDiceClick: () => void;
  onDiceRolled?: (value: number) => void;
  isAIRolling?: boolean;
  timeRemaining?: number | null;
  isPaused?: boolean;
  timeLimit?: number;
  timerResetCounter?: number;
}

function PlayerCardView({
  player,
  isCurrentUser,
  isCurrentTurn,
  position,
  diceValue,
  canRollDice,
  onDiceClick,
  onDiceRolled,
  isAIRolling = false,
  timeRemaining = null,
  isPaused = false,
  timeLimit = 12,
  timerResetCounter = 0,
}: PlayerCardProps) {
  // The avatar takes this colour as it is, while the dice swaps a null or undefined one for
  // DEFAULT_DICE_COLOUR.
  const colour = cardColour(player.color);
  // Decides side and order together: the top card is pushed to the right with the dice before the
  // avatar, the bottom card to the left with the dice after it, so the dice is on the inner side
  // in both.
  const top = position === "top";

  // Built once and placed in either order below. A player without a skipCount is shown with all
  // three lives.
  const avatar = (
    <div className="flex w-[60px] flex-col items-center gap-0.5">
      <div
        className="h-11 w-11 overflow-hidden rounded-lg border-2 transition-all duration-200"
        style={{
          backgroundColor: colour,
          borderColor: isCurrentTurn ? "#22d3ee" : "#9ca3af",
          boxShadow: isCurrentTurn ? "0 0 10px #22d3ee" : "none",
          transform: isCurrentTurn ? "scale(1.05)" : "scale(1)",
        }}
      >
        <img src={getUserAvatar(getAvatarNumber(player.avatar))} alt={player.name} className="h-full w-full object-cover" draggable={false} />
      </div>
      <div className="max-w-[60px] truncate text-[10px] font-semibold text-white" title={player.name}>
        {firstName(player.name)}
      </div>
      <LivesHearts skipCount={player.skipCount ?? 0} isEliminated={player.isEliminated ?? false} size="sm" />
    </div>
  );

  // The dice is unmounted when the turn passes, so the state in its hooks starts afresh next time.
  // Pressing it takes three things at once: permission to roll, the viewer's own card and a player
  // who is not an AI. On an opponent's turn the dice is therefore visible but disabled.
  const dice = isCurrentTurn ? (
    <DiceButton
      value={diceValue}
      canRoll={canRollDice && isCurrentUser && !player.isAI}
      onRoll={onDiceClick}
      onDiceRolled={onDiceRolled}
      color={colour ?? DEFAULT_DICE_COLOUR}
      isAIRolling={isAIRolling}
      timeRemaining={timeRemaining}
      isPaused={isPaused}
      timeLimit={timeLimit}
      timerResetCounter={timerResetCounter}
    />
  ) : null;

  return (
    <div
      data-testid={`player-card-${position}`}
      className={`flex min-h-[68px] items-center gap-2 rounded-xl bg-black/25 backdrop-blur-sm ${top ? "ml-auto flex-row" : "mr-auto flex-row"}`}
      style={{ padding: top ? "8px 8px 4px 8px" : "4px 8px 5px 8px" }}
    >
      {top ? (
        <>
          {dice}
          {avatar}
        </>
      ) : (
        <>
          {avatar}
          {dice}
        </>
      )}
    </div>
  );
}

/** Re-renders only when something it shows or hands the dice changes (not on new callbacks). */
export function samePlayerCardProps(prev: PlayerCardProps, next: PlayerCardProps): boolean {
  // True means skip the render. The player is compared field by field, so a new object with equal
  // values costs nothing. Because callbacks are left out, the card may go on calling one from an
  // earlier render, so they must not rely on values captured in the newest render. A newly used
  // prop has to be added here, or its change stays unseen until another compared one differs.
  return (
    prev.player.userId === next.player.userId &&
    prev.player.skipCount === next.player.skipCount &&
    prev.player.isEliminated === next.player.isEliminated &&
    prev.isCurrentUser === next.isCurrentUser &&
    prev.isCurrentTurn === next.isCurrentTurn &&
    prev.position === next.position &&
    prev.diceValue === next.diceValue &&
    prev.canRollDice === next.canRollDice &&
    prev.isAIRolling === next.isAIRolling &&
    prev.timeRemaining === next.timeRemaining &&
    prev.isPaused === next.isPaused &&
    prev.timerResetCounter === next.timerResetCounter
  );
}

/**
 * The second argument replaces React's default shallow comparison of all props, which new callback
 * functions would defeat.
 */
export const PlayerCard = memo(PlayerCardView, samePlayerCardProps);
