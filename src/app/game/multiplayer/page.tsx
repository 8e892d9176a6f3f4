import { PendingGameScreen } from "@/shell/PendingScreens";

export default function Page() {
  return <PendingGameScreen tone="multiplayer" />;
}
