/*
 * Serves /terms through the shared ContentPage with the key "terms", and sets the tab title.
 */
import type { Metadata } from "next";
import { ContentPage } from "@/foundation/content/ContentPage";

export const metadata: Metadata = { title: "Terms of Use | Zolvanta" };

export default function Page() {
  return <ContentPage page="terms" />;
}
