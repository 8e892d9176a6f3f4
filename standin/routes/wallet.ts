// Wallet routes: balances, gateway deposits (orders and signature check), withdrawals, transactions.
import type { StandinContext } from "../context";
import { gatewayRoutes, isPaymentSignature, openGatewayOrder, STANDIN_GATEWAY_KEY_ID } from "../gateway/gateway";
import { json, type Router } from "../router";
import { isReply, signedIn } from "./signedIn";

/**
 * Both ends are inclusive: a deposit of exactly 10 or 50,000 passes. The withdrawal pair is
 * enforced when a withdrawal is requested, while the withdrawal quote takes any positive amount.
 */
const LIMITS = { minDeposit: 10, maxDeposit: 50_000, minWithdrawal: 100, maxWithdrawal: 20_000 };
const DEPOSIT_TAX_PERCENT = 28;
const GATEWAY_FEE_PERCENT = 2;
const TDS_PERCENT = 30;
/**
 * Four capitals, a zero, then six capitals or digits. The match is case-sensitive, so a code typed
 * in lower case is refused.
 */
const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;

/**
 * The amount is stored positive; the type says which way the money went. Balances are not
 * recomputed from these rows, so a handler that moves money must change the balance and add the
 * row itself.
 */
interface Txn {
  id: string;
  type: "CREDIT" | "DEBIT";
  category: "deposit" | "withdrawal" | "game" | "bonus";
  description: string;
  createdAt: string;
  status: string;
  amount: number;
}

interface Wallet {
  deposit: number;
  bonus: number;
  winning: number;
  txns: Txn[];
  /**
   * Keyed by order id. The amount is what the wallet gains, before tax and in rupees, not the
   * paise charged. Once paid is true the order can credit nothing more.
   */
  orders: Map<string, { amount: number; paid: boolean }>;
}

/**
 * Applied after each sum so binary fractions do not pile up in a balance: 0.1 + 0.2 becomes 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * A fixed start time gives the seeded history the same timestamps in every run.
 */
const T0 = Date.parse("2025-01-10T09:00:00.000Z");

/**
 * The seeded balances agree with the seeded rows: deposit 250 is the 300 deposit less the 50 entry
 * fee, winning is the 400 win, bonus is the 50 welcome credit. The failed 200 deposit counts for
 * nothing. Rows stand newest first, an order that paging depends on.
 */
function seedWallet(): Wallet {
  // Hours after T0: at(30) is 15:00 UTC on the following day.
  const at = (h: number) => new Date(T0 + h * 3_600_000).toISOString();
  return {
    deposit: 250,
    bonus: 50,
    winning: 400,
    orders: new Map(),
    txns: [
      { id: "txn_3", type: "CREDIT", category: "game", description: "Won a 2-player game", createdAt: at(30), status: "completed", amount: 400 },
      { id: "txn_2", type: "DEBIT", category: "game", description: "Entry fee", createdAt: at(29), status: "completed", amount: 50 },
      { id: "txn_f", type: "CREDIT", category: "deposit", description: "Deposit", createdAt: at(2), status: "failed", amount: 200 },
      { id: "txn_1", type: "CREDIT", category: "deposit", description: "Deposit", createdAt: at(1), status: "completed", amount: 300 },
      { id: "txn_0", type: "CREDIT", category: "bonus", description: "Welcome bonus", createdAt: at(0), status: "completed", amount: 50 },
    ],
  };
}

/**
 * Seeds a wallet the first time a user id is looked up. Callers get the stored object itself and
 * change it in place, so there is no save step.
 */
function walletOf(ctx: StandinContext, userId: string): Wallet {
  const wallets = ctx.slot("wallet", () => new Map<string, Wallet>());
  let w = wallets.get(userId);
  if (!w) wallets.set(userId, (w = seedWallet()));
  return w;
}

/**
 * One counter serves orders, deposits and withdrawals, so the first order may be number 1 and its
 * credit txn_2_d. The _d suffix keeps these ids apart from the seeded ones such as txn_2.
 */
