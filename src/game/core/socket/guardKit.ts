// The checks the message guards are built from. A guard keeps a message and drops only the fields
// that fail: null counts as absent (unless the field gives null a meaning), a value of the wrong type
// or range is left out with a warning. A missing required field refuses the message whole, and so
// does a bad value of a strict field: a seat that names who acts may be absent, but never wrong.
import { debug } from "@/foundation/debug";
import { isRecord } from "@/foundation/records";
import { MAX_MESSAGE_TEXT_LENGTH, MAX_TEXT_LENGTH } from "../events/eventData";

export type Check = (value: unknown) => boolean;
/** Returns the cleaned value, or undefined to leave the field out. */
export type Clean = (value: unknown) => unknown;
interface FieldRules {
  nullable?: boolean;
  strict?: boolean;
}
export type Field = ({ check: Check } | { clean: Clean }) & FieldRules;
export type Shape = Readonly<Record<string, Field>>;

export const c = (check: Check, nullable = false): Field => ({ check, nullable });
export const n = (clean: Clean, nullable = false): Field => ({ clean, nullable });
/** A field whose wrong value refuses the message (absent or null is still fine). */
export const strict = (check: Check): Field => ({ check, strict: true });

const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
export const inRange =
  (lo: number, hi: number): Check =>
  (v) =>
    isInt(v) && v >= lo && v <= hi;
const between =
  (lo: number, hi: number): Check =>
  (v) =>
    typeof v === "number" && Number.isFinite(v) && v >= lo && v <= hi;

export const isText: Check = (v) => typeof v === "string" && v.length <= MAX_TEXT_LENGTH;
// A long name or message is no reason to lose a game event: it is cut when shown.
export const isHumanText: Check = (v) => typeof v === "string" && v.length <= MAX_MESSAGE_TEXT_LENGTH;
/** Ids go into addresses and keys: a conservative character set only. */
export const isId: Check = (v) => typeof v === "string" && /^[A-Za-z0-9_.:@-]{1,128}$/.test(v);
/** State hashes and session keys: opaque texts the client only stores and returns. */
export const isToken: Check = (v) => typeof v === "string" && v.length > 0 && v.length <= 512;
export const isBool: Check = (v) => typeof v === "boolean";
export const isFiniteNum: Check = (v) => typeof v === "number" && Number.isFinite(v);
export const isSeat = inRange(0, 3);
export const isPawnIndex = inRange(0, 3);

// Sizes beyond these are no real game's: a clock of 1e305 s or a negative score corrupts the table.
/** Seconds of a turn (or the room's time left for it). */
export const isTurnSeconds = between(0, 3600);
/** Milliseconds of a turn or game clock. */
export const isClockMs = between(0, 24 * 3600 * 1000);
/** Minutes of a game. */
export const isGameMinutes = between(0, 24 * 60);
/** Epoch milliseconds up to the year 2100. */
export const isEpochMs = between(0, 4_102_444_800_000);
/** Points and rupee amounts. */
export const isAmount = between(0, 1e9);
export const isCount = inRange(0, 99);

export const listOf =
  (check: Check, max = 64): Check =>
  (v) =>
    Array.isArray(v) && v.length <= max && v.every(check);

const warnDropped = (kind: string, name: string) =>
  debug.warnOnce(`socket:field:${kind}.${name}`, `[SOCKET] Left out "${name}" of a "${kind}" message`);

/** Reports a part of a message left out for a reason only the caller can tell. */
export const warnSkipped = warnDropped;

/** The known fields of `raw` that pass; null without a record or with a required field missing. */
export function pick(
  raw: unknown,
  shape: Shape,
  kind: string,
  required: readonly string[] = [],
): Record<string, unknown> | null {
  if (!isRecord(raw)) return null;
  const out: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(shape)) {
    const value = raw[name];
    if (value === undefined) continue;
    if (value === null) {
      if (field.nullable) out[name] = null;
      continue;
    }
    const cleaned = "check" in field ? (field.check(value) ? value : undefined) : field.clean(value);
    if (cleaned !== undefined && cleaned !== null) out[name] = cleaned;
    else if (field.strict) return null;
    else warnDropped(kind, name);
  }
  for (const name of required) if (out[name] === undefined || out[name] === null) return null;
  return out;
}
