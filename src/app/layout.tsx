/*
 * Builds the html shell around the app's routes and supplies the metadata they inherit. Rendering
 * first issues the resource hints, then writes the speculation rules and inline style into the
 * head, then the page inside Providers. The toast layer is a sibling of Providers, so it cannot
 * read their contexts.
 */
import type { Metadata, Viewport } from "next";
import type { ReactNode } from "react";
import { preconnect, prefetchDNS, preload } from "react-dom";
import "./globals.css";
import "@/foundation/theme/theme.css";
import { API_BASE_URL } from "@/foundation/config";
import { FONT_WEIGHTS, fontUrl, INLINE_STYLE, SPECULATION_RULES } from "@/foundation/pageHead";
import { AppToaster } from "@/foundation/AppToaster";
import { Providers } from "@/shell/Providers";

const TITLE = "Zolvanta - Play Ludo Online | Free Multiplayer Board Game";
const DESCRIPTION =
  "Play Ludo online with friends, players across India or the computer. Quick matches, tournaments and daily rewards on Zolvanta.";

/**
 * The title is a plain string, not a template, so a page that sets its own must write it in full.
 * Nested objects are not merged: a page with its own openGraph has to repeat siteName and locale.
 */
export const metadata: Metadata = {
  title: TITLE,
  description: DESCRIPTION,
  applicationName: "Zolvanta",
  keywords: ["Ludo", "Ludo online", "multiplayer board game", "Zolvanta", "play Ludo with friends"],
  manifest: "/manifest.json",
  icons: {
    icon: "/logo3.png",
    shortcut: "/logo3.png",
    apple: [
      { url: "/icon-192x192.png", sizes: "180x180" },
      { url: "/icon-152x152.png", sizes: "152x152" },
      { url: "/icon-144x144.png", sizes: "144x144" },
    ],
  },
  robots: { index: true, follow: true },
  formatDetection: { telephone: false },
  openGraph: {
    type: "website",
    siteName: "Zolvanta",
    title: TITLE,
    description: DESCRIPTION,
    locale: "en_IN",
  },
  twitter: { card: "summary", title: TITLE, description: DESCRIPTION },
};

/**
 * The "cover" fit lets the page run under notches, so content near the edges needs safe-area
 * insets.
 */
export const viewport: Viewport = {
  width: "device-width",
  initialScale: 1,
  maximumScale: 5,
  userScalable: true,
  viewportFit: "cover",
  themeColor: "#7C3AED",
};

/**
 * Browsers fetch fonts in anonymous CORS mode; a preload without the same crossOrigin would not be
 * reused and the font would load twice.
 */
export default function RootLayout({ children }: { children: ReactNode }) {
  // React places these once at the top of the head.
  for (const w of FONT_WEIGHTS)
    preload(fontUrl(w), { as: "font", type: "font/woff2", crossOrigin: "anonymous" });
  preload("/iPhone.webp", { as: "image", fetchPriority: "high" });
  // Still helps where a browser ignores the preconnect below.
  prefetchDNS(API_BASE_URL);
  preconnect(API_BASE_URL, { crossOrigin: "anonymous" });
  return (
    <html lang="en" suppressHydrationWarning>
      <head>
        <script type="speculationrules" dangerouslySetInnerHTML={{ __html: SPECULATION_RULES }} />
        <style dangerouslySetInnerHTML={{ __html: INLINE_STYLE }} />
      </head>
      <body>
        <Providers>{children}</Providers>
        <AppToaster />
      </body>
    </html>
  );
}
