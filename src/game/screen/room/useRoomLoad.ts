"use client";
// Loads the room once per id: over REST for a multiplayer room, through the game service for a
// computer game. The room goes when the id changes and when the screen goes.
import { useEffect, useRef, useState } from "react";
import { useAppDispatch, useAppSelector } from "@/foundation/hooks";
import { selectAccessToken } from "@/foundation/slices/authSlice";
import { clearRoom, setError, setLoading, setRoom } from "@/game/core/state/gameSlice";
import { buildComputerRoom, type RoomMode } from "./roomModel";
import { fetchMultiplayerRoom, getGameState } from "./gameService";

const message = (error: unknown): string => (error instanceof Error && error.message ? error.message : "Failed to load");

export interface RoomLoadInputs {
  gameId: string;
  mode: RoomMode;
  returning: boolean;
  /** The persisted sign-in is restored: before that the token is not known yet. */
  hydrated: boolean;
}

/** Returns the id whose first load has ended ("" before any). */
export function useRoomLoad({ gameId, mode, returning, hydrated }: RoomLoadInputs): string {
  const dispatch = useAppDispatch();
  const token = useAppSelector(selectAccessToken);
  const tokenRef = useRef(token);
  tokenRef.current = token;
  const [endedFor, setEndedFor] = useState("");

  useEffect(() => {
    if (gameId === "" || returning || !hydrated) return;
    let current = true;
    dispatch(setLoading(true));
    dispatch(setError(null));
    const load = async () => {
      try {
        if (mode === "ai") {
          const reply = await getGameState(gameId);
          if (!reply) throw new Error("Game not found");
          if (current) dispatch(setRoom(buildComputerRoom(reply, gameId, Date.now())));
        } else {
          const room = await fetchMultiplayerRoom(gameId, tokenRef.current);
          if (current) dispatch(setRoom(room));
        }
      } catch (error) {
        if (current) dispatch(setError(message(error)));
      } finally {
        if (current) {
          dispatch(setLoading(false));
          setEndedFor(gameId);
        }
      }
    };
    void load();
    return () => {
      current = false;
      dispatch(clearRoom());
    };
  }, [dispatch, gameId, mode, returning, hydrated]);

  return endedFor;
}
