"use client";
// The lobby "/game": the install offer, the network widgets, the notification prompt, the active-match
// check, the idle preload and the body.
import { Suspense, useEffect, useRef } from "react";
import { lazyWidget } from "@/foundation/lazyWidget";
import { ActiveMatchRedirect } from "./activeMatch";
import { GameLobbyContent } from "./GameLobbyContent";
import { scheduleLobbyPreload } from "./lobbyPreload";

// Both show nothing while the connection is fine; their code (and its animation library) loads after the page.
const NetworkStatus = lazyWidget(() => import("@/game/screen/network/NetworkStatus").then((m) => m.NetworkStatus));
const NetworkDisconnectedOverlay = lazyWidget(() =>
  import("@/game/screen/network/NetworkDisconnectedOverlay").then((m) => m.NetworkDisconnectedOverlay),
);

// Fetched as the lobby renders (their dialog library stays off the first load); the browser's install
// offer comes only after the page has loaded and its worker is in place.
const PwaInstallPrompt = lazyWidget(() => import("@/offline/PwaInstallPrompt").then((m) => m.PwaInstallPrompt));
const LobbyNotificationPrompt = lazyWidget(() =>
  import("@/offline/LobbyNotificationPrompt").then((m) => m.LobbyNotificationPrompt),
);

export default function GameLobbyPage() {
  const preloadStarted = useRef(false);
  useEffect(() => {
    if (preloadStarted.current) return;
    preloadStarted.current = true;
    // Not cancelled on unmount: the cache is worth warming either way.
    scheduleLobbyPreload();
  }, []);

  return (
    <>
      <Suspense fallback={null}>
        <PwaInstallPrompt />
      </Suspense>
      <Suspense fallback={null}>
        <NetworkStatus showOnSlow autoHideDelay={5000} />
        <NetworkDisconnectedOverlay />
      </Suspense>
      <Suspense fallback={null}>
        <LobbyNotificationPrompt />
      </Suspense>
      <ActiveMatchRedirect />
      <GameLobbyContent />
    </>
  );
}
