"use client";
// Queueing for a cash game: the join with the tier's entry fee, a re-join every 2 s until the server
// names a room, and the cancel. Leaving the page while searching gives the place up, so nobody is
// matched into a paid game while away.
import { useCallback, useEffect, useRef, useState } from "react";
import { useRouter } from "next/navigation";
import toast from "react-hot-toast";
import { useAppSelector } from "@/foundation/hooks";
import { selectAccessToken, selectUser } from "@/foundation/slices/authSlice";
import { multiplayerGamePath } from "@/foundation/gamePages";
import { loadPage } from "@/foundation/pageLoad";
import { isOverlayPop } from "@/foundation/overlayHistory";
import { cancelQueue, joinQuickMatch, namedRoomId } from "@/lobby/matchmaking";
import type { CashTierEstimate } from "./cashEstimate";

export const CASH_POLL_MS = 2000;
export const DOTS_MS = 500;
export const CASH_TEXT = {
  login: "Please log in to play",
  queued: "Added to queue, searching for opponent...",
  joinFailed: "Failed to join game. Please try again.",
  cancelled: "Search cancelled",
} as const;

export function useCashSearch() {
  const router = useRouter();
  const user = useAppSelector(selectUser);
  const token = useAppSelector(selectAccessToken);
  const [selected, setSelected] = useState<CashTierEstimate | null>(null);
  const [searching, setSearching] = useState(false);
  const [dots, setDots] = useState("");
  // The truth for code that runs outside a render: unload handlers, late replies.
  const searchingNow = useRef(false);
  const poll = useRef<ReturnType<typeof setInterval> | null>(null);
  const cancelling = useRef(false);

  const stopPolling = useCallback(() => {
    if (poll.current !== null) clearInterval(poll.current);
    poll.current = null;
  }, []);

  const stop = useCallback(() => {
    searchingNow.current = false;
    stopPolling();
    setSearching(false);
    setSelected(null);
  }, [stopPolling]);

  // The searching state goes first, so the page load that follows sends no cancel.
  const enterRoom = useCallback(
    (roomId: string) => {
      stop();
      loadPage(multiplayerGamePath({ roomId }));
    },
    [stop],
  );

  const join = useCallback(
    async (tier: CashTierEstimate) => {
      if (!user?.id || !token) {
        toast.error(CASH_TEXT.login);
        router.push("/");
        return;
      }
      setSelected(tier);
      setSearching(true);
      searchingNow.current = true;
      const reply = await joinQuickMatch({ mode: "2p", entryFee: tier.fee });
      const roomId = namedRoomId(reply.body);
      // A room is taken whenever it is named, also after a cancel.
      if (reply.ok && roomId) return enterRoom(roomId);
      if (!searchingNow.current) return;
      if (reply.status === 400 && reply.body?.code === "INSUFFICIENT_BALANCE") {
        const text = typeof reply.body.error === "string" && reply.body.error ? reply.body.error : "Insufficient balance";
        toast.error(text);
        return stop();
      }
      if (!reply.ok || reply.body === null) {
        console.error("Join game error:", reply.failure ?? reply.status);
        toast.error(CASH_TEXT.joinFailed);
        return stop();
      }
      toast.success(CASH_TEXT.queued);
    },
    [user, token, router, enterRoom, stop],
  );

  useEffect(() => {
    if (!searching || !selected || !token) return;
    const timer = setInterval(async () => {
      // A cancel under way has stopped the search: no join may follow it.
      if (!searchingNow.current) return;
      const reply = await joinQuickMatch({ mode: "2p", entryFee: selected.fee });
      if (reply.body === null) {
        if (reply.failure !== "session-expired") console.error("Polling error:", reply.failure);
        return;
      }
      const roomId = reply.ok ? namedRoomId(reply.body) : null;
      if (roomId) enterRoom(roomId);
    }, CASH_POLL_MS);
    poll.current = timer;
    return () => {
      clearInterval(timer);
      if (poll.current === timer) poll.current = null;
    };
  }, [searching, selected, token, enterRoom]);

  useEffect(() => {
    if (!searching) return setDots("");
    const timer = setInterval(() => setDots((d) => (d.length >= 3 ? "" : `${d}.`)), DOTS_MS);
    return () => clearInterval(timer);
  }, [searching]);

  // The polls stop before the cancel goes out, so no join can follow it; a second tap while it runs
  // does nothing. A reply naming a room that arrives meanwhile still enters the game.
  const cancel = useCallback(async () => {
    if (cancelling.current || !searchingNow.current) return;
    cancelling.current = true;
    searchingNow.current = false;
    stopPolling();
    try {
      const reply = await cancelQueue();
      if (reply.failure === "network") console.error("Failed to cancel queue:", reply.failure);
    } finally {
      cancelling.current = false;
    }
    stop();
    toast(CASH_TEXT.cancelled);
  }, [stop, stopPolling]);

  // Leaving while searching: closing or reloading the page (mobile browsers may skip "beforeunload";
  // "pagehide" comes in every case), history navigation, or the page going away.
  useEffect(() => {
    const leave = () => {
      if (!searchingNow.current) return;
      searchingNow.current = false;
      stopPolling();
      void cancelQueue();
    };
    // Back over the search overlay closes it by its close button's way instead.
    const onPop = (e: PopStateEvent) => {
      if (!isOverlayPop(e)) leave();
    };
    const events = ["beforeunload", "pagehide"] as const;
    for (const e of events) window.addEventListener(e, leave);
    window.addEventListener("popstate", onPop);
    return () => {
      for (const e of events) window.removeEventListener(e, leave);
      window.removeEventListener("popstate", onPop);
      leave();
    };
  }, [stopPolling]);

  return { selected, searching, dots, join, cancel };
}
