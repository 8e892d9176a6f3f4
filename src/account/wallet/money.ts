// Rupee amounts: what the server sends (numbers or decimal texts) and what the player types.

const RUPEES = new Intl.NumberFormat("en-IN", {
  style: "currency",
  currency: "INR",
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** A server amount as a number: a number or a decimal text; missing or unparsable counts as 0. */
export function toRupees(value: unknown): number {
  const n = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** A server amount in the "en-IN" rupee style with two decimals: ₹1,00,000.00. */
export function formatMoney(value: unknown): string {
  return RUPEES.format(toRupees(value));
}

const TYPED_AMOUNT = /^\d+(\.\d{1,2})?$/;

/**
 * The amount a player typed: plain digits with at most two decimals, nothing else ("100abc", "0x64"
 * and "1e3" are refused). null when it does not parse; 0 is returned as 0 for the caller to refuse.
 */
export function parseTypedAmount(text: string): number | null {
  const trimmed = text.trim();
  return TYPED_AMOUNT.test(trimmed) ? Number(trimmed) : null;
}

/** A typed amount above 0, or null. */
export function validTypedAmount(text: string): number | null {
  const amount = parseTypedAmount(text);
  return amount !== null && amount > 0 ? amount : null;
}

/**
 * Whether an action button stays disabled for this amount text: empty, zero or negative. Text that
 * merely fails to parse leaves the button on, and the action then refuses it with a message.
 */
export function blocksAmountAction(text: string): boolean {
  const trimmed = text.trim();
  return trimmed === "" || trimmed.startsWith("-") || parseTypedAmount(trimmed) === 0;
}

/** The amount when it lies within the limits (both inclusive), which is when a quote is asked for. */
export function amountInRange(text: string, min: unknown, max: unknown): number | null {
  const amount = validTypedAmount(text);
  if (amount === null || min === undefined || max === undefined) return null;
  return amount >= toRupees(min) && amount <= toRupees(max) ? amount : null;
}
