/*
 * Serves robots.txt from robotsRules, rendered statically rather than on each request.
 */
import type { MetadataRoute } from "next";
import { robotsRules } from "@/offline/robots";

export const dynamic = "force-static";

export default function robots(): MetadataRoute.Robots {
  return robotsRules();
}
