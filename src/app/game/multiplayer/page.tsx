import { Suspense } from "react";
import { MultiplayerGamePage } from "@/game/screen/room/GamePages";
import { PendingGameScreen } from "@/shell/PendingScreens";

export default function Page() {
  return (
    <Suspense fallback={<PendingGameScreen tone="multiplayer" />}>
      <MultiplayerGamePage />
    </Suspense>
  );
}
