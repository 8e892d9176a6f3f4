// The game routes' loading screen, shown while the game screen's code and its search parameters load.

/** Full-screen dark page with a spinning ring: purple for multiplayer, blue for games against the computer. */
export function GameLoadingScreen({ tone }: { tone: "multiplayer" | "ai" }) {
  const ring = tone === "ai" ? "border-b-blue-500" : "border-b-[#7C3AED]";
  return (
    <div
      role="status"
      aria-label="Loading game"
      className="flex min-h-dvh w-full items-center justify-center bg-gray-900"
    >
      <div className={`h-12 w-12 animate-spin rounded-full border-4 border-transparent ${ring}`} />
    </div>
  );
}
