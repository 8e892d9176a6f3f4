/*
 * Serves /rewards-vouchers by rendering RewardsPage, with nothing passed in from the route.
 */
import RewardsPage from "@/account/rewards/RewardsPage";

export default function Page() {
  return <RewardsPage />;
}
