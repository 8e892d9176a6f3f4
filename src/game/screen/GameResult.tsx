"use client";
import type { WinnerData } from "@/game/core/state/ludoboardTypes";
import { isPointsWinner } from "./gameView";
import { CashWinnerModal } from "./popups/CashWinnerModal";
import { WinnerModal } from "./popups/WinnerModal";

/**
 * isOpen is only handed on to the chosen modal. It doesn't decide whether one is mounted, because
 * that depends on winnerData alone.
 */
export interface GameResultProps {
  winnerData: WinnerData | null;
  isOpen: boolean;
  /**
   * Read on the points path only, where isPointsWinner compares it with the result.
   */
  playerColor: string;
  onReturnToLobby: () => void;
}

/** The cash result for cash games, else the points result; nothing before a winner is known. */
export function GameResult({ winnerData, isOpen, playerColor, onReturnToLobby }: GameResultProps) {
  // Past this check TypeScript knows winnerData is set, so the fields below need no null handling.
  if (!winnerData) return null;
  // The two paths learn whether the user won in different ways: the cash modal gets the stored
  // isCurrentUserWinner flag, while the points modal gets an answer worked out from playerColor.
  if (winnerData.isCashGame) {
    return (
      <CashWinnerModal
        isOpen={isOpen}
        isCurrentUserWinner={winnerData.isCurrentUserWinner}
        winnerName={winnerData.winnerName}
        winnerColor={winnerData.winnerColor}
        prizeBreakdown={winnerData.prizeBreakdown}
        entryFee={winnerData.entryFee}
        onReturnToLobby={onReturnToLobby}
      />
    );
  }
  return (
    <WinnerModal
      isOpen={isOpen}
      winnerColor={winnerData.winnerColor}
      winnerName={winnerData.winnerName}
      winnerAvatar={winnerData.winnerAvatar}
      allPlayersResults={winnerData.allPlayersResults}
      gameEndReason={winnerData.gameEndReason}
      winReason={winnerData.winReason}
      playerRank={winnerData.currentUserRank}
      playerScore={winnerData.currentUserScore}
      isCurrentUserWinner={isPointsWinner(playerColor, winnerData)}
      onReturnToLobby={onReturnToLobby}
    />
  );
}
