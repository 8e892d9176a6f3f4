// Records of the money wallet (amounts in rupees unless said otherwise).

export interface WalletBalance {
  totalBalance: number;
  /** Deposited and not yet played. */
  depositBalance: number;
  bonusBalance: number;
  /** Money won. */
  winningBalance: number;
  withdrawableBalance: number;
}

export interface WalletSummaryReply {
  success?: boolean;
  currentBalance?: WalletBalance;
  [field: string]: unknown;
}

export interface DepositConfigReply {
  success?: boolean;
  config?: { minDeposit: number; maxDeposit: number };
  [field: string]: unknown;
}

export interface WithdrawalConfigReply {
  success?: boolean;
  config?: { minWithdrawal: number; maxWithdrawal: number };
  [field: string]: unknown;
}

export interface DepositQuote {
  /** Credited to the wallet. */
  netAmount: number;
  taxRatePercent: number;
  taxAmount: number;
  /** The amount to pay; readers fall back to grossAmount when it is missing. */
  totalToPay?: number;
  grossAmount: number;
}

export interface DepositCalculationReply {
  success?: boolean;
  calculation?: DepositQuote;
  [field: string]: unknown;
}

export interface DepositOrder {
  /** The gateway's public key id for the checkout. */
  keyId: string;
  /** In the gateway's unit. */
  amount: number;
  currency: string;
  orderId: string;
}

export interface DepositOrderReply {
  success?: boolean;
  order?: DepositOrder;
  [field: string]: unknown;
}

/** What the gateway's checkout hands back after payment. */
export interface PaymentVerification {
  razorpay_order_id: string;
  razorpay_payment_id: string;
  razorpay_signature: string;
}

export type BalanceType = "deposit" | "winning";

export interface WithdrawalQuote {
  fromDeposit: number;
  fromWinning: number;
  gatewayFeePercent: number;
  gatewayFee: number;
  tdsPercent: number;
  /** Tax deducted at source. */
  tdsAmount: number;
  tdsNote: string;
  /** Paid out. */
  netAmount: number;
}

export interface WithdrawalCalculationReply {
  success?: boolean;
  calculation?: WithdrawalQuote;
  [field: string]: unknown;
}

export interface WithdrawalRequest {
  amount: number;
  balanceType: BalanceType;
  payoutMethod: "bank_transfer";
  /** The player's 6-digit PIN: never logged. */
  pin: string;
  bankName?: string;
  bankAccountNo?: string;
  bankIfscCode?: string;
  accountHolderName?: string;
}

export interface WalletTransaction {
  id: string;
  /** "CREDIT" for money in, any other type for money out. */
  type: string;
  description: string;
  createdAt: string;
  /** Compared without regard to case: COMPLETED, PENDING, PROCESSING, FAILED, REJECTED or another. */
  status: string;
  amount: number;
}

export interface TransactionsReply {
  success?: boolean;
  transactions?: WalletTransaction[];
  [field: string]: unknown;
}

export interface ConfirmationReply {
  success?: boolean;
  message?: string;
  [field: string]: unknown;
}

export type WalletReply = { [field: string]: unknown } | null;

export interface HistoryPage {
  limit?: number;
  offset?: number;
}

export interface TransactionsQuery extends HistoryPage {
  type?: string;
  category?: string;
}
