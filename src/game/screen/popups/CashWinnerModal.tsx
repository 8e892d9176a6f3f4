"use client";
import type { ReactNode } from "react";
import { motion } from "motion/react";
import { ArrowRight, Frown, IndianRupee, Percent, Trophy, Wallet } from "lucide-react";
import { formatRupees } from "../format";
import { PURPLE_BADGE, badgeGradient } from "../playerColours";
import { ResultDialog, ReturnToLobbyButton, appear } from "./ResultDialog";
import type { PrizeBreakdown } from "./resultTypes";

/**
 * The caller owns visibility and all amounts; the modal keeps no state and does no sums, it picks
 * the winning or losing layout and formats what it is given.
 */
export interface CashWinnerModalProps {
  isOpen: boolean;
  isCurrentUserWinner: boolean;
  /**
   * Read in the losing layout, as "Bina won the game"; a winner is addressed as "You" instead.
   */
  winnerName: string;
  /**
   * Tints the trophy badge of a winning user. Null, missing or unknown colours fall back to the
   * purple badge.
   */
  winnerColor?: string | null;
  /**
   * Drawn for a winning user alone; a loser does not see it even when it is passed. Null or
   * missing leaves the box out and the rest of the dialog unchanged.
   */
  prizeBreakdown?: PrizeBreakdown | null;
  /**
   * The amount in the loss box. It is separate from the breakdown's own entryFee, which feeds the
   * "Your Entry Fee" line.
   */
  entryFee: number;
  /**
   * Called without the click event. The dialog does not close itself on the click; it stays until
   * isOpen turns false.
   */
  onReturnToLobby: () => void;
}

/**
 * One label-and-amount row. The amount arrives ready formatted, sign and currency included, and
 * amountClass replaces the default light text colour rather than adding to it.
 */
function Line({ label, amount, amountClass = "text-gray-100", testId }: { label: ReactNode; amount: ReactNode; amountClass?: string; testId: string }) {
  return (
    <div data-testid={testId} className="flex items-center justify-between gap-3 py-1 text-sm">
      <span className="flex items-center gap-1 text-gray-300">{label}</span>
      <span className={`font-semibold ${amountClass}`}>{amount}</span>
    </div>
  );
}

/**
 * Tests the type, not truthiness, so an amount of 0 still counts as present and gets its line,
 * while undefined does not. As a type guard it also narrows the optional field to a number for the
 * formatting that follows.
 */
const has = (amount: number | undefined): amount is number => typeof amount === "number";

/** The server's breakdown line by line; a line whose amount the server left out is not shown. */
export function PrizeBreakdownBox({ breakdown }: { breakdown: PrizeBreakdown }) {
  // Each amount is shown as received and none is derived from another. The plus and minus signs
  // are fixed text in front of a positive figure, so a platformFee of 20 reads "-₹20.00"; the 10%
  // in that label is fixed text too.
  const { entryFee, playerCount, totalPot, platformFee, winnerEntryRefund, grossWinnings, tdsAmount, winnerTotal } =
    breakdown;
  // A missing or zero tax selects the "Applies on withdrawal" note, and a positive one, such as
  // 12.5, is shown as the deduction "-₹12.50". Unlike the other lines, this row is therefore
  // present whenever the box is.
  const tds = has(tdsAmount) && tdsAmount > 0;
  // The rule splits what was paid in and taken out from what comes back to the winner. The
  // credited total draws its rupee sign as an icon, so that sign is not part of the row's text.
  return (
    <div data-testid="prize-breakdown" className="rounded-2xl border border-gray-700 bg-gray-800/70 p-4 text-left">
      <div className="mb-2 flex items-center gap-2 text-sm font-semibold text-gray-200">
        <Wallet size={16} aria-hidden /> Prize Breakdown
      </div>
      {has(entryFee) && <Line testId="line-entry" label="Your Entry Fee" amount={`₹${formatRupees(entryFee)}`} />}
      {has(totalPot) && (
        <Line
          testId="line-pot"
          label={has(playerCount) ? `Prize Pool (${playerCount} players)` : "Prize Pool"}
          amount={`₹${formatRupees(totalPot)}`}
        />
      )}
      {has(platformFee) && (
        <Line
          testId="line-platform"
          label={
            <>
              Platform Fee (10%) <Percent size={12} aria-hidden />
            </>
          }
          amount={`-₹${formatRupees(platformFee)}`}
          amountClass="text-amber-400"
        />
      )}
      <hr className="my-2 border-gray-700" />
      {has(winnerEntryRefund) && (
        <Line testId="line-refund" label="Entry Refund" amount={`+₹${formatRupees(winnerEntryRefund)}`} amountClass="text-green-400" />
      )}
      {has(grossWinnings) && <Line testId="line-gross" label="Gross Winnings" amount={`₹${formatRupees(grossWinnings)}`} />}
      {tds ? (
        <Line
          testId="line-tds"
          label={
            <>
              TDS <Percent size={12} aria-hidden />
            </>
          }
          amount={`-₹${formatRupees(tdsAmount)}`}
          amountClass="text-red-400"
        />
      ) : (
        <Line testId="line-tds" label="TDS" amount="Applies on withdrawal" amountClass="text-xs font-normal text-gray-400" />
      )}
      {has(winnerTotal) && (
        <>
          <hr className="my-2 border-gray-700" />
          <div data-testid="line-credited" className="flex items-center justify-between pt-1">
            <span className="font-semibold text-gray-100">Amount Credited</span>
            <span className="flex items-center text-2xl font-bold text-green-400">
              <IndianRupee size={20} aria-label="₹" />
              {formatRupees(winnerTotal)}
            </span>
          </div>
        </>
      )}
    </div>
  );
}