const seq = (ctx: StandinContext) => ++ctx.slot("wallet-seq", () => ({ n: 0 })).n;
const ok = (body: Record<string, unknown> = {}) => json(200, { success: true, ...body });
const fail = (status: number, error: string) => json(status, { success: false, error });
/**
 * Gives null for a missing body, a numeric string such as "50", NaN, infinity, zero or a negative
 * number. Anything else is rounded to two decimals, so 10.999 becomes 11.
 */
const amountOf = (body: unknown): number | null => {
  const a = (body as { amount?: unknown } | null)?.amount;
  return typeof a === "number" && Number.isFinite(a) && a > 0 ? round2(a) : null;
};

/** What a deposit of `amount` costs: the amount is credited, GST is paid on top of it. */
function depositQuote(amount: number) {
  // For 100 the tax is 28 and the total 128. The tax is rounded before it is added, so the parts
  // shown to the user add up to the total.
  const taxAmount = round2((amount * DEPOSIT_TAX_PERCENT) / 100);
  const gross = round2(amount + taxAmount);
  return { netAmount: amount, taxRatePercent: DEPOSIT_TAX_PERCENT, taxAmount, totalToPay: gross, grossAmount: gross };
}

function page(query: URLSearchParams) {
  // Number(null) is 0 and text gives NaN, so a missing, zero or unreadable limit falls back to 20.
  // Then the range applies: 500 becomes 100 and -5 becomes 1.
  const limit = Math.max(1, Math.min(100, Number(query.get("limit")) || 20));
  const offset = Math.max(0, Number(query.get("offset")) || 0);
  return { limit, offset };
}

/**
 * The total counts the rows before slicing, so callers filter first. An offset past the end gives
 * an empty page, not an error.
 */
function pageOf<T>(rows: T[], query: URLSearchParams) {
  const { limit, offset } = page(query);
  return { items: rows.slice(offset, offset + limit), pagination: { total: rows.length, limit, offset } };
}

/**
 * Changes nothing in the wallet. Fee and TDS come out of the amount rather than on top: 1000 from
 * winnings costs 20 and 300 and pays out 680, while 1000 from deposits pays out 980.
 */
function withdrawalQuote(w: Wallet, amount: number, balanceType: string) {
  const fromDeposit = balanceType === "deposit" ? amount : 0;
  // Any other balance type would leave both parts at 0 yet report the winning balance, so callers
  // must narrow the type first.
  const fromWinning = balanceType === "winning" ? amount : 0;
  const gatewayFee = round2((amount * GATEWAY_FEE_PERCENT) / 100);
  const tdsAmount = round2((fromWinning * TDS_PERCENT) / 100);
  return {
    fromDeposit,
    fromWinning,
    gatewayFeePercent: GATEWAY_FEE_PERCENT,
    gatewayFee,
    tdsPercent: fromWinning > 0 ? TDS_PERCENT : 0,
    tdsAmount,
    tdsNote: fromWinning > 0 ? `TDS of ${TDS_PERCENT}% applies to net winnings.` : "No TDS on deposited money.",
    netAmount: round2(amount - gatewayFee - tdsAmount),
    available: balanceType === "deposit" ? w.deposit : w.winning,
  };
}

/**
 * Handlers that touch a wallet start with signedIn, which gives either the user or a finished
 * reply; isReply tells them apart, and the reply must be returned before the id is used. The
 * config and category routes skip this because they return constants.
 */
