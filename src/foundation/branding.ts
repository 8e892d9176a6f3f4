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

/** Called on mount (no branding yet) and whenever the branding reading changes. */
export function applyBranding(branding: BrandingSettings | undefined, doc: Document = document): void {
  const store = storage();
  let icon: string;
  if (present(branding?.faviconUrl)) {
    icon = branding.faviconUrl;
    try {
      store?.setItem(FAVICON_STORAGE_KEY, icon);
    } catch {
      // Full storage only costs the early icon on the next load.
    }
  } else {
    icon = store?.getItem(FAVICON_STORAGE_KEY) || STATIC_ICON;
  }

  const links: (HTMLLinkElement | null)[] = [
    doc.querySelector<HTMLLinkElement>('link[rel="icon"]'),
    doc.querySelector<HTMLLinkElement>('link[rel="shortcut icon"]'),
    ...Array.from(doc.querySelectorAll<HTMLLinkElement>('link[rel="apple-touch-icon"]')),
  ];
  for (const link of links) {
    if (link && link.getAttribute("href") !== icon) link.setAttribute("href", icon);
  }

  if (present(branding?.appName)) {
    doc.title = present(branding.tagline) ? `${branding.appName} - ${branding.tagline}` : branding.appName;
  }
}
