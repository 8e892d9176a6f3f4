"use client";
// The two game routes: each reads one query key and hands the id to the game-room screen. Nothing
// else of the address is used.
import { useSearchParams } from "next/navigation";
import { GameRoomScreen } from "./GameRoomScreen";

export function MultiplayerGamePage() {
  const roomId = useSearchParams().get("roomId") ?? "";
  return <GameRoomScreen gameId={roomId} mode="multiplayer" />;
}

export function AiGamePage() {
  const gameId = useSearchParams().get("gameId") ?? "";
  return <GameRoomScreen gameId={gameId} mode="ai" />;
}
