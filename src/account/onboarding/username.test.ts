/*
 * Pins down the username rule and the pre-filling of the wizard from stored values, with tables of
 * inputs and expected results. The rows sit at the edges, such as 20 against 21 characters, where
 * a changed comparison would show.
 */
import { describe, expect, it } from "vitest";
import { storedAvatar, storedUsername, usernameError } from "./username";

describe("usernameError", () => {
  it.each([
    ["", "Username is required"],
    ["   ", "Username is required"],
    ["a", "Username must be at least 2 characters"],
    ["ab", undefined],
    ["x".repeat(20), undefined],
    ["x".repeat(21), "Username must be less than 20 characters"],
    ["a b", "Only letters, numbers, and underscore allowed"],
    [" ab", "Only letters, numbers, and underscore allowed"],
    ["ravi-k", "Only letters, numbers, and underscore allowed"],
    ["Ravi_99", undefined],
  ])("%j gives %j", (text, message) => {
    expect(usernameError(text)).toBe(message);
  });
});

describe("pre-filling from the stored user", () => {
  it.each([
    ["12", 12],
    ["12.webp", 12],
    ["0", undefined],
    ["117", undefined],
    ["abc", undefined],
    [undefined, undefined],
  ])("avatar %j gives %j", (value, n) => {
    // The total is passed as 116, which makes 117 the first number out of range.
    expect(storedAvatar(value, 116)).toBe(n);
  });

  it.each([
    ["Player4821", undefined],
    ["player4821", "player4821"],
    ["Ravi", "Ravi"],
    ["", undefined],
  ])("display name %j gives %j", (value, name) => {
    // The "player4821" row fixes that the default-name test is case-sensitive.
    expect(storedUsername(value)).toBe(name);
  });
});
