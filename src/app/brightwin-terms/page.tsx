import type { Metadata } from "next";
import { PendingContentPage } from "@/shell/PendingScreens";

export const metadata: Metadata = { title: "Brightwin T&C | Zolvanta" };

export default function Page() {
  return <PendingContentPage title="Brightwin T&C" />;
}
