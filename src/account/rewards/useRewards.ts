"use client";
// The player's spin wins: loading, refreshing and redeeming, one claim per reward at a time.
import { useCallback, useEffect, useRef, useState } from "react";
import { toast } from "react-hot-toast";
import type { SpinHistoryEntry, SpinStatus } from "@/foundation/api/spinWheelClient";
import { useAppDispatch, useAppSelector } from "@/foundation/hooks";
import { selectUser, setUser } from "@/foundation/slices/authSlice";

// The client and the error toasts load with the page's first request, not with the page; from then
// on they answer at once. The confetti loads on the first claim.
interface Parts {
  client: typeof import("@/foundation/api/spinWheelClient");
  toasts: typeof import("@/foundation/api/errorToasts");
}
let parts: Parts | null = null;
async function loadParts(): Promise<Parts> {
  const [client, toasts] = await Promise.all([
    import("@/foundation/api/spinWheelClient"),
    import("@/foundation/api/errorToasts"),
  ]);
  parts = { client, toasts };
  return parts;
}
/** The server's text as the error toasts show it; where their code failed to load, the page's own text. */
const showError = (message: string, fallback: string) =>
  parts ? parts.toasts.showErrorToast(message) : toast.error(fallback);

export const HISTORY_LIMIT = 50;
export const REDEEM_UNCONFIRMED = "Your claim is taking longer than usual. Your rewards will show it once it is done.";

export function useRewards() {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const [history, setHistory] = useState<SpinHistoryEntry[]>([]);
  const [status, setStatus] = useState<SpinStatus | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [statusLoading, setStatusLoading] = useState(true);
  const [redeeming, setRedeeming] = useState<ReadonlySet<string>>(new Set());
  // Claims under way, read synchronously so a second press on the same reward sends nothing.
  const inFlight = useRef(new Set<string>());
  const userRef = useRef(user);
  useEffect(() => {
    userRef.current = user;
  }, [user]);

  const load = useCallback(async (refresh: boolean) => {
    if (refresh) setRefreshing(true);
    try {
      const { getSpinHistory, getSpinStatus } = (parts ?? (await loadParts())).client;
      const [list, current] = await Promise.all([getSpinHistory(HISTORY_LIMIT), getSpinStatus()]);
      setHistory(list);
      setStatus(current);
    } catch {
      showError("Failed to load rewards", "Failed to load rewards");
    } finally {
      setLoading(false);
      setRefreshing(false);
      setStatusLoading(false);
    }
  }, []);

  useEffect(() => {
    void load(false);
  }, [load]);

  const redeem = useCallback(
    async (entry: SpinHistoryEntry) => {
      if (entry.claimed || inFlight.current.has(entry.id)) return;
      inFlight.current.add(entry.id);
      setRedeeming(new Set(inFlight.current));
      try {
        const answer = await (parts ?? (await loadParts())).client.claimReward(entry.id);
        if (answer.timedOut) {
          // Not a failure: the server may have credited it, and the reloaded list will tell.
          toast(REDEEM_UNCONFIRMED, { icon: "⏳" });
          void load(true);
          return;
        }
        if (!answer.success) throw new Error(answer.message);
        void import("@/account/spin/confetti").then((m) => m.fireRewardConfetti()).catch(() => undefined);
        const claimedAt = new Date().toISOString();
        setHistory((list) => list.map((e) => (e.id === entry.id ? { ...e, claimed: true, claimedAt } : e)));
        const current = userRef.current;
        if (entry.prize.type === "zvp" && current) {
          dispatch(setUser({ ...current, zvpBalance: (current.zvpBalance ?? 0) + entry.prize.value }));
        }
        if (entry.prize.type === "zvp") toast.success(`+${entry.prize.value} ZVP credited!`, { icon: "✨", duration: 2500 });
        else toast.success(`${entry.prize.name} redeemed!`, { icon: "✅", duration: 2500 });
      } catch (e) {
        showError(e instanceof Error && e.message ? e.message : "Failed to redeem", "Failed to redeem");
      } finally {
        inFlight.current.delete(entry.id);
        setRedeeming(new Set(inFlight.current));
      }
    },
    [dispatch, load],
  );

  const rewards = history.filter((e) => e.prize.type !== "no_prize");
  return {
    user,
    rewards,
    pending: rewards.filter((e) => !e.claimed),
    claimed: rewards.filter((e) => e.claimed),
    status,
    loading,
    refreshing,
    statusLoading,
    redeeming,
    refresh: () => load(true),
    redeem,
  };
}
