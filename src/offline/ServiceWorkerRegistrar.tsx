"use client";
// Registers the service worker once the page has loaded, records the push permission and subscription,
// looks for a new worker every hour, and turns the worker's messages into in-app notifications and
// navigations. Renders nothing; every failure is swallowed.
import { useEffect, useRef } from "react";
import { useRouter } from "next/navigation";
import { useAppDispatch } from "@/foundation/hooks";
import { isNativeAppShell } from "@/foundation/nativeShell";
import { addNotification, setPushPermission, setPushSubscribed } from "@/foundation/slices/notificationsSlice";
import { readWorkerMessage } from "./workerMessages";

export const WORKER_URL = "/service-worker";
export const UPDATE_INTERVAL_MS = 3_600_000;
export const NATIVE_PERMISSION_DELAY_MS = 2000;

export function ServiceWorkerRegistrar(): null {
  const dispatch = useAppDispatch();
  const router = useRouter();
  const routerRef = useRef(router);
  useEffect(() => {
    routerRef.current = router;
  }, [router]);

  useEffect(() => {
    if (typeof navigator === "undefined" || !("serviceWorker" in navigator) || !navigator.serviceWorker) return;
    const container = navigator.serviceWorker;
    let live = true;
    let permissionTimer: ReturnType<typeof setTimeout> | undefined;
    let updateTimer: ReturnType<typeof setInterval> | undefined;

    const onMessage = (event: MessageEvent) => {
      const message = readWorkerMessage(event.data, window.location.origin, Date.now());
      if (message?.kind === "push") dispatch(addNotification(message.notification, message.madeUpId));
      else if (message?.kind === "click") routerRef.current.push(message.path);
    };
    container.addEventListener("message", onMessage);

    const register = async () => {
      try {
        const registration = await container.register(WORKER_URL, { scope: "/" });
        if (!live) return;
        if (typeof Notification !== "undefined") {
          dispatch(setPushPermission(Notification.permission));
          // Only the native shell asks on its own; a browser asks when the player presses "Enable".
          if (Notification.permission === "default" && isNativeAppShell()) {
            permissionTimer = setTimeout(() => {
              Notification.requestPermission()
                .then((answer) => {
                  if (live) dispatch(setPushPermission(answer));
                })
                .catch(() => undefined);
            }, NATIVE_PERMISSION_DELAY_MS);
          }
        } else {
          dispatch(setPushPermission("unsupported"));
        }
        const subscription = await registration.pushManager.getSubscription();
        if (!live) return;
        dispatch(setPushSubscribed(subscription !== null));
        updateTimer = setInterval(() => {
          registration.update().catch(() => undefined);
        }, UPDATE_INTERVAL_MS);
      } catch {
        // No worker (refused registration, no push manager): the page works without it.
      }
    };

    // Next's dev server shares npm start's address: a worker left by a build would answer the dev
    // server's scripts from its cache, so development removes it instead of registering.
    const removeBuildWorker = () =>
      container
        .getRegistrations()
        .then((all) => Promise.all(all.map((r) => r.unregister())))
        .catch(() => undefined);
    const onLoad = () => void (process.env.NODE_ENV === "development" ? removeBuildWorker() : register());
    if (document.readyState === "complete") onLoad();
    else window.addEventListener("load", onLoad, { once: true });

    return () => {
      live = false;
      container.removeEventListener("message", onMessage);
      window.removeEventListener("load", onLoad);
      clearTimeout(permissionTimer);
      clearInterval(updateTimer);
    };
  }, [dispatch]);

  return null;
}
