"use client";
import { motion } from "motion/react";

/**
 * Draws a player's three lives as hearts and holds the rule that turns skipped turns into lives.
 * livesLeft is exported so that the skip warning shows the same number as the hearts.
 */
export type HeartSize = "sm" | "md" | "lg";

const HEART_PX: Readonly<Record<HeartSize, number>> = { sm: 16, md: 20, lg: 24 };
const HEART_PATH =
  "M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z";

// A lost heart pulses a few times when it goes, then rests: a pulse for the rest of the game would keep
// the page drawing frames while nothing happens.
const LOST_HEART_PULSES = 3;

export interface LivesHeartsProps {
  skipCount?: number;
  isEliminated?: boolean;
  size?: HeartSize;
}

export function livesLeft(skipCount: number | null | undefined): number {
  // A missing or non-finite count means no skips, and fractions are dropped: 1.9 uses up one life.
  const used = typeof skipCount === "number" && Number.isFinite(skipCount) ? Math.floor(skipCount) : 0;
  // Stops at zero, so five skips still give 0 and not -2.
  return Math.max(0, 3 - used);
}

export function LivesHearts({ skipCount = 0, isEliminated = false, size = "md" }: LivesHeartsProps) {
  const lives = livesLeft(skipCount);
  const px = HEART_PX[size] ?? HEART_PX.md;
  return (
    <div className="flex items-center gap-1" role="img" aria-label={`${lives} lives left`}>
      {[0, 1, 2].map((k) => {
        // Hearts go from the right: one skip leaves 2 lives, so indexes 0 and 1 are full and index
        // 2 is lost.
        const full = k < lives;
        // Elimination turns the remaining full hearts red as well, but data-heart still reports
        // them as full.
        const fill = full ? (isEliminated ? "#dc2626" : "#10b981") : "#dc2626";
        return (
          <motion.svg
            key={k}
            data-heart={full ? "full" : "lost"}
            width={px}
            height={px}
            viewBox="0 0 24 24"
            animate={full ? { scale: 1 } : { scale: [1, 1.15, 1] }}
            transition={full ? { duration: 0.3 } : { duration: 1, repeat: LOST_HEART_PULSES - 1, ease: "easeInOut" }}
            style={{
              filter: full ? "none" : "drop-shadow(0 0 4px rgba(220, 38, 38, 0.6))",
              transition: "filter 300ms ease",
            }}
          >
            <path d={HEART_PATH} fill={fill} stroke="#ffffff" strokeWidth={1.5} style={{ transition: "fill 300ms ease" }} />
          </motion.svg>
        );
      })}
    </div>
  );
}
