import { describe, expect, it } from "vitest";
import { nextPhoneText, phoneOf } from "./phoneText";

describe("nextPhoneText", () => {
  it.each([
    // one change with more than 10 digits: a country code or trunk zero is dropped
    ["+91 98765 43210", "9876543210"],
    ["+919876543210", "9876543210"],
    ["+91-98765-43210", "9876543210"],
    ["919876543210", "9876543210"],
    ["09876543210", "9876543210"],
    // otherwise the first 10 digits stay
    ["98765432109", "9876543210"],
    ["1234567890123", "1234567890"],
    ["9198765432101", "9198765432"],
    // a 10-digit number beginning with 91 is never changed
    ["9198765432", "9198765432"],
    ["91 98765 432", "9198765432"],
    ["98765abc", "98765"],
    ["", ""],
  ])("%j becomes %j", (raw, text) => {
    expect(nextPhoneText(raw)).toBe(text);
  });

  it("recognises +91 typed key by key", () => {
    let text = "";
    for (const key of "+919876543210") text = nextPhoneText(text + key);
    expect(text).toBe("9876543210");
  });

  it("keeps a leading + only while it can still begin +91", () => {
    expect(["+", "+9", "+91"].map(nextPhoneText)).toEqual(["+", "+9", "+91"]);
    expect(nextPhoneText("+4")).toBe("4");
    expect(nextPhoneText("+919")).toBe("9");
    expect(["+91", "98765", ""].map(phoneOf)).toEqual(["", "98765", ""]);
  });
});
