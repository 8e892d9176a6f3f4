/*
 * Pins how loosely typed avatar values become a number from 1 to 116, and how that number becomes
 * an image path. Anything unusable must end as avatar 1, so the tables mostly probe the edges: 0,
 * 116, 117, fractions and wrong types.
 */
import { describe, expect, it } from "vitest";
import { getAllAvatars, getAvatarNumber, getUserAvatar, TOTAL_AVATARS } from "./avatars";

describe("getAvatarNumber", () => {
  // In "x117y5" the first run of digits, 117, is out of range and gives 1; the later 5 is not
  // tried. An array gives 1 even when it holds a valid number.
  it.each<[string, unknown, number]>([
    ["path", "/user/user12.webp", 12],
    ["text starting 7", "7abc", 7],
    ["first digits 117", "x117y5", 1],
    ["no digits", "lion", 1],
    ["zero", 0, 1],
    ["116", 116, 116],
    ["117", 117, 1],
    ["fraction", 2.5, 1],
    ["negative", -3, 1],
    ["NaN", Number.NaN, 1],
    ["empty text", "", 1],
    ["null", null, 1],
    ["undefined", undefined, 1],
    ["false", false, 1],
    ["true", true, 1],
    ["array", [5], 1],
    ["record avatar text", { avatar: "15" }, 15],
    ["record avatarNumber first", { avatarNumber: 3, avatar: "15" }, 3],
    ["record photoURL", { photoURL: "https://cdn.example/img/user44.png" }, 44],
    ["record empty field skipped", { avatarNumber: "", avatar: "9" }, 9],
    ["record non-scalar field", { avatar: { n: 4 } }, 1],
    ["empty record", {}, 1],
  ])("%s", (_name, value, expected) => {
    expect(getAvatarNumber(value)).toBe(expected);
  });
});

describe("getUserAvatar and the catalogue", () => {
  it.each<[unknown, string]>([
    [1, "/user/user1.webp"],
    [116, "/user/user116.webp"],
    [0, "/user/user1.webp"],
    [117, "/user/user1.webp"],
    [3.5, "/user/user1.webp"],
    [undefined, "/user/user1.webp"],
  ])("getUserAvatar(%s)", (n, path) => {
    expect(getUserAvatar(n as number)).toBe(path);
  });

  // Index 115 holds avatar 116, since the list counts from 0 and the avatars from 1.
  it("lists 116 avatars in order", () => {
    const all = getAllAvatars();
    expect(all).toHaveLength(TOTAL_AVATARS);
    expect(all[0]).toBe("/user/user1.webp");
    expect(all[115]).toBe("/user/user116.webp");
  });
});
