// Server settings routes: game, fee and branding settings.
import type { StandinContext } from "../context";
import { json, type Router } from "../router";

/**
 * Grouped by category for the query filter. Each row repeats the category in its key, so rows stay
 * distinct when the groups are flattened into one list.
 */
const SETTINGS: Record<string, { key: string; value: unknown }[]> = {
  game: [
    { key: "game.playerCountOptions", value: [2, 3, 4] },
    { key: "game.durationOptions", value: [3, 5, 7, 10] },
    { key: "game.defaultPlayerCount", value: 2 },
    { key: "game.defaultDuration", value: 3 },
    { key: "game.defaultAllPawnsOpen", value: true },
    { key: "game.defaultQuickMatch", value: true },
    { key: "game.allowPrivateRooms", value: true },
    { key: "game.maxPrivateRoomsPerUser", value: 3 },
  ],
  branding: [
    { key: "branding.logoUrl", value: "/logofinal.png" },
    { key: "branding.faviconUrl", value: "/icon-72x72.png" },
    { key: "branding.appName", value: "Zolvanta" },
    { key: "branding.tagline", value: "Play Ludo Online" },
  ],
};

// The fee percentages of cash games (the estimate on the cash games page).
const GAME_FEES = { platformFeePercent: 10, tdsPercent: 10, gstPercent: 28 };

export function settingsRoutes(r: Router<StandinContext>): void {
  r.get("/api/settings", (req) => {
    const category = req.query.get("category") ?? "";
    // No category, or an empty one, returns all 12 rows, the 8 of game followed by the 4 of
    // branding. An unknown category is answered with an empty list and a 200.
    const data = category ? (SETTINGS[category] ?? []) : Object.values(SETTINGS).flat();
    return json(200, { success: true, data });
  });

  // Fees are kept out of SETTINGS, so the general listing does not include them.
  r.get("/api/settings/game-fees", () => json(200, { success: true, data: { ...GAME_FEES } }));
}
