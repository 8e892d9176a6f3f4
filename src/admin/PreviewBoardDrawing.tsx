// The board as a 15 x 15 unit vector drawing, in the theme's colours.
import type { BoardTheme, PlayerColor } from "./boardTheme";

/**
 * These are the top-left corners of 6 x 6 squares: 9 is 15 - 6, so the yards touch the outer edges
 * and leave a cross 3 units wide for ARMS.
 */
const YARDS: { color: PlayerColor; x: number; y: number }[] = [
  { color: "green", x: 0, y: 0 },
  { color: "blue", x: 9, y: 0 },
  { color: "red", x: 0, y: 9 },
  { color: "yellow", x: 9, y: 9 },
];
/**
 * Each entry is x, y, width and height. The strips stop at 6 and start again at 9, so the 3 x 3
 * square in the middle stays free for TRIANGLES.
 */
const ARMS = [
  [6, 0, 3, 6],
  [6, 9, 3, 6],
  [0, 6, 6, 3],
  [9, 6, 6, 3],
];
/**
 * The middle lane of each arm, from one unit inside the outer edge to the centre square: green
 * covers y 1 to 6, yellow y 9 to 14.
 */
const HOME_COLUMNS: { color: PlayerColor; rect: number[] }[] = [
  { color: "green", rect: [7, 1, 1, 5] },
  { color: "blue", rect: [9, 7, 5, 1] },
  { color: "red", rect: [1, 7, 5, 1] },
  { color: "yellow", rect: [7, 9, 1, 5] },
];
/**
 * Each triangle takes one side of the square from 6 to 9, and all meet at 7.5,7.5. That side faces
 * the home column of the same colour, so a change here must follow HOME_COLUMNS.
 */
const TRIANGLES: { field: keyof BoardTheme["center"]; points: string }[] = [
  { field: "triangleRed", points: "6,6 7.5,7.5 6,9" },
  { field: "triangleGreen", points: "6,6 7.5,7.5 9,6" },
  { field: "triangleBlue", points: "9,6 7.5,7.5 9,9" },
  { field: "triangleYellow", points: "6,9 7.5,7.5 9,9" },
];
const BLUE_PAWNS = [[10, 1.5], [11, 1.5], [10, 2.5], [11, 2.5]];
const RED_PAWNS = [[1.5, 10], [2.5, 10], [1.5, 11], [2.5, 11]];
const STARS = [[1.5, 7.7], [7.5, 1.2], [13.5, 7.7], [7.5, 14.2]];
/**
 * No textAnchor is set for these, so x is where the glyph starts, not its centre as in STARS. The
 * glyph is also the React key and must not occur twice.
 */
const ARROWS: [string, number, number][] = [["▶", 0.5, 6.7], ["▼", 8.3, 0.5], ["◀", 14.2, 8.6], ["▲", 6.5, 14.7]];

type Part = Record<string, unknown> | undefined;
// The theme may come from anywhere: every read tolerates a missing section or field.
const pick = (part: Part, field: string): string | undefined => {
  // React leaves out an attribute that is undefined, so a bad colour ends in SVG's own default
  // paint, not in an error.
  const v = part?.[field];
  return typeof v === "string" ? v : undefined;
};
const section = (theme: BoardTheme, name: string): Part => {
  const v = (theme as Record<string, unknown>)[name];
  // The first test is for null, whose typeof is "object" as well.
  return v && typeof v === "object" ? (v as Record<string, unknown>) : undefined;
};
/**
 * The cast checks nothing: a colour entry of the wrong type passes through here, and pick then
 * reads its fields as undefined.
 */
const colorOf = (theme: BoardTheme, name: "playerZones" | "pawns", color: PlayerColor): Part =>
  section(theme, name)?.[color] as Part;

export function PreviewBoardDrawing({ theme }: { theme: BoardTheme }) {
  const ui = section(theme, "ui");
  const path = section(theme, "path");
  const center = section(theme, "center");
  const textColor = pick(ui, "scoreCircleTextColor");
  const pawn = (color: PlayerColor, [cx, cy]: number[], i: number) => (
    <circle
      key={`${color}-${i}`}
      data-testid={`preview-pawn-${color}`}
      cx={cx}
      cy={cy}
      r={0.4}
      fill={pick(colorOf(theme, "pawns", color), "base")}
      stroke={pick(colorOf(theme, "pawns", color), "highlight")}
      strokeWidth={0.1}
    />
  );
  // SVG paints in document order, so the order of the blocks matters: home columns come after the
  // arms they lie on, the centre disc after the triangles whose meeting point it covers, and pawns
  // after the yards.
  return (
    <svg viewBox="0 0 15 15" className="h-full w-full" role="img" aria-label="Board preview" fontWeight="bold">
      {YARDS.map(({ color, x, y }) => {
        const zone = colorOf(theme, "playerZones", color);
        return (
          <g key={color} data-testid={`preview-yard-${color}`}>
            <rect x={x} y={y} width={6} height={6} rx={0.3} fill={pick(zone, "primary")} />
            <circle cx={x + 3} cy={y + 3} r={1.8} fill={pick(ui, "scoreCircleBackground")} stroke={pick(zone, "light")} strokeWidth={0.15} />
            <text x={x + 3} y={y + 2.7} fontSize={0.6} textAnchor="middle" fill={textColor}>
              Score
            </text>
            <text x={x + 3} y={y + 3.5} fontSize={0.8} textAnchor="middle" fill={textColor}>
              0
            </text>
          </g>
        );
      })}
      {ARMS.map(([x, y, w, h]) => (
        <rect key={`${x}-${y}`} x={x} y={y} width={w} height={h} fill={pick(path, "cellColor")} />
      ))}
      {HOME_COLUMNS.map(({ color, rect: [x, y, w, h] }) => (
        <rect key={color} x={x} y={y} width={w} height={h} fill={pick(colorOf(theme, "playerZones", color), "light")} />
      ))}
      {TRIANGLES.map(({ field, points }) => (
        <polygon key={field} points={points} fill={pick(center, field)} />
      ))}
      <circle cx={7.5} cy={7.5} r={0.8} fill={pick(section(theme, "board"), "baseColor")} />
      {BLUE_PAWNS.map((p, i) => pawn("blue", p, i))}
      {RED_PAWNS.map((p, i) => pawn("red", p, i))}
      {STARS.map(([x, y]) => (
        <text key={`${x}-${y}`} x={x} y={y} fontSize={0.6} textAnchor="middle" fill={pick(path, "starColor")}>
          ★
        </text>
      ))}
      {ARROWS.map(([glyph, x, y]) => (
        <text key={glyph} x={x} y={y} fontSize={0.5} fill={pick(path, "arrowColor")}>
          {glyph}
        </text>
      ))}
    </svg>
  );
}

export { pick as pickColor, section as themeSection };
