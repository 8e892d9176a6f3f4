"use client";
// What the quick-match dialog shows in each phase of the search.
import * as Dialog from "@radix-ui/react-dialog";
import { motion } from "motion/react";
import { CheckCircle2, Clock, Loader2, Search, User, XCircle } from "lucide-react";
import type { QuickMatchState } from "./quickMatchSearch";

/**
 * The caller passes one snapshot of the search state plus fixed match settings. The phase views
 * take narrow slices of this type through Pick, so a field renamed here has to be renamed in them
 * too.
 */
interface PhaseViewProps {
  state: QuickMatchState;
  playerCount: number;
  /**
   * In minutes, and only displayed in the starting phase. The join request carries the mode and
   * the avatar, not this value.
   */
  gameTime: number;
  onClose: () => void;
  onPlayVsAi: () => void;
}

/**
 * With asChild, Radix puts the dialog title's attributes on this h2 instead of adding an element
 * of its own, so the dialog's accessible name changes with the phase. Each phase therefore renders
 * one Title; a phase without it would leave the dialog unnamed.
 */
function Title({ children }: { children: string }) {
  return (
    <Dialog.Title asChild>
      <h2 className="mt-4 text-xl font-bold">{children}</h2>
    </Dialog.Title>
  );
}

/**
 * The test id sits on the value alone, so a test reads "3" or "18s" without the label text.
 */
function Tile({ label, value, testId }: { label: string; value: string | number; testId: string }) {
  return (
    <div className="rounded-2xl bg-white/10 px-3 py-3">
      <div className="text-xs uppercase tracking-wide text-white/60">{label}</div>
      <div data-testid={testId} className="mt-1 text-2xl font-bold">
        {value}
      </div>
    </div>
  );
}

/**
 * Shared by the Close buttons of the error and timeout phases. The disabled style takes effect
 * only in the timeout phase, the one that passes a disabled flag.
 */
const closeButton = "rounded-xl bg-white/10 px-4 py-3 font-semibold hover:bg-white/20 disabled:opacity-50";

function Searching({ state, playerCount }: Pick<PhaseViewProps, "state" | "playerCount">) {
  // The seconds left are derived from the limit and the elapsed time rather than stored: 30 - 12
  // gives "18s". The clamp keeps a negative number off the screen if elapsed ever passes the
  // limit.
  const wait = Math.max(0, state.queue.estimatedWaitTime - state.elapsed);
  return (
    <>
      <div className="relative mx-auto h-20 w-20">
        <span className="absolute inset-0 animate-ping rounded-full bg-violet-400/40" />
        <span className="relative flex h-20 w-20 items-center justify-center rounded-full bg-violet-500">
          <Search className="h-9 w-9 animate-pulse" aria-hidden="true" />
        </span>
      </div>
      <Title>Matching Players…</Title>
      <p className="mt-1 text-sm text-white/70">Finding {playerCount}-player match</p>
      <div className="mt-5 grid grid-cols-2 gap-3">
        <Tile label="Position" value={state.queue.position} testId="qm-position" />
        <Tile label="Wait" value={`${wait}s`} testId="qm-wait" />
      </div>
      <p className="mt-4 text-sm text-white/70">
        Players searching <span data-testid="qm-total" className="font-semibold text-white">{state.queue.totalInQueue}</span>
      </p>
    </>
  );
}

/**
 * The icons are anonymous and follow the requested player count, not a list of who joined, so the
 * index is a stable key. Each icon starts 0.1 s after the one before: four players start at 0.2,
 * 0.3, 0.4 and 0.5 s, well within the 1.5 s this phase is shown.
 */
function Matched({ playerCount }: { playerCount: number }) {
  return (
    <>
      <CheckCircle2 className="mx-auto h-20 w-20 text-green-400" aria-hidden="true" />
      <Title>Match Found!</Title>
      <p className="mt-1 text-sm text-white/70">Preparing your game…</p>
      <div className="mt-5 flex justify-center gap-3">
        {Array.from({ length: playerCount }, (_, i) => (
          <motion.span
            key={i}
            data-testid="qm-player"
            className="flex h-11 w-11 items-center justify-center rounded-full bg-white/15"
            initial={{ opacity: 0, scale: 0.5 }}
            animate={{ opacity: 1, scale: 1 }}
            transition={{ delay: 0.2 + 0.1 * i }}
          >
            <User className="h-6 w-6" aria-hidden="true" />
          </motion.span>
        ))}
      </div>
    </>
  );
}

