// Test fakes of the browser's push surfaces: the service-worker container, a registration with its push
// manager, subscriptions and the Notification permission. Installed on jsdom's window.
import { vi } from "vitest";

export const TEST_PUSH_KEY =
  "BDC-CgTGKkWploWXE49Mt4B9PphlYLonSpLEEXpZMhUYhV-HPK7tc4vKOUp4CghE6Xyykihw8DVUkMm0nC7fgGs";

export const SUBSCRIPTION_JSON = {
  endpoint: "https://push.example/send/secret-endpoint",
  expirationTime: null,
  keys: { p256dh: "secret-p256dh", auth: "secret-auth" },
};

export function fakeSubscription() {
  return { toJSON: () => SUBSCRIPTION_JSON, unsubscribe: vi.fn(async () => true) };
}

export type FakeSubscription = ReturnType<typeof fakeSubscription>;

export interface PushFakeOptions {
  permission?: NotificationPermission;
  /** The answer of the browser's permission dialog (default: the permission). */
  answer?: NotificationPermission;
  existing?: FakeSubscription | null;
  /** Never-ready worker when false. */
  ready?: boolean;
  /** No worker registered: never ready, and no registration found. */
  noWorker?: boolean;
  /** The registration has no push manager. */
  noPushManager?: boolean;
  /** The window has no PushManager interface. */
  noPushInterface?: boolean;
  noNotification?: boolean;
}

export function installPushFakes(options: PushFakeOptions = {}) {
  let current: FakeSubscription | null = options.existing ?? null;
  const created = fakeSubscription();
  const pushManager = {
    getSubscription: vi.fn(async () => current),
    subscribe: vi.fn(async () => {
      current = created;
      return created;
    }),
  };
  const registration = {
    pushManager: options.noPushManager ? undefined : pushManager,
    update: vi.fn(async () => undefined),
  };
  const listeners = new Set<(event: MessageEvent) => void>();
  const container = {
    ready:
      options.ready === false || options.noWorker
        ? new Promise<never>(() => undefined)
        : Promise.resolve(registration),
    getRegistration: vi.fn(async () => (options.noWorker ? undefined : registration)),
    register: vi.fn(async () => registration),
    getRegistrations: vi.fn(async () => [{ unregister: vi.fn(async () => true) }]),
    addEventListener: vi.fn((_type: string, fn: (event: MessageEvent) => void) => void listeners.add(fn)),
    removeEventListener: vi.fn((_type: string, fn: (event: MessageEvent) => void) => void listeners.delete(fn)),
  };
  Object.defineProperty(window.navigator, "serviceWorker", { configurable: true, value: container });
  const win = window as unknown as Record<string, unknown>;
  if (options.noPushInterface) delete win.PushManager;
  else win.PushManager = function PushManager() {};
  const permission = { value: options.permission ?? "default" };
  const requestPermission = vi.fn(async () => {
    permission.value = options.answer ?? permission.value;
    return permission.value;
  });
  if (options.noNotification) vi.stubGlobal("Notification", undefined);
  else
    vi.stubGlobal("Notification", {
      get permission() {
        return permission.value;
      },
      requestPermission,
    });
  return {
    container,
    registration,
    pushManager,
    created,
    requestPermission,
    /** Posts a message from the worker to the page's listeners. */
    post: (data: unknown) => listeners.forEach((fn) => fn(new MessageEvent("message", { data }))),
    listenerCount: () => listeners.size,
  };
}

export function removePushFakes(): void {
  delete (window.navigator as unknown as Record<string, unknown>).serviceWorker;
  delete (window as unknown as Record<string, unknown>).PushManager;
  vi.unstubAllGlobals();
}