/** Result of a cash game. "You Won" follows the seat-based flag, never the colour. */
export function CashWinnerModal({ isOpen, isCurrentUserWinner, winnerName, winnerColor, prizeBreakdown, entryFee, onReturnToLobby }: CashWinnerModalProps) {
  // Closing removes the whole dialog, so the entrance animations play from the start the next time
  // it opens.
  if (!isOpen) return null;
  // This one flag chooses the head, the box below it and the wallet note, which keeps them from
  // disagreeing.
  const won = isCurrentUserWinner;

  // The delays stage the card from top to bottom: badge at 0.1 s, breakdown or loss box at 0.2,
  // wallet note at 0.3, button at 0.4. The card scrolls inside 90% of the viewport height, so a
  // long breakdown does not push the button out of reach.
  return (
    <ResultDialog
      titleId="cash-result-title"
      backdrop="bg-black/70"
      cardClass="max-h-[90vh] w-full max-w-sm overflow-y-auto rounded-3xl border border-gray-700 bg-gradient-to-b from-gray-900 to-black p-6 text-center text-white shadow-2xl"
    >
      <motion.div initial={{ scale: 0 }} animate={{ scale: 1 }} transition={{ delay: 0.1, type: "spring", stiffness: 200, damping: 15 }}>
        {won ? (
          <>
            <div data-testid="cash-badge" className={`mx-auto flex h-20 w-20 items-center justify-center rounded-full bg-gradient-to-br ${badgeGradient(winnerColor, PURPLE_BADGE)}`}>
              <Trophy size={40} className="text-white" aria-hidden />
            </div>
            <h2 id="cash-result-title" className="mt-3 text-2xl font-bold">You Won!</h2>
            <p className="text-green-400">Congratulations!</p>
          </>
        ) : (
          <>
            <div className="mx-auto flex h-20 w-20 items-center justify-center rounded-full bg-gray-600">
              <Frown size={40} className="text-white" aria-hidden />
            </div>
            <h2 id="cash-result-title" className="mt-3 text-2xl font-bold">You Lost</h2>
            <p className="text-gray-300">{winnerName} won the game</p>
          </>
        )}
      </motion.div>
      {won && prizeBreakdown && (
        <motion.div {...appear(0.2)} className="mt-4">
          <PrizeBreakdownBox breakdown={prizeBreakdown} />
        </motion.div>
      )}
      {!won && (
        <motion.div {...appear(0.2)} data-testid="loss-box" className="mt-4 rounded-2xl border border-red-900/60 bg-red-950/40 p-4">
          <div className="text-sm text-gray-300">Entry Fee Lost</div>
          <div className="flex items-center justify-center text-3xl font-bold text-red-400">
            <IndianRupee size={26} aria-label="₹" />
            {formatRupees(entryFee)}
          </div>
          <div className="mt-1 text-sm text-gray-400">Better luck next time!</div>
        </motion.div>
      )}
      <motion.div {...appear(0.3)} className="mt-4 flex items-center gap-2 rounded-xl border border-green-800/60 bg-green-900/30 px-3 py-2 text-sm text-green-300">
        <Wallet size={16} aria-hidden />
        <span className="flex-1 text-left">{won ? "Winnings credited to your wallet" : "Check wallet for updated balance"}</span>
        <ArrowRight size={16} aria-hidden />
      </motion.div>
      <ReturnToLobbyButton
        delay={0.4}
        className="mt-5 w-full rounded-xl bg-gradient-to-r from-purple-600 to-blue-600 py-3 font-semibold text-white"
        onClick={onReturnToLobby}
      />
    </ResultDialog>
  );
}
