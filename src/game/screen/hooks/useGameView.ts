"use client";
// The board-state fields the screen reads, each selected on its own, and the values derived from them,
// recomputed only when the fields they read change.
import { useMemo } from "react";
import { useAppSelector } from "@/foundation/hooks";
import type { RootState } from "@/foundation/storeTypes";
import {
  canRollDice,
  colourOnTurn,
  isUsersTurn,
  opponentRecord,
  seatEntry,
  skippedPlayer,
  turnLength,
  userRecord,
} from "../gameView";

/**
 * All selectors in both hooks read through this accessor, so the state path of the table slice is
 * written down in one place.
 */
const t = (state: RootState) => state.ludoboard.tableInfo;

/**
 * Gathers the raw fields first, then derives the view from them. The seat and turn values come
 * from `mySeatIndex` and `turnSi`, while `me` and `opponent` are looked up by `userId`, so the two
 * groups do not depend on each other's keys.
 */
export function useGameView(userId: string) {
  const pi = useAppSelector((s) => t(s).pi);
  const mySeatIndex = useAppSelector((s) => t(s).mySeatIndex);
  const turnSi = useAppSelector((s) => t(s).turnSi);
  const dv = useAppSelector((s) => t(s).dv);
  const startDice = useAppSelector((s) => t(s).startDice);
  const moveAnimationInProgress = useAppSelector((s) => t(s).moveAnimationInProgress);
  const totalTurnTime = useAppSelector((s) => t(s).totalTurnTime);
  const skipSi = useAppSelector((s) => t(s).skipSi);

  const isMyTurn = isUsersTurn(turnSi, mySeatIndex);
  // The memo compares `pi` by reference, so the list has to be replaced rather than mutated in
  // place for a new seat entry to appear here and in the memos below.
  const mySeat = useMemo(() => seatEntry(pi, mySeatIndex), [pi, mySeatIndex]);
  const turnColour = useMemo(() => colourOnTurn(pi, turnSi), [pi, turnSi]);
  // Needs `mySeat` from above, so the seat lookup has to stay before this call. It runs on each
  // render without a memo.
  const rollable = canRollDice({ turnSi, mySeatIndex, startDice, dv, moveAnimationInProgress, mySeat });
  const skipped = useMemo(() => skippedPlayer(pi, skipSi), [pi, skipSi]);
  const opponent = useMemo(() => opponentRecord(pi, userId), [pi, userId]);
  const me = useMemo(() => userRecord(pi, userId), [pi, userId]);

  // The wrapping object is new on each render; an effect or memo should depend on single fields of
  // it, not on the whole result.
  return {
    pi,
    dv,
    turnSi,
    mySeatIndex,
    isMyTurn,
    turnColour,
    canRollDice: rollable,
    turnLength: turnLength(totalTurnTime),
    skipped,
    opponent,
    me,
  };
}

/**
 * The selectors are hook calls inside an object literal, so they run in the written order on each
 * render and none of them may become conditional. Nothing is derived here; `tableId` is only the
 * slice's `_id` under another name.
 */
export function useGameFlags() {
  return {
    timeLeft: useAppSelector((s) => t(s).timeLeft),
    resetTimer: useAppSelector((s) => t(s).resetTimer),
    tableStartTime: useAppSelector((s) => t(s).tableStartTime),
    gameDuration: useAppSelector((s) => t(s).gameDuration),
    aiColor: useAppSelector((s) => t(s).aiColor),
    showExtraMoveNudge: useAppSelector((s) => t(s).showExtraMoveNudge),
    tripleSixAnimation: useAppSelector((s) => t(s).tripleSixAnimation),
    noValidMovesNotification: useAppSelector((s) => t(s).noValidMovesNotification),
    isKukariScoreVisible: useAppSelector((s) => t(s).isKukariScoreVisible),
    homeAnimationCount: useAppSelector((s) => t(s).homeAnimationCount),
    showSkipBox: useAppSelector((s) => t(s).showSkipBox),
    startGameIcon: useAppSelector((s) => t(s).startGameIcon),
    showWinnerModal: useAppSelector((s) => t(s).showWinnerModal),
    winnerData: useAppSelector((s) => t(s).winnerData),
    tst: useAppSelector((s) => t(s).tst),
    tableId: useAppSelector((s) => t(s)._id),
  };
}
