/*
 * Checks `readUser` from both sides: one unfit field refuses the whole user, while ids, avatar and
 * balance sent in another usable form are converted.
 */
import { describe, expect, it } from "vitest";
import { readUser } from "./userRecord";

describe("the user a reply may store", () => {
  it.each<[string, unknown]>([
    ["a text", "u_1"],
    ["a list", [{ id: "u_1" }]],
    ["null", null],
    ["a name that is a record", { id: "u_1", displayName: { en: "Asha" } }],
    ["a phone that is a number", { id: "u_1", phone: 9876543210 }],
    ["an id that is a record", { id: { v: 1 } }],
    ["a balance that is not a number", { id: "u_1", zvpBalance: "lots" }],
  ])("refuses %s", (_name, value) => {
    expect(readUser(value)).toBeNull();
  });

  // A null phone counts as absent and passes unchanged, while the numeric phone above is refused:
  // only ids and the avatar are turned into text.
  it("takes numeric ids, avatar and balance as the screens read them, and keeps the other fields", () => {
    expect(
      readUser({
        id: 7,
        avatar: 12,
        zvpBalance: "120.5",
        displayName: "Asha",
        phone: null,
        stats: { wins: 3 },
      }),
    ).toEqual({
      id: "7",
      avatar: "12",
      zvpBalance: 120.5,
      displayName: "Asha",
      phone: null,
      stats: { wins: 3 },
    });
  });
});
