import type { Metadata } from "next";
import { PendingContentPage } from "@/shell/PendingScreens";

export const metadata: Metadata = { title: "Anti Money Laundering Policy | Zolvanta" };

export default function Page() {
  return <PendingContentPage title="Anti Money Laundering Policy" />;
}
