// Board colour themes as the admin API stores them, the built-in theme and the presets. Pure.
import { isRecord } from "@/foundation/records";

export type BoardCorner = "bottom-left" | "bottom-right" | "top-left" | "top-right";
export type PlayerColor = "red" | "green" | "blue" | "yellow";
export const PLAYER_COLORS: readonly PlayerColor[] = ["red", "green", "blue", "yellow"];

export interface ZoneColors {
  primary: string;
  light: string;
  dark: string;
}
export interface PawnColors {
  base: string;
  highlight: string;
  shadow: string;
}

export interface BoardTheme {
  id?: string;
  isDefault?: boolean;
  name: string;
  background: { gradientStart: string; gradientEnd: string; pattern: string; patternOpacity: number };
  board: {
    baseColor: string;
    borderColor: string;
    borderWidth: number;
    borderRadius: number;
    shadowColor: string;
    shadowOpacity: number;
  };
  playerZones: Record<PlayerColor, ZoneColors>;
  pawns: Record<PlayerColor, PawnColors>;
  center: {
    homeIconColor: string;
    triangleRed: string;
    triangleGreen: string;
    triangleBlue: string;
    triangleYellow: string;
  };
  path: { cellColor: string; safeSpotColor: string; starColor: string; arrowColor: string };
  ui: {
    timerBackground: string;
    timerTextColor: string;
    timerWarningColor: string;
    timerUrgentColor: string;
    scoreCircleBackground: string;
    scoreCircleTextColor: string;
    scoreCircleBorder: string;
    playerCardBackground: string;
    playerCardBorder: string;
  };
  playerPositions: {
    twoPlayer: { player1: BoardCorner; player2: BoardCorner };
    fourPlayer: { player1: BoardCorner; player2: BoardCorner; player3: BoardCorner; player4: BoardCorner };
  };
  /** Fields the admin API adds stay in the record and go back with it. */
  [field: string]: unknown;
}

export const THEME_SECTIONS = [
  "background",
  "board",
  "playerZones",
  "pawns",
  "center",
  "path",
  "ui",
  "playerPositions",
] as const;
export type ThemeSection = (typeof THEME_SECTIONS)[number];

export const DEFAULT_BOARD_THEME: BoardTheme = {
  name: "Default",
  background: { gradientStart: "#1a2456", gradientEnd: "#0d1b3e", pattern: "hexagon", patternOpacity: 0.15 },
  board: {
    baseColor: "#ffffff",
    borderColor: "#e0e0e0",
    borderWidth: 2,
    borderRadius: 16,
    shadowColor: "#000000",
    shadowOpacity: 0.3,
  },
  playerZones: {
    red: { primary: "#D6353B", light: "#d64444", dark: "#a02020" },
    green: { primary: "#00CF65", light: "#4db865", dark: "#2a7538" },
    blue: { primary: "#3047b9", light: "#2051cd", dark: "#1a3a8c" },
    yellow: { primary: "#E7BA00", light: "#f5c842", dark: "#c48c10" },
  },
  pawns: {
    red: { base: "#c72e2e", highlight: "#d64444", shadow: "#a02020" },
    green: { base: "#3a8f4a", highlight: "#4db865", shadow: "#2a7538" },
    blue: { base: "#4466cc", highlight: "#5b7fd8", shadow: "#2d4aa8" },
    yellow: { base: "#e0a820", highlight: "#f5c842", shadow: "#c48c10" },
  },
  center: {
    homeIconColor: "#8B4513",
    triangleRed: "#D6353B",
    triangleGreen: "#00CF65",
    triangleBlue: "#3047b9",
    triangleYellow: "#E7BA00",
  },
  path: { cellColor: "#ffffff", safeSpotColor: "rgba(255, 255, 255, 0.2)", starColor: "#ffffff", arrowColor: "#666666" },
  ui: {
    timerBackground: "rgba(0, 0, 0, 0.5)",
    timerTextColor: "#10b981",
    timerWarningColor: "#fbbf24",
    timerUrgentColor: "#ef4444",
    scoreCircleBackground: "#ffffff",
    scoreCircleTextColor: "#000000",
    scoreCircleBorder: "#e0e0e0",
    playerCardBackground: "rgba(0, 0, 0, 0.3)",
    playerCardBorder: "rgba(255, 255, 255, 0.2)",
  },
  playerPositions: {
    twoPlayer: { player1: "bottom-left", player2: "top-right" },
    fourPlayer: { player1: "bottom-left", player2: "top-left", player3: "top-right", player4: "bottom-right" },
  },
};

