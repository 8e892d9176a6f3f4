"use client";
import { useEffect, useState } from "react";
import { connectivityWatcher, isSlowReading, readConnectivity, type ConnectivityInfo } from "./connectivity";

export interface NetworkStatusState {
  info: ConnectivityInfo;
  isOnline: boolean;
  isSlowConnection: boolean;
}

export function useNetworkStatus(): NetworkStatusState {
  const [info, setInfo] = useState<ConnectivityInfo>(readConnectivity);

  useEffect(() => {
    connectivityWatcher.start();
    const remove = connectivityWatcher.addListener(setInfo);
    // The first reading was taken during render, before this listener existed, so a change in
    // between would go unnoticed. Reading again after subscribing closes that gap; the returned
    // remover unsubscribes on unmount.
    setInfo(readConnectivity());
    return remove;
  }, []);

  return { info, isOnline: info.isConnected, isSlowConnection: isSlowReading(readConnectivity()) };
}
