/*
 * Sends wallet requests through the harness's store and checks three things: what the server
 * logged, what the cache holds and which toasts appeared. Each test starts signed in with an empty
 * toast list. Dispatching an endpoint's `initiate` sends the request, `h.control` scripts replies
 * and reads the log, and `settle` comes before checks that depend on refetches. The lifetime and
 * time-limit groups run on fake timers, and the latter also replaces `fetch`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { paymentSignature, STANDIN_GATEWAY_KEY_ID } from "../../../standin/gateway/gateway";
import { baseApi } from "./baseApi";
import { requestLines, settle, signIn } from "./testing/familyTestKit";
import { setupStandinHarness } from "./testing/testHarness";
import { stubUnansweredFetch, watchOutcome } from "./testing/unansweredFetch";
import "./walletApi";
import type { WalletApi, WithdrawalRequest } from "./walletApi";
import type { AppStore } from "@/shell/store";

/**
 * `vi.mock` is moved above the imports, so the array its factory uses is created with `vi.hoisted`
 * to exist by then.
 */
const shown = vi.hoisted(() => [] as string[]);
// Both kinds of toast go into one list with a prefix, so a single comparison checks kind, text,
// order and count.
vi.mock("react-hot-toast", () => ({
  toast: {
    error: vi.fn((m: string) => void shown.push(`error: ${m}`)),
    success: vi.fn((m: string) => void shown.push(`success: ${m}`)),
  },
}));

// The family exports its hooks only; its endpoints are reached through the shared client.
const e = (baseApi as unknown as WalletApi).endpoints;
const h = setupStandinHarness();
let store: AppStore;
// Emptying by length keeps the very array the toast mock pushes to.
beforeEach(async () => {
  shown.length = 0;
  store = h.store;
  await signIn(h, store);
});
// Several tests switch to fake timers; left on, they could stall the server exchanges of the next
// test.
afterEach(() => vi.useRealTimers());

const PIN = "123456";
const ACCOUNT_NO = "918273645501";
/**
 * `over` is spread last, so a test names only the fields it changes.
 */
const withdrawal = (over: Partial<WithdrawalRequest> = {}): WithdrawalRequest => ({
  amount: 200,
  balanceType: "winning",
  payoutMethod: "bank_transfer",
  pin: PIN,
  bankName: "Canara Bank",
  bankAccountNo: ACCOUNT_NO,
  bankIfscCode: "CNRB0001234",
  accountHolderName: "Lakshmi Narayanan",
  ...over,
});

/**
 * Creates a real order first, then signs its id and the payment id with the server's own gateway
 * secret, so the verification is accepted. The call itself adds a create-order request to the log.
 */
async function paidOrder(amount = 500) {
  const created = await store.dispatch(e.createDepositOrder.initiate({ amount })).unwrap();
  const orderId = created.order!.orderId;
  const paymentId = "pay_standin_1";
  return {
    razorpay_order_id: orderId,
    razorpay_payment_id: paymentId,
    razorpay_signature: paymentSignature(h.standin.context.settings.gatewaySecret, orderId, paymentId),
  };
}

/**
 * Counts how often the balance was fetched: the first load plus each refetch.
 */
const summaryGets = async () =>
  requestLines(await h.control.log(), "GET").filter((l) => l.endsWith("/transactions/summary")).length;

