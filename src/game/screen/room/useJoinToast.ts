"use client";
// "<name> joined!" when the room's player list grows; never on the first load, never when it shrinks.
import { useEffect, useRef } from "react";
import toast from "react-hot-toast";
import type { RoomPlayer } from "@/game/core/state/roomTypes";

export function joinToastText(players: readonly RoomPlayer[]): string {
  const last = players[players.length - 1];
  return `${last?.displayName || "Player"} joined!`;
}

export function useJoinToast(players: readonly RoomPlayer[]): void {
  const seen = useRef(0);
  useEffect(() => {
    const before = seen.current;
    if (players.length > before && before > 0) toast.success(joinToastText(players));
    seen.current = players.length;
  }, [players]);
}
