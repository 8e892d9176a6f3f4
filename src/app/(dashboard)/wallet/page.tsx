/*
 * Serves /wallet by rendering WalletPage, with nothing passed in from the route.
 */
import { WalletPage } from "@/account/wallet/WalletPage";

export default function Page() {
  return <WalletPage />;
}
