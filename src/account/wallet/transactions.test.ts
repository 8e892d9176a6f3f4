/*
 * Checks how a transaction's raw fields turn into its row: the status picks an icon, the type
 * picks the sign, and the creation time becomes a short date. Odd or missing input has a defined
 * result in each case.
 */
import { describe, expect, it } from "vitest";
import { signedAmount, statusKind, transactionDate } from "./transactions";

describe("transaction rows", () => {
  it.each([
    ["COMPLETED", "completed"],
    ["completed", "completed"],
    ["Pending", "pending"],
    ["processing", "pending"],
    ["failed", "failed"],
    ["REJECTED", "failed"],
    ["refunded", "other"],
    [undefined, "other"],
  ])("status %j gets the %s icon", (status, kind) => {
    expect(statusKind(status)).toBe(kind);
  });

  // The sign comes from the type alone, matched by exact case: "credit" with 12.5 shows a minus,
  // and -200 loses its own minus before one is added.
  it.each<[{ type: string; amount: unknown }, string]>([
    [{ type: "CREDIT", amount: 500 }, "+₹500.00"],
    [{ type: "DEBIT", amount: 50 }, "-₹50.00"],
    [{ type: "credit", amount: "12.5" }, "-₹12.50"],
    [{ type: "WITHDRAWAL", amount: -200 }, "-₹200.00"],
    [{ type: "CREDIT", amount: undefined }, "+₹0.00"],
  ])("%j shows %s", (t, shown) => {
    expect(signedAmount(t as { type: string; amount: number })).toBe(shown);
  });

  it("writes the date in the browser's short form and nothing for a date that does not parse", () => {
    // The expected text is built with the same locale call, so the test holds in any locale or
    // time zone.
    expect(transactionDate("2025-01-10T09:00:00.000Z")).toBe(new Date("2025-01-10T09:00:00.000Z").toLocaleDateString());
    expect(transactionDate("not a date")).toBe("");
    expect(transactionDate(undefined)).toBe("");
  });
});
