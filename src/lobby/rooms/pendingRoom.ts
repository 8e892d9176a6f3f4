// The room of a share link opened while signed out, kept through the sign-in in session storage: only
// its id (checked, never a path or an address), and only for a short while, so an old link opened
// another day does not pull the player into a room long gone.

/** The session-storage key (listed in the README). */
export const PENDING_ROOM_KEY = "zolvanta.pendingRoom";
/** How long the room waits for the sign-in. */
export const PENDING_ROOM_TTL_MS = 10 * 60_000;

const ROOM_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** A room id as the server makes them, or null. */
export function validRoomId(value: unknown): string | null {
  return typeof value === "string" && ROOM_ID.test(value) ? value : null;
}

function storage(): Storage | null {
  try {
    return typeof window === "undefined" ? null : window.sessionStorage;
  } catch {
    return null;
  }
}

export function keepPendingRoom(roomId: string, now = Date.now()): void {
  const id = validRoomId(roomId);
  if (!id) return;
  try {
    storage()?.setItem(PENDING_ROOM_KEY, JSON.stringify({ roomId: id, until: now + PENDING_ROOM_TTL_MS }));
  } catch {
    // Storage full or refused: the link then just leads to the lobby after the sign-in.
  }
}

/** Reads and clears the kept room: its id while it is fresh and well-formed, else null. */
export function takePendingRoom(now = Date.now()): string | null {
  const store = storage();
  const raw = store?.getItem(PENDING_ROOM_KEY) ?? null;
  if (raw === null) return null;
  store?.removeItem(PENDING_ROOM_KEY);
  try {
    const kept = JSON.parse(raw) as { roomId?: unknown; until?: unknown };
    if (typeof kept.until !== "number" || kept.until < now) return null;
    return validRoomId(kept.roomId);
  } catch {
    return null;
  }
}
