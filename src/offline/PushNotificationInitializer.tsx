"use client";

// Not built yet: the push auto-subscription arrives with its own screen. Until then it renders nothing.
export function PushNotificationInitializer(): null {
  return null;
}
