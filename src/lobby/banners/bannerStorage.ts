// The device's lists of viewed and dismissed banners: JSON arrays of ids as the server sent them.

export const VIEWED_BANNERS_KEY = "zolvanta_viewed_banners";
export const DISMISSED_BANNERS_KEY = "zolvanta_dismissed_banners";

type ListKey = typeof VIEWED_BANNERS_KEY | typeof DISMISSED_BANNERS_KEY;

/** A missing or unreadable list counts as empty. */
export function readBannerIds(key: ListKey): unknown[] {
  try {
    const value: unknown = JSON.parse(window.localStorage.getItem(key) ?? "[]");
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

/** Appends the id when absent; a full or blocked storage changes nothing. */
export function rememberBannerId(key: ListKey, id: unknown): void {
  const ids = readBannerIds(key);
  if (ids.includes(id)) return;
  try {
    window.localStorage.setItem(key, JSON.stringify([...ids, id]));
  } catch {
    // The banner still closes; it may come back on the next page load.
  }
}

export function readStoredBannerLists() {
  return { viewed: readBannerIds(VIEWED_BANNERS_KEY), dismissed: readBannerIds(DISMISSED_BANNERS_KEY) };
}
