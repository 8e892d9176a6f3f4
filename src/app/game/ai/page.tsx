import { Suspense } from "react";
import { AiGamePage } from "@/game/screen/room/GamePages";
import { PendingGameScreen } from "@/shell/PendingScreens";

export default function Page() {
  return (
    <Suspense fallback={<PendingGameScreen tone="ai" />}>
      <AiGamePage />
    </Suspense>
  );
}
