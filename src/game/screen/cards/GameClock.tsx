"use client";
import { useEffect, useRef, useState } from "react";
import { motion } from "motion/react";
import { Clock } from "lucide-react";
import { clockLabel } from "../boardSpeech";
import { CLOCK_COLOURS, clockTone, formatClock, gameLengthSeconds, msToNextSecond, remainingFromStart } from "../clock";

/**
 * Shows the time left in a game and calls onTimeUp when it runs out. Two effects share the work:
 * with a server start the time is recomputed from the wall clock, without one it is counted down
 * locally, and a pause stops both. Either one writes the remaining state, from which label, tone
 * and pulse follow, and ends in fireTimeUp, which lets the callback through once per mount.
 */
export interface GameClockProps {
  serverStartTime?: number | null;
  gameDuration?: number | null;
  gameMode?: string | null;
  playerCount?: number | null;
  onTimeUp?: () => void;
  isPaused?: boolean;
}

const TIME_UP_DELAY_MS = 100;

export function GameClock({ serverStartTime, gameDuration, gameMode, playerCount, onTimeUp, isPaused = false }: GameClockProps) {
  const length = gameLengthSeconds(gameDuration, gameMode, playerCount);
  // Null, undefined, NaN and infinite values all count as no server start and select the local
  // count.
  const hasStart = typeof serverStartTime === "number" && Number.isFinite(serverStartTime);
  // With the server's start known, the first frame already shows the true time left, not the full length.
  const [remaining, setRemaining] = useState(() => (hasStart ? remainingFromStart(length, serverStartTime as number, Date.now()) : length));
  const firedRef = useRef(false);
  const onTimeUpRef = useRef(onTimeUp);
  // Refreshed on each render, so a timer set earlier calls the newest callback without the effects
  // having to restart.
  onTimeUpRef.current = onTimeUp;
  const timeUpTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The local count starts from the length known at mount.
  const mountLengthRef = useRef(length);
  // Null until the first local tick. It outlives the effect, which is how a resumed count goes on
  // where it stopped.
  const remainingRef = useRef<number | null>(null);

  const fireTimeUp = (delay: number) => {
    // Without a callback nothing is marked as fired, so one supplied later can still be called.
    if (firedRef.current || !onTimeUpRef.current) return;
    firedRef.current = true;
    if (delay === 0) onTimeUpRef.current();
    else timeUpTimerRef.current = setTimeout(() => onTimeUpRef.current?.(), delay);
  };
  const fireTimeUpRef = useRef(fireTimeUp);
  fireTimeUpRef.current = fireTimeUp;

  // Runs on unmount only. A time-up call that is already scheduled is therefore not cancelled by a
  // pause.
  useEffect(() => () => {
    if (timeUpTimerRef.current) clearTimeout(timeUpTimerRef.current);
  }, []);

  // Server time: recomputed from the wall clock when the next second elapses (one wake-up a second,
  // not ten), and at once when a tab that slept is shown again.
  useEffect(() => {
    if (isPaused || !hasStart) return;
    const start = serverStartTime as number;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const update = () => {
      // The visibility event can arrive while a timer is pending. Without this clear, two chains
      // of timers would run side by side.
      if (timer) clearTimeout(timer);
      timer = null;
      const now = Date.now();
      const left = remainingFromStart(length, start, now);
      setRemaining(left);
      // At zero no new timer is set and the chain ends. A later visibility event may come here
      // again, but firedRef blocks a second call.
      if (left === 0) fireTimeUpRef.current(TIME_UP_DELAY_MS);
      else timer = setTimeout(update, msToNextSecond(start, now));
    };
    update();
    document.addEventListener("visibilitychange", update);
    return () => {
      if (timer) clearTimeout(timer);
      document.removeEventListener("visibilitychange", update);
    };
  }, [isPaused, hasStart, serverStartTime, length]);

  // No server time: count down locally, one second at a time.
  useEffect(() => {
    if (isPaused || hasStart) return;
    let left = remainingRef.current ?? mountLengthRef.current;
    // Resumed with nothing left: no interval is needed, and the callback runs at once unless it
    // has already fired or been scheduled.
    if (left <= 0) {
      fireTimeUpRef.current(0);
      return;
    }
    // Each resume starts a fresh interval, so a second that was cut off by a pause is counted
    // again from its beginning.
    const id = setInterval(() => {
      left = Math.max(0, left - 1);
      remainingRef.current = left;
      setRemaining(left);
      if (left === 0) {
        clearInterval(id);
        fireTimeUpRef.current(TIME_UP_DELAY_MS);
      }
    }, 1000);
    return () => clearInterval(id);
  }, [isPaused, hasStart]);

  const tone = clockTone(remaining);
  const colour = CLOCK_COLOURS[tone];
  const urgent = tone === "red";

  return (
    <motion.div
      data-testid="game-clock"
      data-tone={tone}
      role="timer"
      aria-label={clockLabel(formatClock(remaining))}
      className="flex items-center gap-1.5 rounded-full border-2 px-3 py-1"
      style={{ backgroundColor: `${colour}33`, borderColor: colour, boxShadow: `0 0 12px ${colour}55` }}
      initial={{ opacity: 0, y: -20 }}
      animate={urgent ? { opacity: [1, 0.75, 1], y: 0 } : { opacity: 1, y: 0 }}
      transition={urgent ? { opacity: { duration: 0.5, repeat: Infinity }, y: { duration: 0.3 } } : { duration: 0.3 }}
    >
      <Clock size={16} color={colour} aria-hidden />
      <motion.span
        className="font-bold text-white tabular-nums"
        animate={urgent ? { scale: [1, 1.1, 1] } : { scale: 1 }}
        transition={urgent ? { duration: 0.5, repeat: Infinity } : { duration: 0.2 }}
      >
        {formatClock(remaining)}
      </motion.span>
    </motion.div>
  );
}
