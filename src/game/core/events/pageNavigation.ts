// Where a tie sends the players.

const SAFE_ROOM_ID = /^[A-Za-z0-9_-]{1,128}$/;

/** The page that opens a rematch room, or the lobby when the id is missing or odd. */
export function rematchPath(roomId: unknown): string {
  if (typeof roomId !== "string" || !SAFE_ROOM_ID.test(roomId)) return "/game";
  return `/game/multiplayer?${new URLSearchParams({ roomId }).toString()}`;
}
