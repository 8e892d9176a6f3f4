"use client";
import { useEffect, useState } from "react";
import { WifiOff } from "lucide-react";
import { Z_INDEX } from "@/foundation/zIndex";
import { useNetworkStatus } from "./useNetworkStatus";

const HINTS = ["• Check your Wi-Fi or mobile data", "• Ensure airplane mode is off", "• Try moving to a better coverage area"];

/**
 * Covers the page while the device is offline; it leaves as soon as the browser is back online. Plain CSS
 * animations: this overlay sits on the game pages' first load, and must work with no chunk to fetch.
 */
export function NetworkDisconnectedOverlay() {
  const { isOnline } = useNetworkStatus();
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);

  if (!mounted || isOnline) return null;
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="connection-lost-title"
      data-testid="offline-overlay"
      className="zv-fade-in fixed inset-0 flex items-center justify-center bg-black/80 p-4"
      style={{ zIndex: Z_INDEX.offlineOverlay }}
    >
      <div
        className="w-full max-w-md animate-[zv-pop-in_300ms_ease-out_200ms_both] rounded-3xl bg-white p-6 text-center shadow-2xl dark:bg-gray-900"
      >
        <div className="mx-auto mb-4 w-fit text-red-500 motion-safe:animate-[zv-wobble_4s_ease-in-out_infinite]">
          <WifiOff size={64} aria-hidden />
        </div>
        <h2 id="connection-lost-title" className="text-2xl font-bold text-gray-900 dark:text-white">
          Connection Lost
        </h2>
        <p className="mt-2 text-gray-600 dark:text-gray-300">You are currently offline. Please check your internet connection and try again.</p>
        <ul className="mt-4 space-y-1 text-left text-sm text-gray-500 dark:text-gray-400">
          {HINTS.map((hint) => (
            <li key={hint}>{hint}</li>
          ))}
        </ul>
        <p className="mt-5 text-sm font-medium text-gray-700 motion-safe:animate-pulse dark:text-gray-200">
          Waiting for connection...
        </p>
      </div>
    </div>
  );
}
