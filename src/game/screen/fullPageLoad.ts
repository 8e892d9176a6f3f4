// Every way out of a game screen is a full page load, so no game state survives into the lobby.
export function loadPage(path: string): void {
  // Only same-origin paths are accepted here.
  if (!path.startsWith("/") || path.startsWith("//")) return;
  window.location.assign(path);
}
