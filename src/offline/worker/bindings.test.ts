/*
 * Drives the worker's event bindings without a browser: bindWorker registers its listeners on a
 * fake scope, and each test dispatches events to them. The fake keeps cached responses, shown
 * notifications and the order of side effects in memory, where the tests read them back.
 * Dispatching waits for both the response and the background work, so assertions run after the
 * handlers have finished. Each test builds its own scope, so no state passes from one to the next.
 */
import { describe, expect, it, vi } from "vitest";
import { bindWorker, type WindowClientLike, type WorkerScopeLike } from "./bindings";

const ORIGIN = "https://play.zolvanta.test";
/**
 * Silences the worker's log lines; nothing here asserts on them.
 */
const quiet = { log: () => undefined, warn: () => undefined, error: () => undefined };

type Listener = (event: never) => void;

/**
 * Builds a scope with the given open windows and network, binds the worker to it and returns the
 * handles a test needs. Without arguments there are no windows, and the network mock answers
 * undefined, which suits tests that never fetch.
 */
function fakeScope({ windows = [] as WindowClientLike[], network = vi.fn<(r: Request) => Promise<Response>>() } = {}) {
  const listeners = new Map<string, Listener>();
  const stored = new Map<string, Response>();
  // One map stands behind whatever cache name is opened. String keys are resolved against ORIGIN,
  // so "/offline.html" and a Request for the same address share one entry. A match returns a
  // clone, because a response body can be read only once and a test may ask for the entry again.
  const caches = {
    match: vi.fn(async (key: Request | string) => stored.get(typeof key === "string" ? new URL(key, ORIGIN).href : key.url)?.clone()),
    open: vi.fn(async () => ({ put: async (key: Request | string, r: Response) => void stored.set(typeof key === "string" ? new URL(key, ORIGIN).href : key.url, r) })),
    keys: vi.fn(async () => []),
    delete: vi.fn(async () => true),
  };
  const shown: { title: string; options: unknown }[] = [];
  // Shared by showNotification and the window mocks of a test, so the sequence across both can be
  // compared.
  const order: string[] = [];
  const scope = {
    location: { origin: ORIGIN },
    caches,
    fetch: network,
    skipWaiting: vi.fn(async () => undefined),
    clients: {
      claim: vi.fn(async () => undefined),
      matchAll: vi.fn(async () => windows),
      openWindow: vi.fn(async () => null),
    },
    registration: {
      showNotification: vi.fn(async (title: string, options: unknown) => {
        order.push("shown");
        shown.push({ title, options });
      }),
    },
    // Keeps one listener per event type; a second registration for the same type would replace the
    // first.
    addEventListener: (type: string, fn: Listener) => void listeners.set(type, fn),
  } as unknown as WorkerScopeLike & { clients: { openWindow: ReturnType<typeof vi.fn> } };
  bindWorker(scope, "100", quiet);

  // Plays the browser's part for one event. The answer is awaited before the collected work, since
  // a handler may still call waitUntil while it produces its response; awaiting the work first
  // would miss such late additions.
  async function dispatch(type: string, event: Record<string, unknown>) {
    const work: Promise<unknown>[] = [];
    let answer: Promise<Response> | undefined;
    listeners.get(type)!({ ...event, waitUntil: (p: Promise<unknown>) => work.push(p), respondWith: (p: Promise<Response>) => (answer = p) } as never);
    const response = answer ? await answer : undefined;
    await Promise.all(work);
    return response;
  }
  return { scope, stored, shown, order, dispatch };
}

/**
 * Asks for HTML, which the worker is expected to treat as a page load.
 */
const page = (path: string) => new Request(ORIGIN + path, { headers: { accept: "text/html" } });
const offline = () => Promise.reject(new TypeError("Failed to fetch"));

describe("page requests without network", () => {
  it("fall back to the stored offline page, else to a plain 503", async () => {
    const network = vi.fn(offline);
    const { stored, dispatch } = fakeScope({ network });
    // Nothing is stored yet, so the lookups for the request and for the offline page both miss and
    // the built-in 503 is what remains.
    const bare = await dispatch("fetch", { request: page("/game") });
    expect([bare?.status, bare?.statusText, bare?.headers.get("content-type"), await bare?.text()]).toEqual([
      503,
      "Service Unavailable",
      "text/plain",
      "Network error",
    ]);
    // Stored under the absolute address, the form into which the fake turns the worker's relative
    // key.
    stored.set(`${ORIGIN}/offline.html`, new Response("<h1>You're Offline</h1>"));
    const fallback = await dispatch("fetch", { request: page("/game") });
    expect(await fallback?.text()).toBe("<h1>You're Offline</h1>");
  });
});

