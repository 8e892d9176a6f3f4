// How one wallet transaction reads in the history list.
import type { WalletTransaction } from "@/foundation/api/walletTypes";
import { formatMoney, toRupees } from "./money";

export type StatusKind = "completed" | "pending" | "failed" | "other";

/** The status icon's kind; statuses are compared without regard to case. */
export function statusKind(status: unknown): StatusKind {
  switch (typeof status === "string" ? status.toUpperCase() : "") {
    case "COMPLETED":
      return "completed";
    case "PENDING":
    case "PROCESSING":
      return "pending";
    case "FAILED":
    case "REJECTED":
      return "failed";
    default:
      return "other";
  }
}

export const isCredit = (t: Pick<WalletTransaction, "type">) => t.type === "CREDIT";

/** "+₹500.00" for money in, "-₹50.00" for anything else. */
export function signedAmount(t: Pick<WalletTransaction, "type" | "amount">): string {
  return `${isCredit(t) ? "+" : "-"}${formatMoney(Math.abs(toRupees(t.amount)))}`;
}

/** The date in the browser's default short form; nothing for a date that does not parse. */
export function transactionDate(createdAt: unknown): string {
  const date = new Date(typeof createdAt === "string" || typeof createdAt === "number" ? createdAt : NaN);
  return Number.isNaN(date.getTime()) ? "" : date.toLocaleDateString();
}
