"use client";

export interface PopupBannerProps {
  /** Banner location to read; the provider tree asks for "popup". */
  location?: string;
  /** Milliseconds from the banners' arrival to the dialog opening. */
  delay?: number;
}

// Not built yet: the pop-up banner arrives with the lobby's banners. Until then it renders nothing.
export function PopupBanner(_props: PopupBannerProps): null {
  return null;
}
