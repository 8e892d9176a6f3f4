// Which banner a visitor gets, where the popup stays silent, and the addresses a banner may use.
import type { Banner } from "@/foundation/api/bannerApi";
import { API_BASE_URL } from "@/foundation/config";

/** The popup never shows over a game (the test compares the start of the path text). */
export const BANNER_EXCLUDED_ROUTES = ["/game/ai", "/game/multiplayer", "/play", "/match"] as const;

export const BANNER_IMAGE_BASE = API_BASE_URL.replace(/\/api\/?$/, "");

export function isBannerExcludedPath(pathname: string): boolean {
  return BANNER_EXCLUDED_ROUTES.some((route) => pathname.startsWith(route));
}

/** "logged_in" only for players, "guest" only for visitors, anything else for everyone. */
export function passesAudience(banner: Pick<Banner, "targetAudience">, signedIn: boolean): boolean {
  if (banner.targetAudience === "logged_in") return signedIn;
  if (banner.targetAudience === "guest") return !signedIn;
  return true;
}

export interface StoredBannerLists {
  viewed: readonly unknown[];
  dismissed: readonly unknown[];
}

const spentOnce = (banner: Banner, viewed: readonly unknown[]) => banner.showOnce === true && viewed.includes(banner.id);

/** The first banner, in the server's order, that was never dismissed, not spent and meant for this visitor. */
export function choosePopupBanner(list: readonly Banner[], signedIn: boolean, stored: StoredBannerLists): Banner | null {
  return (
    list.find((b) => !stored.dismissed.includes(b.id) && !spentOnce(b, stored.viewed) && passesAudience(b, signedIn)) ?? null
  );
}

/** Inline cards ignore dismissals: only spent `showOnce` banners and the audience rule count. */
export function chooseInlineBanner(list: readonly Banner[], signedIn: boolean, viewed: readonly unknown[]): Banner | null {
  return list.find((b) => !spentOnce(b, viewed) && passesAudience(b, signedIn)) ?? null;
}

/** The banners of a reply, keeping only entries that look like banners. */
export function bannersOf(reply: { data?: unknown } | undefined): Banner[] {
  const list = Array.isArray(reply?.data) ? reply.data : [];
  return list.filter(
    (b): b is Banner => typeof b === "object" && b !== null && (typeof b.id === "string" || typeof b.id === "number"),
  );
}

/** Absolute and data addresses as they are; a path on the REST host joined with exactly one "/". */
export function resolveBannerImageUrl(imageUrl: unknown, base: string = BANNER_IMAGE_BASE): string {
  if (typeof imageUrl !== "string" || imageUrl === "") return "";
  if (imageUrl.startsWith("http://") || imageUrl.startsWith("https://") || imageUrl.startsWith("data:")) return imageUrl;
  return `${base.replace(/\/+$/, "")}/${imageUrl.replace(/^\/+/, "")}`;
}

function pageOrigin(): string {
  return typeof window === "undefined" ? "" : window.location.origin;
}

/**
 * The address a banner's action may open: an http(s) address, or a path that stays on this site.
 * Anything else (javascript:, data:, a path that the browser would read as another host) opens nothing.
 */
export function safeActionUrl(actionUrl: unknown, origin: string = pageOrigin()): string | null {
  if (typeof actionUrl !== "string") return null;
  const text = actionUrl.trim();
  if (text.startsWith("/")) {
    if (!origin) return null;
    try {
      const url = new URL(text, origin);
      return url.origin === origin ? `${url.pathname}${url.search}${url.hash}` : null;
    } catch {
      return null;
    }
  }
  if (!/^https?:\/\//i.test(text)) return null;
  try {
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}

/** A new browsing context that gets neither a handle on the app nor a referrer. */
export function openBannerAction(url: string): void {
  window.open(url, "_blank", "noopener,noreferrer");
}
