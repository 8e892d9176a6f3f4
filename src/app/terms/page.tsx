import type { Metadata } from "next";
import { PendingContentPage } from "@/shell/PendingScreens";

export const metadata: Metadata = { title: "Terms of Use | Zolvanta" };

export default function Page() {
  return <PendingContentPage title="Terms of Use" />;
}
