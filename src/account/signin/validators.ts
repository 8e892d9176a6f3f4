// The input rules of sign-up: an Indian mobile number and a six-digit PIN.

export interface ValidationResult {
  valid: boolean;
  /** Absent when the input is valid or empty. */
  error?: string;
}

const digitsOf = (text: string) => text.replace(/\D/g, "");
/**
 * The backreference needs a first digit to repeat, so an empty string does not match; both callers
 * have returned by then anyway.
 */
const allSame = (digits: string) => /^(\d)\1*$/.test(digits);

export function isValidIndianPhone(text: string): ValidationResult {
  const digits = digitsOf(text);
  // Nothing typed, or no digit in it, is invalid without a message, so a form can hold its button
  // without showing an error.
  if (digits.length === 0) return { valid: false };
  if (digits.length !== 10) return { valid: false, error: "Phone number must be 10 digits" };
  // Runs before the repeat rule, so 0000000000 gets this message and 7777777777 the next one.
  if (!/^[6-9]/.test(digits)) return { valid: false, error: "Invalid mobile number (must start with 6-9)" };
  if (allSame(digits)) return { valid: false, error: "Invalid phone number" };
  return { valid: true };
}

export function isValidPin(text: string): ValidationResult {
  const digits = digitsOf(text);
  if (digits.length === 0) return { valid: false };
  if (digits.length !== 6) return { valid: false, error: "PIN must be 6 digits" };
  if (allSame(digits)) return { valid: false, error: "PIN cannot be all same digits" };
  if (digits === "123456" || digits === "654321") return { valid: false, error: "PIN cannot be sequential" };
  return { valid: true };
}
