// Checked reads of the loosely typed records that server events arrive as.
import { PLAYER_COLORS, type PlayerColor } from "../state/boardConstants";

export type DataRecord = Readonly<Record<string, unknown>>;

export const isPresent = (value: unknown): boolean => value !== null && value !== undefined;

export function asNumber(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

export function asString(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

export function asBoolean(value: unknown): boolean | undefined {
  return typeof value === "boolean" ? value : undefined;
}

export function asRecord(value: unknown): DataRecord | undefined {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as DataRecord)
    : undefined;
}

export function asList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

export function asNumberList(value: unknown): number[] {
  return asList(value).filter((v): v is number => asNumber(v) !== undefined);
}

const COLORS = new Set<string>(PLAYER_COLORS);

export function asColor(value: unknown): PlayerColor | undefined {
  return typeof value === "string" && COLORS.has(value) ? (value as PlayerColor) : undefined;
}

/**
 * The longest text shown from the server: `asText` never returns more, so no name or message can
 * swamp a toast or a modal. Codes and hashes longer than this drop their message at the guards.
 */
export const MAX_TEXT_LENGTH = 200;

/** Names and messages up to this length are taken (and cut for display); longer ones drop their message. */
export const MAX_MESSAGE_TEXT_LENGTH = 2000;

/**
 * Server-sent names and messages as plain text only: strings (or numbers) pass, anything else
 * takes the fallback, and overlong text is cut to MAX_TEXT_LENGTH.
 */
export function asText(value: unknown, fallback: string): string {
  const text =
    typeof value === "string"
      ? value
      : typeof value === "number" && Number.isFinite(value)
        ? String(value)
        : "";
  // eslint-disable-next-line no-control-regex
  const clean = text.replace(/[\u0000-\u001f\u007f]/g, " ").trim();
  if (clean === "") return fallback;
  return clean.length > MAX_TEXT_LENGTH ? `${clean.slice(0, MAX_TEXT_LENGTH - 1)}…` : clean;
}
