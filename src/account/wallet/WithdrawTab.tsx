"use client";
// The "withdraw" tab: the balance to take from, amount, fee and tax quote, bank details and the PIN.
import type { WalletBalance } from "@/foundation/api/walletTypes";
import { blocksAmountAction, formatMoney, toRupees } from "./money";
import type { WithdrawalFormState } from "./useWithdrawalForm";
import { ACTION_BUTTON, AmountField, ProcessingLabel, QuoteBox, QuoteLine } from "./walletWidgets";
import { PIN_LENGTH, type BankDetails } from "./withdrawalForm";

/**
 * The order here is the order on screen. Each key is checked against `BankDetails`, so it can
 * index `form.bank` and be passed to `setBankField`; the text serves as both placeholder and
 * accessible name.
 */
const BANK_FIELDS: [keyof BankDetails, string][] = [
  ["accountHolderName", "Account Holder"],
  ["bankName", "Bank Name"],
  ["bankIfscCode", "IFSC Code"],
  ["bankAccountNo", "Account Number"],
];

/**
 * Shows which balance the withdrawal is taken from. The choice lives in `form.balanceType` and a
 * press only calls the setter, so this component cannot drift from what the form holds.
 */
function BalanceChoice({ form, balance }: { form: WithdrawalFormState; balance: WalletBalance | undefined }) {
  // `as const` keeps each `type` a literal, which lets it be compared with `form.balanceType` and
  // passed to the setter without a cast. The bonus balance is not among the choices. `on` holds
  // the colours used while an entry is chosen.
  const choices = [
    { type: "deposit", label: "Deposit", value: balance?.depositBalance, note: "No TDS (GST already paid)", on: "border-blue-500 bg-blue-50 dark:bg-blue-950/40" },
    { type: "winning", label: "Winnings", value: balance?.winningBalance, note: "TDS will apply", on: "border-yellow-500 bg-yellow-50 dark:bg-yellow-950/40" },
  ] as const;
  return (
    <div role="group" aria-label="Withdraw from:" className="space-y-2">
      <p className="text-sm font-medium">Withdraw from:</p>
      <div className="grid grid-cols-2 gap-2">
        {choices.map((c) => {
          // Drives both `aria-pressed` and the colours, so what is announced and what is seen
          // agree. The types differ, so at most one button is pressed.
          const chosen = form.balanceType === c.type;
          return (
            <button
              key={c.type}
              type="button"
              aria-pressed={chosen}
              onClick={() => form.setBalanceType(c.type)}
              className={`rounded-xl border-2 p-3 text-start ${chosen ? c.on : "border-[var(--border)] bg-[var(--background-secondary)]"}`}
            >
              <span className="block text-sm font-semibold">{c.label}</span>
              <span className="block text-base font-bold">{formatMoney(c.value)}</span>
              <span className="block text-xs text-[var(--muted)]">{c.note}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Draws the form from `form` and keeps no state, so unmounting this tab loses no input as long as
 * the owner of `form` stays mounted. In the summary, source and TDS lines appear only above zero:
 * with 0 from the deposit and 500 from winnings, only "From Winnings" is listed. Fee and TDS carry
 * a minus sign because they reduce "You receive", and an absent percentage prints as nothing, not
 * as "undefined".
 */
export function WithdrawTab({ form, balance }: { form: WithdrawalFormState; balance: WalletBalance | undefined }) {
  // Either may be absent, which hides the summary or the limits line without blocking the form.
  // The limits are only displayed here: the button is disabled by a blocked amount, a PIN shorter
  // than `PIN_LENGTH`, or a submission in progress, and that last condition stops a second press
  // from submitting again.
  const { quote, limits } = form;
  // Shared by the bank fields and the PIN, and free of any width because they differ: the bank
  // fields add `w-full`, the PIN a fixed `w-32` beside the button.
  const input = "min-w-0 rounded-xl border border-[var(--border)] bg-[var(--background-secondary)] px-4 py-3 outline-none focus:border-[#7C3AED]";
  return (
    <section aria-labelledby="withdraw-heading" className="space-y-4">
      <h2 id="withdraw-heading" className="text-lg font-bold">
        Withdraw
      </h2>
      <BalanceChoice form={form} balance={balance} />
      <AmountField label="Withdrawal amount" value={form.amountText} onChange={form.setAmountText} />
      {quote && (
        <QuoteBox label="Withdrawal summary">
          {toRupees(quote.fromDeposit) > 0 && <QuoteLine label="From Deposit" value={formatMoney(quote.fromDeposit)} />}
          {toRupees(quote.fromWinning) > 0 && <QuoteLine label="From Winnings" value={formatMoney(quote.fromWinning)} />}
          <QuoteLine label={`Gateway Fee (${String(quote.gatewayFeePercent ?? "")})`} value={`-${formatMoney(quote.gatewayFee)}`} />
          {toRupees(quote.tdsAmount) > 0 && (
            <QuoteLine label={`TDS (${String(quote.tdsPercent ?? "")} on winnings)`} value={`-${formatMoney(quote.tdsAmount)}`} />
          )}
          {typeof quote.tdsNote === "string" && quote.tdsNote && <p className="text-xs text-[var(--muted)]">{quote.tdsNote}</p>}
          <QuoteLine label="You receive" value={formatMoney(quote.netAmount)} strong />
        </QuoteBox>
      )}
      <div className="space-y-2">
        {BANK_FIELDS.map(([field, label]) => (
          <input
            key={field}
            type="text"
            aria-label={label}
            placeholder={label}
            autoComplete="off"
            value={form.bank[field]}
            onChange={(e) => form.setBankField(field, e.target.value)}
            className={`${input} w-full`}
          />
        ))}
      </div>
      <div className="flex gap-2">
        <input
          type="password"
          inputMode="numeric"
          autoComplete="off"
          aria-label="PIN"
          placeholder="PIN"
          value={form.pin}
          onChange={(e) => form.setPin(e.target.value)}
          className={`${input} w-32 shrink-0 tracking-widest`}
        />
        <button
          type="button"
          onClick={form.submit}
          disabled={blocksAmountAction(form.amountText) || form.pin.length < PIN_LENGTH || form.processing}
          className={`${ACTION_BUTTON} flex-1`}
        >
          {form.processing ? <ProcessingLabel text="Processing" /> : "Withdraw"}
        </button>
      </div>
      {limits && (
        <p className="text-center text-xs text-[var(--muted)]">
          Min: {formatMoney(limits.minWithdrawal)} • Max: {formatMoney(limits.maxWithdrawal)}
        </p>
      )}
    </section>
  );
}
