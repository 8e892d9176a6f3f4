"use client";
import { motion } from "motion/react";
import { NudgeContainer } from "./NudgeContainer";
import { livesLeft } from "./LivesHearts";

/**
 * Shows a short "turn skipped" notice that grows more urgent as lives run out. SkipLivesWarning
 * decides whether it is there at all, NudgeContainer gives it the pop and its place on screen, and
 * SkipLivesCard picks colour, symbol and text from the lives that livesLeft works out.
 */
export interface SkipLivesWarningProps {
  show: boolean;
  skipCount: number;
  /** Accepted for the caller's convenience; the card does not show it. */
  playerName?: string;
}

/** The card alone, so the gallery can show it without the pop. */
export function SkipLivesCard({ skipCount }: { skipCount: number }) {
  // Two skips leave 1 life and give the red last-life card, three or more leave 0 and give the
  // dark eliminated one. One skip leaves 2, which falls through to the amber card.
  const lives = livesLeft(skipCount);
  const lastLife = lives === 1;
  const background =
    lives === 0
      ? "linear-gradient(135deg, #7f1d1d, #991b1b)"
      : lastLife
        ? "linear-gradient(135deg, #dc2626, #ef4444)"
        : "linear-gradient(135deg, #f59e0b, #f97316)";
  // The escaped pair is the warning sign followed by the selector that asks for its emoji form.
  const symbol = lives === 0 ? "💀" : lastLife ? "🚨" : "\u26A0\uFE0F";

  // Only the last-life card pulses without end. In the other cases animate is undefined and the
  // card rests.
  return (
    <motion.div
      data-lives-left={lives}
      className="flex min-h-[100px] w-[160px] flex-col items-center justify-center gap-1 rounded-2xl border-2 border-white px-3 py-3 text-center text-white shadow-[0_8px_24px_rgba(0,0,0,0.35)]"
      style={{ background }}
      animate={lastLife ? { scale: [1, 1.05, 1], opacity: [1, 0.95, 1] } : undefined}
      transition={lastLife ? { duration: 1, repeat: Infinity, ease: "easeInOut" } : undefined}
    >
      <div className="text-sm leading-tight font-extrabold tracking-wide uppercase">
        <div>TURN</div>
        <div>SKIPPED</div>
      </div>
      <motion.div
        className="text-3xl leading-none"
        animate={lastLife ? { scale: [1, 1.2, 1] } : undefined}
        transition={lastLife ? { duration: 0.8, repeat: Infinity } : undefined}
      >
        {symbol}
      </motion.div>
      {lives === 0 && <div className="text-sm font-extrabold">ELIMINATED!</div>}
      {lastLife && (
        <div className="font-extrabold">
          <div className="text-sm">LAST LIFE!</div>
          <div className="text-[10px] font-semibold opacity-90">(Next skip = OUT)</div>
        </div>
      )}
      {lives >= 2 && (
        <div className="text-sm font-extrabold">
          {lives} LIVES LEFT
        </div>
      )}
    </motion.div>
  );
}

export function SkipLivesWarning({ show, skipCount }: SkipLivesWarningProps) {
  // Returning null unmounts the container, so the next time show turns true the pop plays from the
  // start. While show stays true, a new skipCount changes the card but does not replay the pop.
  if (!show) return null;
  return (
    <NudgeContainer>
      <SkipLivesCard skipCount={skipCount} />
    </NudgeContainer>
  );
}
