// Applies the server's branding to the page: icon links and the document title.
import type { BrandingSettings } from "./settings";

export const FAVICON_STORAGE_KEY = "zolvanta_favicon_url";
export const STATIC_ICON = "/logo3.png";

function storage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

function present(value: string | undefined): value is string {
  return typeof value === "string" && value.trim() !== "";
}

/**
 * An image address we are willing to put into the page: a same-site path ("/..." but not "//...") or
 * an https address. Anything else (javascript:, data:, http:, protocol-relative) counts as absent.
 */
export function safeIconUrl(value: unknown): string | null {
  if (typeof value !== "string") return null;
  const v = value.trim();
  // Browsers drop tabs and line breaks inside addresses, which could turn "/\t/x" into "//x".
  if (v === "" || v.includes("\\") || [...v].some((c) => c.charCodeAt(0) < 0x20 || c === "\u007f"))
    return null;
  if (v.startsWith("/")) return v.startsWith("//") ? null : v;
  try {
    return new URL(v).protocol === "https:" ? v : null;
  } catch {
    return null;
  }
}

const OWN_TITLE_FLAG = "ownTitle";

/** A page with a tab title of its own (the content pages) keeps it; returns the release. */
export function keepOwnTitle(doc: Document = document): () => void {
  doc.documentElement.dataset[OWN_TITLE_FLAG] = "true";
  return () => {
    delete doc.documentElement.dataset[OWN_TITLE_FLAG];
  };
}

/** Called on mount (no branding yet) and whenever the branding reading changes. */
export function applyBranding(branding: BrandingSettings | undefined, doc: Document = document): void {
  const store = storage();
  let icon: string;
  const served = safeIconUrl(branding?.faviconUrl);
  if (served) {
    icon = served;
    try {
      store?.setItem(FAVICON_STORAGE_KEY, icon);
    } catch {
      // Full storage only costs the early icon on the next load.
    }
  } else {
    // The stored value is outside input too: a tampered one falls back to the static icon.
    icon = safeIconUrl(store?.getItem(FAVICON_STORAGE_KEY)) ?? STATIC_ICON;
  }

  const links: (HTMLLinkElement | null)[] = [
    doc.querySelector<HTMLLinkElement>('link[rel="icon"]'),
    doc.querySelector<HTMLLinkElement>('link[rel="shortcut icon"]'),
    ...Array.from(doc.querySelectorAll<HTMLLinkElement>('link[rel="apple-touch-icon"]')),
  ];
  for (const link of links) {
    if (link && link.getAttribute("href") !== icon) link.setAttribute("href", icon);
  }

  if (present(branding?.appName) && doc.documentElement.dataset[OWN_TITLE_FLAG] !== "true") {
    doc.title = present(branding.tagline) ? `${branding.appName} - ${branding.tagline}` : branding.appName;
  }
}
