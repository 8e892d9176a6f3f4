"use client";
import { useEffect, useRef } from "react";
import { SPLASH_IMAGE } from "./splashImage";

export interface SplashScreenProps {
  duration: number;
  /** Called once, about `duration` ms after the splash appeared. */
  onComplete(): void;
}

/**
 * The cover of "/": the same look as the static document, so the page shows it before any script runs.
 * It stays on screen after `onComplete` for as long as the page keeps it.
 */
export function SplashScreen({ duration, onComplete }: SplashScreenProps) {
  const done = useRef(false);
  const latest = useRef(onComplete);
  useEffect(() => {
    latest.current = onComplete;
  }, [onComplete]);

  useEffect(() => {
    if (done.current) return;
    const timer = setTimeout(() => {
      done.current = true;
      latest.current();
    }, duration);
    return () => clearTimeout(timer);
  }, [duration]);

  return (
    <div
      data-testid="splash"
      className="fixed inset-0 flex flex-col items-center justify-end bg-[#2E1065] pb-[max(4rem,env(safe-area-inset-bottom))] pl-[env(safe-area-inset-left)] pr-[env(safe-area-inset-right)] pt-[env(safe-area-inset-top)] transition-opacity duration-500"
    >
      <img
        src={SPLASH_IMAGE}
        alt="Zolvanta Splash"
        fetchPriority="high"
        className="absolute inset-0 h-full w-full object-cover"
      />
      <div className="relative flex gap-2" aria-hidden="true">
        {[0, 150, 300].map((delay) => (
          <span
            key={delay}
            className="h-3 w-3 animate-bounce rounded-full bg-white"
            style={{ animationDelay: `${delay}ms` }}
          />
        ))}
      </div>
    </div>
  );
}
