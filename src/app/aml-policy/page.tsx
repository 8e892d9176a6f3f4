/*
 * Serves /aml-policy through the shared ContentPage, which is told what to show by the key "aml".
 */
import type { Metadata } from "next";
import { ContentPage } from "@/foundation/content/ContentPage";

export const metadata: Metadata = { title: "Anti Money Laundering Policy | Zolvanta" };

export default function Page() {
  return <ContentPage page="aml" />;
}
