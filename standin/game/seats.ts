// The seats of a stand-in table and the pure views over them: snapshot entries, the next seat on
// turn, the computer's choice of pawn and the state hash.
import { createHash } from "node:crypto";
import { captureAt, progress, target, type Color } from "./rules";

export interface Seat {
  userId: string | null;
  displayName: string;
  isAI: boolean;
  color: Color;
  pawns: number[];
  skips: number;
  state: "ACTIVE" | "EXITED" | "ELIMINATED";
}

/** A person's chosen avatar, looked up when a seat is shown (undefined: the default one). */
export type AvatarOf = (userId: string) => string | undefined;

export function seatedPlayers(seats: readonly Seat[], avatarOf: AvatarOf = () => undefined): Record<string, unknown>[] {
  return seats
    .filter((s) => s.userId !== null)
    .map((s) => ({
      userId: s.userId,
      displayName: s.displayName,
      avatar: s.isAI ? 2 : (avatarOf(s.userId as string) ?? 1),
      color: s.color,
      playerIndex: seats.indexOf(s),
      pawns: [...s.pawns],
      zvpEarned: progress(s.color, s.pawns),
      skipLivesUsed: s.skips,
      state: s.state,
      isAI: s.isAI,
    }));
}

export function nextActiveSeat(seats: readonly Seat[], seat: number): number {
  for (let i = 1; i <= seats.length; i += 1) {
    const n = (seat + i) % seats.length;
    if (seats[n].state === "ACTIVE") return n;
  }
  return seat;
}

/** The computer prefers a capture, then the pawn furthest along. */
export function pickComputerPawn(
  seats: readonly Seat[],
  seat: number,
  roll: number,
  eligible: number[],
): number {
  const s = seats[seat];
  const view = seats.map((x, i) => ({ seat: i, color: x.color, pawns: x.pawns }));
  const capture = eligible.find((p) => captureAt(target(s.color, s.pawns[p], roll) as number, seat, view));
  if (capture !== undefined) return capture;
  return eligible.reduce((a, b) =>
    progress(s.color, [s.pawns[b]]) > progress(s.color, [s.pawns[a]]) ? b : a,
  );
}

export function stateHashOf(parts: unknown[], seats: readonly Seat[]): string {
  const core = seats.map((s) => [s.userId, s.pawns, s.skips, s.state]);
  return createHash("sha256")
    .update(JSON.stringify([...parts, core]))
    .digest("hex")
    .slice(0, 16);
}
