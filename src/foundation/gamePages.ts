// Addresses of the two game pages. Every value goes through URLSearchParams, so an id from a server
// can never change which page or which query key is reached.

export interface MultiplayerPageParams {
  roomId: string;
  userId?: string;
  displayName?: string;
  tournament?: string;
}

function withParams(path: string, params: Record<string, string | undefined>): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined && value !== "") search.set(key, value);
  }
  const query = search.toString();
  return query ? `${path}?${query}` : path;
}

/** "/game/multiplayer?roomId=…" with the caller's optional keys. */
export function multiplayerGamePath({ roomId, userId, displayName, tournament }: MultiplayerPageParams): string {
  return withParams("/game/multiplayer", { roomId, userId, displayName, tournament });
}

/** "/game/ai?gameId=…" for a computer game. */
export function aiGamePath(gameId: string): string {
  return withParams("/game/ai", { gameId });
}

const GAME_PAGE_PATHS = ["/game/ai", "/game/multiplayer"];

/** Whether a path is one of the two game pages (a trailing slash or deeper segment included). */
export function isGamePagePath(pathname: string | null | undefined): boolean {
  const path = pathname ?? "";
  return GAME_PAGE_PATHS.some((route) => path === route || path.startsWith(`${route}/`));
}
