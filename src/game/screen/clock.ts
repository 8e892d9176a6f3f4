import { GAME_TIMERS } from "@/game/core/state/boardConstants";

export type ClockTone = "green" | "yellow" | "red";

export const CLOCK_COLOURS: Readonly<Record<ClockTone, string>> = Object.freeze({
  green: "#10b981",
  yellow: "#fbbf24",
  red: "#ef4444",
});

/** Game length in seconds: the server's when it states one, else by mode and seat count. */
export function gameLengthSeconds(gameDuration: number | null | undefined, gameMode: string | null | undefined, playerCount: number | null | undefined): number {
  if (typeof gameDuration === "number" && Number.isFinite(gameDuration) && gameDuration !== 0) return gameDuration;
  return gameMode === "ai" || playerCount === 2 ? GAME_TIMERS.TWO_PLAYER_DURATION : GAME_TIMERS.FOUR_PLAYER_DURATION;
}

/**
 * Seconds left when the game started at `startMs`: only whole elapsed seconds count, so the
 * display rounds the remaining time up and never goes below zero.
 */
export function remainingFromStart(lengthSeconds: number, startMs: number, nowMs: number): number {
  const elapsed = Math.floor(Math.max(0, nowMs - startMs) / 1000);
  return Math.max(0, lengthSeconds - elapsed);
}

export function formatClock(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const mm = String(Math.floor(s / 60)).padStart(2, "0");
  const ss = String(s % 60).padStart(2, "0");
  return `${mm}:${ss}`;
}

export function clockTone(seconds: number): ClockTone {
  if (seconds > 60) return "green";
  if (seconds > 30) return "yellow";
  return "red";
}
