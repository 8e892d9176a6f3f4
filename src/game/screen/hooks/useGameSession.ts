"use client";
// The game's long-lived objects: the engine mirror, the event processor and the socket connection,
// made in a fixed order on mount and torn down in a fixed order on unmount.
import { useEffect, useMemo, useState } from "react";
import { useAppDispatch } from "@/foundation/hooks";
import type { PlayerColor } from "@/game/core/state/boardConstants";
import { GAMES, createEventProcessor, destroyEventProcessor } from "@/game/core/events/eventQueue";
import { LudoEngine } from "@/game/core/state/ludoEngine";
import { resetGameplayState, setAIColor, setGameMode, setMyUserId } from "@/game/core/state/ludoboardActions";
import { socketConnect, socketDisconnect } from "@/game/core/socket/socketActions";
import { getSoundManager } from "@/game/core/device/soundManager";
import { clockMode, firstComputerColour, shouldConnect } from "../gameView";

export interface GamePlayer {
  userId: string;
  name: string;
  color: PlayerColor;
  avatar?: number | string | null;
  isAI?: boolean;
}

export interface GameSessionInputs {
  gameId: string;
  userId: string;
  playerColor: PlayerColor;
  players: readonly GamePlayer[];
  mode: string;
  /** Step 4 of the mount: the players' scores to the board (dropped while no board exists). */
  sendScores: () => void;
}

export const DEMO_CONVERTED_EVENT = "demo-converted";

/** Same players in the same order give the same key, so a new but equal list changes nothing. */
export function playersKey(players: readonly GamePlayer[]): string {
  return JSON.stringify(players.map((p) => [p.userId, p.name, p.color, p.avatar ?? null, p.isAI === true]));
}

function demoUserId(event: Event): string | null {
  const detail = (event as CustomEvent<unknown>).detail;
  if (typeof detail !== "object" || detail === null) return null;
  const id = (detail as { userId?: unknown }).userId;
  return typeof id === "string" && id !== "" ? id : null;
}

/** Returns the engine once built (null before the first mount effect and after unmount). */
export function useGameSession({ gameId, userId, playerColor, players, mode, sendScores }: GameSessionInputs) {
  const dispatch = useAppDispatch();
  const [engine, setEngine] = useState<LudoEngine | null>(null);
  const key = playersKey(players);
  // The list as of the key: re-created only when the players really change.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const stablePlayers = useMemo(() => players, [key]);

  useEffect(() => {
    const built = new LudoEngine({
      mode: mode === "2p" ? "2p" : "4p",
      playerCount: stablePlayers.length,
      isPawnOpen: true,
      players: stablePlayers.map(({ color, name, isAI, userId: id, avatar }) => ({ color, name, isAI, userId: id, avatar })),
      playerColor,
    });
    setEngine(built);

    const computerColour = firstComputerColour(stablePlayers);
    if (computerColour !== null) {
      dispatch(setGameMode("ai"));
      dispatch(setAIColor(computerColour));
    } else {
      dispatch(setGameMode(clockMode(mode)));
      dispatch(setAIColor(null));
    }

    createEventProcessor(GAMES.ZOLVANTA_LUDO);
    getSoundManager().preloadAll();
    sendScores();
    dispatch(setMyUserId(userId));

    const onDemoConverted = (event: Event) => {
      const id = demoUserId(event);
      if (id !== null) dispatch(setMyUserId(id));
    };
    window.addEventListener(DEMO_CONVERTED_EVENT, onDemoConverted);

    if (shouldConnect(gameId, mode, stablePlayers)) dispatch(socketConnect(gameId));

    return () => {
      setEngine(null);
      destroyEventProcessor();
      getSoundManager().stopAll();
      window.removeEventListener(DEMO_CONVERTED_EVENT, onDemoConverted);
      dispatch(socketDisconnect());
      dispatch(resetGameplayState());
      destroyEventProcessor();
    };
    // sendScores reads the latest state through a ref; it is not a reason to rebuild the game.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, gameId, userId, playerColor, stablePlayers, mode]);

  return engine;
}
