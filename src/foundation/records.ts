/** A plain record read from outside input (a reply, a message): an object that is neither null nor a list. */
export type Rec = Record<string, unknown>;

export function isRecord(value: unknown): value is Rec {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
