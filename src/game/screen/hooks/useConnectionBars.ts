"use client";
// The header bars' reading: the board state's, except that a socket not yet made reads as connecting
// and one that failed or dropped (or a browser that is offline) reads as offline.
import { useEffect, useState, useSyncExternalStore } from "react";
import { useAppSelector } from "@/foundation/hooks";
import { getSocketStatus, onSocketStatus, type SocketPhase } from "@/game/core/socket/socketMiddleware";
import { barsQuality } from "../loadingView";

const subscribeOnline = (listener: () => void) => {
  window.addEventListener("online", listener);
  window.addEventListener("offline", listener);
  return () => {
    window.removeEventListener("online", listener);
    window.removeEventListener("offline", listener);
  };
};
const readOnline = () => navigator.onLine;
const onlineOnServer = () => true;

function useSocketPhase(): SocketPhase | null {
  const [phase, setPhase] = useState<SocketPhase | null>(() => getSocketStatus()?.phase ?? null);
  useEffect(() => onSocketStatus((s) => setPhase(s.phase)), []);
  return phase;
}

export function useConnectionBars() {
  const connected = useAppSelector((s) => s.ludoboard.tableInfo.socketConnected);
  const quality = useAppSelector((s) => s.ludoboard.tableInfo.connectionQuality);
  const rtt = useAppSelector((s) => s.ludoboard.tableInfo.connectionRTT);
  const degrading = useAppSelector((s) => s.ludoboard.tableInfo.isConnectionDegrading);
  const phase = useSocketPhase();
  // Set during render: the first connected reading already counts.
  const [everConnected, setEverConnected] = useState(connected);
  if (connected && !everConnected) setEverConnected(true);
  const browserOnline = useSyncExternalStore(subscribeOnline, readOnline, onlineOnServer);
  const shown = barsQuality({ socketConnected: connected, everConnected, quality, phase, browserOnline });
  const live = shown === quality && connected;
  return { quality: shown, rtt: live ? rtt : -1, degrading: live && degrading };
}
