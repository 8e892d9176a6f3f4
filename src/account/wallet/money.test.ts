/*
 * Pins down two opposite ways of reading amounts. Typed text is parsed strictly and gives null
 * when refused, whereas a server value that is missing or unreadable counts as zero. The button
 * state and the quote limits are then checked as rules built on the typed parse.
 */
import { describe, expect, it } from "vitest";
import { amountInRange, blocksAmountAction, formatMoney, parseTypedAmount, validTypedAmount } from "./money";

describe("typed amounts parse strictly", () => {
  it.each([
    ["500", 500],
    [" 250.5 ", 250.5],
    ["99.99", 99.99],
    ["0", 0],
    ["0.00", 0],
    ["100abc", null],
    ["0x64", null],
    ["1e3", null],
    ["12.345", null],
    ["-5", null],
    ["+5", null],
    ["5.", null],
    [".5", null],
    ["1,000", null],
    ["", null],
  ])("%j reads as %j", (text, amount) => {
    expect(parseTypedAmount(text)).toBe(amount);
  });

  it("only an amount above 0 is valid", () => {
    expect([validTypedAmount("0.00"), validTypedAmount("0.01"), validTypedAmount("abc")]).toEqual([null, 0.01, null]);
  });

  // "-5" and "100abc" both fail to parse, yet only the first blocks the button, through its
  // leading minus. The other stays pressable so that the press can answer with a message.
  it.each([
    ["", true],
    ["   ", true],
    ["0", true],
    ["0.00", true],
    ["-5", true],
    ["100abc", false],
    ["100", false],
  ])("an action button for %j is disabled: %j", (text, blocked) => {
    expect(blocksAmountAction(text)).toBe(blocked);
  });

  it("asks for a quote only inside the limits, both inclusive, once they have loaded", () => {
    expect(amountInRange("10", 10, 50000)).toBe(10);
    expect(amountInRange("50000", 10, 50000)).toBe(50000);
    expect(amountInRange("9.99", 10, 50000)).toBeNull();
    expect(amountInRange("50000.01", 10, 50000)).toBeNull();
    expect(amountInRange("100", undefined, undefined)).toBeNull();
    // Limits may arrive as decimal texts; they are converted first, so 100 is compared with the
    // numbers 10 and 500.
    expect(amountInRange("100", "10", "500")).toBe(100);
  });
});

describe("server amounts in rupees", () => {
  it.each([
    [100, "₹100.00"],
    [100000, "₹1,00,000.00"],
    ["250.5", "₹250.50"],
    [undefined, "₹0.00"],
    [null, "₹0.00"],
    ["", "₹0.00"],
    ["abc", "₹0.00"],
    [0, "₹0.00"],
    [NaN, "₹0.00"],
    [1234567.891, "₹12,34,567.89"],
  ])("%j shows as %s", (value, shown) => {
    expect(formatMoney(value)).toBe(shown);
  });
});
