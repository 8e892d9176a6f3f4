"use client";
// While a multiplayer room is "waiting", ask for it every 3000 ms; each good reply replaces the room,
// in the order replies arrive. Failures are ignored and the next tick tries again.
import { useEffect, useRef } from "react";
import { useAppDispatch, useAppSelector } from "@/foundation/hooks";
import { selectAccessToken } from "@/foundation/slices/authSlice";
import { selectRoom, setPolling, setRoom } from "@/game/core/state/gameSlice";
import type { RoomMode } from "./roomModel";
import { fetchMultiplayerRoom } from "./gameService";

export const ROOM_POLL_MS = 3000;

export interface RoomPollInputs {
  mode: RoomMode;
  /** Also poll while the waiting room shows a room that left "waiting" without filling. */
  waitingShown: boolean;
}

export function useRoomPoll({ mode, waitingShown }: RoomPollInputs): void {
  const dispatch = useAppDispatch();
  const room = useAppSelector(selectRoom);
  const token = useAppSelector(selectAccessToken);
  const roomId = room?.roomId ?? null;
  const status = room?.status ?? null;
  const polls = mode === "multiplayer" && roomId !== null && (status === "waiting" || waitingShown);
  const unmounted = useRef(false);

  useEffect(() => {
    unmounted.current = false;
    return () => {
      unmounted.current = true;
    };
  }, []);

  useEffect(() => {
    if (!polls || roomId === null) return;
    const tick = async () => {
      dispatch(setPolling(true));
      try {
        const next = await fetchMultiplayerRoom(roomId, token);
        if (!unmounted.current) dispatch(setRoom(next));
      } catch {
        // The waiting room keeps its last room.
      } finally {
        if (!unmounted.current) dispatch(setPolling(false));
      }
    };
    const timer = setInterval(() => void tick(), ROOM_POLL_MS);
    return () => clearInterval(timer);
  }, [dispatch, polls, roomId, status, token]);
}
