// Local roster of a game for the board scene: colours in play and where each pawn starts.
// The server decides every move, so this mirror applies no rules.
import {
  BASE_POSITIONS,
  PLAYER_COLORS,
  START_POSITIONS,
  type PawnPosition,
  type PlayerColor,
} from "./boardConstants";

/**
 * Each field may be missing or null, as in a partly filled seat; the constructor supplies the
 * defaults.
 */
export interface LudoEnginePlayerOption {
  color?: PlayerColor | null;
  name?: string | null;
  isAI?: boolean | null;
  userId?: string | null;
  avatar?: unknown;
}

export interface LudoEngineOptions {
  mode: string;
  playerCount: number;
  isPawnOpen: boolean;
  players?: readonly LudoEnginePlayerOption[];
  playerColor?: PlayerColor;
}

export interface EnginePawn {
  id: number;
  position: PawnPosition;
  isHome: boolean;
  isActive: boolean;
  zvpEarned: number;
}

export interface EnginePlayer {
  color: PlayerColor;
  name: string;
  isAI: boolean;
  userId: string | null;
  hasFinished: boolean;
  tokens: EnginePawn[];
}

/**
 * Typed as strings so that a colour from outside can be tested before it is trusted as a
 * PlayerColor.
 */
const KNOWN_COLORS = new Set<string>(PLAYER_COLORS);

/**
 * Takes the list's colours only if each entry has a known one; the roster then has one seat per
 * entry, whatever playerCount says. Otherwise playerCount picks the first seats of the default
 * order, so 2 gives green and blue.
 */
function colorsFor(options: LudoEngineOptions): PlayerColor[] {
  const players = options.players ?? [];
  const allColoured =
    players.length > 0 && players.every((p) => typeof p.color === "string" && KNOWN_COLORS.has(p.color));
  if (allColoured) return players.map((p) => p.color as PlayerColor);
  // Clamped at 0 because a negative end counts from the back: slice(0, -1) would give three
  // colours.
  return PLAYER_COLORS.slice(0, Math.max(0, options.playerCount));
}

export class LudoEngine {
  readonly options: LudoEngineOptions;
  private readonly players: EnginePlayer[];
  private currentTurnIndex = 0;

  constructor(options: LudoEngineOptions) {
    this.options = options;
    // Entries are matched to seats by index, not by colour, so under the default order an entry
    // may get a colour it did not ask for. The name uses || so that an empty string also becomes
    // "Player N", while isAI and userId replace only null or undefined.
    this.players = colorsFor(options).map((color, i) => {
      const entry = options.players?.[i];
      return {
        color,
        name: entry?.name || `Player ${i + 1}`,
        isAI: entry?.isAI ?? false,
        userId: entry?.userId ?? null,
        hasFinished: false,
        tokens: [0, 1, 2, 3].map((id) => ({
          id,
          position: options.isPawnOpen ? START_POSITIONS[color] : BASE_POSITIONS[color][id],
          isHome: false,
          isActive: options.isPawnOpen,
          zvpEarned: 0,
        })),
      };
    });
  }

  /**
   * Returns the live array; readonly stops changes to the list at compile time, but the players
   * and pawns inside stay mutable.
   */
  getPlayers(): readonly EnginePlayer[] {
    return this.players;
  }

  /**
   * The index starts at 0 and no method here advances it, so this is the first seat, or undefined
   * for an empty roster.
   */
  getCurrentPlayer(): EnginePlayer | undefined {
    return this.players[this.currentTurnIndex];
  }

  /**
   * Accepts any arguments so that old calls still compile, then throws before touching the roster.
   */
  movePiece(..._args: unknown[]): never {
    throw new Error(
      "❌ LudoEngine.movePiece() is deprecated! Use socketMiddleware.movePiece() for server-authoritative moves.",
    );
  }
}
