// What a stand-in table is made with, how it talks to its players, and the pauses the client relies on.

/** How long the computer seems away in a variant table's presence blip. */
export const PRESENCE_BLIP_MS = 300;

// The client relies on these gaps: a roll's dice show before the next turn starts.
export const AFTER_ROLL_WITH_MOVE_MS = 450;
export const AFTER_NO_MOVE_MS = 1500;
export const AFTER_TRIPLE_SIX_MS = 4000;

/** Longer than any browser test takes to open its players' game pages. */
export const ABSENT_GRACE_MS = 30_000;

export interface RoomIo {
  toAll(event: string, payload: unknown): void;
  toUser(userId: string, event: string, payload: unknown): void;
}

export interface RoomOptions {
  roomId: string;
  roomCode?: string;
  maxPlayers?: 2 | 3 | 4;
  /** Seats taken by the computer (default: seat 1 of a two-seat room). */
  aiSeats?: number[];
  /** Scripted dice, used first; then the seeded sequence. */
  dice?: number[];
  /** Fixes the dice sequence; without it each table draws its own. */
  seed?: number;
  /** Speak as other real servers may: nulls for absent fields, bare pongs, resyncs, presence, late joins. */
  variantShapes?: boolean;
  /** Starting pawn codes per seat; default all in the yard, or on the start square with openPawns. */
  pawns?: number[][];
  openPawns?: boolean;
  turnTimeMs?: number;
  gameDurationMin?: number;
  countdown?: number;
  aiDelayMs?: number;
  /**
   * How long a full table waits for seated people to connect before it starts without them; the
   * absent then lose their turns to the turn timer like anyone away.
   */
  absentGraceMs?: number;
  /** The seated people's chosen avatars (the default one without it). */
  avatarOf?: (userId: string) => string | undefined;
}
