"use client";
import * as Dialog from "@radix-ui/react-dialog";
import { X } from "lucide-react";
import type { ReactNode } from "react";
import { Z_INDEX } from "@/foundation/zIndex";

export interface AuthDialogProps {
  isOpen: boolean;
  /** Asked for by the close button, Escape and a press outside (unless `blocking`). */
  onClose(): void;
  /** Names the dialog for assistive technology; usually the visible heading's text. */
  title: string;
  /** The close button's accessible label; no close button without one. */
  closeLabel?: string;
  closeDisabled?: boolean;
  /** Escape and a press outside do nothing. */
  blocking?: boolean;
  /** The stacking layer (the dialogs' own by default). */
  layer?: number;
  children: ReactNode;
}

/**
 * The frame of the sign-in and sign-up dialogs, over a dimmed, blurred backdrop: the panel holds its
 * own heading, the frame a close button in the corner. It never closes itself; it asks via `onClose`.
 */
export function AuthDialog({
  isOpen,
  onClose,
  title,
  closeLabel,
  closeDisabled = false,
  blocking = false,
  layer = Z_INDEX.modals,
  children,
}: AuthDialogProps) {
  const guard = (e: Event) => {
    e.preventDefault();
    if (!blocking && !closeDisabled) onClose();
  };
  return (
    <Dialog.Root open={isOpen}>
      <Dialog.Portal>
        <Dialog.Overlay
          className="zv-modal-backdrop fixed inset-0 bg-black/70 backdrop-blur-sm"
          style={{ zIndex: layer, animationDuration: isOpen ? "300ms" : "200ms" }}
        />
        <div
          className="zv-modal-layer fixed inset-0 overflow-y-auto"
          data-state={isOpen ? "open" : "closed"}
          style={{ zIndex: layer }}
        >
          <div className="flex min-h-full items-center justify-center p-4">
            <Dialog.Content
              aria-describedby={undefined}
              onEscapeKeyDown={guard}
              onPointerDownOutside={guard}
              onInteractOutside={(e) => e.preventDefault()}
              className="zv-modal-panel relative w-full max-w-md rounded-3xl bg-white p-6 shadow-2xl dark:bg-gray-900"
            >
              <Dialog.Title className="sr-only">{title}</Dialog.Title>
              {closeLabel && (
                <button
                  type="button"
                  aria-label={closeLabel}
                  disabled={closeDisabled}
                  onClick={onClose}
                  className="absolute end-4 top-4 rounded-full p-1.5 text-gray-500 hover:bg-gray-100 disabled:opacity-40 dark:text-gray-300 dark:hover:bg-gray-800"
                >
                  <X className="h-5 w-5" aria-hidden="true" />
                </button>
              )}
              {children}
            </Dialog.Content>
          </div>
        </div>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
