import { createApi } from "@reduxjs/toolkit/query/react";
import { authRefreshingBaseQuery } from "./authRefreshingBaseQuery";

export const TAG_TYPES = [
  "Auth",
  "User",
  "Game",
  "Friends",
  "History",
  "Leaderboard",
  "Banners",
  "Notifications",
  "CMS",
  "Wallet",
] as const;

/** Seconds cached data lives after its last subscriber leaves, unless an endpoint sets its own. */
export const DEFAULT_CACHE_LIFETIME_S = 60;

// The one request cache; endpoint families are injected from their own modules.
export const baseApi = createApi({
  reducerPath: "api",
  baseQuery: authRefreshingBaseQuery,
  tagTypes: TAG_TYPES,
  keepUnusedDataFor: DEFAULT_CACHE_LIFETIME_S,
  refetchOnMountOrArgChange: false,
  refetchOnFocus: false,
  refetchOnReconnect: false,
  endpoints: () => ({}),
});
