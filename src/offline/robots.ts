// "/robots.txt": crawlers may read the public pages but not the API, the game pages or private areas.
import { SITE_URL } from "@/foundation/config";

export interface RobotsRules {
  rules: { userAgent: string; allow: string; disallow: string[] };
  sitemap: string;
}

export function robotsRules(siteUrl: string = SITE_URL): RobotsRules {
  return {
    rules: { userAgent: "*", allow: "/", disallow: ["/api/", "/game/", "/profile/", "/private/"] },
    sitemap: `${siteUrl}/sitemap.xml`,
  };
}
