"use client";
import { useRef, useState } from "react";
import { createPortal } from "react-dom";
import { loadPage } from "@/foundation/pageLoad";
import { Z_INDEX } from "@/foundation/zIndex";
import { BottomSheetModal } from "./BottomSheetModal";

/** Asks the server to let the user leave; resolves whatever happens (never rejects). */
export type LeaveRoom = () => Promise<unknown>;

export interface LeaveGameModalProps {
  isOpen: boolean;
  onClose: () => void;
  leaveRoom: LeaveRoom;
}

export const LEAVE_TARGET = "/game";
/**
 * Also used by the settings sheet, so that both sheets have the same background.
 */
export const SETTINGS_SHEET_BG = "bg-[#e6f4f7]";

/**
 * Drawn through a portal into the body, so the layer covers the whole window and not just the
 * sheet's column. It needs a document, which exists by the time a click can show it.
 */
function LeavingLayer() {
  return createPortal(
    <div
      data-testid="leaving-layer"
      className="fixed inset-0 flex flex-col items-center justify-center gap-4 bg-black/80"
      style={{ zIndex: Z_INDEX.modals }}
    >
      <div className="h-[50px] w-[50px] animate-spin rounded-full border-4 border-white border-t-transparent [animation-duration:1s]" />
      <p className="text-[18px] text-white">Leaving game...</p>
    </div>,
    document.body,
  );
}

/**
 * Asks for confirmation, then waits for leaveRoom before loading the target page.
 */
export function LeaveGameModal({ isOpen, onClose, leaveRoom }: LeaveGameModalProps) {
  const [leaving, setLeaving] = useState(false);
  // Blocks a second leave and the No button as soon as Yes is clicked, before the redraw. It is
  // not reset, because leaving ends with a page load.
  const leavingRef = useRef(false);

  const leave = async () => {
    if (leavingRef.current) return;
    leavingRef.current = true;
    setLeaving(true);
    try {
      await leaveRoom();
    } catch {
      // The leave counts as done whatever the server says.
    }
    // Placed after the try block so that it runs both when leaveRoom resolves and when it rejects.
    loadPage(LEAVE_TARGET);
  };

  return (
    <>
      <BottomSheetModal
        isOpen={isOpen}
        title="Leave Game"
        content={<p className="text-base text-gray-700">Are you sure you want to leave the game?</p>}
        modalContentClassName={SETTINGS_SHEET_BG}
        onClose={onClose}
        actions={[
          { label: "No", onClick: () => !leavingRef.current && onClose() },
          { label: leaving ? "Leaving..." : "Yes", onClick: () => void leave() },
        ]}
      />
      {leaving && <LeavingLayer />}
    </>
  );
}
