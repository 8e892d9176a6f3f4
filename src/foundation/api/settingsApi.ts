// Game and branding settings from the server, merged over the built-in defaults.
import { baseApi } from "./baseApi";
import {
  mergeBrandingSettings,
  mergeGameSettings,
  type BrandingSettings,
  type GameSettings,
  type SettingsReply,
} from "@/foundation/settings";

export { DEFAULT_GAME_SETTINGS } from "@/foundation/settings";
export type { BrandingSettings, GameSettings } from "@/foundation/settings";

/**
 * In seconds: settings nobody is subscribed to stay cached for five minutes before they are
 * dropped.
 */
const SETTINGS_LIFETIME_S = 300;
/**
 * URLSearchParams escapes the category; "game" gives `/api/settings?category=game`.
 */
const settingsPath = (category: string) => `/api/settings?${new URLSearchParams({ category })}`;

/**
 * Injecting adds these endpoints to the shared client, so they use its reducer, middleware and
 * cache.
 */
export const settingsApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    getGameSettings: build.query<GameSettings, void>({
      query: () => settingsPath("game"),
      // Runs before the result is cached, so subscribers get the merged settings and not the raw
      // reply. A failed request skips it and leaves `data` undefined when nothing was cached
      // before.
      transformResponse: (reply: SettingsReply) => mergeGameSettings(reply),
      keepUnusedDataFor: SETTINGS_LIFETIME_S,
    }),
    getBrandingSettings: build.query<BrandingSettings, void>({
      query: () => settingsPath("branding"),
      transformResponse: (reply: SettingsReply) => mergeBrandingSettings(reply),
      keepUnusedDataFor: SETTINGS_LIFETIME_S,
    }),
  }),
});

export const { useGetGameSettingsQuery, useGetBrandingSettingsQuery } = settingsApi;
