// The request cache's name in the store and its tag types, apart from the cache itself so the
// store's declared shape can name them without loading the client.
export const API_REDUCER_PATH = "api";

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

export type CacheTag = (typeof TAG_TYPES)[number];
