/*
 * Maps seat colours to card hex values and badge gradient classes. Both lookups take unknown input
 * and test it before indexing, so a colour outside the table gives undefined from one and the
 * caller's fallback from the other. The hex lookup is case-sensitive while the gradient lookup
 * lowercases first: "RED" has no hex value but does get the red gradient.
 */
import type { PlayerColor } from "@/game/core/state/boardConstants";

/** Card colour per seat colour: avatar ground, dice glow and turn ring. */
export const CARD_COLOURS: Readonly<Record<PlayerColor, string>> = Object.freeze({
  red: "#ef4444",
  green: "#10b981",
  blue: "#3b82f6",
  yellow: "#fbbf24",
});

export const DEFAULT_DICE_COLOUR = "#10b981";

export function cardColour(colour: unknown): string | undefined {
  // The own-property test keeps inherited names such as "toString" from returning something that
  // is not a colour.
  return typeof colour === "string" && Object.prototype.hasOwnProperty.call(CARD_COLOURS, colour)
    ? CARD_COLOURS[colour as PlayerColor]
    : undefined;
}

/** Light-to-deep badge gradients of the result modals; colour names compare case-insensitively. */
const BADGES: Readonly<Record<PlayerColor, string>> = Object.freeze({
  red: "from-red-400 to-red-600",
  green: "from-emerald-400 to-emerald-600",
  blue: "from-blue-400 to-blue-600",
  yellow: "from-yellow-300 to-yellow-500",
});

export const GREY_BADGE = "from-gray-400 to-gray-600";
export const PURPLE_BADGE = "from-purple-400 to-purple-600";

export function badgeGradient(colour: unknown, fallback: string): string {
  if (typeof colour !== "string") return fallback;
  const key = colour.toLowerCase();
  return Object.prototype.hasOwnProperty.call(BADGES, key) ? BADGES[key as PlayerColor] : fallback;
}
