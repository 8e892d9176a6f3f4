// The rules of the six-box code entry (PINs and one-time codes), apart from the boxes themselves.

export const BOX_COUNT = 6;
export const EMPTY_BOXES: readonly string[] = Object.freeze(Array<string>(BOX_COUNT).fill(""));

/**
 * The boxes after `raw` was typed into box `index`: non-digits are dropped, a change that would
 * leave more than one digit is ignored (null), and a pasted code is never spread over the boxes.
 */
export function applyBoxInput(boxes: readonly string[], index: number, raw: string): string[] | null {
  const digits = raw.replace(/\D/g, "");
  if (digits.length > 1) return null;
  const next = [...boxes];
  next[index] = digits;
  return next;
}

/** The code: the boxes joined in order (an empty box adds nothing). */
export const joinBoxes = (boxes: readonly string[]) => boxes.join("");

export const isComplete = (boxes: readonly string[]) => boxes.every((b) => /^\d$/.test(b));
