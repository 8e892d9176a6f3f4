"use client";
// The polite live region's text: the user's turn and each roll, said as play brings them. A change
// the store takes while the socket is not in step with the room (a reload's or a reconnect's
// snapshot) is taken silently, so a resync says nothing.
import { useEffect, useState } from "react";
import { useStore } from "react-redux";
import type { RootState } from "@/foundation/storeTypes";
import { getSocketStatus } from "@/game/core/socket/socketMiddleware";
import { announcement, type SpokenMoment } from "../boardSpeech";

export function useGameAnnouncements(): string {
  const store = useStore<RootState>();
  const [said, setSaid] = useState("");
  useEffect(() => {
    let prev: SpokenMoment | null = null;
    const look = () => {
      const t = store.getState().ludoboard.tableInfo;
      if (prev && prev.turnSi === t.turnSi && prev.dv === t.dv) return;
      const before = prev;
      prev = { turnSi: t.turnSi, dv: t.dv };
      // Read at the moment of the change: the join's snapshot lands before the phase says "synced".
      if (!before || getSocketStatus()?.phase !== "synced") return;
      const text = announcement(before, prev, t.pi, t.mySeatIndex);
      // The same words twice in a row still change the region, so they are said again.
      if (text) setSaid((old) => (old === text ? `${text}\u00a0` : text));
    };
    look();
    return store.subscribe(look);
  }, [store]);
  return said;
}
