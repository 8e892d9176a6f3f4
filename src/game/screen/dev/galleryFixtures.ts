/*
 * Fixed sample data that the gallery sections and overlays draw from, so each widget state looks
 * the same on every load. The players cover a numeric string, a number and a full path as avatar.
 */
import type { PrizeBreakdown } from "@/game/core/state/ludoboardTypes";
import type { PlayerCardPlayer } from "../cards/PlayerCard";
import type { PlayerResult } from "../popups/resultTypes";

export const USER: PlayerCardPlayer = { userId: "u-1", name: "Asha Rao", color: "green", avatar: "12", skipCount: 0 };
export const OPPONENT: PlayerCardPlayer = { userId: "u-2", name: "Bina", color: "blue", avatar: 37, skipCount: 1 };
export const COMPUTER: PlayerCardPlayer = { userId: "ai-1", name: "Computer", color: "red", avatar: "/user/user88.webp", skipCount: 0, isAI: true };
export const OUT: PlayerCardPlayer = { userId: "u-3", name: "Chitra Devi", color: "yellow", avatar: 5, skipCount: 3, isEliminated: true };

/**
 * Listed out of rank order (3, 1, 2, 4), and two entries have no avatar, so the list must not be
 * read as already sorted.
 */
export const STANDINGS: PlayerResult[] = [
  { name: "Chitra Devi", color: "yellow", score: 420, rank: 3, avatar: "/user/user5.webp" },
  { name: "Asha Rao", color: "green", score: 12850, rank: 1, avatar: "/user/user12.webp" },
  { name: "Bina", color: "blue", score: 2300, rank: 2 },
  { name: "Dev", color: "red", score: 0, rank: 4 },
];

/**
 * The sums must agree: 4 x 100 = 400, less the fee of 40 and the refund of 100 gives 260, and 100
 * + 260 - 0 tax = 360.
 */
export const BREAKDOWN: PrizeBreakdown = {
  entryFee: 100,
  playerCount: 4,
  totalPot: 400,
  platformFee: 40,
  winnerEntryRefund: 100,
  grossWinnings: 260,
  tdsAmount: 0,
  winnerTotal: 360,
};

export const QUALITIES = ["excellent", "good", "fair", "poor", "critical", "disconnected"] as const;
