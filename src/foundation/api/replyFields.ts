// Checked reads of the fields a screen takes from a REST reply: a field of the wrong type never
// reaches a render (a record where a name belongs would crash it); the fields nobody reads are kept.

/** A text field, or undefined for anything that is not a text. */
export function optionalText(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** A text field, or the fallback for anything that is not a text. */
export function textOr(value: unknown, fallback: string): string {
  return typeof value === "string" ? value : fallback;
}

/** An id: a text, or a number sent as one (ids may come as numbers); undefined otherwise. */
export function idText(value: unknown): string | undefined {
  if (typeof value === "string" && value !== "") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A number, also when sent as a numeric text ("250.50"); undefined otherwise. */
export function amountOf(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value !== "string" || value.trim() === "") return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}
