// @vitest-environment jsdom
import { act, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_BOARD_THEME, type BoardTheme, type PlayerColor } from "./boardTheme";
import { BoardPreview } from "./BoardPreview";
import { BoardThemeProvider, useBoardTheme, type BoardThemeContextValue } from "./BoardThemeProvider";

/**
 * Renders BoardPreview inside a real BoardThemeProvider and compares the DOM it produces with the
 * theme it was given. Probe hands the provider's context out to the test, mount pushes a changed
 * copy of the default theme through setTheme, and the assertions then read the resulting card. The
 * groups go from the card and its column to the board drawing and last to the pattern layer behind
 * them.
 */
let context: BoardThemeContextValue;
/**
 * Rendered beside the preview under the same provider, so `context` is refreshed on every provider
 * update and a test can call its methods from outside React.
 */
function Probe() {
  context = useBoardTheme();
  return null;
}

beforeEach(() => {
  // The saved-theme list never answers: the preview shows the edited theme alone.
  vi.stubGlobal("fetch", () => new Promise(() => undefined));
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Applies `changes` to a deep clone, so a test that alters nested sections cannot touch the shared
 * DEFAULT_BOARD_THEME. The setTheme call sits inside act, which flushes the new render before the
 * card is returned; without it the assertions could read the card of the earlier theme.
 */
function mount(changes: (theme: BoardTheme) => BoardTheme = (theme) => theme) {
  render(
    <BoardThemeProvider>
      <Probe />
      <BoardPreview />
    </BoardThemeProvider>,
  );
  act(() => context.setTheme(changes(structuredClone(DEFAULT_BOARD_THEME))));
  return screen.getByTestId("board-preview");
}

/** A style value as the DOM keeps it (colours as rgb), to compare with what the preview set. */
function css(property: "background" | "border" | "boxShadow", value: string): string {
  // The same DOM parser handles the expected and the actual value, so "#123456" and its rgb form
  // compare as equal.
  const probe = document.createElement("div");
  probe.style[property] = value;
  return probe.style[property];
}
/**
 * An attribute that is absent comes back as null, so a comparison with toEqual also notices a
 * missing one.
 */
const attrs = (el: Element, ...names: string[]) =>
  Object.fromEntries(names.map((n) => [n, el.getAttribute(n)]));
/**
 * Returns a change for mount. Only the background section is rebuilt; the other sections pass
 * through as they are. The default opacity is above zero, so a missing layer cannot be put down to
 * an invisible one.
 */
const withPattern =
  (pattern: string, patternOpacity = 0.4) =>
  (theme: BoardTheme) => ({
    ...theme,
    background: { ...theme.background, pattern, patternOpacity },
  });

describe("board preview card", () => {
  it("is a 9:16 card at most 500 px wide, its gradient from the theme, its column in the Part's order", () => {
    const card = mount();
    expect(card.style.aspectRatio).toBe("9 / 16");
    expect(card.className).toContain("max-w-[500px]");
    expect(card.className).toContain("overflow-hidden");
    expect(card.style.background).toBe(
      css("background", "linear-gradient(to bottom, #1a2456 0%, #0d1b3e 100%)"),
    );
    // The column is the card's last child whether or not a pattern layer stands before it.
    const column = card.lastElementChild as HTMLElement;
    // Children with a test id are named by it, the others by their text. Adjacent spans join
    // without a space, hence "Zolvanta AIOpponent" and "YouYour Turn⚄".
    expect([...column.children].map((c) => (c.getAttribute("data-testid") ?? c.textContent)?.trim())).toEqual(
      ["preview-timer", "Zolvanta AIOpponent", "preview-board", "YouYour Turn⚄", "NormalWarningUrgent"],
    );
    expect(screen.getByTestId("preview-timer").textContent).toBe("04:53");
  });

  it("draws the board square's border, radius and shadow, and the cards' swatches in the zone colours", () => {
    const card = mount((t) => ({
      ...t,
      board: { ...t.board, borderWidth: 3, borderColor: "#123456", borderRadius: 9, shadowOpacity: 0.5 },
    }));
    const board = screen.getByTestId("preview-board");
    expect(board.style.border).toBe(css("border", "3px solid #123456"));
    expect(board.style.borderRadius).toBe("9px");
    // Opacity 0.5 is expected as the alpha digits 80, which is 128 of 255, joined directly to the
    // shadow colour.
    expect(board.style.boxShadow).toBe(css("boxShadow", "0 10px 40px #00000080"));
    const column = card.lastElementChild as HTMLElement;
    // The empty slots skip the timer and the board, leaving the second child as the opponent's
    // card and the fourth as the player's.
    const [, opponent, , player] = [...column.children] as HTMLElement[];
    const swatch = (el: HTMLElement) => (el.firstElementChild as HTMLElement).style.background;
    const { blue, red } = DEFAULT_BOARD_THEME.playerZones;
    expect(swatch(opponent)).toBe(css("background", blue.primary));
    expect(swatch(player)).toBe(css("background", red.primary));
    // The player's own card takes its border from the red zone, the same colour as its swatch.
    expect(player.style.border).toBe(css("border", `2px solid ${red.primary}`));
  });
});

describe("board drawing", () => {
  // The yards sit in the corners of the drawing: a side of 6 starting at 9 ends at 15, so yellow
  // covers 9 to 15 on both axes.
  it.each<[PlayerColor, number, number]>([
    ["green", 0, 0],
    ["blue", 9, 0],
    ["red", 0, 9],
    ["yellow", 9, 9],
  ])(
    "the %s yard: a 6 x 6 square at (%i, %i) in its zone colour, its score circle at the centre",
    (color, x, y) => {
      mount();
      const yard = screen.getByTestId(`preview-yard-${color}`);
      const zone = DEFAULT_BOARD_THEME.playerZones[color];
      // DOM attributes are strings, so the numbers are converted before comparing.
      expect(attrs(yard.querySelector("rect")!, "x", "y", "width", "height", "fill")).toEqual({
        x: String(x),
        y: String(y),
        width: "6",
        height: "6",
        fill: zone.primary,
      });
      // Half of the 6-unit side gives the centre: yellow at (9, 9) has its circle at (12, 12).
      expect(attrs(yard.querySelector("circle")!, "cx", "cy", "r", "stroke")).toEqual({
        cx: String(x + 3),
        cy: String(y + 3),
        r: "1.8",
        stroke: zone.light,
      });
      expect([...yard.querySelectorAll("text")].map((t) => t.textContent)).toEqual(["Score", "0"]);
    },
  );

  it("draws the yards first, green, blue, red, yellow, and the blue and red pawns in their yards", () => {
    mount();
    const svg = screen.getByRole("img", { name: "Board preview" });
    // SVG paints in document order, so this list is also the order in which the yards are painted.
    expect(
      [...svg.querySelectorAll("[data-testid^=preview-yard-]")].map((g) => g.getAttribute("data-testid")),
    ).toEqual(["preview-yard-green", "preview-yard-blue", "preview-yard-red", "preview-yard-yellow"]);
    // With a yard as the very first child, whatever follows in the drawing is painted over it.
    expect(svg.firstElementChild?.getAttribute("data-testid")).toBe("preview-yard-green");
    // Reads each pawn as [cx, cy, fill] in document order. The cast is there because `within` is
    // typed for an HTMLElement, while the drawing is an SVG element.
    const pawns = (color: "blue" | "red") =>
      within(svg as unknown as HTMLElement)
        .getAllByTestId(`preview-pawn-${color}`)
        .map((p) => [Number(p.getAttribute("cx")), Number(p.getAttribute("cy")), p.getAttribute("fill")]);
    const { blue, red } = DEFAULT_BOARD_THEME.pawns;
    // Two rows of two inside the blue yard, which spans x 9 to 15 and y 0 to 6. The order is row
    // by row, left to right.
    expect(pawns("blue")).toEqual([
      [10, 1.5, blue.base],
      [11, 1.5, blue.base],
      [10, 2.5, blue.base],
      [11, 2.5, blue.base],
    ]);
    // The same two-by-two layout in the red yard, which spans x 0 to 6 and y 9 to 15.
    expect(pawns("red")).toEqual([
      [1.5, 10, red.base],
      [2.5, 10, red.base],
      [1.5, 11, red.base],
      [2.5, 11, red.base],
    ]);
  });
});

describe("pattern layer", () => {
  // Selecting by data-pattern leaves out the card's other svg elements, such as the board drawing.
  // The result is null when no layer was drawn.
  const layer = (card: HTMLElement) => card.querySelector("svg[data-pattern]");

  it("hexagon: a 28 x 49 tile holding a whole ring with the Part's outer corners, white at the theme's opacity", () => {
    const card = mount(withPattern("hexagon", 0.15));
    const tile = layer(card)!.querySelector("pattern")!;
    expect(attrs(tile, "width", "height", "patternUnits")).toEqual({
      width: "28",
      height: "49",
      patternUnits: "userSpaceOnUse",
    });
    expect(attrs(tile.querySelector("g")!, "fill", "fill-opacity")).toEqual({
      fill: "#ffffff",
      "fill-opacity": "0.15",
    });
    // These corners span x 1 to 27 and y 9.25 to 39.25, so the ring lies wholly inside the 28 x 49
    // tile and is not cut at its edges. toContain leaves room for further subpaths in the same
    // `d`.
    expect(tile.querySelector("path")!.getAttribute("d")).toContain(
      "M14 9.25L27 16.75L27 31.75L14 39.25L1 31.75L1 16.75Z",
    );
    // `:scope >` takes the layer's own rect and not one nested in a pattern tile. Its fill must
    // name the tile's id, or the pattern would be defined but never painted.
    const cover = layer(card)!.querySelector(":scope > rect")!;
    expect(attrs(cover, "width", "height", "fill")).toEqual({
      width: "100%",
      height: "100%",
      fill: `url(#${tile.id})`,
    });
  });

  it("dots: a 20 x 20 tile with one disc of radius 2 at (3, 3)", () => {
    const tile = layer(mount(withPattern("dots")))!.querySelector("pattern")!;
    expect(attrs(tile, "width", "height")).toEqual({ width: "20", height: "20" });
    expect([...tile.querySelectorAll("circle")].map((c) => attrs(c, "cx", "cy", "r"))).toEqual([
      { cx: "3", cy: "3", r: "2" },
    ]);
  });

  it("grid: a 40 x 40 tile with a cross at its centre and one at each corner, arms 2 thick reaching 5 out", () => {
    const tile = layer(mount(withPattern("grid")))!.querySelector("pattern")!;
    expect(attrs(tile, "width", "height")).toEqual({ width: "40", height: "40" });
    // Matches groups nested directly in another group, so the outer group that wraps the crosses
    // is not counted.
    const crosses = [...tile.querySelectorAll("g > g")];
    // A tile clips what lies outside it, so a corner cross shows a quarter in each of the four
    // tiles that meet there, and together they form a whole one.
    expect(crosses.map((c) => c.getAttribute("transform"))).toEqual([
      "translate(20 20)",
      "translate(0 0)",
      "translate(40 0)",
      "translate(0 40)",
      "translate(40 40)",
    ]);
    // Each arm is a 10 x 2 bar centred on the origin, from -5 to 5 along and -1 to 1 across.
    // Turning it by 45 and -45 degrees makes a diagonal cross, which the group's translate then
    // moves into place.
    for (const cross of crosses)
      expect(
        [...cross.querySelectorAll("rect")].map((r) => attrs(r, "x", "y", "width", "height", "transform")),
      ).toEqual([
        { x: "-5", y: "-1", width: "10", height: "2", transform: "rotate(45)" },
        { x: "-5", y: "-1", width: "10", height: "2", transform: "rotate(-45)" },
      ]);
  });

  // A pattern name that has no drawing behaves like "none" and leaves the plain gradient.
  it.each(["none", "stripes"])("%s: no pattern layer over the gradient", (pattern) => {
    expect(layer(mount(withPattern(pattern)))).toBeNull();
  });
});
