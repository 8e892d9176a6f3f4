// The username rule of onboarding, applied to the text as typed (blanks count).

export const USERNAME_MAX = 20;

/** The rule's message for `text`, or undefined when it passes. */
export function usernameError(text: string): string | undefined {
  if (text.trim().length === 0) return "Username is required";
  if (text.length < 2) return "Username must be at least 2 characters";
  if (text.length > USERNAME_MAX) return "Username must be less than 20 characters";
  if (!/^[A-Za-z0-9_]+$/.test(text)) return "Only letters, numbers, and underscore allowed";
  return undefined;
}

/** The avatar a stored value starts with (base 10), when it is one of the 116. */
export function storedAvatar(value: unknown, total: number): number | undefined {
  if (typeof value !== "string" && typeof value !== "number") return undefined;
  const n = parseInt(String(value), 10);
  return Number.isInteger(n) && n >= 1 && n <= total ? n : undefined;
}

/** A stored display name worth keeping: the server's "Player…" default is not. */
export function storedUsername(value: unknown): string | undefined {
  return typeof value === "string" && value.length > 0 && !value.startsWith("Player") ? value : undefined;
}
