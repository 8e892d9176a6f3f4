/*
 * Serves /account by rendering AccountPage; the bracketed folder adds no URL segment.
 */
import { AccountPage } from "@/account/AccountPage";

export default function Page() {
  return <AccountPage />;
}
