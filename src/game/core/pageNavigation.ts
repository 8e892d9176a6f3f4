// Full page loads leave the game screen through this one seam, so tests can see them.

export type PageLoader = (url: string) => void;

const browserLoader: PageLoader = (url) => {
  if (typeof window !== "undefined") window.location.assign(url);
};

let loader: PageLoader = browserLoader;

export function loadPage(url: string): void {
  loader(url);
}

/** Replaces the loader; returns a function that puts the previous one back. */
export function setPageLoader(next: PageLoader): () => void {
  const previous = loader;
  loader = next;
  return () => {
    loader = previous;
  };
}

const SAFE_ROOM_ID = /^[A-Za-z0-9_-]{1,128}$/;

/** The page that opens a rematch room, or the lobby when the id is missing or odd. */
export function rematchPath(roomId: unknown): string {
  if (typeof roomId !== "string" || !SAFE_ROOM_ID.test(roomId)) return "/game";
  return `/game/multiplayer?${new URLSearchParams({ roomId }).toString()}`;
}
