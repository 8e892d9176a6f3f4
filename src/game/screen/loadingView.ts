// Pure: what the screen may show before the room's first snapshot and the socket's first answer,
// so a reload never shows a guessed board, clock or an "Offline" that has not happened.
import type { SocketPhase } from "@/game/core/socket/socketMiddleware";

/** Phases in which the connection has really failed or dropped (not merely not yet made). */
const DOWN_PHASES: ReadonlySet<SocketPhase> = new Set<SocketPhase>(["reconnecting", "failed", "refused", "closed-by-server"]);

/** The bars' quality while no socket is up yet and nothing has failed: neither good nor offline. */
export const CONNECTING_QUALITY = "connecting";

export interface BarsInputs {
  socketConnected: boolean;
  /** The socket was up earlier on this screen: its loss is a drop. */
  everConnected: boolean;
  quality: string;
  phase: SocketPhase | null;
  browserOnline: boolean;
}

export function barsQuality({ socketConnected, everConnected, quality, phase, browserOnline }: BarsInputs): string {
  if (!browserOnline) return "disconnected";
  if (socketConnected) return quality;
  return everConnected || (phase !== null && DOWN_PHASES.has(phase)) ? "disconnected" : CONNECTING_QUALITY;
}

/** The table runs: the server said so, or told when the game started. A finished table shows no clock either. */
export function isTableActive(tst: string, tableStartTime: number | undefined): boolean {
  const status = tst.toLowerCase();
  if (status === "finished") return false;
  return status === "active" || (typeof tableStartTime === "number" && Number.isFinite(tableStartTime));
}

/** A connecting screen waits for the room's snapshot (it names the table) before showing the board. */
export function awaitsFirstSnapshot(connects: boolean, tableId: string): boolean {
  return connects && tableId === "";
}
