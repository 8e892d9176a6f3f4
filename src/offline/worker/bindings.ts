// The service worker's event bindings: they carry out what ./decisions decides. Typed with the few
// worker interfaces they use, so the app's DOM typings stay as they are.
import {
  OFFLINE_PAGE,
  PRECACHE,
  SYNC_TAG,
  cacheNameFor,
  chooseClickHandling,
  classifyRequest,
  clickMessage,
  clickTarget,
  errorClass,
  isStorable,
  planPush,
  type PushBody,
  type ServiceWorkerMessage,
  type WorkerNotificationOptions,
} from "./decisions";

/**
 * The browser may stop a worker once its handler returns; a promise given to waitUntil asks it to
 * stay alive until that work settles.
 */
export interface ExtendableEventLike {
  waitUntil(work: Promise<unknown>): void;
}

/**
 * respondWith has to be called while the event is being dispatched, hence it takes a promise. A
 * listener that doesn't call it leaves the request to the browser.
 */
export interface FetchEventLike extends ExtendableEventLike {
  request: Request;
  respondWith(response: Promise<Response>): void;
}

/**
 * The data is null when a push arrives without a payload.
 */
export interface PushEventLike extends ExtendableEventLike {
  data: PushBody | null;
}

export interface NotificationLike {
  data: unknown;
  close(): void;
}

export interface NotificationEventLike extends ExtendableEventLike {
  action: string;
  notification: NotificationLike;
}

export interface SyncEventLike extends ExtendableEventLike {
  tag: string;
}

export interface MessageEventLike {
  data: unknown;
}

/**
 * navigate and focus are optional because browsers differ in what they offer; openTarget checks
 * for them before use.
 */
export interface WindowClientLike {
  url: string;
  navigate?: (url: string) => Promise<WindowClientLike | null>;
  focus?: () => Promise<WindowClientLike>;
  postMessage(message: ServiceWorkerMessage): void;
}

/**
 * The part of the worker's global scope that bindWorker touches. Taking it as a parameter lets a
 * test pass a plain object.
 */
