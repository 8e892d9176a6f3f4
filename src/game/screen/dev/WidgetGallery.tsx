"use client";
import { useEffect, useState } from "react";
import { NetworkDisconnectedOverlay } from "../network/NetworkDisconnectedOverlay";
import { NetworkStatus } from "../network/NetworkStatus";
import { OverlaySection } from "./GalleryOverlays";
import { CardsSection, ClockSection, DiceSection, LivesSection, SignalSection, StartCardsSection } from "./GallerySections";

/** Every in-game widget in each of its states, for development and browser tests. */
export function WidgetGallery() {
  // Clocks read the wall clock: draw only in the browser, so the static page never mismatches.
  const [now, setNow] = useState<number | null>(null);
  useEffect(() => setNow(Date.now()), []);

  const toggleTheme = () => document.documentElement.classList.toggle("dark");

  if (now === null) return <main data-testid="widget-gallery-loading" />;
  return (
    <main data-testid="widget-gallery" className="mx-auto flex max-w-5xl flex-col gap-4 p-4">
      <header className="flex items-center justify-between">
        <h1 className="text-2xl font-bold">In-game widgets</h1>
        <button type="button" onClick={toggleTheme} className="rounded-lg border px-3 py-1 text-sm">
          Toggle dark
        </button>
      </header>
      <CardsSection />
      <DiceSection />
      <LivesSection />
      <ClockSection now={now} />
      <SignalSection />
      <StartCardsSection />
      <OverlaySection />
      <NetworkStatus />
      <NetworkDisconnectedOverlay />
    </main>
  );
}
