"use client";
// Whether the dialog around a component is open. A closing dialog keeps its content mounted while it
// animates out, and a request started inside it may answer after that: such a reply must change nothing.
import { createContext, useContext, useEffect, useRef } from "react";

/** True outside any dialog. */
export const DialogOpenContext = createContext(true);

export const useDialogOpen = (): boolean => useContext(DialogOpenContext);

/**
 * Reads true while the component is mounted and its dialog is open; checked after an await. `isOpen`:
 * the dialog's own flag, for the component that renders the dialog (else the dialog around it counts).
 */
export function useOpenRef(isOpen?: boolean): { readonly current: boolean } {
  const around = useDialogOpen();
  const open = isOpen ?? around;
  const ref = useRef(open);
  useEffect(() => {
    ref.current = open;
    return () => {
      ref.current = false;
    };
  }, [open]);
  return ref;
}