export interface WorkerScopeLike {
  location: { origin: string };
  caches: CacheStorage;
  fetch(request: Request | string, init?: RequestInit): Promise<Response>;
  skipWaiting(): Promise<void>;
  clients: {
    claim(): Promise<void>;
    matchAll(options: { type: "window"; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
    openWindow?(url: string): Promise<unknown>;
  };
  registration: { showNotification(title: string, options: WorkerNotificationOptions): Promise<void> };
  addEventListener(type: "install" | "activate", listener: (event: ExtendableEventLike) => void): void;
  addEventListener(type: "fetch", listener: (event: FetchEventLike) => void): void;
  addEventListener(type: "push", listener: (event: PushEventLike) => void): void;
  addEventListener(type: "notificationclick", listener: (event: NotificationEventLike) => void): void;
  addEventListener(type: "sync", listener: (event: SyncEventLike) => void): void;
  addEventListener(type: "message", listener: (event: MessageEventLike) => void): void;
}

export interface WorkerLog {
  log(...values: unknown[]): void;
  warn(...values: unknown[]): void;
  error(...values: unknown[]): void;
}

/**
 * Builds a new response on each call, since a body can be read only once.
 */
const networkError = () =>
  new Response("Network error", {
    status: 503,
    statusText: "Service Unavailable",
    headers: { "Content-Type": "text/plain" },
  });

/** A copy that is not marked as redirected: a redirected answer may not answer a page load. */
async function unredirected(response: Response): Promise<Response> {
  // An ordinary response passes through with its body unread; only a redirected one is read in
  // full and rebuilt with the same status and headers.
  if (!response.redirected) return response;
  return new Response(await response.blob(), {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
}

/** Binds the worker's events; `buildVersion` is the script's BUILD_VERSION, written in by the build. */
export function bindWorker(scope: WorkerScopeLike, buildVersion: string, log: WorkerLog = console): void {
  // The one cache of this build.
  const CACHE_NAME = cacheNameFor(buildVersion);
  // Used to resolve the precache paths and passed to the decisions about requests and click
  // targets.
  const origin = scope.location.origin;

  // Never rejects: a failed asset is logged and skipped, and a cache that cannot be opened is
  // logged too. Installation therefore goes on when, say, one of the assets answers 404.
  async function precache(): Promise<void> {
    try {
      const cache = await scope.caches.open(CACHE_NAME);
      log.log("[SW] Opened cache:", CACHE_NAME);
      await Promise.allSettled(
        PRECACHE.map(async (url) => {
          try {
            // Past the HTTP cache, so a new build never stores the previous build's copy.
            const response = await scope.fetch(new Request(new URL(url, origin).href, { cache: "reload" }));
            // fetch resolves for error statuses as well, so without this check a 404 page would be
            // stored as the asset.
            if (!response.ok) throw new Error(`HTTP ${response.status}`);
            await cache.put(url, await unredirected(response));
          } catch (error) {
            log.warn("[SW] Failed to cache:", url, errorClass(error));
          }
        }),
      );
      log.log("[SW] Static resources cached");
    } catch (error) {
      log.error("[SW] Error during install:", errorClass(error));
    }
  }

  // Answers page loads. A reply from the server is returned whatever its status, so a 500 reaches
  // the page; only a failed fetch leads to the cached copy of the request, then the offline page,
  // then the plain 503. Nothing is stored here.
  async function networkFirst(request: Request): Promise<Response> {
    try {
      return await scope.fetch(request);
    } catch (error) {
      log.log("[SW] Network failed for HTML:", new URL(request.url).pathname, errorClass(error));
      return (await scope.caches.match(request)) ?? (await scope.caches.match(OFFLINE_PAGE)) ?? networkError();
    }
  }

  // Answers assets. A stored copy is returned without asking the network, so it stays in use until
  // its cache is deleted. When nothing is stored and the fetch fails, the rejection passes through
  // respondWith and the page sees a network error.
  async function cacheFirst(event: FetchEventLike): Promise<Response> {
    const stored = await scope.caches.match(event.request);
    if (stored) return stored;
    const response = await scope.fetch(event.request);
    if (isStorable(response)) {
      // Cloned before the response is returned, because a body that the page has begun to read can
      // no longer be cloned.
      const copy = response.clone();
      // The page gets its answer at once; the copy is written meanwhile.
      event.waitUntil(
        scope.caches
          .open(CACHE_NAME)
          .then((cache) => cache.put(event.request, copy))
          .catch(() => undefined),
      );
    }
    return response;
  }

  // Removes each cache of the origin whose name differs from CACHE_NAME. It runs on activation,
  // when this worker takes over from the previous one.
  async function deleteOtherCaches(): Promise<void> {
    const names = await scope.caches.keys();
    await Promise.all(
      names
        .filter((name) => name !== CACHE_NAME)
        .map((name) => {
          log.log("[SW] Deleting old cache:", name);
          return scope.caches.delete(name);
        }),
    );
  }

  // Unreadable data is logged but does not end the work: the plan still supplies a title and
  // options, so a notification is shown. The subscription was made with userVisibleOnly, which
  // promises a visible notification for a push.
  async function relayPush(event: PushEventLike): Promise<void> {
    const plan = planPush(event.data, Date.now());
    if (plan.parseError !== undefined) log.error("[SW] Error parsing push data:", errorClass(plan.parseError));
    const windows = await scope.clients.matchAll({ type: "window", includeUncontrolled: true });
    // Uncontrolled windows are included, so a page loaded before this worker took control hears of
    // the push too.
    for (const client of windows) client.postMessage(plan.message);
    await scope.registration.showNotification(plan.title, plan.options);
  }

  // Brings the player to the target by one of three ways: open a new window, navigate an existing
  // one, or ask a window to navigate itself.
  async function openTarget(target: string, data: unknown): Promise<void> {
    const windows = await scope.clients.matchAll({ type: "window", includeUncontrolled: true });
    const handling = chooseClickHandling(
      windows.map((c) => ({
        url: c.url,
        canNavigate: typeof c.navigate === "function",
        canFocus: typeof c.focus === "function",
      })),
    );
    if (handling.how === "open") {
      await scope.clients.openWindow?.(target);
      return;
    }
    // The index counts positions in the list passed to chooseClickHandling, which has to keep the
    // order of windows.
    const client = windows[handling.index];
    if (handling.how === "navigate" && client.navigate) {
      try {
        const loaded = await client.navigate(target);
        // navigate may resolve to null, in which case the original client is focused.
        await (loaded ?? client).focus?.();
        return;
      } catch {
        // A window this worker does not control cannot be navigated: it navigates itself instead.
      }
    }
    // Reached when the chosen window has no navigation or its navigation failed; the page has to
    // listen for this message and act on it.
    client.postMessage(clickMessage(target, data));
    // A refused focus is ignored, since the message has already been sent.
    await client.focus?.().catch(() => undefined);
  }

  log.log("[SW] Service worker loaded");

  scope.addEventListener("install", (event) => {
    log.log("[SW] Installing service worker, version:", buildVersion);
    event.waitUntil(precache());
    // Lets the new worker activate without waiting for pages under the old one to close.
    void scope.skipWaiting();
  });

  scope.addEventListener("activate", (event) => {
    log.log("[SW] Activating service worker");
    // claim puts pages that are already open under this worker without a reload.
    event.waitUntil(Promise.all([deleteOtherCaches(), scope.clients.claim()]));
  });

  scope.addEventListener("fetch", (event) => {
    // A request of another kind gets no respondWith call, so the browser handles it as if there
    // were no worker.
    const kind = classifyRequest(event.request, origin);
    if (kind === "page") event.respondWith(networkFirst(event.request));
    else if (kind === "asset") event.respondWith(cacheFirst(event));
  });

  scope.addEventListener("push", (event) => {
    log.log("[SW] Push notification received");
    event.waitUntil(relayPush(event));
  });

  scope.addEventListener("notificationclick", (event) => {
    log.log("[SW] Notification clicked, action:", event.action);
    // Closed before the target is worked out, so a dismissed notification disappears as well.
    event.notification.close();
    const data = event.notification.data;
    const target = clickTarget(event.action, data, origin);
    // A null target means the click should lead nowhere, and the event ends here.
    if (target !== null) event.waitUntil(openTarget(target, data));
  });

  scope.addEventListener("sync", (event) => {
    log.log("[SW] Background sync triggered:", event.tag);
    if (event.tag === SYNC_TAG) event.waitUntil(syncGameData(log));
  });

  scope.addEventListener("message", (event) => {
    log.log("[SW] Message received:", event.data);
    const data = event.data as { type?: unknown } | null;
    // The check for a value comes first because typeof null is "object", and reading type from
    // null would throw.
    if (data && typeof data === "object" && data.type === "SKIP_WAITING") void scope.skipWaiting();
  });
}

async function syncGameData(log: WorkerLog): Promise<void> {
  try {
    log.log("[SW] Syncing game data...");
  } catch (error) {
    log.error("[SW] Error syncing game data:", errorClass(error));
  }
}
