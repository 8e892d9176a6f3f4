"use client";
import * as Dialog from "@radix-ui/react-dialog";
import { X } from "lucide-react";
import { Z_INDEX } from "@/foundation/zIndex";
import { DialogOpenContext } from "./dialogOpen";

import type { ModalProps, ModalSize } from "./Modal";

/**
 * Caps only: the panel is full width below them, and "full" still keeps the layer's padding. The
 * class names are written out whole because Tailwind finds them by scanning the source text.
 */
const WIDTHS: Record<ModalSize, string> = {
  xs: "max-w-[340px]",
  sm: "max-w-sm",
  md: "max-w-md",
  lg: "max-w-lg",
  xl: "max-w-xl",
  full: "max-w-none",
};

/** The dialog itself, loaded the first time a `Modal` opens. */
export function ModalDialog({
  isOpen,
  onClose,
  title,
  children,
  size = "md",
  showCloseButton = true,
  closeOnOutsideClick = true,
  closeLabel = "Close modal",
  maxHeight = "90vh",
}: ModalProps) {
  // Only undefined means no title; null or "" still gives a header with an empty heading. With
  // just the button, an empty span fills the left side so that the button stays at the right, and
  // a hidden "Dialog" title gives the dialog its accessible name.
  const hasHeader = title !== undefined || showCloseButton;
  // Shared by the outside-press, outside-interaction and Escape handlers. Preventing the event
  // stops Radix from asking to close, so onOpenChange does not run. The close button calls onClose
  // directly and is not affected.
  const keepOpen = (e: Event) => {
    if (!closeOnOutsideClick) e.preventDefault();
  };
  // The layer comes after the overlay at the same z-index, so it lies on top and takes the presses
  // around the panel. The body's min-h-0 lets it shrink and scroll within maxHeight; otherwise the
  // panel would cut off long content. Children stay mounted during the leave animation, and the
  // context tells them that isOpen is already false.
  return (
    <Dialog.Root
      open={isOpen}
      onOpenChange={(open) => {
        // Closing is only a request: the dialog stays until the caller changes isOpen.
        if (!open) onClose();
      }}
    >
      <Dialog.Portal>
        <Dialog.Overlay
          className="zv-modal-backdrop fixed inset-0 bg-black/70 backdrop-blur-sm"
          style={{ zIndex: Z_INDEX.modals }}
        />
        {/* The scroll layer holds its place until the panel's leave animation is over. */}
        <div
          className="zv-modal-layer fixed inset-0 overflow-y-auto"
          data-state={isOpen ? "open" : "closed"}
          style={{ zIndex: Z_INDEX.modals }}
        >
          <div className="flex min-h-full items-center justify-center p-4">
            <Dialog.Content
              aria-describedby={undefined}
              onPointerDownOutside={keepOpen}
              onInteractOutside={keepOpen}
              onEscapeKeyDown={keepOpen}
              style={{ maxHeight }}
              className={`zv-modal-panel flex w-full ${WIDTHS[size]} flex-col overflow-hidden rounded-2xl bg-white shadow-2xl dark:bg-gray-900`}
            >
              {hasHeader && (
                <div className="flex items-center justify-between gap-3 border-b border-gray-200 px-5 py-4 dark:border-gray-700">
                  {title !== undefined ? (
                    <Dialog.Title asChild>
                      <h3 className="text-lg font-bold text-gray-900 dark:text-white">{title}</h3>
                    </Dialog.Title>
                  ) : (
                    <span />
                  )}
                  {showCloseButton && (
                    <button
                      type="button"
                      aria-label={closeLabel}
                      onClick={onClose}
                      className="rounded-full p-1 text-gray-500 hover:bg-gray-100 dark:text-gray-300 dark:hover:bg-gray-800"
                    >
                      <X className="h-5 w-5" aria-hidden="true" />
                    </button>
                  )}
                </div>
              )}
              {title === undefined && (
                <Dialog.Title asChild>
                  <span className="sr-only">Dialog</span>
                </Dialog.Title>
              )}
              <div className="min-h-0 flex-1 overflow-y-auto">
                <DialogOpenContext.Provider value={isOpen}>{children}</DialogOpenContext.Provider>
              </div>
            </Dialog.Content>
          </div>
        </div>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

