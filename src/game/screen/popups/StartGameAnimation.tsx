"use client";
import { useEffect, useRef } from "react";
import { motion } from "motion/react";
import { debug } from "@/foundation/debug";
import { soundManager } from "@/game/core/device/soundManager";
import { NudgeContainer } from "../cards/NudgeContainer";

/**
 * Counted from the raising and independent of duration, so a duration below 300 would complete
 * before the sound.
 */
export const START_SOUND_DELAY_MS = 300;

export interface StartGameAnimationProps {
  show: boolean;
  playerCount?: number;
  gameMode?: string;
  onComplete: () => void;
  /**
   * Milliseconds until onComplete, 6000 by default. It is read when show turns true; a change
   * while the card is up does not move the running timer.
   */
  duration?: number;
}

/**
 * Matches exactly, so an undefined or unknown mode such as "quick" reads "MULTIPLAYER".
 */
export function startModeLine(gameMode: string | undefined): string {
  if (gameMode === "ai") return "VS AI";
  if (gameMode === "friends") return "WITH FRIENDS";
  return "MULTIPLAYER";
}

/**
 * Everything except delay is spread into the sparkle's style as a pixel offset. The half-second
 * steps keep the four 2-second loops out of phase.
 */
const SPARKLES = [
  { top: 10, left: 10, delay: 0 },
  { top: 10, right: 10, delay: 0.5 },
  { bottom: 10, left: 10, delay: 1 },
  { bottom: 10, right: 10, delay: 1.5 },
];

/** The card alone, so the gallery can show it without the pop. */
export function StartGameCard({ playerCount = 2, gameMode = "multiplayer" }: { playerCount?: number; gameMode?: string }) {
  return (
    <motion.div
      className="relative flex min-h-[120px] w-[200px] flex-col items-center justify-center gap-1 overflow-hidden rounded-2xl border-[3px] border-white px-3 py-4 text-center text-white"
      style={{
        background: "linear-gradient(135deg, #8b5cf6, #7c3aed, #6d28d9)",
        boxShadow: "0 0 28px rgba(139, 92, 246, 0.7)",
      }}
      animate={{ scale: [1, 1.02, 1], filter: ["brightness(1)", "brightness(1.1)", "brightness(1)"] }}
      transition={{ duration: 2, repeat: Infinity, ease: "easeInOut" }}
    >
      <div
        aria-hidden
        className="pointer-events-none absolute inset-0 opacity-15"
        style={{ backgroundImage: "repeating-linear-gradient(45deg, #fff 0 2px, transparent 2px 12px)" }}
      />
      <motion.div
        className="text-[36px] leading-none"
        animate={{ y: [0, -5, 0], rotate: [0, -5, 5, 0] }}
        transition={{ duration: 1, repeat: Infinity }}
      >
        🎮
      </motion.div>
      <div className="text-[18px] leading-tight font-black uppercase">
        <div>GAME</div>
        <div>STARTED!</div>
      </div>
      <div className="text-xs font-bold text-[#fbbf24]">{startModeLine(gameMode)}</div>
      <div className="text-xs font-semibold">{playerCount} PLAYERS</div>
      {SPARKLES.map(({ delay, ...place }, i) => (
        <motion.span
          key={i}
          aria-hidden
          className="absolute text-xs"
          style={place}
          animate={{ scale: [0, 1.2, 0], opacity: [0, 1, 0] }}
          transition={{ duration: 2, repeat: Infinity, delay }}
        >
          ✨
        </motion.span>
      ))}
    </motion.div>
  );
}

export function StartGameAnimation({ show, playerCount = 2, gameMode = "multiplayer", onComplete, duration = 6000 }: StartGameAnimationProps) {
  const onCompleteRef = useRef(onComplete);
  // Refreshed on each render so the pending timer calls the newest callback. Listing onComplete as
  // an effect dependency instead would restart both timers whenever a parent passes a new inline
  // function.
  onCompleteRef.current = onComplete;
  const durationRef = useRef(duration);
  durationRef.current = duration;

  // One raising, one sound and one completion; lowering it cancels both.
  useEffect(() => {
    // Nothing to clear here: React has already run the previous effect's cleanup by the time this
    // run starts.
    if (!show) return;
    const planned = durationRef.current;
    const raisedAt = Date.now();
    debug.timer("[START] completion planned", { inMs: planned });
    const sound = setTimeout(() => soundManager.play("start"), START_SOUND_DELAY_MS);
    const done = setTimeout(() => {
      debug.timer("[START] completion reached", { afterMs: Date.now() - raisedAt });
      onCompleteRef.current();
    }, planned);
    // Runs when show changes and on unmount. Clearing a timer that has already fired does nothing,
    // so lowering at 1000 ms cancels just the completion.
    return () => {
      clearTimeout(sound);
      clearTimeout(done);
    };
  }, [show]);

  // Has to stay below the hooks, since React needs the same hooks called in the same order on
  // every render, shown or not.
  if (!show) return null;
  return (
    <NudgeContainer>
      <StartGameCard playerCount={playerCount} gameMode={gameMode} />
    </NudgeContainer>
  );
}