/**
 * The countdown is the circle's key, so each new number mounts a new element and replays the
 * shrink from 1.3 to 1. The bar has no such key and fills once across all the steps. Its 3 s
 * duration must match COUNTDOWN_FROM times COUNTDOWN_STEP_MS, 3 × 1000 ms, or the bar ends before
 * or after the page load.
 */
function Starting({ state, playerCount, gameTime }: Pick<PhaseViewProps, "state" | "playerCount" | "gameTime">) {
  return (
    <>
      <motion.div
        key={state.countdown}
        data-testid="qm-countdown"
        className="mx-auto flex h-24 w-24 items-center justify-center rounded-full bg-violet-500 text-5xl font-extrabold"
        initial={{ scale: 1.3, opacity: 0.6 }}
        animate={{ scale: 1, opacity: 1 }}
      >
        {state.countdown}
      </motion.div>
      <Title>Starting Game…</Title>
      <p className="mt-1 text-sm text-white/70">
        {playerCount} players • {gameTime} min
      </p>
      <div className="mt-5 h-2 overflow-hidden rounded-full bg-white/10">
        <motion.div
          className="h-full rounded-full bg-gradient-to-r from-violet-400 to-fuchsia-400"
          initial={{ width: "0%" }}
          animate={{ width: "100%" }}
          transition={{ duration: 3, ease: "linear" }}
        />
      </div>
    </>
  );
}

/**
 * The switch has a case for each member of QuickMatchPhase and no default. A phase added to that
 * type needs its own case here, otherwise the function returns nothing and the dialog body is
 * blank.
 */
export function PhaseView({ state, playerCount, gameTime, onClose, onPlayVsAi }: PhaseViewProps) {
  switch (state.phase) {
    case "searching":
      return <Searching state={state} playerCount={playerCount} />;
    case "matched":
      return <Matched playerCount={playerCount} />;
    case "starting":
      return <Starting state={state} playerCount={playerCount} gameTime={gameTime} />;
    // The message is shown as it stands in the state: either one of the MSG texts or, after a
    // refused computer game, the server's own error text.
    case "error":
      return (
        <>
          <XCircle className="mx-auto h-20 w-20 text-red-400" aria-hidden="true" />
          <Title>Matchmaking Error</Title>
          <p data-testid="qm-error" className="mt-2 text-sm text-white/80">
            {state.error}
          </p>
          <button type="button" className={`${closeButton} mt-6 w-full`} onClick={onClose}>
            Close
          </button>
        </>
      );
    // Both buttons are locked while aiStarting is set, and a successful start leaves it set until
    // the new page replaces this one. A failed start moves on to the error phase, and a late match
    // replaces this view with the matched one.
    case "timeout":
      return (
        <>
          <Clock className="mx-auto h-20 w-20 text-amber-300" aria-hidden="true" />
          <Title>No Match Found</Title>
          <p className="mt-1 text-sm text-white/70">No players available right now</p>
          <div className="mt-6 flex flex-col gap-3">
            <button
              type="button"
              disabled={state.aiStarting}
              onClick={onPlayVsAi}
              className="flex items-center justify-center gap-2 rounded-xl bg-gradient-to-r from-violet-500 to-fuchsia-500 px-4 py-3 font-semibold disabled:opacity-60"
            >
              {state.aiStarting ? (
                <>
                  <Loader2 className="h-5 w-5 animate-spin" aria-hidden="true" />
                  Starting...
                </>
              ) : (
                "🤖 Play vs AI"
              )}
            </button>
            <button type="button" className={closeButton} disabled={state.aiStarting} onClick={onClose}>
              Close
            </button>
          </div>
        </>
      );
  }
}
