"use client";
// The "transactions" tab ("History"): the latest wallet transactions in the order received.
import { AlertCircle, ArrowDownLeft, ArrowUpRight, CheckCircle2, Clock, History, XCircle } from "lucide-react";
import type { WalletTransaction } from "@/foundation/api/walletTypes";
import { isCredit, signedAmount, statusKind, transactionDate, type StatusKind } from "./transactions";

/**
 * Being a Record over StatusKind, this table fails to compile if a kind is added without an icon
 * and colour, so the lookup in TransactionRow needs no fallback.
 */
const STATUS_ICONS: Record<StatusKind, { Icon: typeof CheckCircle2; colour: string }> = {
  completed: { Icon: CheckCircle2, colour: "text-green-600" },
  pending: { Icon: Clock, colour: "text-yellow-500" },
  failed: { Icon: XCircle, colour: "text-red-600" },
  other: { Icon: AlertCircle, colour: "text-gray-400" },
};

/**
 * Two separate judgements shape a row: isCredit picks the arrow and the green or red of the badge
 * and amount, while statusKind picks the small status icon. A failed credit therefore keeps its
 * green amount beside a red status icon.
 */
function TransactionRow({ t }: { t: WalletTransaction }) {
  const credit = isCredit(t);
  const { Icon, colour } = STATUS_ICONS[statusKind(t.status)];
  // The capital letter matters: JSX would read a lowercase name as an HTML tag, not as this
  // variable.
  const Arrow = credit ? ArrowDownLeft : ArrowUpRight;
  return (
    <li className="flex items-center gap-3 rounded-xl border border-[var(--border)] bg-[var(--background-secondary)] p-3">
      <span
        className={`flex h-10 w-10 shrink-0 items-center justify-center rounded-full ${
          credit ? "bg-green-100 text-green-600 dark:bg-green-900/40" : "bg-red-100 text-red-600 dark:bg-red-900/40"
        }`}
      >
        <Arrow className="h-5 w-5" aria-hidden="true" />
      </span>
      <span className="min-w-0 flex-1">
        <span className="block truncate font-medium">{String(t.description ?? "")}</span>
        <span className="flex items-center gap-1 text-xs text-[var(--muted)]">
          {transactionDate(t.createdAt)} •
          <Icon className={`h-3.5 w-3.5 ${colour}`} aria-hidden="true" data-status={statusKind(t.status)} />
          {String(t.status ?? "")}
        </span>
      </span>
      <span className={`font-semibold ${credit ? "text-green-600" : "text-red-600"}`}>{signedAmount(t)}</span>
    </li>
  );
}

/**
 * Loading is tested before the list, so the empty message can't appear while the first load runs.
 * It also means that a list passed along with loading set to true is hidden behind the spinner.
 */
export function TransactionsTab({ transactions, loading }: { transactions: WalletTransaction[] | undefined; loading: boolean }) {
  if (loading) {
    return (
      <div role="status" aria-label="Loading transactions" className="flex justify-center py-10">
        <div className="h-8 w-8 animate-spin rounded-full border-2 border-transparent border-b-[#7C3AED]" />
      </div>
    );
  }
  // An undefined list that is no longer loading gets the same message as an empty one.
  if (!transactions || transactions.length === 0) {
    return (
      <div className="flex flex-col items-center py-10 text-center">
        <History className="h-10 w-10 text-[var(--muted)]" aria-hidden="true" />
        <p className="mt-3 font-medium">No transactions yet</p>
        <p className="text-sm text-[var(--muted)]">Your transaction history will appear here</p>
      </div>
    );
  }
  // The index in the key keeps rows apart when ids repeat or are missing: two rows without an id
  // become "undefined-0" and "undefined-1". The price is that a new row at the top shifts the
  // later keys and remounts those rows, which loses nothing because a row holds no state.
  return (
    <ul aria-label="Transactions" className="space-y-2">
      {transactions.map((t, i) => (
        <TransactionRow key={`${String(t.id)}-${i}`} t={t} />
      ))}
    </ul>
  );
}
