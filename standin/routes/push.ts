// Push subscriptions and install reports. A subscription belongs to the player of the bearer token
// that posted it last, never to a user named in the body.
import type { StandinContext } from "../context";
import { json, type Router } from "../router";
import { isReply, signedIn } from "./signedIn";

export interface StoredSubscription {
  userId: string;
  endpoint: string;
  expirationTime: number | null;
  keys: { p256dh: string; auth: string };
}

interface PushState {
  /** By endpoint: posting the same endpoint again moves it to the poster. */
  subscriptions: Map<string, StoredSubscription>;
  installReports: number;
}

const state = (ctx: StandinContext) =>
  ctx.slot<PushState>("push", () => ({ subscriptions: new Map(), installReports: 0 }));

const isText = (v: unknown): v is string => typeof v === "string" && v.length > 0;

function readSubscription(body: unknown): Omit<StoredSubscription, "userId"> | null {
  if (typeof body !== "object" || body === null) return null;
  const { endpoint, expirationTime, keys } = body as Record<string, unknown>;
  if (!isText(endpoint) || !/^https:\/\//.test(endpoint)) return null;
  if (typeof keys !== "object" || keys === null) return null;
  const { p256dh, auth } = keys as Record<string, unknown>;
  if (!isText(p256dh) || !isText(auth)) return null;
  const expiry = typeof expirationTime === "number" ? expirationTime : null;
  return { endpoint, expirationTime: expiry, keys: { p256dh, auth } };
}

export function pushRoutes(r: Router<StandinContext>): void {
  r.post("/api/push/subscribe", (req, ctx) => {
    const user = signedIn(req, ctx);
    if (isReply(user)) return user;
    const subscription = readSubscription(req.body);
    if (!subscription) return json(400, { success: false, error: "Invalid push subscription" });
    state(ctx).subscriptions.set(subscription.endpoint, { userId: user.id, ...subscription });
    return json(201, { success: true, message: "Subscribed to push notifications" });
  });

  r.post("/api/auth/track-pwa-install", (_req, ctx) => {
    state(ctx).installReports += 1;
    return json(200, { success: true });
  });
}

/** Tests: the subscriptions the stand-in holds. */
export function pushSubscriptionsOf(ctx: StandinContext): StoredSubscription[] {
  return [...state(ctx).subscriptions.values()];
}
