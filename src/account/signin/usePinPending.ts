"use client";
import { useEffect, useState } from "react";
import { useAppSelector } from "@/foundation/hooks";
import { selectIsAuthenticated, selectUser } from "@/foundation/slices/authSlice";
import { useIsHydrated } from "@/foundation/StoreProvider";
import { clearPinPending, keepPinPendingOnlyFor, PIN_PENDING_EVENT, PIN_PENDING_KEY, readPinPending } from "./pinPending";

/**
 * True while the signed-in player is the one the pin-pending mark names. Keeps the mark honest on
 * the way: signed out, or another player signed in, and it goes.
 */
export function usePinPending(): boolean {
  const hydrated = useIsHydrated();
  const signedIn = useAppSelector(selectIsAuthenticated);
  const userId = useAppSelector(selectUser)?.id;
  const [mark, setMark] = useState<string | null>(null);

  useEffect(() => {
    const read = () => setMark(readPinPending());
    const onStorage = (e: StorageEvent) => {
      if (e.key === null || e.key === PIN_PENDING_KEY) read();
    };
    read();
    window.addEventListener(PIN_PENDING_EVENT, read);
    window.addEventListener("storage", onStorage);
    return () => {
      window.removeEventListener(PIN_PENDING_EVENT, read);
      window.removeEventListener("storage", onStorage);
    };
  }, []);

  useEffect(() => {
    if (!hydrated) return;
    if (!signedIn || !userId) clearPinPending();
    else keepPinPendingOnlyFor(userId);
  }, [hydrated, signedIn, userId]);

  return hydrated && signedIn && typeof userId === "string" && mark === userId;
}
