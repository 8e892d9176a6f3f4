"use client";
import type { ReactNode } from "react";
import { motion } from "motion/react";
import { Z_INDEX } from "@/foundation/zIndex";

/** A line of the result that fades up after the card has landed. */
export const appear = (delay: number) => ({
  initial: { opacity: 0, y: 10 },
  animate: { opacity: 1, y: 0 },
  transition: { delay, duration: 0.3 },
});

export interface ResultDialogProps {
  /** Id of the heading that names the dialog. */
  titleId: string;
  /** Backdrop colour class of the full-screen layer. */
  backdrop: string;
  /** Classes of the card: its size, colours and padding. */
  cardClass: string;
  children: ReactNode;
}

/** The modal frame of a game result: a dimmed layer and a card that springs up into place. */
export function ResultDialog({ titleId, backdrop, cardClass, children }: ResultDialogProps) {
  return (
    <motion.div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      className={`fixed inset-0 flex items-center justify-center ${backdrop} p-4 backdrop-blur-sm`}
      style={{ zIndex: Z_INDEX.modals }}
      initial={{ opacity: 0 }}
      animate={{ opacity: 1 }}
    >
      <motion.div
        className={cardClass}
        initial={{ scale: 0.8, y: 40, opacity: 0 }}
        animate={{ scale: 1, y: 0, opacity: 1 }}
        transition={{ type: "spring", stiffness: 200, damping: 20 }}
      >
        {children}
      </motion.div>
    </motion.div>
  );
}

export function ReturnToLobbyButton({
  delay,
  className,
  onClick,
}: {
  delay: number;
  className: string;
  onClick: () => void;
}) {
  return (
    <motion.button
      type="button"
      {...appear(delay)}
      whileHover={{ scale: 1.02 }}
      whileTap={{ scale: 0.98 }}
      onClick={() => onClick()}
      className={className}
    >
      Return to Lobby
    </motion.button>
  );
}
