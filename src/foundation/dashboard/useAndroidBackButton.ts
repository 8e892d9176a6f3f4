"use client";
import { useEffect, useRef } from "react";
import { App } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";
import { getNativePlatform } from "@/foundation/nativeShell";

export const LOBBY_PATH = "/game";

/**
 * In the Android shell, the hardware back button on the lobby calls `onLobbyBack`; on any other
 * path it goes one step back in history. Exactly one listener, bound to the current path, is live.
 */
export function useAndroidBackButton(pathname: string, onLobbyBack: () => void): void {
  const onLobbyBackRef = useRef(onLobbyBack);
  useEffect(() => {
    onLobbyBackRef.current = onLobbyBack;
  }, [onLobbyBack]);

  useEffect(() => {
    if (getNativePlatform() !== "android") return;
    let live = true;
    let handle: PluginListenerHandle | null = null;
    App.addListener("backButton", () => {
      if (pathname === LOBBY_PATH) onLobbyBackRef.current();
      else window.history.back();
    }).then(
      (h) => {
        // Registration finished after the path changed or the layout left: drop it at once.
        if (live) handle = h;
        else void h.remove();
      },
      () => {
        // No back-button support: the system default stays in charge.
      },
    );
    return () => {
      live = false;
      void handle?.remove();
    };
  }, [pathname]);
}
