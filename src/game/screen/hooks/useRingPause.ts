"use client";
// The turn rings freeze after an accepted pawn tap until the dice clears or the turn passes on.
import { useCallback, useState } from "react";

export interface RingPauseState {
  paused: boolean;
  dv: number | null;
  turnSi: number | null;
}

/** One change of the dice value or the seat on turn. */
export function ringPauseStep(state: RingPauseState, dv: number | null, turnSi: number | null): RingPauseState {
  const diceCleared = state.dv !== null && dv === null;
  const turnPassed = turnSi !== null && turnSi !== state.turnSi;
  return { paused: state.paused && !diceCleared && !turnPassed, dv, turnSi };
}

export function useRingPause(dv: number | null, turnSi: number | null): [boolean, () => void] {
  const [state, setState] = useState<RingPauseState>({ paused: false, dv, turnSi });
  let current = state;
  if (state.dv !== dv || state.turnSi !== turnSi) {
    current = ringPauseStep(state, dv, turnSi);
    setState(current);
  }
  const pause = useCallback(() => setState((s) => ({ ...s, paused: true })), []);
  return [current.paused, pause];
}