describe("wallet requests as the server sees them", () => {
  // Each row wraps `initiate` in a function, so the request is built when its test runs. The rows
  // also fix the paging defaults, limit 20 and offset 0, and the query order: type comes before
  // category even when the caller gives them the other way round.
  it.each([
    ["getWalletBalance", () => e.getWalletBalance.initiate(), "GET /api/payment/transactions/summary"],
    ["getDepositConfig", () => e.getDepositConfig.initiate(), "GET /api/payment/deposit/config"],
    ["getWithdrawalConfig", () => e.getWithdrawalConfig.initiate(), "GET /api/payment/withdrawal/config"],
    [
      "getDepositHistory",
      () => e.getDepositHistory.initiate(),
      "GET /api/payment/deposit/history?limit=20&offset=0",
    ],
    [
      "getWithdrawalHistory",
      () => e.getWithdrawalHistory.initiate({ limit: 5, offset: 5 }),
      "GET /api/payment/withdrawal/history?limit=5&offset=5",
    ],
    [
      "getTransactions",
      () => e.getTransactions.initiate(),
      "GET /api/payment/transactions?limit=20&offset=0",
    ],
    [
      "getTransactions by limit",
      () => e.getTransactions.initiate({ limit: 50 }),
      "GET /api/payment/transactions?limit=50&offset=0",
    ],
    [
      "getTransactions by type and category",
      () => e.getTransactions.initiate({ limit: 50, category: "deposit", type: "CREDIT" }),
      "GET /api/payment/transactions?limit=50&offset=0&type=CREDIT&category=deposit",
    ],
    [
      "getTransactionCategories",
      () => e.getTransactionCategories.initiate(),
      "GET /api/payment/transactions/meta/categories",
    ],
  ])("%s", async (_name, make, line) => {
    const result = (await store.dispatch(make() as never)) as { isSuccess: boolean };
    // Comparing the whole list also proves that nothing else was requested.
    expect(requestLines(await h.control.log())).toEqual([line]);
    expect(result.isSuccess).toBe(true);
  });

  it("posts the bodies as the caller built them and hands back the replies unchanged", async () => {
    // Tax is added on top of the deposit: 28% of 100 is 28, so 128 is to be paid and 100 is
    // credited.
    const quote = await store.dispatch(e.calculateDeposit.initiate({ amount: 100 }));
    expect(quote.data).toEqual({
      success: true,
      calculation: { netAmount: 100, taxRatePercent: 28, taxAmount: 28, totalToPay: 128, grossAmount: 128 },
    });
    // The order's amount is the quoted total in hundredths of a rupee: 128 × 100 = 12800.
    const order = await store.dispatch(e.createDepositOrder.initiate({ amount: 100 }));
    expect(order.data).toEqual({
      success: true,
      order: {
        keyId: STANDIN_GATEWAY_KEY_ID,
        amount: 12800,
        currency: "INR",
        orderId: expect.stringMatching(/^order_/),
      },
    });
    // The fee and the tax both come off the requested amount: 100 − 2 − 30 = 68.
    const out = await store.dispatch(e.calculateWithdrawal.initiate({ amount: 100, balanceType: "winning" }));
    expect(out.data?.calculation).toMatchObject({
      fromWinning: 100,
      fromDeposit: 0,
      gatewayFee: 2,
      tdsAmount: 30,
      netAmount: 68,
    });
    // Read once after the three calls, so it checks their order as well as their bodies.
    const log = await h.control.log();
    expect(log.map((r) => [r.method, r.path, r.body])).toEqual([
      ["POST", "/api/payment/deposit/calculate", { amount: 100 }],
      ["POST", "/api/payment/deposit/create-order", { amount: 100 }],
      ["POST", "/api/payment/withdrawal/calculate", { amount: 100, balanceType: "winning" }],
    ]);
    expect(log[0].headers).toMatchObject({
      authorization: `Bearer ${store.getState().auth.accessToken}`,
      "x-client-version": "1.0.0",
      "x-client-platform": "web",
    });
    expect(shown).toEqual([]);
  });

  it("reads the balances under currentBalance", async () => {
    // The total is 250 + 50 + 400 = 700; the withdrawable 650 leaves out the bonus 50.
    const summary = await store.dispatch(e.getWalletBalance.initiate());
    expect(summary.data?.currentBalance).toEqual({
      totalBalance: 700,
      depositBalance: 250,
      bonusBalance: 50,
      winningBalance: 400,
      withdrawableBalance: 650,
    });
  });
});

