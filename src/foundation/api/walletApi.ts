// The money wallet: balances, deposits through the payment gateway, withdrawals, transactions.
import { baseApi } from "./baseApi";
import { ACTION_TIME_LIMIT_MS } from "./replyRules";
import { serverMessage, toastOutcome } from "./outcomeToasts";
import { pagedPath, transactionsPath } from "./walletPaths";
import type {
  ConfirmationReply,
  DepositCalculationReply,
  DepositConfigReply,
  DepositOrderReply,
  HistoryPage,
  PaymentVerification,
  TransactionsQuery,
  TransactionsReply,
  WalletReply,
  WalletSummaryReply,
  WithdrawalCalculationReply,
  WithdrawalConfigReply,
  WithdrawalRequest,
} from "./walletTypes";

export type * from "./walletTypes";

const WALLET = ["Wallet"] as const;
const BALANCE_LIFETIME_S = 30;

const walletApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    getWalletBalance: build.query<WalletSummaryReply, void>({
      query: () => "/api/payment/transactions/summary",
      providesTags: [...WALLET],
      keepUnusedDataFor: BALANCE_LIFETIME_S,
    }),
    getDepositConfig: build.query<DepositConfigReply, void>({
      query: () => "/api/payment/deposit/config",
    }),
    calculateDeposit: build.mutation<DepositCalculationReply, { amount: number }>({
      query: (body) => ({ url: "/api/payment/deposit/calculate", method: "POST", body }),
    }),
    createDepositOrder: build.mutation<DepositOrderReply, { amount: number }>({
      query: (body) => ({ url: "/api/payment/deposit/create-order", method: "POST", body, timeoutMs: ACTION_TIME_LIMIT_MS }),
      onQueryStarted: toastOutcome({}),
    }),
    verifyDeposit: build.mutation<ConfirmationReply, PaymentVerification>({
      query: (body) => ({ url: "/api/payment/deposit/verify", method: "POST", body, timeoutMs: ACTION_TIME_LIMIT_MS }),
      invalidatesTags: [...WALLET],
      // A verification lost on the network is sent again: the deposit action tells its failures once.
      extraOptions: { suppressErrorToast: true },
      onQueryStarted: toastOutcome({ success: "Payment successful! Balance updated.", failure: "none" }),
    }),
    getDepositHistory: build.query<WalletReply, HistoryPage | void>({
      query: (arg) => pagedPath("/api/payment/deposit/history", arg),
      providesTags: [...WALLET],
    }),
    getWithdrawalConfig: build.query<WithdrawalConfigReply, void>({
      query: () => "/api/payment/withdrawal/config",
    }),
    calculateWithdrawal: build.mutation<WithdrawalCalculationReply, { amount: number; balanceType: string }>({
      query: (body) => ({ url: "/api/payment/withdrawal/calculate", method: "POST", body }),
    }),
    // The body carries the PIN and bank details: it goes only into the request, never into a message.
    requestWithdrawal: build.mutation<ConfirmationReply, WithdrawalRequest>({
      query: (body) => ({ url: "/api/payment/withdrawal/request", method: "POST", body, timeoutMs: ACTION_TIME_LIMIT_MS }),
      invalidatesTags: [...WALLET],
      onQueryStarted: toastOutcome({ success: serverMessage }),
    }),
    getWithdrawalHistory: build.query<WalletReply, HistoryPage | void>({
      query: (arg) => pagedPath("/api/payment/withdrawal/history", arg),
      providesTags: [...WALLET],
    }),
    getTransactions: build.query<TransactionsReply, TransactionsQuery | void>({
      query: transactionsPath,
      providesTags: [...WALLET],
    }),
    getTransactionCategories: build.query<WalletReply, void>({
      query: () => "/api/payment/transactions/meta/categories",
    }),
  }),
});

/** The family's type, for code that reaches its endpoints through `baseApi`. */
export type WalletApi = typeof walletApi;

/** For the wallet page, which loads this module once it has hydrated. */
export const walletEndpoints = walletApi.endpoints;

export const {
  useGetWalletBalanceQuery,
  useGetDepositConfigQuery,
  useCalculateDepositMutation,
  useCreateDepositOrderMutation,
  useVerifyDepositMutation,
  useGetWithdrawalConfigQuery,
  useCalculateWithdrawalMutation,
  useRequestWithdrawalMutation,
  useGetTransactionsQuery,
} = walletApi;