describe("install", () => {
  it("stores the offline page without its redirect, so it may answer a page load", async () => {
    const redirected = new Response("<h1>offline</h1>", { status: 200 });
    // The Response constructor offers no way to set this flag, so an own property hides the
    // inherited getter.
    Object.defineProperty(redirected, "redirected", { value: true });
    const network = vi.fn(async (r: Request) => (r.url.endsWith("/offline.html") ? redirected : new Response("x", { status: 404 })));
    const { stored, dispatch } = fakeScope({ network });
    await dispatch("install", {});
    expect(stored.get(`${ORIGIN}/offline.html`)?.redirected).toBe(false);
    expect(await stored.get(`${ORIGIN}/offline.html`)?.text()).toBe("<h1>offline</h1>");
    // The missing assets were skipped, not fatal.
    expect(stored.size).toBe(1);
  });
});

describe("push", () => {
  it("tells every window before it shows the notification", async () => {
    const window = { url: `${ORIGIN}/game`, postMessage: vi.fn() };
    const { dispatch, order, shown } = fakeScope({ windows: [window] });
    // Set after fakeScope because the mock writes into the order list that the scope returns.
    window.postMessage.mockImplementation(() => void order.push("posted"));
    await dispatch("push", { data: { json: () => ({ title: "Hi" }), text: () => "" } });
    expect(order).toEqual(["posted", "shown"]);
    expect(shown[0].title).toBe("Hi");
  });
});

describe("notification click", () => {
  const click = (action: string, data: unknown) => ({ action, notification: { data, close: vi.fn() } });

  it("loads the first navigable window at the target and focuses it", async () => {
    // Belongs to the client that navigate returns, not to the original window, so the test proves
    // which of the two gets focused.
    const focus = vi.fn(async () => ({}) as WindowClientLike);
    const navigated = { url: `${ORIGIN}/game/multiplayer?roomId=r%201`, focus, postMessage: vi.fn() };
    const window = { url: `${ORIGIN}/`, navigate: vi.fn(async () => navigated), focus: vi.fn(), postMessage: vi.fn() };
    const { dispatch } = fakeScope({ windows: [window] });
    await dispatch("notificationclick", click("accept", { roomId: "r 1" }));
    // The space in the room id "r 1" is written as "+" in the query.
    expect(window.navigate).toHaveBeenCalledWith("/game/multiplayer?roomId=r+1");
    expect(focus).toHaveBeenCalled();
  });

  it("a window the worker cannot navigate is asked to navigate itself", async () => {
    // It has a navigate function and is therefore chosen for navigation; the rejection then sends
    // the worker on to the message and the focus.
    const window = {
      url: `${ORIGIN}/friends`,
      navigate: vi.fn(async () => Promise.reject(new TypeError("not controlled"))),
      focus: vi.fn(async () => ({}) as WindowClientLike),
      postMessage: vi.fn(),
    };
    const { dispatch } = fakeScope({ windows: [window] });
    await dispatch("notificationclick", click("", { url: "https://evil.example/", type: "system" }));
    // An address of a foreign origin becomes the target "/", while the notification's data is
    // passed on unchanged.
    expect(window.postMessage).toHaveBeenCalledWith({ type: "NOTIFICATION_CLICK", url: "/", data: { url: "https://evil.example/", type: "system" } });
    expect(window.focus).toHaveBeenCalled();
  });

  it("opens a new window without one, and Later opens nothing", async () => {
    const { scope, dispatch } = fakeScope();
    // The dismiss action yields no target even though the data carries a url; the notification is
    // closed all the same.
    const later = click("dismiss", { url: "/friends" });
    await dispatch("notificationclick", later);
    expect(later.notification.close).toHaveBeenCalled();
    expect(scope.clients.openWindow).not.toHaveBeenCalled();
    // An empty action stands for a click on the notification itself rather than on one of its
    // buttons.
    await dispatch("notificationclick", click("", { url: "/friends" }));
    expect(scope.clients.openWindow).toHaveBeenCalledWith("/friends");
  });
});
