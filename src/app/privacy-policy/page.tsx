import type { Metadata } from "next";
import { PendingContentPage } from "@/shell/PendingScreens";

export const metadata: Metadata = { title: "Privacy Policy | Zolvanta" };

export default function Page() {
  return <PendingContentPage title="Privacy Policy" />;
}
