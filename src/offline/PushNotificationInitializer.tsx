"use client";
// 2000 ms after sign-in, where the browser already grants notifications, subscribes silently (or
// reuses the subscription) and posts it with the player's bearer, so it is bound to this player. It
// never asks for permission. Sign-out drops the subscription, so the next player here gets none of it.
import { useEffect, useRef } from "react";
import { useAppSelector } from "@/foundation/hooks";
import { onSignOut } from "@/foundation/signOutTasks";
import { selectAccessToken, selectIsAuthenticated } from "@/foundation/slices/authSlice";
import {
  initializePushNotifications,
  isPushNotificationSupported,
  notificationPermission,
  unsubscribeFromPushNotifications,
} from "./pushClient";

export const SUBSCRIBE_DELAY_MS = 2000;

export function PushNotificationInitializer(): null {
  const isAuthenticated = useAppSelector(selectIsAuthenticated);
  const accessToken = useAppSelector(selectAccessToken);
  // Set once this sign-in's subscription reached the server; a sign-out clears it for the next player.
  const done = useRef(false);
  const running = useRef(false);

  useEffect(
    () =>
      onSignOut(async () => {
        await unsubscribeFromPushNotifications();
      }),
    [],
  );

  useEffect(() => {
    if (!isAuthenticated) {
      done.current = false;
      return;
    }
    if (done.current || !accessToken || !isPushNotificationSupported()) return;
    const timer = setTimeout(() => {
      if (running.current || notificationPermission() !== "granted") return;
      running.current = true;
      initializePushNotifications()
        .then((accepted) => {
          if (accepted) done.current = true;
        })
        .finally(() => {
          running.current = false;
        });
    }, SUBSCRIBE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isAuthenticated, accessToken]);

  return null;
}
