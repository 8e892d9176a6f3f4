"use client";
// The app's centred dialog. Its dialog library loads the first time one opens, so pages whose
// dialogs stay closed never fetch it.
import { useEffect, useState, type ComponentType, type ReactNode } from "react";
import { useOverlayHistory } from "./overlayHistory";

export type ModalSize = "xs" | "sm" | "md" | "lg" | "xl" | "full";

export interface ModalProps {
  isOpen: boolean;
  onClose: () => void;
  title?: ReactNode;
  children?: ReactNode;
  size?: ModalSize;
  showCloseButton?: boolean;
  closeOnOutsideClick?: boolean;
  /** Accessible label of the title bar's close button. */
  closeLabel?: string;
  /** CSS max-height of the panel (default 90vh). */
  maxHeight?: string;
  /** What browser back does while it is open (default: `onClose`). */
  onBack?: () => void;
}

let dialog: ComponentType<ModalProps> | null = null;
let loading: Promise<void> | null = null;

/** Fetches the dialog code once; a failed fetch (offline) is tried again at the next opening. */
export function loadModalDialog(): Promise<void> {
  loading ??= import("./ModalDialog").then(
    (m) => {
      dialog = m.ModalDialog;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** It never closes itself: dismissal only asks the caller via `onClose`. */
export function Modal(props: ModalProps) {
  const [opened, setOpened] = useState(props.isOpen);
  const [, setLoaded] = useState(false);
  if (props.isOpen && !opened) setOpened(true);
  useOverlayHistory(props.isOpen, props.onBack ?? props.onClose);
  useEffect(() => {
    if (!props.isOpen || dialog) return;
    let live = true;
    // A failed fetch shows nothing; the next opening tries again.
    loadModalDialog().then(
      () => live && setLoaded(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [props.isOpen]);
  // Once opened it stays mounted, so closing plays the dialog's leave animation.
  if (!opened || !dialog) return null;
  const Dialog = dialog;
  return <Dialog {...props} />;
}

export default Modal;
