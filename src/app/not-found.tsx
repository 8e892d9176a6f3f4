/*
 * Renders NotFoundScreen for unmatched URLs and for pages that call notFound.
 */
import { NotFoundScreen } from "@/foundation/NotFoundScreen";

export default function NotFound() {
  return <NotFoundScreen />;
}
