// What a phone field keeps of its text: the national number (at most 10 digits), with the country
// code taken off where the text plainly carries one, so a code never goes to somebody else's number.

const NATIONAL_DIGITS = 10;

/**
 * The field's new text after a change to `raw`. One change yielding more than 10 digits (a paste, an
 * autofill) drops a "+91" or "91" country code or a leading trunk "0"; otherwise the first 10 digits
 * stay. A leading "+" stays while "+91" is still being typed, so the code is recognised key by key.
 */
export function nextPhoneText(raw: string): string {
  const compact = raw.replace(/[\s\-().]/g, "");
  const digits = raw.replace(/\D/g, "");
  const plus = compact.startsWith("+");
  if (digits.length > NATIONAL_DIGITS) {
    const countryCode =
      compact.startsWith("+91") ||
      (digits.length === 12 && digits.startsWith("91")) ||
      (digits.length === 11 && digits.startsWith("0"));
    return countryCode ? digits.slice(-NATIONAL_DIGITS) : digits.slice(0, NATIONAL_DIGITS);
  }
  if (plus && "91".startsWith(digits)) return `+${digits}`;
  if (plus && digits.startsWith("91")) return digits.slice(2);
  return digits;
}

/** The national number a field text stands for ("" while a "+91" is still being typed). */
export function phoneOf(text: string): string {
  return text.startsWith("+") ? "" : text;
}
