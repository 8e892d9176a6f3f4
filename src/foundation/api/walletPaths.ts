// Request paths of the wallet's paged lists. Values go into the query string through URLSearchParams.
import { withQuery } from "./paths";
import type { HistoryPage, TransactionsQuery } from "./walletTypes";

const DEFAULT_LIMIT = 20;

function page(arg: HistoryPage | void | undefined): { limit: number; offset: number } {
  return { limit: arg?.limit ?? DEFAULT_LIMIT, offset: arg?.offset ?? 0 };
}

export function pagedPath(path: string, arg: HistoryPage | void | undefined): string {
  return withQuery(path, page(arg));
}

/** limit and offset, then type and category when given, in this order. */
export function transactionsPath(arg: TransactionsQuery | void | undefined): string {
  return withQuery("/api/payment/transactions", {
    ...page(arg),
    type: arg?.type || undefined,
    category: arg?.category || undefined,
  });
}
