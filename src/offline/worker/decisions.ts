// What the service worker decides, as plain functions of their inputs: which requests it answers and
// how, what it may store, what a push shows and tells the pages, where a notification click leads.
// The event bindings (./bindings) only carry these decisions out.
import { multiplayerGamePath } from "@/foundation/gamePages";
import { isRecord, type Rec } from "@/foundation/records";

export const CACHE_PREFIX = "zolvanta-";
export const cacheNameFor = (buildVersion: string): string => CACHE_PREFIX + buildVersion;

export const OFFLINE_PAGE = "/offline.html";
export const SYNC_TAG = "sync-game-data";
export const MAX_STORED_BYTES = 1_000_000;

/** The game's most used images and sounds, stored when a build is installed. */
export const STATIC_CACHE: readonly string[] = [
  "/manifest.json",
  "/icon-192x192.png",
  "/boardbg.webp",
  "/board/hubmark.webp",
  "/board/red.webp",
  "/board/green.webp",
  "/board/blue.webp",
  "/board/yellow.webp",
  "/home.webp",
  ...[1, 2, 3, 4, 5, 6].map((n) => `/ludo/Dice/diceValues${n}.webp`),
  "/ludo/img/diceRoll.gif",
  "/RD.webp",
  "/YD.webp",
  "/BD.webp",
  "/GD.webp",
  "/zvpcoin.webp",
  ...["start", "rollDice", "tokenMove", "tokenKill", "safePlace", "userTurn"].map((s) => `/sound/${s}.mp3`),
];

/** Pages are never stored, so the offline page must be stored at install for the fallback to find it. */
export const PRECACHE: readonly string[] = [...STATIC_CACHE, OFFLINE_PAGE];

// ---------- fetch ----------

export type RequestClass = "pass" | "page" | "asset";

export interface RequestFacts {
  method: string;
  url: string;
  headers: { get(name: string): string | null };
}

const VIDEO = /\.(mp4|webm|mov|avi)$/i;

/**
 * "pass": the worker does not answer and the browser fetches as usual (other methods, other origins,
 * speculative prefetches, videos); "page": network first; "asset": cache first.
 */
export function classifyRequest(request: RequestFacts, origin: string): RequestClass {
  if (request.method !== "GET") return "pass";
  if (!request.url.startsWith("http")) return "pass";
  const purpose = request.headers.get("purpose");
  const secPurpose = request.headers.get("sec-purpose");
  if (purpose === "prefetch" || (secPurpose ?? "").includes("prefetch")) return "pass";
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return "pass";
  }
  if (url.origin !== origin) return "pass";
  const path = url.pathname;
  const accept = request.headers.get("accept") ?? "";
  if (accept.includes("text/html") || path.endsWith(".html") || path === "/" || !path.includes(".")) return "page";
  if (VIDEO.test(path)) return "pass";
  return "asset";
}

export interface ResponseFacts {
  status: number;
  type: string;
  headers: { get(name: string): string | null };
}

/** Only whole, same-origin, successful answers of at most 1,000,000 bytes (by their declared length). */
export function isStorable(response: ResponseFacts | null | undefined): boolean {
  if (!response || response.status !== 200 || response.type !== "basic") return false;
  const length = response.headers.get("content-length");
  if (length === null) return true;
  const bytes = Number(length.trim());
  return length.trim() !== "" && Number.isFinite(bytes) && bytes <= MAX_STORED_BYTES;
}

// ---------- push ----------

export const DEFAULT_NOTIFICATION = {
  title: "Zolvanta",
  body: "You have a new notification",
  icon: "/icon-192x192.png",
  badge: "/icon-72x72.png",
  tag: "zolvanta-notification",
} as const;

export const VIBRATE_PATTERN = [100, 50, 100, 50, 200];

export interface NotificationAction {
  action: "accept" | "dismiss";
  title: string;
}

/** The options the worker passes to showNotification (a superset of the DOM library's type). */
export interface WorkerNotificationOptions {
  body: string;
  icon: string;
  badge: string;
  tag: string;
  requireInteraction: boolean;
  data: Rec;
  silent: boolean;
  renotify: boolean;
  vibrate: number[];
  actions: NotificationAction[];
}

export interface PushNotificationMessage {
  type: "PUSH_NOTIFICATION";
  payload: Rec & { id: unknown; title: unknown; message: unknown };
}

export interface NotificationClickMessage {
  type: "NOTIFICATION_CLICK";
  url: string;
  data: Rec;
}

export type ServiceWorkerMessage = PushNotificationMessage | NotificationClickMessage;

export interface PushPlan {
  title: string;
  options: WorkerNotificationOptions;
  message: PushNotificationMessage;
  /** Set when the push body was not a JSON record and was shown as plain text. */
  parseError?: unknown;
}