describe("deposits", () => {
  it("a verified payment toasts, and the live balance and transactions refetch", async () => {
    // These two subscriptions stay open on purpose: invalidated data is refetched only while
    // something subscribes to it.
    const balance = store.dispatch(e.getWalletBalance.initiate());
    const list = store.dispatch(e.getTransactions.initiate({ limit: 10 }));
    // Lets the first loads finish, so the fetches counted later are clearly the refetch.
    await settle(store);
    await store.dispatch(e.verifyDeposit.initiate(await paidOrder(500)));
    await settle(store);
    expect(shown).toEqual(["success: Payment successful! Balance updated."]);
    // 250 at the start plus the 500 paid.
    expect(e.getWalletBalance.select()(store.getState()).data?.currentBalance?.depositBalance).toBe(750);
    expect(e.getTransactions.select({ limit: 10 })(store.getState()).data?.transactions?.[0]).toMatchObject({
      type: "CREDIT",
      amount: 500,
      status: "completed",
    });
    // One first load and one refetch after the verification.
    expect(await summaryGets()).toBe(2);
    balance.unsubscribe();
    list.unsubscribe();
  });

  it("a verification answered success false shows nothing but still refetches", async () => {
    const balance = store.dispatch(e.getWalletBalance.initiate());
    const body = await paidOrder(100);
    await store.dispatch(e.verifyDeposit.initiate(body));
    // Drops the toast of the accepted verification, so that only the repeat with the same body is
    // judged.
    shown.length = 0;
    await store.dispatch(e.verifyDeposit.initiate(body));
    await settle(store);
    expect(shown).toEqual([]);
    // The first load, the refetch after the accepted verification and the one after the refused
    // repeat.
    expect(await summaryGets()).toBe(3);
    balance.unsubscribe();
  });

  it("a 402 on the order shows the class message twice", async () => {
    await h.control.script({
      method: "POST",
      path: "/api/payment/deposit/create-order",
      status: 402,
      body: { success: false },
    });
    await store.dispatch(e.createDepositOrder.initiate({ amount: 100 }));
    expect(shown).toEqual([
      "error: Insufficient balance for this action.",
      "error: Insufficient balance for this action.",
    ]);
  });

  // The verification may be sent again after a lost reply: the deposit action tells its failure once.
  it("a verification with a bad signature toasts nothing itself", async () => {
    const body = await paidOrder(100);
    // Only the signature is altered; the order and payment ids still match a real order, so the
    // 400 comes from the signature.
    const result = await store.dispatch(
      e.verifyDeposit.initiate({ ...body, razorpay_signature: "0".repeat(64) }),
    );
    expect(result.error).toMatchObject({ status: 400 });
    expect(shown).toEqual([]);
  });
});

describe("withdrawals", () => {
  it("a granted request toasts the server's message and refetches the live balance", async () => {
    // Keeps the balance subscribed, so the granted request has a live entry to refetch.
    const balance = store.dispatch(e.getWalletBalance.initiate());
    await settle(store);
    const result = await store.dispatch(e.requestWithdrawal.initiate(withdrawal()));
    await settle(store);
    expect(result.data).toMatchObject({ success: true, withdrawal: { amount: 200, status: "PENDING" } });
    expect(shown).toEqual(["success: Withdrawal request submitted. It will be processed within 24 hours."]);
    // The winning balance of 400 less the 200 withdrawn.
    expect(e.getWalletBalance.select()(store.getState()).data?.currentBalance?.winningBalance).toBe(200);
    const posted = (await h.control.log()).find((r) => r.method === "POST");
    expect(posted).toMatchObject({ path: "/api/payment/withdrawal/request", body: withdrawal() });
    balance.unsubscribe();
  });

  it("a refused request still refetches the balance", async () => {
    const balance = store.dispatch(e.getWalletBalance.initiate());
    await settle(store);
    // 5000 is more than the 400 of winnings, so the server refuses it.
    await store.dispatch(e.requestWithdrawal.initiate(withdrawal({ amount: 5000 })));
    await settle(store);
    expect(shown).toEqual([
      "error: Insufficient balance for this action.",
      "error: Insufficient balance for this action.",
    ]);
    // The first load and one refetch, although no money moved.
    expect(await summaryGets()).toBe(2);
    balance.unsubscribe();
  });

  it("never puts the PIN or bank details into a log line, a toast or a thrown failure", async () => {
    const lines: string[] = [];
    // Captures each of these console levels as text. Objects are turned into JSON so that a secret
    // nested inside one would show, with `String` for values JSON cannot express.
    for (const level of ["log", "info", "warn", "error", "debug", "trace"] as const) {
      vi.spyOn(console, level).mockImplementation(
        (...args: unknown[]) =>
          void lines.push(
            args.map((a) => (typeof a === "string" ? a : (JSON.stringify(a) ?? String(a)))).join(" "),
          ),
      );
    }
    // Three failures of different kinds are queued for the same path: a server error, a dropped
    // connection and a rate limit.
    await h.control.script({
      method: "POST",
      path: "/api/payment/withdrawal/request",
      status: 500,
      body: { success: false, error: "Internal error" },
    });
    await h.control.script({
      method: "POST",
      path: "/api/payment/withdrawal/request",
      status: 200,
      drop: true,
    });
    await h.control.script({
      method: "POST",
      path: "/api/payment/withdrawal/request",
      status: 429,
      body: { success: false },
    });
    const thrown: string[] = [];
    // The first three meet the scripted failures, the fourth has a wrong PIN, the fifth asks for
    // too much, and the last is an ordinary request that goes through.
    const cases = [
      withdrawal(),
      withdrawal(),
      withdrawal(),
      withdrawal({ pin: "654321" }),
      withdrawal({ amount: 5000 }),
      withdrawal(),
    ];
    for (const body of cases) {
      try {
        await store.dispatch(e.requestWithdrawal.initiate(body)).unwrap();
      } catch (failure) {
        // An Error's name, message and stack are joined by hand because JSON would leave them out.
        thrown.push(
          failure instanceof Error
            ? `${failure.name} ${failure.message} ${failure.stack}`
            : JSON.stringify(failure),
        );
      }
    }
    // Five of the six cases must fail, or the search below would cover less than intended. The
    // second argument prints the failures when the count is off.
    expect(thrown, thrown.join("\n")).toHaveLength(5);
    const secrets = [PIN, "654321", ACCOUNT_NO, "CNRB0001234", "Lakshmi Narayanan", "Canara Bank"];
    for (const text of [...lines, ...thrown, ...shown]) {
      for (const secret of secrets) expect(text).not.toContain(secret);
    }
    // Shows that the dropped connection did reach the toasts, so the search above had real text to
    // look through.
    expect(shown).toContain("error: Connection issue. Please check your internet.");
  });
});

