/*
 * Checks the spoken texts of the game as plain functions, with no DOM and no store. Pawn codes are
 * sorted into yard, track and home first, then whole sentences are compared, so wording, order and
 * spacing are all fixed here. Announcements are tested as pairs of moments, before and after,
 * because they depend on what changed between the two.
 */
import { describe, expect, it } from "vitest";
import type { PlayerColor } from "@/game/core/state/boardConstants";
import { announcement, clockLabel, pawnPlace, pingLabel, positionText } from "./boardSpeech";

/**
 * Carries just the fields the speech functions read.
 */
const seat = (si: number, color: PlayerColor, dvp: number[]) => ({ si, color, dvp });

describe("pawnPlace", () => {
  // The edges matter most: 104 is still track while 105 is home, and 803 is yard because the 500
  // limit is tested before the remainder.
  it.each([
    [600, "yard"], [603, "yard"], [500, "yard"], [803, "yard"], [-1, "yard"],
    [0, "track"], [13, "track"], [51, "track"], [200, "track"], [104, "track"],
    [105, "home"], [205, "home"], [305, "home"], [405, "home"],
  ] as const)("%i is %s", (code, place) => {
    expect(pawnPlace(code)).toBe(place);
  });
});

describe("positionText", () => {
  it("counts each colour's pawns and names whose turn it is, the user's seat as 'you'", () => {
    // Green's 24 and 30 lie on the track, 602 and 603 in the yard; blue's three 305s are home.
    const pi = [seat(0, "green", [24, 30, 602, 603]), seat(1, "blue", [22, 305, 305, 305])];
    expect(positionText(pi, 0, 0)).toBe(
      "Green (you): 2 in the yard, 2 on the track, 0 home. Blue: 0 in the yard, 1 on the track, 3 home. Your turn.",
    );
    expect(positionText(pi, 1, 0)).toMatch(/ Blue's turn\.$/);
  });

  it.each([
    ["no turn yet", null],
    ["a turn seat nobody holds", 3],
  ])("leaves the turn out with %s", (_, turnSi) => {
    // Seat 3 matches no entry, so the turn part is empty and gets filtered out, leaving no
    // trailing space.
    expect(positionText([seat(2, "red", [500, 501, 502, 503])], turnSi, null)).toBe("Red: 4 in the yard, 0 on the track, 0 home.");
  });
});

describe("announcement", () => {
  // Pawns stay empty because announcements use only seat and colour.
  const pi = [seat(0, "green", []), seat(1, "blue", [])];
  // An unchanged 4 is still announced when the seat on turn changes, since it then belongs to
  // another turn.
  it.each([
    ["the turn comes to the user", { turnSi: 1, dv: 3 }, { turnSi: 0, dv: null }, "Your turn."],
    ["the user rolls", { turnSi: 0, dv: null }, { turnSi: 0, dv: 6 }, "You rolled 6."],
    ["the opponent rolls", { turnSi: 1, dv: null }, { turnSi: 1, dv: 2 }, "Blue rolled 2."],
    ["the same value on the next turn", { turnSi: 1, dv: 4 }, { turnSi: 0, dv: 4 }, "Your turn. You rolled 4."],
    ["the turn passes to the opponent", { turnSi: 0, dv: 5 }, { turnSi: 1, dv: null }, null],
    ["the dice is cleared", { turnSi: 0, dv: 5 }, { turnSi: 0, dv: null }, null],
    ["nothing changes", { turnSi: 0, dv: 5 }, { turnSi: 0, dv: 5 }, null],
  ] as const)("%s", (_, prev, next, said) => {
    expect(announcement(prev, next, pi, 0)).toBe(said);
  });

  it("says nothing of the user's turn for a spectator without a seat", () => {
    expect(announcement({ turnSi: 1, dv: null }, { turnSi: 0, dv: null }, pi, null)).toBeNull();
  });
});

describe("header labels", () => {
  // One leading zero goes only when a digit and a colon follow it, so 10:00 keeps its form.
  it.each([
    ["04:53", "Time left 4:53"],
    ["10:00", "Time left 10:00"],
    ["00:07", "Time left 0:07"],
  ])("clock %s reads %s", (text, label) => {
    expect(clockLabel(text)).toBe(label);
  });

  // The connection states are decided before the number is looked at; otherwise -1 means
  // unmeasured, and 187.6 rounds to 188.
  it.each([
    ["good", 20, "Ping 20 ms"],
    ["fair", 187.6, "Ping 188 ms"],
    ["good", -1, "Ping not measured yet"],
    ["disconnected", -1, "Connection offline"],
    ["connecting", -1, "Connecting"],
  ])("bars %s at %d ms read %s", (quality, rtt, label) => {
    expect(pingLabel(quality, rtt)).toBe(label);
  });
});
