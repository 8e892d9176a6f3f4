"use client";
// The cash games screen inside the native shell: the fee notice, six entry-fee tiers with their
// estimate, how it works, the rules, and the searching overlay.
import { useMemo } from "react";
import { useRouter } from "next/navigation";
import { motion } from "motion/react";
import { ArrowLeft, Clock, IndianRupee, Trophy, Wallet } from "lucide-react";
import { estimateTiers, wholeRupees, type CashTierEstimate } from "./cashEstimate";
import { useGameFees } from "./gameFees";
import { useCashSearch } from "./useCashSearch";
import { CashSearchOverlay } from "./CashSearchOverlay";

/**
 * The order matters because the box numbers these lines by position. The texts also serve as React
 * keys there, so no two may be equal.
 */
const HOW_IT_WORKS = [
  "Choose your entry fee amount",
  "Entry fee is deducted from your wallet",
  "Play 2P match - Winner takes the prize!",
  "Winnings credited instantly (TDS deducted)",
];

/**
 * The winner's amount is rounded to whole rupees, while the platform fee and TDS keep their cents;
 * at 15% and 30% the ₹10 tier reads ₹15, ₹3 and ₹2.1. The index delays the entrance by 0.1 s per
 * row, so the sixth button starts after 0.5 s. The test id is built from the fee, which therefore
 * has to be unique among the tiers.
 */
function TierButton({ tier, index, disabled, onPick }: { tier: CashTierEstimate; index: number; disabled: boolean; onPick: () => void }) {
  return (
    <motion.button
      type="button"
      data-testid={`cash-tier-${tier.fee}`}
      disabled={disabled}
      onClick={onPick}
      initial={{ opacity: 0, y: 20 }}
      animate={{ opacity: 1, y: 0 }}
      transition={{ delay: index * 0.1, duration: 0.3 }}
      whileHover={{ scale: 1.02 }}
      whileTap={{ scale: 0.98 }}
      className="w-full rounded-2xl border border-amber-300/40 bg-gradient-to-r from-[#4c1d95] to-[#7c2d12] p-4 text-start text-white shadow-lg disabled:opacity-60"
    >
      <span className="flex items-center justify-between">
        <span className="flex items-center gap-3">
          <span className="flex h-10 w-10 items-center justify-center rounded-full bg-amber-400/20">
            <IndianRupee className="h-5 w-5 text-amber-300" aria-hidden="true" />
          </span>
          <span>
            <span className="block text-xl font-bold">₹{tier.fee}</span>
            <span className="block text-xs text-white/70">Entry Fee</span>
          </span>
        </span>
        <span className="text-end">
          <span className="block text-xl font-bold text-green-300">₹{wholeRupees(tier.winnerTotal)}</span>
          <span className="block text-xs text-white/70">You Win</span>
        </span>
      </span>
      <span className="mt-3 flex justify-between border-t border-white/10 pt-2 text-[11px] text-white/70">
        <span>Pot: ₹{tier.pot}</span>
        <span>Platform: ₹{tier.platformFee}</span>
        <span>TDS: ₹{tier.tds}</span>
      </span>
    </motion.button>
  );
}

/**
 * Lines are keyed by their own text, so duplicates within one box would clash. Without the
 * numbered flag a bullet is drawn instead, hidden from screen readers because it carries no
 * meaning.
 */
function InfoBox({ icon: Icon, title, lines, delay, numbered }: { icon: typeof Wallet; title: string; lines: string[]; delay: number; numbered?: boolean }) {
  return (
    <motion.section
      initial={{ opacity: 0 }}
      animate={{ opacity: 1 }}
      transition={{ delay }}
      className="rounded-2xl bg-[var(--background-secondary)] p-4"
    >
      <h2 className="flex items-center gap-2 font-semibold">
        <Icon className="h-5 w-5 text-[var(--primary-text)]" aria-hidden="true" />
        {title}
      </h2>
      <ol className="mt-2 flex flex-col gap-1.5 text-sm text-[var(--muted)]">
        {lines.map((line, i) => (
          <li key={line} className="flex gap-2">
            {numbered ? <span className="font-semibold text-[var(--primary-text)]">{i + 1}.</span> : <span aria-hidden="true">•</span>}
            {line}
          </li>
        ))}
      </ol>
    </motion.section>
  );
}

/**
 * The fee settings feed the tier estimates, and a tapped tier goes whole into the search, which
 * hands it back as the selected one. The overlay therefore shows the figures of the tier that was
 * tapped, even if the fees change during the search. Only the display depends on these estimates
 * here; no amount is computed in the markup.
 */
export default function CashGamesScreen() {
  const router = useRouter();
  const fees = useGameFees();
  // Taking the two numbers out lets the memo below depend on their values instead of on the
  // settings object. A new object with equal percentages, or a change of gstPercent alone, then
  // keeps the same tiers.
  const { platformFeePercent, tdsPercent } = fees;
  const tiers = useMemo(() => estimateTiers({ platformFeePercent, tdsPercent }), [platformFeePercent, tdsPercent]);
  // One searching flag both disables all the tier buttons and opens the overlay, so no second join
  // can be started from this screen during a search.
  const search = useCashSearch();

  // The overlay stays rendered with a null tier between searches instead of being left out,
  // because its fade-out runs inside it and would be cut off by removing it. join and cancel are
  // called with void since their results are not used here.
  return (
    <div className="flex flex-col gap-4 px-4 pb-6 pt-3">
      <header className="flex items-center gap-3">
        <button type="button" aria-label="Back" onClick={() => router.back()} className="rounded-full p-2 hover:bg-black/5 dark:hover:bg-white/10">
          <ArrowLeft className="h-5 w-5" aria-hidden="true" />
        </button>
        <h1 className="text-xl font-bold">Cash Games</h1>
      </header>

      <section className="flex gap-3 rounded-2xl bg-gradient-to-r from-amber-400 to-orange-500 p-4 text-amber-950 shadow-lg">
        <Trophy className="h-8 w-8 shrink-0" aria-hidden="true" />
        <div>
          <h2 className="font-bold">Win Real Money!</h2>
          <p data-testid="cash-notice" className="text-sm">
            2 Player matches. Winner takes all! Platform fee: {platformFeePercent}%, TDS: {tdsPercent}% on winnings.
          </p>
        </div>
      </section>

      <div className="flex flex-col gap-3">
        {tiers.map((tier, index) => (
          <TierButton key={tier.fee} tier={tier} index={index} disabled={search.searching} onPick={() => void search.join(tier)} />
        ))}
      </div>

      <InfoBox icon={Wallet} title="How It Works" lines={HOW_IT_WORKS} delay={0.5} numbered />
      <InfoBox
        icon={Clock}
        title="Game Rules"
        lines={["2 Player Match", "5 Minutes Game Time", `${platformFeePercent}% Platform Fee on Pot`, `${tdsPercent}% TDS on Winnings`]}
        delay={0.6}
      />

      <CashSearchOverlay tier={search.searching ? search.selected : null} dots={search.dots} onCancel={() => void search.cancel()} />
    </div>
  );
}