describe("wallet lifetimes", () => {
  // The rows read `store` inside functions because it is assigned only in `beforeEach`, after this
  // table is built.
  it.each([
    [
      "the balance",
      () => e.getWalletBalance.initiate(),
      () => e.getWalletBalance.select()(store.getState()).data,
      30,
    ],
    [
      "the transactions",
      () => e.getTransactions.initiate(),
      () => e.getTransactions.select()(store.getState()).data,
      60,
    ],
  ])("%s stays for its lifetime after its last subscriber leaves", async (_name, make, cached, seconds) => {
    const sub = store.dispatch(make() as never) as unknown as Promise<unknown> & { unsubscribe(): void };
    await sub;
    // The request has finished on real timers. Fake ones must be in place before the unsubscribe,
    // which starts the countdown to removal.
    vi.useFakeTimers();
    sub.unsubscribe();
    // One second short of the lifetime the entry is still there, and two seconds later it is gone:
    // 29 s and 31 s for the balance, 59 s and 61 s for the transactions.
    await vi.advanceTimersByTimeAsync((seconds - 1) * 1000);
    expect(cached()).toBeDefined();
    await vi.advanceTimersByTimeAsync(2000);
    expect(cached()).toBeUndefined();
  });
});

describe("time limits", () => {
  // Puts the real `fetch` back, which requests to the server in other tests need.
  afterEach(() => vi.unstubAllGlobals());
  // The values need not match a real order, since no reply ever comes.
  const PAYMENT = { razorpay_order_id: "order_1", razorpay_payment_id: "pay_1", razorpay_signature: "sig" };

  // Regression: an order, verification or withdrawal that never answered kept its button waiting for ever.
  it.each([
    [
      "a deposit order",
      (): Promise<unknown> => store.dispatch(e.createDepositOrder.initiate({ amount: 500 })).unwrap(),
    ],
    ["a verification", (): Promise<unknown> => store.dispatch(e.verifyDeposit.initiate(PAYMENT)).unwrap()],
    [
      "a withdrawal",
      (): Promise<unknown> => store.dispatch(e.requestWithdrawal.initiate(withdrawal())).unwrap(),
    ],
  ])("%s without a reply gives up after 15 s, with no toast", async (_name, start) => {
    // Fake timers go in before the request starts, so that its time limit runs on them.
    vi.useFakeTimers();
    stubUnansweredFetch();
    const outcome = watchOutcome(start());
    // Checks both sides of the limit: still waiting at 14,999 ms, given up at 15,000 ms.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(outcome()).toBe("waiting");
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome()).toMatchObject({ status: "TIMEOUT_ERROR" });
    expect(shown).toEqual([]);
  });
});
