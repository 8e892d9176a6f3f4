"use client";
// The lobby's notification offer: shown to a signed-in player whose browser can take push and who
// has no subscription yet. "Enable" subscribes through the push hook and confirms with a toast.
import { useCallback } from "react";
import toast from "react-hot-toast";
import { useAppSelector } from "@/foundation/hooks";
import { selectIsAuthenticated } from "@/foundation/slices/authSlice";
import { NotificationPermissionPrompt } from "./NotificationPermissionPrompt";
import { usePushNotifications } from "./usePushNotifications";

const ignore = () => undefined;

export function LobbyNotificationPrompt() {
  const isAuthenticated = useAppSelector(selectIsAuthenticated);
  const { isSupported, isSubscribed, requestPermission } = usePushNotifications();

  const enable = useCallback(async () => {
    const on = await requestPermission();
    if (on) toast.success("Notifications enabled!");
    return on;
  }, [requestPermission]);

  if (!isAuthenticated || !isSupported || isSubscribed) return null;
  return <NotificationPermissionPrompt onAccept={enable} onReject={ignore} />;
}