/** The JSON body of a Web Push message, as the server writes it. */
export interface PushPayload {
  title?: string;
  body?: string;
  icon?: string;
  tag?: string;
  /** Carried through to the notification and the pages. */
  data?: PushPayloadData;
}

export interface PushPayloadData {
  /** "game_invite", "friend_request" or any other kind. */
  type?: string;
  /** The address a click opens. */
  url?: string;
  roomId?: string;
  fromUserId?: string;
  fromUserName?: string;
  fromUserAvatar?: string;
  id?: string;
  [field: string]: unknown;
}

/** Outside input in a known shape: every field may hold anything until it is checked. */
export type Unchecked<T> = { [K in keyof T]?: unknown };

/** The push body as the browser hands it over; null when the push carried none. */
export interface PushBody {
  json(): unknown;
  text(): string;
}

const nonEmpty = (value: unknown): value is string => typeof value === "string" && value !== "";

function actionsFor(type: unknown): NotificationAction[] {
  if (type === "game_invite")
    return [
      { action: "accept", title: "Play Now" },
      { action: "dismiss", title: "Later" },
    ];
  if (type === "friend_request")
    return [
      { action: "accept", title: "Accept" },
      { action: "dismiss", title: "Later" },
    ];
  return [];
}

/** The notification a push shows and the message every open page receives. */
export function planPush(body: PushBody | null, now: number): PushPlan {
  let title: string = DEFAULT_NOTIFICATION.title;
  let text: string = DEFAULT_NOTIFICATION.body;
  let icon: string = DEFAULT_NOTIFICATION.icon;
  let tag: string = DEFAULT_NOTIFICATION.tag;
  let data: Rec = {};
  let parseError: unknown;

  if (body) {
    let parsed: unknown;
    try {
      parsed = body.json();
    } catch (error) {
      parseError = error;
    }
    if (parseError === undefined && !isRecord(parsed)) parseError = new TypeError("Push data is not a JSON record");
    if (parseError === undefined && isRecord(parsed)) {
      const payload: Unchecked<PushPayload> = parsed;
      if (nonEmpty(payload.title)) title = payload.title;
      if (nonEmpty(payload.body)) text = payload.body;
      if (nonEmpty(payload.icon)) icon = payload.icon;
      if (nonEmpty(payload.tag)) tag = payload.tag;
      if (isRecord(payload.data)) data = payload.data;
    } else {
      text = body.text();
    }
  }

  return {
    title,
    options: {
      body: text,
      icon,
      badge: DEFAULT_NOTIFICATION.badge,
      tag,
      requireInteraction: false,
      data,
      silent: false,
      renotify: true,
      vibrate: [...VIBRATE_PATTERN],
      actions: actionsFor(data.type),
    },
    message: { type: "PUSH_NOTIFICATION", payload: { id: `push_${now}`, title, message: text, ...data } },
    ...(parseError === undefined ? {} : { parseError }),
  };
}

// ---------- notification click ----------

/**
 * A target on this origin as a path ("/game?x=1#y"); anything that leaves the origin (another host,
 * "javascript:", a protocol-relative address) becomes "/".
 */
export function sameOriginTarget(target: unknown, origin: string): string {
  if (typeof target !== "string" || target.trim() === "") return "/";
  try {
    const url = new URL(target, origin + "/");
    if (url.origin !== origin) return "/";
    return url.pathname + url.search + url.hash;
  } catch {
    return "/";
  }
}

const roomIdOf = (value: unknown): string | null =>
  typeof value === "string" && value !== "" ? value : typeof value === "number" && Number.isFinite(value) ? String(value) : null;

/** Where a click leads, or null when nothing opens ("Later"). */
export function clickTarget(action: string, data: unknown, origin: string): string | null {
  if (action === "dismiss") return null;
  const record = isRecord(data) ? data : {};
  const roomId = roomIdOf(record.roomId);
  if (action === "accept" && roomId !== null) return multiplayerGamePath({ roomId });
  return sameOriginTarget(record.url, origin);
}

export interface ClientFacts {
  url: string;
  canNavigate: boolean;
  canFocus: boolean;
}

export type ClickHandling =
  | { how: "navigate"; index: number }
  | { how: "message"; index: number }
  | { how: "open" };

/**
 * The first window that can be navigated is loaded at the target; failing that, the first app window
 * that can be focused is asked to navigate itself; with neither, a new window opens.
 */
export function chooseClickHandling(clients: readonly ClientFacts[]): ClickHandling {
  for (let index = 0; index < clients.length; index++) {
    const client = clients[index];
    if (client.canNavigate) return { how: "navigate", index };
    if (client.url.includes("zolvanta") && client.canFocus) return { how: "message", index };
  }
  return { how: "open" };
}

export function clickMessage(url: string, data: unknown): NotificationClickMessage {
  return { type: "NOTIFICATION_CLICK", url, data: isRecord(data) ? data : {} };
}

/** An error's class for the log: messages of parse errors can quote the payload. */
export function errorClass(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
