"use client";
// The lobby's promotional panel: five images in turn, a new one every 5 s, no controls.
import { memo, useEffect, useState } from "react";

export const CAROUSEL_SLIDES: readonly { image: string; label: string }[] = [
  { image: "/wrm.webp", label: "Weekly leaderboards" },
  { image: "/swm.webp", label: "Spin and win rewards" },
  { image: "/pwfm.webp", label: "Play with friends" },
  { image: "/r&em.webp", label: "Rewards and events" },
  { image: "/vlm.webp", label: "Level up" },
];
export const CAROUSEL_INTERVAL_MS = 5000;

function CarouselPanel() {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setIndex((i) => (i + 1) % CAROUSEL_SLIDES.length), CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, []);
  const slide = CAROUSEL_SLIDES[index];
  return (
    <div className="relative h-[220px] overflow-hidden rounded-2xl bg-[#2e1065] shadow-lg">
      {/* Each new slide fades in from its starting style; no animation library on the lobby's first load. */}
      <div
        key={slide.image}
        role="img"
        aria-label={slide.label}
        data-testid="lobby-carousel"
        data-slide={slide.image}
        className="absolute inset-0 bg-cover bg-center opacity-100 transition-opacity duration-500 starting:opacity-30"
        style={{ backgroundImage: `url("${slide.image}")` }}
      />
    </div>
  );
}

export const Carousel = memo(CarouselPanel);
