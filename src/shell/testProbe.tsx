"use client";
import { useEffect } from "react";

// Test builds only: timestamps the browser tests read to check the idle mount.
export interface ShellProbe {
  providersMountedAt?: number;
  idleWidgetsMountedAt?: number;
}

declare global {
  interface Window {
    __zolvantaShell?: ShellProbe;
  }
}

function probe(): ShellProbe {
  window.__zolvantaShell ??= {};
  return window.__zolvantaShell;
}

export function markProvidersMounted(): void {
  probe().providersMountedAt ??= performance.now();
}

/** Mounted in the same boundary as the six widgets, so it commits together with them. */
export function IdleWidgetsProbe(): null {
  useEffect(() => {
    probe().idleWidgetsMountedAt ??= performance.now();
    document.documentElement.dataset.idleWidgets = "mounted";
  }, []);
  return null;
}
