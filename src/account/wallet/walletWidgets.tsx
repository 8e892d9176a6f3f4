"use client";
// Small pieces the deposit and withdrawal tabs share.
import type { ReactNode } from "react";

/** A typed amount in rupees: a text field so the text stays exactly as typed; the flows parse it. */
export function AmountField({ value, onChange, label }: { value: string; onChange(text: string): void; label: string }) {
  // The label wraps the input, so its screen-reader text names the field and a tap on the ₹ sign
  // focuses it. `inputMode` merely suggests a keypad: text such as `100abc` can still be typed or
  // pasted and is passed on unchanged.
  return (
    <label className="flex items-center gap-2 rounded-xl border border-[var(--border)] bg-[var(--background-secondary)] px-4 py-3 focus-within:border-[#7C3AED]">
      <span aria-hidden="true" className="text-lg font-semibold text-[var(--muted)]">
        ₹
      </span>
      <span className="sr-only">{label}</span>
      <input
        type="text"
        inputMode="decimal"
        autoComplete="off"
        placeholder="Enter amount"
        value={value}
        onChange={(e) => onChange(e.target.value)}
        className="w-full bg-transparent text-lg font-semibold outline-none"
      />
    </label>
  );
}

/**
 * The children land inside a `dl`, so they should be `QuoteLine`s or other `dt`/`dd` groups.
 * `label` is read aloud but not shown.
 */
export function QuoteBox({ label, children }: { label: string; children: ReactNode }) {
  return (
    <dl
      aria-label={label}
      className="space-y-1.5 rounded-xl border border-violet-200 bg-violet-50 p-3 text-sm dark:border-violet-900 dark:bg-violet-950/40"
    >
      {children}
    </dl>
  );
}

/**
 * `value` is printed as given, so the caller formats it first. `strong` draws a rule above the
 * row, which suits a closing total.
 */
export function QuoteLine({ label, value, strong = false }: { label: ReactNode; value: string; strong?: boolean }) {
  return (
    <div className={`flex justify-between gap-3 ${strong ? "border-t border-violet-200 pt-1.5 font-semibold dark:border-violet-900" : ""}`}>
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}

/**
 * The spinner is hidden from screen readers, so `text` has to say what is going on.
 */
export function ProcessingLabel({ text }: { text: string }) {
  return (
    <span className="flex items-center justify-center gap-2">
      <span aria-hidden="true" className="h-4 w-4 animate-spin rounded-full border-2 border-white/40 border-t-white" />
      {text}
    </span>
  );
}

/**
 * The faded look depends on the element's own `disabled` attribute.
 */
export const ACTION_BUTTON =
  "rounded-xl bg-[#7C3AED] px-4 py-3 font-semibold text-white disabled:cursor-not-allowed disabled:opacity-50";
