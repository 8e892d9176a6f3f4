"use client";
import { useEffect, useRef } from "react";
import type { PluginListenerHandle } from "@capacitor/core";
import { hasOpenOverlay } from "@/foundation/overlayHistory";

export const LOBBY_PATH = "/game";

/**
 * In the Android shell, the hardware back button first closes the top overlay; otherwise on the lobby
 * it calls `onLobbyBack`, and on any other path it goes one step back in history. Exactly one listener, bound to the current path, is live.
 * The native bridge code loads on demand, so ordinary browsers never fetch it up front.
 */
export function useAndroidBackButton(pathname: string, onLobbyBack: () => void): void {
  const onLobbyBackRef = useRef(onLobbyBack);
  useEffect(() => {
    onLobbyBackRef.current = onLobbyBack;
  }, [onLobbyBack]);

  useEffect(() => {
    let live = true;
    let handle: PluginListenerHandle | null = null;
    const register = async () => {
      const { getNativePlatform } = await import("@/foundation/nativeShell");
      if (!live || getNativePlatform() !== "android") return;
      const { App } = await import("@capacitor/app");
      if (!live) return;
      const h = await App.addListener("backButton", () => {
        // The old listener stays registered until its removal goes through; it must not act meanwhile.
        if (!live) return;
        // An open overlay goes first: its history entry's pop closes it.
        if (hasOpenOverlay()) window.history.back();
        else if (pathname === LOBBY_PATH) onLobbyBackRef.current();
        else window.history.back();
      });
      // Registration finished after the path changed or the layout left: drop it at once.
      if (live) handle = h;
      else void h.remove();
    };
    register().catch(() => {
      // No back-button support: the system default stays in charge.
    });
    return () => {
      live = false;
      void handle?.remove();
    };
  }, [pathname]);
}
