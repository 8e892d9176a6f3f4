/*
 * Shows the widget gallery in development or with the test hooks flag at "1", else a 404.
 */
import { notFound } from "next/navigation";
import { WidgetGallery } from "@/game/screen/dev/WidgetGallery";

export default function WidgetGalleryPage() {
  if (process.env.NEXT_PUBLIC_TEST_HOOKS !== "1" && process.env.NODE_ENV !== "development") notFound();
  return <WidgetGallery />;
}
