"use client";

// Not built yet: the in-app notification banner arrives with its own screen. Until then it renders nothing.
export function InAppNotificationBanner(): null {
  return null;
}
