import { PendingDashboardScreen } from "@/shell/PendingScreens";

export default function Page() {
  return <PendingDashboardScreen />;
}