export type BoardThemePreset = { name: string } & Partial<Pick<BoardTheme, ThemeSection>>;

export const BOARD_THEME_PRESETS: readonly BoardThemePreset[] = [
  { name: "Classic", background: { gradientStart: "#2c3e50", gradientEnd: "#1a252f", pattern: "none", patternOpacity: 0 } },
  {
    name: "Neon",
    background: { gradientStart: "#0f0c29", gradientEnd: "#302b63", pattern: "grid", patternOpacity: 0.2 },
    playerZones: {
      red: { primary: "#ff0055", light: "#ff3377", dark: "#cc0044" },
      green: { primary: "#00ff88", light: "#33ffaa", dark: "#00cc66" },
      blue: { primary: "#00ccff", light: "#33ddff", dark: "#0099cc" },
      yellow: { primary: "#ffff00", light: "#ffff55", dark: "#cccc00" },
    },
  },
  {
    name: "Pastel",
    background: { gradientStart: "#ffecd2", gradientEnd: "#fcb69f", pattern: "dots", patternOpacity: 0.1 },
    playerZones: {
      red: { primary: "#ff9a9e", light: "#ffb3b6", dark: "#e68a8e" },
      green: { primary: "#a8edea", light: "#c2f2f0", dark: "#8fd4d1" },
      blue: { primary: "#a18cd1", light: "#b8a4dc", dark: "#8a75b8" },
      yellow: { primary: "#ffeaa7", light: "#fff2c4", dark: "#e6d396" },
    },
  },
  {
    name: "Dark Mode",
    background: { gradientStart: "#0a0a0a", gradientEnd: "#1a1a1a", pattern: "hexagon", patternOpacity: 0.05 },
    board: {
      baseColor: "#2a2a2a",
      borderColor: "#404040",
      borderWidth: 2,
      borderRadius: 16,
      shadowColor: "#000000",
      shadowOpacity: 0.5,
    },
    path: { cellColor: "#3a3a3a", safeSpotColor: "rgba(255, 255, 255, 0.1)", starColor: "#888888", arrowColor: "#666666" },
  },
];

/**
 * A record is taken as a theme only when it has its name and all eight sections as records: a
 * local copy or a reply that lacks them would crash the preview and is ignored like bad JSON.
 */
export function isBoardTheme(value: unknown): value is BoardTheme {
  return isRecord(value) && THEME_SECTIONS.every((s) => isRecord(value[s]));
}

/** The section with the given fields replaced, one level deep; fields keep their places, new ones go last. */
export function withSection(theme: BoardTheme, section: ThemeSection, values: Record<string, unknown>): BoardTheme {
  const current = isRecord(theme[section]) ? (theme[section] as Record<string, unknown>) : {};
  return { ...theme, [section]: { ...current, ...values } };
}

/** The preset of that name laid over the theme; an unknown name changes nothing. */
export function withPreset(theme: BoardTheme, presetName: string): BoardTheme {
  const preset = BOARD_THEME_PRESETS.find((p) => p.name === presetName);
  if (!preset) return theme;
  let next = theme;
  for (const [field, value] of Object.entries(preset)) {
    next = (THEME_SECTIONS as readonly string[]).includes(field)
      ? withSection(next, field as ThemeSection, value as Record<string, unknown>)
      : { ...next, [field]: value };
  }
  return next;
}

/** Two lower-case hex digits of 255 x opacity, halves rounded up: 0.3 gives "4d", 0.5 gives "80". */
export function alphaHex(opacity: number): string {
  const clamped = Number.isFinite(opacity) ? Math.min(1, Math.max(0, opacity)) : 0;
  // Rounded to 1e-9 first so that a product like 76.49999999 still counts as the half it stands for.
  return Math.floor(Math.round(clamped * 255 * 1e9) / 1e9 + 0.5)
    .toString(16)
    .padStart(2, "0");
}

/** Whether two themes differ as stored: their JSON texts, fields in their order. */
export function themesDiffer(a: BoardTheme, b: BoardTheme): boolean {
  return JSON.stringify(a) !== JSON.stringify(b);
}
