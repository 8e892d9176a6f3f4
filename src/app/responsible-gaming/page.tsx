/*
 * Serves /responsible-gaming through the shared ContentPage with the key "responsible", and sets
 * the tab title.
 */
import type { Metadata } from "next";
import { ContentPage } from "@/foundation/content/ContentPage";

export const metadata: Metadata = { title: "Responsible Gaming Policy | Zolvanta" };

export default function Page() {
  return <ContentPage page="responsible" />;
}
