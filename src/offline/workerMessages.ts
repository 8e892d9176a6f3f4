// The service worker's messages to the page, read as outside input: a push becomes an in-app
// notification, a click becomes a navigation on this origin.
import { isRecord } from "@/foundation/records";
import type { NewNotification, NotificationType } from "@/foundation/slices/notificationsSlice";
import { sameOriginTarget, type PushPayloadData, type Unchecked } from "./worker/decisions";

/** `madeUpId`: the push carried no id of its own. */
export type WorkerMessage =
  | { kind: "push"; notification: NewNotification; madeUpId: boolean }
  | { kind: "click"; path: string };

const text = (value: unknown): string | undefined =>
  typeof value === "string" ? value : typeof value === "number" && Number.isFinite(value) ? String(value) : undefined;

const nonEmpty = (value: unknown): string | undefined => {
  const t = text(value);
  return t === undefined || t === "" ? undefined : t;
};

function kindOf(type: unknown): NotificationType {
  return type === "game_invite" || type === "friend_request" ? type : "system";
}

/** The in-app notification for a "PUSH_NOTIFICATION" payload: the push's data with its title and message. */
export function notificationFromPush(
  payload: Unchecked<PushPayloadData & { title: string; message: string; body: string }>,
  now: number,
): NewNotification {
  const item: NewNotification = {
    id: nonEmpty(payload.id) ?? `notif_${now}`,
    type: kindOf(payload.type),
    title: nonEmpty(payload.title) ?? "Zolvanta",
    message: text(payload.message) ?? text(payload.body) ?? "",
  };
  const optional = {
    fromUserId: text(payload.fromUserId),
    fromUserName: text(payload.fromUserName),
    fromUserAvatar: text(payload.fromUserAvatar),
    roomId: text(payload.roomId),
    actionUrl: text(payload.url),
  };
  for (const [key, value] of Object.entries(optional)) if (value !== undefined) Object.assign(item, { [key]: value });
  return item;
}

/** What a worker message asks of the page, or null for anything else. */
export function readWorkerMessage(data: unknown, origin: string, now: number): WorkerMessage | null {
  if (!isRecord(data)) return null;
  if (data.type === "PUSH_NOTIFICATION" && isRecord(data.payload)) {
    const madeUpId = nonEmpty(data.payload.id) === undefined;
    return { kind: "push", notification: notificationFromPush(data.payload, now), madeUpId };
  }
  if (data.type === "NOTIFICATION_CLICK" && typeof data.url === "string" && data.url !== "")
    return { kind: "click", path: sameOriginTarget(data.url, origin) };
  return null;
}
