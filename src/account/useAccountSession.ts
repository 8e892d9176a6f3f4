"use client";
// The account page's hold on the session: keeping the stored profile fresh, sending a signed-out
// visitor home, and signing out.
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useRouter } from "next/navigation";
import { useTranslation } from "react-i18next";
import { toast } from "react-hot-toast";
import { useDeferredMutation } from "@/foundation/api/useDeferredMutation";
import { useDeferredQuery } from "@/foundation/api/useDeferredQuery";
import { readUser } from "@/foundation/api/userRecord";
import { useAppDispatch, useAppSelector } from "@/foundation/hooks";
import { runSignOutTasks } from "@/foundation/signOutTasks";
import { useIsHydrated } from "@/foundation/StoreProvider";
import {
  clearAuth,
  selectIsAuthenticated,
  selectUser,
  setManualLogout,
  setUser,
} from "@/foundation/slices/authSlice";

export const PROFILE_STALE_MESSAGE = "Unable to refresh profile data. Using cached information.";
export const PROFILE_EXPIRED_MESSAGE = "Session expired. Please log in again.";
// The session's client loads once the page has hydrated, not with the page.
const loadCurrentUser = () => import("@/foundation/api/authApi").then((m) => m.currentUserEndpoint);
const loadLogout = () => import("@/foundation/api/authApi").then((m) => m.logoutEndpoint);
const EXPIRED_HOME_DELAY_MS = 1500;
const SIGNED_OUT_HOME_DELAY_MS = 500;

/** Timers that die with the page. */
function useLater() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const live = timers.current;
    return () => live.forEach(clearTimeout);
  }, []);
  return useCallback((fn: () => void, ms: number) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      fn();
    }, ms);
    timers.current.add(id);
  }, []);
}

export function useAccountSession() {
  const dispatch = useAppDispatch();
  const router = useRouter();
  const { t } = useTranslation();
  const hydrated = useIsHydrated();
  const user = useAppSelector(selectUser);
  const isAuthenticated = useAppSelector(selectIsAuthenticated);
  const later = useLater();
  // Set while the page itself ends the session, so the guard does not cut its delay short.
  const [leaving, setLeaving] = useState(false);
  const query = useDeferredQuery(loadCurrentUser, undefined, { skip: !isAuthenticated, refetchOnMountOrArgChange: true });
  const [logout] = useDeferredMutation(loadLogout);

  // Only a user whose read fields have their types replaces the stored (and persisted) one.
  const fresh = useMemo(() => readUser(query.data?.user), [query.data]);
  useEffect(() => {
    if (isAuthenticated && fresh) dispatch(setUser(fresh));
  }, [fresh, isAuthenticated, dispatch]);

  // Only once the saved session is restored: before that every visitor looks signed out.
  useEffect(() => {
    if (hydrated && !leaving && !isAuthenticated && !user) router.replace("/");
  }, [hydrated, leaving, isAuthenticated, user, router]);

  // The failure is judged by the user stored when it arrives, not by later changes.
  const userRef = useRef(user);
  useEffect(() => {
    userRef.current = user;
  }, [user]);
  const { isError } = query;
  useEffect(() => {
    if (!isError) return;
    if (userRef.current) {
      toast.error(PROFILE_STALE_MESSAGE);
      return;
    }
    setLeaving(true);
    toast.error(PROFILE_EXPIRED_MESSAGE);
    dispatch(clearAuth());
    later(() => router.replace("/"), EXPIRED_HOME_DELAY_MS);
  }, [isError, dispatch, later, router]);

  const signOut = useCallback(async () => {
    if (leaving) return;
    setLeaving(true);
    try {
      dispatch(setManualLogout(true));
      toast.success(t("loggedOutSuccessfully"));
      // While the session still holds: the push client drops this browser's subscription here.
      await runSignOutTasks();
      // Its failure is the cache's to tell; signing out goes on.
      await logout()
        .unwrap()
        .catch(() => {});
      dispatch(clearAuth({ isManualLogout: true }));
      later(() => router.replace("/"), SIGNED_OUT_HOME_DELAY_MS);
    } catch {
      dispatch(clearAuth({ isManualLogout: true }));
      router.replace("/");
    }
  }, [leaving, dispatch, t, logout, later, router]);

  return {
    user,
    /** Nothing to show yet: the first profile load, or the session is ending. */
    waiting: !user && (query.isLoading || leaving || !isAuthenticated),
    leaving,
    signOut,
  };
}
