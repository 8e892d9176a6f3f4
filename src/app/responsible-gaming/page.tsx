import type { Metadata } from "next";
import { PendingContentPage } from "@/shell/PendingScreens";

export const metadata: Metadata = { title: "Responsible Gaming Policy | Zolvanta" };

export default function Page() {
  return <PendingContentPage title="Responsible Gaming Policy" />;
}
