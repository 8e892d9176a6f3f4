import type { Metadata } from "next";
import { PendingContentPage } from "@/shell/PendingScreens";

export const metadata: Metadata = { title: "Community Guidelines | Zolvanta" };

export default function Page() {
  return <PendingContentPage title="Community Guidelines" />;
}
