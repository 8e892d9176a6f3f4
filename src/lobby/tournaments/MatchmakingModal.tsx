"use client";
import { memo, useEffect, useState } from "react";
import { Users } from "lucide-react";
import { Modal } from "@/foundation/Modal";

export interface MatchmakingModalProps {
  isOpen: boolean;
  tournamentName: string;
  gameMode: string;
  /**
   * Shown from 2 upwards; null, undefined and 1 show no position line.
   */
  queuePosition: number | null | undefined;
  onCancel: () => void;
  /** Browser back: the search ends without a toast. */
  onBack: () => void;
}

/**
 * With four states, from none to three dots, one round takes 2 seconds.
 */
const DOT_MS = 500;
const SECOND_MS = 1000;

/** Whole seconds as "m:ss"; the minutes have no leading zero and no upper bound. */
export function searchTimeText(seconds: number): string {
  // 725 gives floor(725 / 60) = 12 and 725 % 60 = 5, padded to "12:05". Expects whole seconds from
  // 0 up, since a fraction would pass through the remainder into the text.
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;
}

// Only "Cancel Search" ends the search: outside taps and Escape do nothing.
const ignore = () => {};

/**
 * Decoration, hidden from screen readers. The three rings share one 2-second pulse and start half
 * a second apart, so they spread one after another instead of together.
 */
function SearchEmblem() {
  return (
    <div className="relative mx-auto my-6 flex h-32 w-32 items-center justify-center" aria-hidden="true">
      {[0, 0.5, 1].map((delay) => (
        <span
          key={delay}
          className="absolute inset-0 animate-ping rounded-full border-2 border-purple-400/60"
          style={{ animationDelay: `${delay}s`, animationDuration: "2s" }}
        />
      ))}
      <div
        className="relative flex h-20 w-20 animate-spin items-center justify-center rounded-full bg-gradient-to-br from-[#7C3AED] to-pink-500 shadow-lg"
        style={{ animationDuration: "3s" }}
      >
        <Users className="h-9 w-9 text-white" />
      </div>
    </div>
  );
}

function MatchmakingModalView({ isOpen, tournamentName, gameMode, queuePosition, onCancel, onBack }: MatchmakingModalProps) {
  // Runs from 0 to 3 and is used directly as the repeat count for the dots.
  const [dots, setDots] = useState(0);
  const [seconds, setSeconds] = useState(0);

  // Every opening starts at 0:00 with no dots; both timers live only while the overlay is open.
  useEffect(() => {
    // Both resets stand before the early return, so closing clears the counters too and the next
    // opening does not first draw the old time.
    setDots(0);
    setSeconds(0);
    if (!isOpen) return;
    // Both timers use the updater form because the effect does not run again on a tick: a value
    // read from its closure would stay at 0 and the counter would stop at 1.
    const dotTimer = setInterval(() => setDots((d) => (d + 1) % 4), DOT_MS);
    const secondTimer = setInterval(() => setSeconds((s) => s + 1), SECOND_MS);
    // Runs when `isOpen` changes and on unmount; without it a reopened overlay would count with
    // two pairs of timers.
    return () => {
      clearInterval(dotTimer);
      clearInterval(secondTimer);
    };
  }, [isOpen]);

  // The type check rules out null and undefined before the comparison and the text below.
  const showPosition = typeof queuePosition === "number" && queuePosition > 1;
  // `onClose` does nothing, so the ways out are the button, through `onCancel`, and the browser's
  // back, through `onBack`. The close button is left out because it would have no effect.
  return (
    <Modal isOpen={isOpen} onClose={ignore} onBack={onBack} title={tournamentName} showCloseButton={false} closeOnOutsideClick={false} size="sm">
      <div className="px-6 pb-6 pt-2 text-center" data-testid="matchmaking">
        <p className="text-sm font-medium text-[var(--primary-text)]">Tournament Match</p>
        <SearchEmblem />
        <p className="text-lg font-bold text-gray-900 dark:text-white" aria-live="polite">
          Finding Opponents<span data-testid="search-dots">{".".repeat(dots)}</span>
        </p>
        <p className="mt-1 text-sm text-gray-600 dark:text-gray-300">
          Looking for {gameMode === "TWO_PLAYER" ? "1 more player" : "3 more players"}
        </p>
        <div className="mx-auto mt-4 w-32 rounded-xl bg-gray-50 py-2 dark:bg-gray-800/60">
          <p className="text-xs text-gray-500 dark:text-gray-400">Search Time</p>
          <p data-testid="search-time" className="font-mono text-xl font-bold text-gray-900 dark:text-white">
            {searchTimeText(seconds)}
          </p>
        </div>
        {showPosition && (
          <p className="mt-3 text-sm font-semibold text-gray-700 dark:text-gray-200">Queue Position: #{queuePosition}</p>
        )}
        <p className="mt-4 text-xs text-gray-500 dark:text-gray-400">You&apos;ll be automatically matched with other tournament players</p>
        <button
          type="button"
          onClick={onCancel}
          className="mt-5 w-full rounded-xl bg-red-500 px-4 py-3 font-semibold text-white hover:bg-red-600"
        >
          Cancel Search
        </button>
      </div>
    </Modal>
  );
}

/**
 * The parent's renders are skipped while the props are unchanged; the ticks still redraw the
 * overlay, as they are its own state.
 */
export const MatchmakingModal = memo(MatchmakingModalView);
