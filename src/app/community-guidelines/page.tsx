/*
 * Serves /community-guidelines through the shared ContentPage with the key "community", and sets
 * the tab title.
 */
import type { Metadata } from "next";
import { ContentPage } from "@/foundation/content/ContentPage";

export const metadata: Metadata = { title: "Community Guidelines | Zolvanta" };

export default function Page() {
  return <ContentPage page="community" />;
}
