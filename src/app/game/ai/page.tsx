/*
 * Serves /game/ai, with the "ai" loading screen standing in for as long as AiGamePage is
 * suspended.
 */
import { Suspense } from "react";
import { AiGamePage } from "@/game/screen/room/GamePages";
import { GameLoadingScreen } from "@/shell/GameLoadingScreen";

export default function Page() {
  return (
    <Suspense fallback={<GameLoadingScreen tone="ai" />}>
      <AiGamePage />
    </Suspense>
  );
}
