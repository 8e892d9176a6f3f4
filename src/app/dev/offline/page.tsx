/*
 * Shows the offline dev page in development or with the test hooks flag at "1", else a 404.
 */
import { notFound } from "next/navigation";
import { OfflineDevPage } from "@/offline/dev/OfflineDevPage";

export default function Page() {
  if (process.env.NEXT_PUBLIC_TEST_HOOKS !== "1" && process.env.NODE_ENV !== "development") notFound();
  return <OfflineDevPage />;
}
