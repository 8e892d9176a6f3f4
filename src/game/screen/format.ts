/** Rupee amounts as the result screens show them: Indian digit grouping, always two decimals. */
export function formatRupees(amount: number): string {
  const value = typeof amount === "number" && Number.isFinite(amount) ? amount : 0;
  return value.toLocaleString("en-IN", { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

/** Points with the digit grouping of the user's locale. */
export function formatPoints(points: number): string {
  const value = typeof points === "number" && Number.isFinite(points) ? points : 0;
  return value.toLocaleString();
}

/** The first word of a display name (the whole name when it has no blank). */
export function firstName(name: string | null | undefined): string {
  const text = typeof name === "string" ? name : "";
  const cut = text.indexOf(" ");
  return cut === -1 ? text : text.slice(0, cut);
}