export function walletRoutes(r: Router<StandinContext>): void {
  r.get("/api/payment/transactions/summary", (req, ctx) => {
    const me = signedIn(req, ctx);
    if (isReply(me)) return me;
    const w = walletOf(ctx, me.id);
    // The bonus counts towards the total but cannot be withdrawn: a fresh wallet shows 700 in
    // total and 650 withdrawable.
    return ok({
      currentBalance: {
        totalBalance: round2(w.deposit + w.bonus + w.winning),
        depositBalance: w.deposit,
        bonusBalance: w.bonus,
        winningBalance: w.winning,
        withdrawableBalance: round2(w.deposit + w.winning),
      },
    });
  });

  r.get("/api/payment/deposit/config", () => ok({ config: { minDeposit: LIMITS.minDeposit, maxDeposit: LIMITS.maxDeposit } }));
  r.get("/api/payment/withdrawal/config", () =>
    ok({ config: { minWithdrawal: LIMITS.minWithdrawal, maxWithdrawal: LIMITS.maxWithdrawal } }),
  );

  r.post("/api/payment/deposit/calculate", (req, ctx) => {
    const me = signedIn(req, ctx);
    if (isReply(me)) return me;
    const amount = amountOf(req.body);
    if (amount === null || amount < LIMITS.minDeposit || amount > LIMITS.maxDeposit) return fail(400, "Invalid amount");
    return ok({ calculation: depositQuote(amount) });
  });

  r.post("/api/payment/deposit/create-order", (req, ctx) => {
    const me = signedIn(req, ctx);
    if (isReply(me)) return me;
    const amount = amountOf(req.body);
    if (amount === null || amount < LIMITS.minDeposit || amount > LIMITS.maxDeposit) return fail(400, "Invalid amount");
    const orderId = `order_standin_${seq(ctx)}`;
    // The order charges the quote's total to pay (GST on top); the wallet is credited the amount asked for.
    const paise = Math.round(depositQuote(amount).totalToPay * 100);
    // The order is kept in the caller's own wallet, so another user who sends its id finds
    // nothing. For 100 the wallet remembers 100 while the gateway is told 12800 paise under the
    // same id.
    walletOf(ctx, me.id).orders.set(orderId, { amount, paid: false });
    openGatewayOrder(ctx, orderId, paise);
    return ok({ order: { keyId: STANDIN_GATEWAY_KEY_ID, amount: paise, currency: "INR", orderId } });
  });

  r.post("/api/payment/deposit/verify", (req, ctx) => {
    const me = signedIn(req, ctx);
    if (isReply(me)) return me;
    const b = (req.body ?? {}) as Record<string, unknown>;
    const orderId = typeof b.razorpay_order_id === "string" ? b.razorpay_order_id : "";
    const paymentId = typeof b.razorpay_payment_id === "string" ? b.razorpay_payment_id : "";
    const signature = typeof b.razorpay_signature === "string" ? b.razorpay_signature : "";
    const w = walletOf(ctx, me.id);
    const order = w.orders.get(orderId);
    // An order unknown to this wallet and a signature that does not match get the same reply, so
    // the caller cannot tell which one failed.
    if (!order || !isPaymentSignature(ctx.settings.gatewaySecret, orderId, paymentId, signature)) {
      return fail(400, "Payment verification failed");
    }
    // A replayed, correctly signed result credits nothing: 200 with success false.
    if (order.paid) return json(200, { success: false, message: "Payment already processed" });
    // Nothing is awaited between the paid check and the credit, so two verify calls for one order
    // cannot both pass. An await added in between would break that.
    order.paid = true;
    w.deposit = round2(w.deposit + order.amount);
    // Added at the front to keep the newest row first. The row shows the credited amount without
    // the tax.
    w.txns.unshift({ id: `txn_${seq(ctx)}_d`, type: "CREDIT", category: "deposit", description: "Deposit", createdAt: new Date().toISOString(), status: "completed", amount: order.amount });
    return ok({ message: "Payment verified" });
  });

  r.get("/api/payment/deposit/history", (req, ctx) => {
    const me = signedIn(req, ctx);
    if (isReply(me)) return me;
    // Failed deposits are listed too, so a fresh wallet reports a total of 2.
    const { items, pagination } = pageOf(walletOf(ctx, me.id).txns.filter((t) => t.category === "deposit"), req.query);
    return ok({ deposits: items, pagination });
  });

  r.post("/api/payment/withdrawal/calculate", (req, ctx) => {
    const me = signedIn(req, ctx);
    if (isReply(me)) return me;
    const amount = amountOf(req.body);
    const balanceType = (req.body as { balanceType?: unknown } | null)?.balanceType;
    if (amount === null || (balanceType !== "deposit" && balanceType !== "winning")) return fail(400, "Invalid amount or balance");
    // The available balance is stripped from the reply. It is not compared with the amount here,
    // so a quote above the balance still succeeds.
    const { available: _available, ...calculation } = withdrawalQuote(walletOf(ctx, me.id), amount, balanceType);
    return ok({ calculation });
  });

  // Never echoes the PIN or the bank details back.
  r.post("/api/payment/withdrawal/request", (req, ctx) => {
    const me = signedIn(req, ctx);
    if (isReply(me)) return me;
    const b = (req.body ?? {}) as Record<string, unknown>;
    const amount = amountOf(b);
    const str = (v: unknown) => (typeof v === "string" ? v.trim() : "");
    if (amount === null || amount < LIMITS.minWithdrawal || amount > LIMITS.maxWithdrawal) return fail(400, "Invalid amount");
    if (b.balanceType !== "deposit" && b.balanceType !== "winning") return fail(400, "Invalid balance type");
    if (b.payoutMethod !== "bank_transfer") return fail(400, "Unsupported payout method");
    if (!str(b.bankName) || !/^\d{9,18}$/.test(str(b.bankAccountNo)) || !IFSC.test(str(b.bankIfscCode)) || !str(b.accountHolderName)) {
      return fail(400, "Invalid bank details");
    }
    // The PIN is checked after the form and before the balance, so a caller with a wrong PIN
    // learns nothing about the funds.
    if (!ctx.accounts.checkPin(me.id, b.pin)) return fail(400, "Incorrect PIN");
    const w = walletOf(ctx, me.id);
    const quote = withdrawalQuote(w, amount, b.balanceType);
    // Compares the full amount, not the net payout. With 400 in winnings a request for 400 passes
    // and one for 401 gets 402.
    if (quote.available < amount) return fail(402, "Insufficient balance");
    // The full amount leaves the wallet at once, while the withdrawal is still pending. Taking 400
    // of winnings leaves 0 and promises 272 after a fee of 8 and TDS of 120.
    if (b.balanceType === "deposit") w.deposit = round2(w.deposit - amount);
    else w.winning = round2(w.winning - amount);
    const id = `wd_${seq(ctx)}`;
    w.txns.unshift({ id, type: "DEBIT", category: "withdrawal", description: "Withdrawal to bank", createdAt: new Date().toISOString(), status: "pending", amount });
    return ok({
      message: "Withdrawal request submitted. It will be processed within 24 hours.",
      withdrawal: { id, amount, netAmount: quote.netAmount, status: "PENDING" },
    });
  });

  r.get("/api/payment/withdrawal/history", (req, ctx) => {
    const me = signedIn(req, ctx);
    if (isReply(me)) return me;
    const { items, pagination } = pageOf(walletOf(ctx, me.id).txns.filter((t) => t.category === "withdrawal"), req.query);
    return ok({ withdrawals: items, pagination });
  });

  // These lists repeat the unions in Txn by hand, so a new category or type has to be added in
  // both places.
  r.get("/api/payment/transactions/meta/categories", () =>
    ok({ categories: ["deposit", "withdrawal", "game", "bonus"], types: ["CREDIT", "DEBIT"] }),
  );

  r.get("/api/payment/transactions", (req, ctx) => {
    const me = signedIn(req, ctx);
    if (isReply(me)) return me;
    const type = req.query.get("type");
    const category = req.query.get("category");
    // An absent or empty filter lets every row through, and an unknown value matches none, giving
    // an empty list. On a fresh wallet type=CREDIT gives 4 rows.
    const rows = walletOf(ctx, me.id).txns.filter((t) => (!type || t.type === type) && (!category || t.category === category));
    const { items, pagination } = pageOf(rows, req.query);
    return ok({ transactions: items, pagination });
  });

  gatewayRoutes(r);
}
