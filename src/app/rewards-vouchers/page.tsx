import { PendingRewardsScreen } from "@/shell/PendingScreens";

export default function Page() {
  return <PendingRewardsScreen />;
}
