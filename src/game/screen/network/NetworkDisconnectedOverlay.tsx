"use client";
import { useEffect, useState } from "react";
import { motion } from "motion/react";
import { WifiOff } from "lucide-react";
import { Z_INDEX } from "@/foundation/zIndex";
import { useNetworkStatus } from "./useNetworkStatus";

const HINTS = ["• Check your Wi-Fi or mobile data", "• Ensure airplane mode is off", "• Try moving to a better coverage area"];

/** Covers the page while the device is offline; it leaves as soon as the browser is back online. */
export function NetworkDisconnectedOverlay() {
  const { isOnline } = useNetworkStatus();
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);

  if (!mounted || isOnline) return null;
  return (
    <motion.div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="connection-lost-title"
      data-testid="offline-overlay"
      className="fixed inset-0 flex items-center justify-center bg-black/80 p-4"
      style={{ zIndex: Z_INDEX.offlineOverlay }}
      initial={{ opacity: 0 }}
      animate={{ opacity: 1 }}
    >
      <motion.div
        className="w-full max-w-md rounded-3xl bg-white p-6 text-center shadow-2xl dark:bg-gray-900"
        initial={{ scale: 0.8, opacity: 0 }}
        animate={{ scale: 1, opacity: 1 }}
        transition={{ delay: 0.2 }}
      >
        <motion.div
          className="mx-auto mb-4 w-fit text-red-500"
          animate={{ rotate: [0, 10, -10, 10, 0] }}
          transition={{ duration: 4, repeat: Infinity }}
        >
          <WifiOff size={64} aria-hidden />
        </motion.div>
        <h2 id="connection-lost-title" className="text-2xl font-bold text-gray-900 dark:text-white">
          Connection Lost
        </h2>
        <p className="mt-2 text-gray-600 dark:text-gray-300">You are currently offline. Please check your internet connection and try again.</p>
        <ul className="mt-4 space-y-1 text-left text-sm text-gray-500 dark:text-gray-400">
          {HINTS.map((hint) => (
            <li key={hint}>{hint}</li>
          ))}
        </ul>
        <motion.p
          className="mt-5 text-sm font-medium text-gray-700 dark:text-gray-200"
          animate={{ opacity: [0.4, 1, 0.4] }}
          transition={{ duration: 2, repeat: Infinity }}
        >
          Waiting for connection...
        </motion.p>
      </motion.div>
    </motion.div>
  );
}
