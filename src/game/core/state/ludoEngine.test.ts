/*
 * Checks the roster the engine builds from its options: seat colours, names, ids and starting
 * places. Colours come from the player list only when each entry has a known one, otherwise from
 * the default order, while names and ids are still read by list position. The last cases cover
 * whose turn it is and the refusal of local moves.
 */
import { describe, expect, it } from "vitest";
import { LudoEngine, type LudoEngineOptions } from "./ludoEngine";

/**
 * Two open-pawn seats with an empty player list, so a test states only the options it is about.
 */
const make = (overrides: Partial<LudoEngineOptions>) =>
  new LudoEngine({ mode: "2p", playerCount: 2, isPawnOpen: true, players: [], ...overrides });

describe("LudoEngine", () => {
  it("puts open pawns on their start squares, closed pawns in the yard", () => {
    const players = [
      { color: "red" as const, name: "R", userId: "r" },
      { color: "yellow" as const, name: "Y", userId: "y" },
    ];
    const open = make({ players }).getPlayers();
    expect(open.map((p) => p.color)).toEqual(["red", "yellow"]);
    // Open pawns of one colour share a single square, unlike closed ones, which get a yard slot
    // each.
    expect(open[0].tokens.map((t) => t.position)).toEqual([0, 0, 0, 0]);
    expect(open[1].tokens.map((t) => t.position)).toEqual([39, 39, 39, 39]);
    expect(open.flatMap((p) => p.tokens).every((t) => t.isActive && !t.isHome && t.zvpEarned === 0)).toBe(
      true,
    );
    const closed = make({ players, isPawnOpen: false }).getPlayers();
    // The yard codes follow the pawn ids: red id 0 stands on 500 and id 3 on 503.
    expect(closed[0].tokens.map((t) => t.position)).toEqual([500, 501, 502, 503]);
    expect(closed[0].tokens.every((t) => !t.isActive)).toBe(true);
  });

  // One missing or unknown colour discards the whole list's colours: red, null, blue, green gives
  // green, blue, red, yellow and not a mix of both orders.
  it.each([
    ["an empty list", [], 2, ["green", "blue"]],
    ["a missing list, four players", undefined, 4, ["green", "blue", "red", "yellow"]],
    [
      "an entry without colour",
      [{ color: "red" }, { color: null }, { color: "blue" }, { color: "green" }],
      4,
      ["green", "blue", "red", "yellow"],
    ],
    ["an entry with an unknown colour", [{ color: "purple" }, { color: "blue" }], 2, ["green", "blue"]],
  ] as const)("falls back to the default colour order for %s", (_name, players, playerCount, colors) => {
    const engine = make({ players: players as LudoEngineOptions["players"], playerCount });
    expect(engine.getPlayers().map((p) => p.color)).toEqual(colors);
  });

  it("still takes names, computer flags and ids from the entries in list order", () => {
    // The second entry lacks a colour, which forces the default order. Ann asked for red but holds
    // the first seat, so she becomes green.
    const engine = make({
      playerCount: 4,
      players: [
        { color: "red", name: "Ann", isAI: false, userId: "a" },
        { name: "Bot", isAI: true, userId: "b" },
        { color: "blue", userId: "c" },
        { color: "green", name: "", userId: "d" },
      ],
    });
    // An absent name and an empty one both give a numbered name, counted from 1, so the third
    // entry becomes "Player 3".
    expect(engine.getPlayers().map((p) => [p.color, p.name, p.isAI, p.userId])).toEqual([
      ["green", "Ann", false, "a"],
      ["blue", "Bot", true, "b"],
      ["red", "Player 3", false, "c"],
      ["yellow", "Player 4", false, "d"],
    ]);
  });

  it("names players without entries and has the first player on turn", () => {
    const engine = make({ players: [] });
    expect(engine.getPlayers().map((p) => [p.name, p.userId])).toEqual([
      ["Player 1", null],
      ["Player 2", null],
    ]);
    // Compares identity: the current player is the roster entry itself, not a copy.
    expect(engine.getCurrentPlayer()).toBe(engine.getPlayers()[0]);
    // With no seats there is nobody on turn, so callers have to handle undefined.
    expect(make({ playerCount: 0 }).getCurrentPlayer()).toBeUndefined();
  });

  it("refuses local moves and changes nothing", () => {
    const engine = make({});
    // A JSON snapshot is taken because getPlayers() hands out the live list, which would change
    // along with any mutation.
    const before = JSON.stringify(engine.getPlayers());
    expect(() => engine.movePiece({ color: "green", id: 0 })).toThrow(/movePiece\(\) is deprecated/);
    expect(JSON.stringify(engine.getPlayers())).toBe(before);
  });
});
