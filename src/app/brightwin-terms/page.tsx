/*
 * Serves /brightwin-terms with its own component rather than the shared ContentPage, and sets the
 * tab title.
 */
import type { Metadata } from "next";
import { BrightwinTermsPage } from "@/foundation/content/BrightwinTermsPage";

export const metadata: Metadata = { title: "Brightwin T&C | Zolvanta" };

export default function Page() {
  return <BrightwinTermsPage />;
}
