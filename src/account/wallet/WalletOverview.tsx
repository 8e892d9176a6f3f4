"use client";
// The balance card above the tabs, and the "overview" tab.
import { ArrowDownLeft, ArrowUpRight, Coins, Gift, PiggyBank, Trophy } from "lucide-react";
import type { ReactNode } from "react";
import type { WalletBalance } from "@/foundation/api/walletTypes";
import { formatMoney, toRupees } from "./money";

/**
 * Renders the same layout with or without a balance. While `balance` is undefined each optional
 * read passes undefined to `formatMoney`, which gives "₹0.00", so a zero here can also mean that
 * no balance was received.
 */
export function BalanceCard({ balance }: { balance: WalletBalance | undefined }) {
  // `as const` makes each entry a label and value pair instead of a mixed array, so the
  // destructuring below keeps their types apart. The label doubles as the React key and must stay
  // unique.
  const columns = [
    ["Deposit", balance?.depositBalance],
    ["Bonus", balance?.bonusBalance],
    ["Winnings", balance?.winningBalance],
  ] as const;
  return (
    <section
      aria-label="Balances"
      className="rounded-2xl bg-gradient-to-br from-[#7C3AED] to-[#4C1D95] p-5 text-white shadow-lg"
    >
      <p className="text-sm text-white/90">Total Balance</p>
      <p className="mt-1 text-3xl font-bold tracking-tight" data-testid="total-balance">
        {formatMoney(balance?.totalBalance)}
      </p>
      <dl className="mt-4 grid grid-cols-3 gap-2 text-center">
        {columns.map(([label, value]) => (
          <div key={label} className="rounded-xl bg-white/10 px-2 py-2">
            <dt className="text-xs text-white">{label}</dt>
            <dd className="text-sm font-semibold">{formatMoney(value)}</dd>
          </div>
        ))}
      </dl>
      <p className="mt-4 flex items-center justify-between border-t border-white/20 pt-3 text-sm">
        <span className="text-white/90">Withdrawable</span>
        <span className="font-semibold">{formatMoney(balance?.withdrawableBalance)}</span>
      </p>
    </section>
  );
}

/**
 * Takes `value` as finished text, which lets rupee amounts and points share one layout. The caller
 * formats it and marks the icon as hidden from screen readers, since the label already names the
 * row.
 */
function Row({ icon, label, note, value }: { icon: ReactNode; label: string; note: string; value: string }) {
  return (
    <li className="flex items-center gap-3 rounded-xl border border-[var(--border)] bg-[var(--background-secondary)] p-3">
      <span className="flex h-10 w-10 shrink-0 items-center justify-center rounded-full bg-violet-100 text-[var(--primary-text)] dark:bg-violet-900/40">
        {icon}
      </span>
      <span className="min-w-0 flex-1">
        <span className="block font-medium">{label}</span>
        <span className="block text-xs text-[var(--muted)]">{note}</span>
      </span>
      <span className="font-semibold">{value}</span>
    </li>
  );
}

/**
 * Keeps no state of its own: amounts come in as props and both buttons only call back. In
 * `WalletPage` those callbacks switch to the deposit and withdraw tabs, so no payment starts from
 * here.
 */
export function OverviewTab({
  balance,
  zvpBalance,
  onAddMoney,
  onWithdraw,
}: {
  /**
   * Undefined until a balance arrives; the three money rows then read "₹0.00" and the buttons stay
   * usable.
   */
  balance: WalletBalance | undefined;
  /**
   * Typed unknown because it is taken from the user record without a check. `toRupees` turns it
   * into a number first, so `toLocaleString` can group the digits: 12345 becomes "12,345 ZVP". The
   * grouping follows the runtime's default locale, and no currency sign is added because points
   * are not money.
   */
  zvpBalance: unknown;
  onAddMoney(): void;
  onWithdraw(): void;
}) {
  const icon = "h-5 w-5";
  return (
    <div className="space-y-4">
      <ul className="space-y-2">
        <Row
          icon={<PiggyBank className={icon} aria-hidden="true" />}
          label="Deposit Balance"
          note="From your deposits (withdrawable)"
          value={formatMoney(balance?.depositBalance)}
        />
        <Row
          icon={<Gift className={icon} aria-hidden="true" />}
          label="Bonus Balance"
          note="Promotional credits for games only"
          value={formatMoney(balance?.bonusBalance)}
        />
        <Row
          icon={<Trophy className={icon} aria-hidden="true" />}
          label="Winning Balance"
          note="From game wins (withdrawable)"
          value={formatMoney(balance?.winningBalance)}
        />
        <Row
          icon={<Coins className={icon} aria-hidden="true" />}
          label="ZVP Points"
          note="In-game virtual currency"
          value={`${toRupees(zvpBalance).toLocaleString()} ZVP`}
        />
      </ul>
      <div className="grid grid-cols-2 gap-3">
        <button
          type="button"
          onClick={onAddMoney}
          className="flex items-center justify-center gap-2 rounded-xl bg-[#7C3AED] py-3 font-semibold text-white"
        >
          <ArrowDownLeft className="h-4 w-4" aria-hidden="true" />
          Add Money
        </button>
        <button
          type="button"
          onClick={onWithdraw}
          className="flex items-center justify-center gap-2 rounded-xl border border-[#7C3AED] py-3 font-semibold text-[var(--primary-text)]"
        >
          <ArrowUpRight className="h-4 w-4" aria-hidden="true" />
          Withdraw
        </button>
      </div>
    </div>
  );
}
