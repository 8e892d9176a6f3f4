/*
 * Serves /privacy-policy through the shared ContentPage with the key "privacy", and sets the tab
 * title.
 */
import type { Metadata } from "next";
import { ContentPage } from "@/foundation/content/ContentPage";

export const metadata: Metadata = { title: "Privacy Policy | Zolvanta" };

export default function Page() {
  return <ContentPage page="privacy" />;
}
