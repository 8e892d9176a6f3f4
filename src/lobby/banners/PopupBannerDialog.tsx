"use client";
import { useState } from "react";
import * as Dialog from "@radix-ui/react-dialog";
import { ExternalLink, X } from "lucide-react";
import type { Banner } from "@/foundation/api/bannerApi";
import { Z_INDEX } from "@/foundation/zIndex";
import { resolveBannerImageUrl } from "./bannerRules";

/**
 * The parent owns all the decisions: which banner, whether it is open, and when it closes. The
 * dialog only reports what the visitor did.
 */
export interface PopupBannerDialogProps {
  banner: Banner;
  /**
   * Kept apart from `banner`, which is still needed after this turns false: Radix leaves the
   * content mounted until the closing animation ends.
   */
  open: boolean;
  /**
   * Disables the action button and swaps its label for a spinner. "Not Now" and the close button
   * stay usable, so a slow report cannot trap the visitor.
   */
  busy: boolean;
  /** Only an address the banner may open; null shows "Not Now" alone. */
  actionUrl: string | null;
  /**
   * Reached from "Not Now" directly, and through `onOpenChange` from the close button, the Escape
   * key or a press outside.
   */
  onDismiss: () => void;
  /**
   * Does not close the dialog by itself; it stays until the parent sets `open` to false.
   */
  onAction: () => void;
}

/**
 * Anything but a string becomes empty, which drops the description block and lets the action label
 * fall back to "Learn More".
 */
const text = (value: unknown): string => (typeof value === "string" ? value : "");

export function PopupBannerDialog({ banner, open, busy, actionUrl, onDismiss, onAction }: PopupBannerDialogProps) {
  // Holds the id of the banner whose image failed, not a plain flag, so a different banner gets
  // its own try. After A fails the value is "A"; when B arrives, "A" differs from "B" and the
  // image is rendered again. The initial null matches no banner id.
  const [brokenImage, setBrokenImage] = useState<unknown>(null);
  // An empty result means there is no image, and the whole picture frame is left out rather than
  // shown blank.
  const image = resolveBannerImageUrl(banner.imageUrl);
  const title = text(banner.title);
  const description = text(banner.description);
  return (
    <Dialog.Root
      open={open}
      onOpenChange={(next) => {
        // `open` is controlled by the parent, so Radix only asks for a change. A request to close
        // is passed on as a dismissal; a request to open is ignored.
        if (!next) onDismiss();
      }}
    >
      <Dialog.Portal>
        <Dialog.Overlay
          className="fixed inset-0 bg-black/70 backdrop-blur-sm data-[state=closed]:animate-[zv-fade-out_200ms_ease-in_both] data-[state=open]:animate-[zv-fade-in_300ms_ease-out_both]"
          style={{ zIndex: Z_INDEX.sheets }}
        />
        <Dialog.Content
          data-testid="popup-banner"
          aria-describedby={description ? "popup-banner-description" : undefined}
          className="fixed top-1/2 left-1/2 w-[calc(100%-2rem)] max-w-sm -translate-x-1/2 -translate-y-1/2 overflow-hidden rounded-2xl bg-white shadow-2xl data-[state=closed]:animate-[zv-pop-out_200ms_ease-in_both] data-[state=open]:animate-[zv-pop-in_300ms_ease-out_both] dark:bg-gray-900"
          style={{ zIndex: Z_INDEX.sheets }}
        >
          <Dialog.Close asChild>
            <button
              type="button"
              aria-label="Close"
              className="absolute top-3 end-3 z-10 rounded-full bg-black/50 p-1.5 text-white hover:bg-black/70"
            >
              <X className="h-4 w-4" aria-hidden="true" />
            </button>
          </Dialog.Close>
          {image && brokenImage !== banner.id && (
            <div className="aspect-video w-full bg-gray-200 dark:bg-gray-800">
              <img src={image} alt={title} className="h-full w-full object-cover" onError={() => setBrokenImage(banner.id)} />
            </div>
          )}
          <div className="flex flex-col gap-3 p-5">
            <Dialog.Title className="pe-8 text-lg font-bold text-gray-900 dark:text-white">{title}</Dialog.Title>
            {description && (
              <Dialog.Description id="popup-banner-description" className="text-sm text-gray-600 dark:text-gray-300">
                {description}
              </Dialog.Description>
            )}
            <div className="mt-2 flex gap-3">
              <button
                type="button"
                onClick={onDismiss}
                className="flex-1 rounded-xl border border-gray-300 py-2.5 font-semibold text-gray-700 dark:border-gray-600 dark:text-gray-200"
              >
                Not Now
              </button>
              {actionUrl && (
                <button
                  type="button"
                  onClick={onAction}
                  disabled={busy}
                  className="flex flex-1 items-center justify-center gap-2 rounded-xl bg-[#7C3AED] py-2.5 font-semibold text-white disabled:opacity-70"
                >
                  {busy ? (
                    <span role="status" aria-label="Opening" className="h-4 w-4 animate-spin rounded-full border-2 border-white/40 border-t-white" />
                  ) : (
                    <>
                      {text(banner.actionText) || "Learn More"}
                      <ExternalLink className="h-4 w-4" aria-hidden="true" />
                    </>
                  )}
                </button>
              )}
            </div>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
