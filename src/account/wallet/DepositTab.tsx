"use client";
// The "deposit" tab: amount, quick amounts, the fee quote and "Add Money".
import { formatMoney, blocksAmountAction, toRupees } from "./money";
import type { DepositForm } from "./useDepositForm";
import { ACTION_BUTTON, AmountField, ProcessingLabel, QuoteBox, QuoteLine } from "./walletWidgets";

/**
 * Each value is a button's React key as well as its amount, so the values must stay distinct.
 */
export const QUICK_AMOUNTS = [100, 500, 1000, 2000, 5000] as const;

/**
 * Holds no state of its own: the text, the quote and the processing flag come from the form
 * object, which the parent keeps, so unmounting this tab loses nothing typed. The quote and the
 * limits may be missing, and then the summary or the Min/Max line is left out.
 */
export function DepositTab({ form }: { form: DepositForm }) {
  const { amountText, setAmountText, quote, limits, processing, submit } = form;
  // When toRupees gives 0 for totalToPay, grossAmount is shown instead. Without a quote both
  // branches give undefined, which does no harm because the total is rendered only inside the
  // quote block.
  const total = toRupees(quote?.totalToPay) !== 0 ? quote?.totalToPay : quote?.grossAmount;
  return (
    <section aria-labelledby="deposit-heading" className="space-y-4">
      <h2 id="deposit-heading" className="text-lg font-bold">
        Add Money to Wallet
      </h2>
      <AmountField label="Deposit amount" value={amountText} onChange={setAmountText} />
      <div className="flex flex-wrap gap-2">
        {QUICK_AMOUNTS.map((amount) => {
          // Compared as text, not as a number: typing 500 by hand lights the 500 button just as a
          // click does, while "500.0" or "0500" lights none. A click stores String(amount), the
          // same form that is compared here, so the pressed button lights up on the next render.
          const active = amountText === String(amount);
          return (
            <button
              key={amount}
              type="button"
              aria-pressed={active}
              onClick={() => setAmountText(String(amount))}
              className={`rounded-full border px-3 py-1.5 text-sm font-medium ${
                active ? "border-[#7C3AED] bg-[#7C3AED] text-white" : "border-[var(--border)] bg-[var(--background-secondary)]"
              }`}
            >
              {formatMoney(amount)}
            </button>
          );
        })}
      </div>
      {quote && (
        <QuoteBox label="Deposit summary">
          <QuoteLine label="Wallet Credit" value={formatMoney(quote.netAmount)} />
          <QuoteLine label={`GST (${String(quote.taxRatePercent ?? "")})`} value={`+${formatMoney(quote.taxAmount)}`} />
          <QuoteLine label="Total to pay" value={formatMoney(total)} strong />
        </QuoteBox>
      )}
      <button
        type="button"
        onClick={submit}
        disabled={blocksAmountAction(amountText) || processing}
        className={`${ACTION_BUTTON} w-full`}
      >
        {processing ? <ProcessingLabel text="Processing..." /> : "Add Money"}
      </button>
      {limits && (
        <p className="text-center text-xs text-[var(--muted)]">
          Min: {formatMoney(limits.minDeposit)} | Max: {formatMoney(limits.maxDeposit)}
        </p>
      )}
    </section>
  );
}
