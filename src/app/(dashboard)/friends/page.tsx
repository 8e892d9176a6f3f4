/*
 * Serves /friends by rendering FriendsPage, which is given no props here.
 */
import { FriendsPage } from "@/account/FriendsPage";

export default function Page() {
  return <FriendsPage />;
}
