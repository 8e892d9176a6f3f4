"use client";
// The screen's answers to taps and to its children's reports. Every handler keeps its identity for
// the screen's life (the cards and the board ignore new callbacks) and reads the latest values.
import { useCallback, useRef } from "react";
import { loadPage } from "@/foundation/pageLoad";
import { useAppDispatch } from "@/foundation/hooks";
import { destroyEventProcessor } from "@/game/core/events/eventQueue";
import { resetGameplayState, updateGameTableInfo } from "@/game/core/state/ludoboardActions";
import { boardLoaded, gameReady, leaveRoom, movePiece, rollDice } from "@/game/core/socket/socketActions";
import { getSoundManager } from "@/game/core/device/soundManager";

export const LOBBY_PATH = "/game";

export interface ActionInputs {
  gameId: string;
  playerColor: string;
  canRollDice: boolean;
  isMyTurn: boolean;
  pauseRings: () => void;
  setBoardReady: (ready: boolean) => void;
}

/** A pawn tap counts only on the user's turn and for the user's own colour. */
export function acceptsPawnTap(input: { gameId: string; isMyTurn: boolean; playerColor: string }, colour: string): boolean {
  return input.gameId !== "" && input.isMyTurn && colour === input.playerColor;
}

export function useGameActions(inputs: ActionInputs) {
  const dispatch = useAppDispatch();
  const latest = useRef(inputs);
  latest.current = inputs;

  const onDiceClick = useCallback(() => {
    const { canRollDice, gameId } = latest.current;
    if (!canRollDice || gameId === "") return;
    dispatch(rollDice(gameId));
  }, [dispatch]);

  const onPieceClick = useCallback(
    (colour: string, pawnIndex: number) => {
      const now = latest.current;
      if (!acceptsPawnTap(now, colour)) return;
      now.pauseRings();
      dispatch(movePiece(now.gameId, pawnIndex));
    },
    [dispatch],
  );

  const onBoardReady = useCallback(() => {
    dispatch(boardLoaded());
    latest.current.setBoardReady(true);
  }, [dispatch]);

  const onStartComplete = useCallback(() => {
    dispatch(updateGameTableInfo({ startGameIcon: false }));
    dispatch(gameReady());
  }, [dispatch]);

  const onReturnToLobby = useCallback(() => {
    dispatch(resetGameplayState());
    destroyEventProcessor();
    getSoundManager().stopAll();
    dispatch(leaveRoom());
    loadPage(LOBBY_PATH);
  }, [dispatch]);

  return { onDiceClick, onPieceClick, onBoardReady, onStartComplete, onReturnToLobby };
}
