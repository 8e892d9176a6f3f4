/*
 * Pins the verdict and the exact message of both sign-up validators with tables of input, validity
 * and error. Each row goes through one parameterised assertion, so a new case is a new row. The
 * rows cover the order of the rules as well as the rules, since an input that breaks several
 * reports just the first.
 */
import { describe, expect, it } from "vitest";
import { isValidIndianPhone, isValidPin } from "./validators";

describe("isValidIndianPhone", () => {
  it.each([
    ["", false, undefined],
    ["98765", false, "Phone number must be 10 digits"],
    ["5876543210", false, "Invalid mobile number (must start with 6-9)"],
    ["0876543210", false, "Invalid mobile number (must start with 6-9)"],
    ["7777777777", false, "Invalid phone number"],
    ["98765-43210", true, undefined],
    ["98765 43210", true, undefined],
    ["6000000001", true, undefined],
    ["7000000001", true, undefined],
    ["8000000001", true, undefined],
    // Written with the country code the text has 12 digits.
    ["+91 98765 43210", false, "Phone number must be 10 digits"],
    ["987654321", false, "Phone number must be 10 digits"],
    ["98765432101", false, "Phone number must be 10 digits"],
    ["abc", false, undefined],
  ])("%j gives valid %s with %j", (text, valid, error) => {
    // A row with an undefined error expects `valid` alone, so an unexpected message fails the row.
    expect(isValidIndianPhone(text)).toEqual(error === undefined ? { valid } : { valid, error });
  });
});

describe("isValidPin", () => {
  // Non-digits go before the rules run: "12 34 56" is judged as 123456, while "12a456" has five
  // digits left and fails on length.
  it.each([
    ["", false, undefined],
    ["12345", false, "PIN must be 6 digits"],
    ["1234567", false, "PIN must be 6 digits"],
    ["000000", false, "PIN cannot be all same digits"],
    ["999999", false, "PIN cannot be all same digits"],
    ["123456", false, "PIN cannot be sequential"],
    ["654321", false, "PIN cannot be sequential"],
    // Only the two full runs are refused.
    ["234567", true, undefined],
    ["112233", true, undefined],
    ["12 34 56", false, "PIN cannot be sequential"],
    ["12a456", false, "PIN must be 6 digits"],
    ["------", false, undefined],
  ])("%j gives valid %s with %j", (text, valid, error) => {
    expect(isValidPin(text)).toEqual(error === undefined ? { valid } : { valid, error });
  });
});
