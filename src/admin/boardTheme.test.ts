/*
 * Checks the pure theme helpers, mostly against the built-in theme: laying a preset over a theme,
 * replacing fields of one section, turning an opacity into hex digits and telling a whole theme
 * from a damaged value. Key order is tested along with the values, because themesDiffer compares
 * JSON texts and would report a mere reordering as a change.
 */
import { describe, expect, it } from "vitest";
import { alphaHex, DEFAULT_BOARD_THEME, isBoardTheme, withPreset, withSection, type BoardTheme } from "./boardTheme";

/**
 * Walks the keys of both themes, so a field present in only one counts too. The result follows the
 * key order of a, which the expected lists must match.
 */
const changedKeys = (a: BoardTheme, b: BoardTheme) =>
  Object.keys({ ...a, ...b }).filter((k) => JSON.stringify(a[k]) !== JSON.stringify(b[k]));

describe("presets", () => {
  const stored: BoardTheme = { ...DEFAULT_BOARD_THEME, id: "t1", isDefault: true };
  // "Sepia" is no preset, so its row expects the theme back unchanged.
  it.each([
    ["Classic", ["name", "background"]],
    ["Neon", ["name", "background", "playerZones"]],
    ["Pastel", ["name", "background", "playerZones"]],
    ["Dark Mode", ["name", "background", "board", "path"]],
    ["Sepia", []],
  ])("%s changes only %j and keeps the stored id", (name, keys) => {
    const next = withPreset(stored, name);
    expect(changedKeys(stored, next)).toEqual(keys);
    expect(next.id).toBe("t1");
    expect(next.isDefault).toBe(true);
    if (keys.length) expect(next.name).toBe(name);
  });

  it("keeps field order, so the preset's sections serialise where they stood", () => {
    expect(Object.keys(withPreset(DEFAULT_BOARD_THEME, "Neon"))).toEqual(Object.keys(DEFAULT_BOARD_THEME));
  });
});

describe("withSection", () => {
  it("replaces the given fields in place, a colour record whole, and puts a new field last", () => {
    const next = withSection(DEFAULT_BOARD_THEME, "playerZones", { blue: { primary: "#000000" } });
    expect(next.playerZones.blue).toEqual({ primary: "#000000" });
    const extra = withSection(DEFAULT_BOARD_THEME, "board", { baseColor: "#111111", glow: 1 });
    expect(Object.keys(extra.board)).toEqual([...Object.keys(DEFAULT_BOARD_THEME.board), "glow"]);
    expect(extra.board.baseColor).toBe("#111111");
  });
});

describe("shadow alpha digits", () => {
  // Worked through: 0.3 x 255 is 76.5, which rounds up to 77, or 4d; 0.15 x 255 is 38.25, which
  // goes down to 38, or 26.
  it.each([
    [0.3, "4d"],
    [0.5, "80"],
    [1, "ff"],
    [0, "00"],
    [0.05, "0d"],
    [0.15, "26"],
  ])("%s gives %s", (opacity, hex) => expect(alphaHex(opacity)).toBe(hex));
});

describe("theme shape check", () => {
  // Leaves out ui alone, so the false result must come from that one missing section.
  const { ui: _ui, ...lacking } = DEFAULT_BOARD_THEME;
  it.each([
    [DEFAULT_BOARD_THEME, true],
    [lacking, false],
    [{ ...DEFAULT_BOARD_THEME, board: "white" }, false],
    [[DEFAULT_BOARD_THEME], false],
    [null, false],
  ])("%#", (value, ok) => expect(isBoardTheme(value)).toBe(ok));
});
