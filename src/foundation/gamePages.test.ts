/*
 * Checks that the game page addresses keep hostile or odd ids inside their own query value, and
 * that only the game pages themselves are recognised as such.
 */
import { describe, expect, it } from "vitest";
import { aiGamePath, isGamePagePath, multiplayerGamePath } from "./gamePages";

describe("game page addresses", () => {
  // The rows cover a plain id, an id full of URL delimiters, all keys in their fixed order, and
  // empty or undefined values, which are left out.
  it.each([
    [{ roomId: "r1" }, "/game/multiplayer?roomId=r1"],
    [{ roomId: "a/../b?x=1#h" }, "/game/multiplayer?roomId=a%2F..%2Fb%3Fx%3D1%23h"],
    [{ roomId: "r1", userId: "u 1", displayName: "Ravi & Co", tournament: "t1" }, "/game/multiplayer?roomId=r1&userId=u+1&displayName=Ravi+%26+Co&tournament=t1"],
    [{ roomId: "r1", userId: "", displayName: undefined }, "/game/multiplayer?roomId=r1"],
  ])("multiplayer %j", (params, expected) => {
    expect(multiplayerGamePath(params)).toBe(expected);
    // Parsing the address back must give the very id that went in.
    expect(new URL(expected, "https://x.test").searchParams.get("roomId")).toBe(params.roomId);
  });

  it("encodes a computer game id", () => {
    expect(aiGamePath("ai_1&roomId=evil")).toBe("/game/ai?gameId=ai_1%26roomId%3Devil");
  });
});

// "/game/aim" begins with "/game/ai" yet must not match: after the route only a slash may follow.
describe("isGamePagePath", () => {
  it.each([
    ["/game/ai", true],
    ["/game/multiplayer", true],
    ["/game/multiplayer/", true],
    ["/game", false],
    ["/game/aim", false],
    ["/game/tournaments", false],
    [null, false],
  ])("%s: %s", (path, expected) => {
    expect(isGamePagePath(path)).toBe(expected);
  });
});
