// The white pattern tiles laid over the preview's background, one pixel per tile unit.

type Point = [number, number];

// A hexagonal ring pointed at top and bottom: 26 wide, 30 high, its band 2 units wide.
function hexRing([cx, cy]: Point): string {
  const outer: Point[] = [[0, -15], [13, -7.5], [13, 7.5], [0, 15], [-13, 7.5], [-13, -7.5]];
  const inset = 2 / Math.cos(Math.PI / 6);
  const inner: Point[] = [[0, -15 + inset], [11, -7.5 + 2 * Math.tan(Math.PI / 6)], [11, 7.5 - 2 * Math.tan(Math.PI / 6)], [0, 15 - inset], [-11, 7.5 - 2 * Math.tan(Math.PI / 6)], [-11, -7.5 + 2 * Math.tan(Math.PI / 6)]];
  const loop = (pts: Point[]) => `M${pts.map(([x, y]) => `${round(cx + x)} ${round(cy + y)}`).join("L")}Z`;
  return loop(outer) + loop(inner);
}

const round = (n: number) => Math.round(n * 100) / 100;

// Ring centres: the tile's own ring and the four neighbours whose centres sit on the tile's corners.
const HEX_CENTRES: Point[] = [[14, 24.25], [0, -0.25], [28, -0.25], [0, 48.75], [28, 48.75]];
const HEX_PATH = HEX_CENTRES.map(hexRing).join("");
const CROSS_CENTRES: Point[] = [[20, 20], [0, 0], [40, 0], [0, 40], [40, 40]];

export const PATTERN_TILES: Record<string, { width: number; height: number; shapes: React.ReactNode }> = {
  hexagon: { width: 28, height: 49, shapes: <path d={HEX_PATH} fillRule="evenodd" /> },
  dots: { width: 20, height: 20, shapes: <circle cx={3} cy={3} r={2} /> },
  grid: {
    width: 40,
    height: 40,
    shapes: CROSS_CENTRES.map(([x, y]) => (
      <g key={`${x}-${y}`} transform={`translate(${x} ${y})`}>
        <rect x={-5} y={-1} width={10} height={2} transform="rotate(45)" />
        <rect x={-5} y={-1} width={10} height={2} transform="rotate(-45)" />
      </g>
    )),
  },
};

/** The pattern layer over the whole card; nothing for "none" or an unknown pattern. */
export function PatternLayer({ pattern, opacity }: { pattern: unknown; opacity: unknown }) {
  const tile = typeof pattern === "string" && Object.hasOwn(PATTERN_TILES, pattern) ? PATTERN_TILES[pattern] : null;
  if (!tile) return null;
  const id = `board-preview-pattern-${pattern as string}`;
  return (
    <svg className="absolute inset-0 h-full w-full" aria-hidden="true" data-pattern={pattern as string}>
      <defs>
        <pattern id={id} width={tile.width} height={tile.height} patternUnits="userSpaceOnUse">
          <g fill="#ffffff" fillOpacity={typeof opacity === "number" ? opacity : 0}>
            {tile.shapes}
          </g>
        </pattern>
      </defs>
      <rect width="100%" height="100%" fill={`url(#${id})`} />
    </svg>
  );
}
