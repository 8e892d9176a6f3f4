"use client";
import { useEffect, useRef, useState } from "react";
import { AnimatePresence, motion } from "motion/react";
import { AlertTriangle, Wifi, WifiOff } from "lucide-react";
import { Z_INDEX } from "@/foundation/zIndex";
import type { ConnectivityInfo } from "./connectivity";
import { useNetworkStatus } from "./useNetworkStatus";

export interface NetworkStatusProps {
  /**
   * When false, a slow connection neither opens the banner nor keeps it open, though a banner that
   * is already up still shows the slow wording.
   */
  showOnSlow?: boolean;
  /**
   * Milliseconds the banner stays up after the connection has recovered.
   */
  autoHideDelay?: number;
}

type BannerKind = "offline" | "slow" | "restored";

/**
 * Only the slow kind uses `info`; the other two have fixed texts.
 */
export function bannerContent(kind: BannerKind, info: ConnectivityInfo): { message: string; description: string } {
  if (kind === "offline") return { message: "No internet connection", description: "Please check your network settings" };
  if (kind === "slow") {
    const type = info.effectiveType && info.effectiveType !== "" ? info.effectiveType : "Unknown";
    // A downlink of 0 means no figure was reported, so it gets words instead of "0.0 Mbps"; 0.3
    // gives "0.3 Mbps".
    const bandwidth = info.downlink ? `${info.downlink.toFixed(1)} Mbps` : "Limited bandwidth";
    return { message: "Slow connection detected", description: `Connection: ${type} · ${bandwidth}` };
  }
  return { message: "Connection restored", description: "You are back online" };
}

const BANNER_STYLE: Readonly<Record<BannerKind, string>> = {
  offline: "bg-red-600",
  slow: "bg-yellow-500",
  restored: "bg-green-600",
};

/**
 * Visibility and wording are decided apart: an effect opens the banner or schedules its hiding,
 * while the kind is worked out on each render. That is how an open banner turns from offline to
 * restored during its countdown.
 */
export function NetworkStatus({ showOnSlow = true, autoHideDelay = 3000 }: NetworkStatusProps) {
  const { info, isOnline, isSlowConnection } = useNetworkStatus();
  const [visible, setVisible] = useState(false);
  const [mounted, setMounted] = useState(false);
  // Mirrors `visible` so the effect can read the current value without depending on it; as a
  // dependency it would rerun the effect on each show and hide.
  const visibleRef = useRef(false);
  const hideTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => setMounted(true), []);

  useEffect(() => {
    if (!mounted) return;
    // Any change first cancels a pending hide; otherwise a drop during the countdown would lose
    // its banner when the old timer fired.
    if (hideTimerRef.current) clearTimeout(hideTimerRef.current);
    hideTimerRef.current = null;
    const show = (next: boolean) => {
      visibleRef.current = next;
      setVisible(next);
    };
    if (!isOnline || (showOnSlow && isSlowConnection)) {
      show(true);
    } else if (visibleRef.current) {
      // Reached only when the banner is already up, so a page that was healthy from the start does
      // not announce a restored connection.
      hideTimerRef.current = setTimeout(() => show(false), autoHideDelay);
    }
  }, [mounted, isOnline, isSlowConnection, showOnSlow, autoHideDelay]);

  // The effect above returns no cleanup of its own, so a hide still pending at unmount is
  // cancelled here.
  useEffect(() => () => {
    if (hideTimerRef.current) clearTimeout(hideTimerRef.current);
  }, []);

  // Offline is tested first and wins when both flags are set, since an offline reading also counts
  // as slow.
  const kind: BannerKind = !isOnline ? "offline" : isSlowConnection ? "slow" : "restored";
  const { message, description } = bannerContent(kind, info);
  const Icon = kind === "offline" ? WifiOff : kind === "slow" ? AlertTriangle : Wifi;

  return (
    <AnimatePresence>
      {visible && (
        <motion.div
          key="network-status"
          role="status"
          data-testid="network-status"
          data-kind={kind}
          className={`fixed inset-x-0 top-0 flex items-center justify-center gap-3 px-4 py-2 text-white shadow-lg ${BANNER_STYLE[kind]}`}
          style={{ zIndex: Z_INDEX.sheets, paddingTop: "calc(8px + env(safe-area-inset-top))" }}
          initial={{ y: -100, opacity: 0 }}
          animate={{ y: 0, opacity: 1 }}
          exit={{ y: -100, opacity: 0 }}
          transition={{ type: "spring", damping: 20, stiffness: 300 }}
        >
          <Icon size={20} aria-hidden />
          <div className="text-center">
            <div className="text-sm font-bold">{message}</div>
            <div className="text-xs opacity-90">{description}</div>
          </div>
        </motion.div>
      )}
    </AnimatePresence>
  );
}
