/*
 * Serves /game/multiplayer, with the "multiplayer" loading screen standing in for as long as
 * MultiplayerGamePage is suspended.
 */
import { Suspense } from "react";
import { MultiplayerGamePage } from "@/game/screen/room/GamePages";
import { GameLoadingScreen } from "@/shell/GameLoadingScreen";

export default function Page() {
  return (
    <Suspense fallback={<GameLoadingScreen tone="multiplayer" />}>
      <MultiplayerGamePage />
    </Suspense>
  );
}
