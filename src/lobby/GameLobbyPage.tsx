"use client";
// The lobby "/game": the network widgets, the active-match check, the idle preload and the body.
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
        <NetworkStatus showOnSlow autoHideDelay={5000} />
        <NetworkDisconnectedOverlay />
      </Suspense>
      <ActiveMatchRedirect />
      <GameLobbyContent />
    </>
  );
}
