"use client";
// The lobby's view of push: whether the browser can, whether this browser is subscribed, and the
// subscribe and unsubscribe operations. Kept in the hook; nothing is written to the store.
import { useCallback, useEffect, useState } from "react";
import { useAppSelector } from "@/foundation/hooks";
import { selectAccessToken } from "@/foundation/slices/authSlice";
import {
  getCurrentPushSubscription,
  initializePushNotifications,
  isPushNotificationSupported,
  unsubscribeFromPushNotifications,
} from "./pushClient";

/**
 * What the hook hands to its component. The two operations resolve to booleans, and isLoading
 * covers both of them.
 */
export interface PushNotificationsState {
  isSupported: boolean;
  isSubscribed: boolean;
  permission: NotificationPermission;
  isLoading: boolean;
  /**
   * Resolves to true once the server has accepted the subscription; a granted permission alone is
   * not enough.
   */
  requestPermission: () => Promise<boolean>;
  unsubscribe: () => Promise<boolean>;
}

export function usePushNotifications(): PushNotificationsState {
  const accessToken = useAppSelector(selectAccessToken);
  // Starts false and is set in an effect, so the first render reads no browser API.
  const [isSupported, setIsSupported] = useState(false);
  const [isSubscribed, setIsSubscribed] = useState(false);
  const [permission, setPermission] = useState<NotificationPermission>("default");
  const [isLoading, setIsLoading] = useState(false);

  useEffect(() => {
    const supported = isPushNotificationSupported();
    setIsSupported(supported);
    if (supported && typeof Notification !== "undefined") setPermission(Notification.permission);
  }, []);

  useEffect(() => {
    if (!isSupported) return;
    // The read waits for a ready worker and may settle after unmount; the cleanup clears this flag
    // so a late answer is dropped.
    let live = true;
    void getCurrentPushSubscription().then((subscription) => {
      if (live) setIsSubscribed(subscription !== null);
    });
    return () => {
      live = false;
    };
  }, [isSupported]);

  const requestPermission = useCallback(async () => {
    // Answers before the browser is asked, so no permission dialog appears for a player without an
    // access token.
    if (!isSupported || !accessToken) return false;
    setIsLoading(true);
    try {
      const accepted = await initializePushNotifications();
      // Acceptance implies the permission was granted, because subscribeToPush yields null
      // otherwise; the state can be set without reading Notification again.
      if (accepted) {
        setPermission("granted");
        setIsSubscribed(true);
      }
      return accepted;
    } catch {
      return false;
    } finally {
      setIsLoading(false);
    }
  }, [isSupported, accessToken]);

  const unsubscribe = useCallback(async () => {
    setIsLoading(true);
    try {
      const removed = await unsubscribeFromPushNotifications();
      // A false answer also means there was nothing to remove, so the flag is left as it was.
      if (removed) setIsSubscribed(false);
      return removed;
    } finally {
      setIsLoading(false);
    }
  }, []);

  return { isSupported, isSubscribed, permission, isLoading, requestPermission, unsubscribe };
}
