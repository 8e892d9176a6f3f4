"use client";

// Not built yet: the service-worker registration arrives with its own screen. Until then it renders nothing.
export function ServiceWorkerRegistrar(): null {
  return null;
}
