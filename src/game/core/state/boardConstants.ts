// Board geometry of the 15 x 15 Ludo grid, in the unrotated frame (red top-left).
// Plain data only: read by the engine mirror, the event processor and the board scene.

export type PlayerColor = "red" | "green" | "blue" | "yellow";

/** Integer code of a place a pawn can stand (track, home column, finished, yard). */
export type PawnPosition = number;

/** [column, row]; yard slots use fractional values. */
export type Cell = readonly [number, number];

/** Default seat order: a player list without colours takes the first N of these. */
export const PLAYER_COLORS: readonly PlayerColor[] = Object.freeze(["green", "blue", "red", "yellow"]);

export const CELL_SIZE = 28;
export const BOARD_SIZE = 420;

export const START_POSITIONS: Readonly<Record<PlayerColor, PawnPosition>> = Object.freeze({
  red: 0,
  green: 13,
  blue: 26,
  yellow: 39,
});

export const SAFE_POSITIONS: readonly PawnPosition[] = Object.freeze([0, 8, 13, 21, 26, 34, 39, 47]);

export const BASE_POSITIONS: Readonly<Record<PlayerColor, readonly PawnPosition[]>> = Object.freeze({
  red: Object.freeze([500, 501, 502, 503]),
  green: Object.freeze([600, 601, 602, 603]),
  blue: Object.freeze([700, 701, 702, 703]),
  yellow: Object.freeze([800, 801, 802, 803]),
});

function freezeCells(entries: Array<[number, [number, number]]>): Readonly<Record<number, Cell>> {
  const table: Record<number, Cell> = {};
  for (const [code, cell] of entries) table[code] = Object.freeze(cell);
  return Object.freeze(table);
}

/** Shared track 0..51, numbered in the direction of play (clockwise on screen). */
export const COORDINATES_MAP: Readonly<Record<number, Cell>> = freezeCells([
  [0, [1, 6]],
  [1, [2, 6]],
  [2, [3, 6]],
  [3, [4, 6]],
  [4, [5, 6]],
  [5, [6, 5]],
  [6, [6, 4]],
  [7, [6, 3]],
  [8, [6, 2]],
  [9, [6, 1]],
  [10, [6, 0]],
  [11, [7, 0]],
  [12, [8, 0]],
  [13, [8, 1]],
  [14, [8, 2]],
  [15, [8, 3]],
  [16, [8, 4]],
  [17, [8, 5]],
  [18, [9, 6]],
  [19, [10, 6]],
  [20, [11, 6]],
  [21, [12, 6]],
  [22, [13, 6]],
  [23, [14, 6]],
  [24, [14, 7]],
  [25, [14, 8]],
  [26, [13, 8]],
  [27, [12, 8]],
  [28, [11, 8]],
  [29, [10, 8]],
  [30, [9, 8]],
  [31, [8, 9]],
  [32, [8, 10]],
  [33, [8, 11]],
  [34, [8, 12]],
  [35, [8, 13]],
  [36, [8, 14]],
  [37, [7, 14]],
  [38, [6, 14]],
  [39, [6, 13]],
  [40, [6, 12]],
  [41, [6, 11]],
  [42, [6, 10]],
  [43, [6, 9]],
  [44, [5, 8]],
  [45, [4, 8]],
  [46, [3, 8]],
  [47, [2, 8]],
  [48, [1, 8]],
  [49, [0, 8]],
  [50, [0, 7]],
  [51, [0, 6]],
]);

/** Home columns (x00..x04) and finished cells (x05). */
export const HOME_ENTRANCE_COORDS: Readonly<Record<number, Cell>> = freezeCells([
  [100, [1, 7]],
  [101, [2, 7]],
  [102, [3, 7]],
  [103, [4, 7]],
  [104, [5, 7]],
  [105, [6, 7]],
  [200, [7, 1]],
  [201, [7, 2]],
  [202, [7, 3]],
  [203, [7, 4]],
  [204, [7, 5]],
  [205, [7, 6]],
  [300, [13, 7]],
  [301, [12, 7]],
  [302, [11, 7]],
  [303, [10, 7]],
  [304, [9, 7]],
  [305, [8, 7]],
  [400, [7, 13]],
  [401, [7, 12]],
  [402, [7, 11]],
  [403, [7, 10]],
  [404, [7, 9]],
  [405, [7, 8]],
]);

/** Yard slots, one per pawn index. */
export const BASE_COORDS: Readonly<Record<number, Cell>> = freezeCells([
  [500, [1.5, 1.5]],
  [501, [3.5, 1.5]],
  [502, [1.5, 3.5]],
  [503, [3.5, 3.5]],
  [600, [10.5, 1.5]],
  [601, [12.5, 1.5]],
  [602, [10.5, 3.5]],
  [603, [12.5, 3.5]],
  [700, [10.5, 10.5]],
  [701, [12.5, 10.5]],
  [702, [10.5, 12.5]],
  [703, [12.5, 12.5]],
  [800, [1.5, 10.5]],
  [801, [3.5, 10.5]],
  [802, [1.5, 12.5]],
  [803, [3.5, 12.5]],
]);

/** Game lengths in seconds when the server states none; games against the computer use the two-player one. */
export const GAME_TIMERS = Object.freeze({
  TWO_PLAYER_DURATION: 300,
  FOUR_PLAYER_DURATION: 480,
});

/** Board-side delays (distinct from the interface's animation table). */
export const ANIMATION_DURATIONS = Object.freeze({
  /** How long a dice result shows rolling before the movable pawns are highlighted. */
  DICE_ROLL_WITH_BUFFER: 450,
});
