// The Web Push client: permission, subscription with the app's application server key, and handing the
// subscription to the REST API. Its public operations never throw; they answer false or null. The
// subscription (endpoint and keys) and the access token are never logged.
import { plainRequest } from "@/foundation/api/plainRequest";
import { ACTION_TIME_LIMIT_MS, isRefused, withinTimeLimit } from "@/foundation/api/replyRules";
import { PUSH_PUBLIC_KEY } from "@/foundation/config";

export const PUSH_SUBSCRIBE_PATH = "/api/push/subscribe";
export const READY_TIMEOUT_MS = 10_000;

export function isPushNotificationSupported(): boolean {
  return (
    typeof navigator !== "undefined" &&
    "serviceWorker" in navigator &&
    navigator.serviceWorker !== undefined &&
    typeof window !== "undefined" &&
    "PushManager" in window
  );
}

/** The browser's notification permission; "default" where it has no system notifications. */
export function notificationPermission(): NotificationPermission {
  return typeof Notification === "undefined" ? "default" : Notification.permission;
}

export async function requestNotificationPermission(): Promise<NotificationPermission> {
  if (!isPushNotificationSupported() || typeof Notification === "undefined")
    throw new Error("Push notifications are not supported");
  return Notification.requestPermission();
}

/** The bytes of a base64url text (the application server key). */
export function decodeBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const padded = text + "=".repeat((4 - (text.length % 4)) % 4);
  const binary = atob(padded.replace(/-/g, "+").replace(/_/g, "/"));
  const bytes = new Uint8Array(new ArrayBuffer(binary.length));
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function readyWithin(ms: number): Promise<ServiceWorkerRegistration> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error("Service worker timeout after 10s")), ms);
  });
  return Promise.race([navigator.serviceWorker.ready, timeout]).finally(() => clearTimeout(timer));
}

/** The browser's subscription for this app (an existing one unchanged), or null. */
export async function subscribeToPush(applicationServerKey: string): Promise<PushSubscription | null> {
  try {
    if (!isPushNotificationSupported() || !applicationServerKey) return null;
    if ((await requestNotificationPermission()) !== "granted") return null;
    const registration = await readyWithin(READY_TIMEOUT_MS);
    const existing = await registration.pushManager.getSubscription();
    if (existing) return existing;
    return await registration.pushManager.subscribe({
      userVisibleOnly: true,
      applicationServerKey: decodeBase64Url(applicationServerKey),
    });
  } catch {
    return null;
  }
}

/** Posts the subscription with the player's bearer token; true once the server accepted it. */
export async function sendSubscriptionToServer(subscription: PushSubscription): Promise<boolean> {
  try {
    const reply = await withinTimeLimit(ACTION_TIME_LIMIT_MS, (signal) =>
      plainRequest(PUSH_SUBSCRIBE_PATH, { method: "POST", body: subscription.toJSON(), auth: true, signal }),
    );
    // A success status counts unless its body is not JSON or says `success: false`.
    return reply.status >= 200 && reply.status < 300 && reply.body !== null && !isRefused(reply.body);
  } catch {
    // Also a request that ran out of time: the subscription is posted again on the next start.
    return false;
  }
}

/**
 * Subscribes (asking for permission while the browser still has to) and posts the subscription. An
 * existing subscription is posted again, so the server binds it to the player now signed in.
 */
export async function initializePushNotifications(): Promise<boolean> {
  const subscription = await subscribeToPush(PUSH_PUBLIC_KEY);
  if (!subscription) return false;
  return sendSubscriptionToServer(subscription);
}

export async function getCurrentPushSubscription(): Promise<PushSubscription | null> {
  try {
    if (!isPushNotificationSupported()) return null;
    const registration = await navigator.serviceWorker.ready;
    return await registration.pushManager.getSubscription();
  } catch {
    return null;
  }
}

/**
 * True when a subscription existed and was removed. The server is not told. Without a registered worker
 * there is no subscription, and waiting for one to get ready would never end.
 */
export async function unsubscribeFromPushNotifications(): Promise<boolean> {
  try {
    if (!isPushNotificationSupported()) return false;
    const registration = await navigator.serviceWorker.getRegistration();
    const subscription = await registration?.pushManager?.getSubscription();
    if (!subscription) return false;
    return await subscription.unsubscribe();
  } catch {
    return false;
  }
}
