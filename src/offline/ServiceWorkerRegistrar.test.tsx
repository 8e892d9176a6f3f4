// @vitest-environment jsdom
import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithProviders } from "@/foundation/test-utils";
import { installPushFakes, removePushFakes, fakeSubscription, type PushFakeOptions } from "./pushTestKit";
import { ServiceWorkerRegistrar, UPDATE_INTERVAL_MS } from "./ServiceWorkerRegistrar";
import { notificationFromPush, readWorkerMessage } from "./workerMessages";

/**
 * `vi.mock` is hoisted above this line, but its factory reads `push` only when `useRouter` is
 * called during a render, and by then the constant is set.
 */
const push = vi.fn();
vi.mock("next/navigation", () => ({ useRouter: () => ({ push }) }));

/**
 * The mock reads this object at each call, so a test can switch to the native shell by setting
 * `native` before it mounts.
 */
const shell = { native: false };
vi.mock("@/foundation/nativeShell", () => ({ isNativeAppShell: () => shell.native }));

// The clock has to be faked before mounting, because the component starts its timers while it
// registers.
beforeEach(() => {
  vi.useFakeTimers();
  push.mockReset();
  shell.native = false;
});
afterEach(() => {
  removePushFakes();
  delete (window as unknown as Record<string, unknown>).Capacitor;
  vi.unstubAllEnvs();
  vi.useRealTimers();
});

/**
 * The fakes go in before the render because the effect looks up `navigator.serviceWorker` as soon
 * as it runs. The returned `push` is not the router's mock: it is a function that reads the
 * store's notifications slice at the moment of the call, which is why the tests rename it `state`.
 */
async function mount(options: PushFakeOptions = {}) {
  const fakes = installPushFakes(options);
  const view = renderWithProviders(<ServiceWorkerRegistrar />);
  // Advancing by 0 ms takes no time off the later delays but lets the awaited registration and
  // subscription lookup settle and reach the store.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return { fakes, ...view, push: () => view.store.getState().notifications };
}

describe("registration", () => {
  it("registers the worker at the root, records permission and subscription, and checks for updates hourly", async () => {
    const { fakes, push: state } = await mount({ permission: "granted", existing: fakeSubscription() });
    expect(fakes.container.register).toHaveBeenCalledWith("/service-worker", { scope: "/" });
    expect(state()).toMatchObject({ pushPermission: "granted", isPushSubscribed: true });
    await act(() => vi.advanceTimersByTimeAsync(UPDATE_INTERVAL_MS - 1));
    expect(fakes.registration.update).not.toHaveBeenCalled();
    // The clock goes from one millisecond short of the first hour to exactly two hours, so the
    // interval fires at one hour and at two: two calls.
    await act(() => vi.advanceTimersByTimeAsync(1 + UPDATE_INTERVAL_MS));
    expect(fakes.registration.update).toHaveBeenCalledTimes(2);
  });

  it("waits for the page's load event", async () => {
    // With any state but "complete" the component waits for the `load` event, so the getter is
    // made to say "loading" before mounting.
    const ready = vi.spyOn(document, "readyState", "get").mockReturnValue("loading");
    const { fakes } = await mount();
    expect(fakes.container.register).not.toHaveBeenCalled();
    ready.mockReturnValue("complete");
    await act(async () => {
      window.dispatchEvent(new Event("load"));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(fakes.container.register).toHaveBeenCalledTimes(1);
  });

  it("without a push manager records the permission, then stops before the subscription flag and the update check", async () => {
    // `register` dispatches the permission before it touches `pushManager`. The failure there
    // jumps to the catch, so the permission is recorded while the subscription flag keeps its
    // starting value and `setInterval` is never reached.
    const { fakes, push: state } = await mount({ permission: "denied", noPushManager: true });
    expect(state()).toMatchObject({ pushPermission: "denied", isPushSubscribed: false });
    await act(() => vi.advanceTimersByTimeAsync(UPDATE_INTERVAL_MS * 2));
    expect(fakes.registration.update).not.toHaveBeenCalled();
  });

  it("records 'unsupported' where the browser has no system notifications", async () => {
    const { push: state } = await mount({ noNotification: true });
    expect(state().pushPermission).toBe("unsupported");
  });

  it("a refused registration is swallowed", async () => {
    // `mount` cannot be used here, because the rejection has to be set up between installing the
    // fakes and rendering.
    const fakes = installPushFakes();
    fakes.container.register.mockRejectedValueOnce(new Error("SecurityError"));
    expect(() => renderWithProviders(<ServiceWorkerRegistrar />)).not.toThrow();
    // The rejection arrives asynchronously, after the render has returned. This lets it settle
    // inside the test, where an uncaught one would surface.
    await act(() => vi.advanceTimersByTimeAsync(0));
  });

  it("on the dev server removes a worker left by a build instead of registering", async () => {
    // The component reads `NODE_ENV` when it handles the page load, so the stub must be in place
    // before mounting.
    vi.stubEnv("NODE_ENV", "development");
    const { fakes } = await mount();
    // The mock recorded the promise that the component received. Awaiting the same promise gives
    // the same registration objects, so the `unregister` checked below is the one the component
    // called.
    const [left] = await fakes.container.getRegistrations.mock.results[0].value;
    expect(left.unregister).toHaveBeenCalled();
    expect(fakes.container.register).not.toHaveBeenCalled();
  });

  it("does nothing without a worker container", async () => {
    // No fakes are installed, so jsdom has no `navigator.serviceWorker` and the effect returns at
    // its first check.
    expect(() => renderWithProviders(<ServiceWorkerRegistrar />)).not.toThrow();
  });
});

describe("asking for permission", () => {
  it("a plain browser with a Capacitor object is never asked", async () => {
    // The object's mere presence must not count as the native shell. The decision rests with
    // `isNativeAppShell`, which answers false here, and 10,000 ms is well past the 2000 ms delay.
    (window as unknown as Record<string, unknown>).Capacitor = { isNativePlatform: () => false };
    const { fakes } = await mount({ permission: "default" });
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(fakes.requestPermission).not.toHaveBeenCalled();
  });

  it("the native shell is asked 2000 ms after registering, and the answer is recorded", async () => {
    shell.native = true;
    const { fakes, push: state } = await mount({ permission: "default", answer: "granted" });
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(fakes.requestPermission).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(fakes.requestPermission).toHaveBeenCalledTimes(1);
    expect(state().pushPermission).toBe("granted");
  });
});

describe("worker messages", () => {
  it("a push becomes an in-app notification and the active toast, once per id", async () => {
    const { fakes, push: state } = await mount();
    const invite = { type: "PUSH_NOTIFICATION", payload: { id: "inv_3", title: "Game invite", message: "Asha invites you", type: "game_invite", roomId: "r3" } };
    act(() => fakes.post(invite));
    // The same id a second time adds nothing to the list.
    act(() => fakes.post(invite));
    expect(state().notifications).toHaveLength(1);
    // Pushes without an id of their own are all kept.
    act(() => fakes.post({ type: "PUSH_NOTIFICATION", payload: { title: "News" } }));
    // The fake clock stands still between these two posts, so ids made up from the time cannot
    // tell them apart. The `madeUpId` flag passed to `addNotification` marks such ids, and both
    // entries stay.
    act(() => fakes.post({ type: "PUSH_NOTIFICATION", payload: { title: "News" } }));
    // The list is newest first. The toast checked next is still the invite, although two pushes
    // arrived after it.
    expect(state().notifications.map((n) => n.title)).toEqual(["News", "News", "Game invite"]);
    expect(state().activeToast).toMatchObject({ id: "inv_3", type: "game_invite", roomId: "r3", read: false });
  });

  // The path keeps its query string, while an address on another origin falls back to the root, so
  // a push cannot steer the router out of the app.
  it.each([
    ["a path", "/friends?tab=pending", "/friends?tab=pending"],
    ["another origin", "https://evil.example/x", "/"],
  ])("a click on %s navigates within the app to %s", async (_name, url, expected) => {
    const { fakes } = await mount();
    act(() => fakes.post({ type: "NOTIFICATION_CLICK", url, data: {} }));
    expect(push).toHaveBeenCalledWith(expected);
  });

  it("ignores other messages and stops listening on unmount", async () => {
    const { fakes, unmount, push: state } = await mount();
    act(() => fakes.post({ type: "SOMETHING_ELSE" }));
    // A bare string that equals a known type is still not a message; the type has to be a field of
    // an object.
    act(() => fakes.post("PUSH_NOTIFICATION"));
    expect(state().notifications).toEqual([]);
    expect(push).not.toHaveBeenCalled();
    unmount();
    expect(fakes.listenerCount()).toBe(0);
  });
});

describe("notificationFromPush", () => {
  // Every row is converted with 9 as the time, hence `notif_9` wherever the payload has no usable
  // id. Numbers become text (42 gives "42", 5 gives "5"), objects and arrays are dropped, and a
  // type the app does not list, such as "tournament", becomes "system".
  it.each([
    [
      "copies the sender and room and takes the url as the action",
      { id: "fr_1", type: "friend_request", title: "Friend request", message: "m", fromUserId: 42, fromUserName: "Ravi", fromUserAvatar: "/u.webp", roomId: "r", url: "/friends" },
      { id: "fr_1", type: "friend_request", title: "Friend request", message: "m", fromUserId: "42", fromUserName: "Ravi", fromUserAvatar: "/u.webp", roomId: "r", actionUrl: "/friends" },
    ],
    ["falls back to the body, the app's name and a made-up id", { body: "b", type: "tournament" }, { id: "notif_9", type: "system", title: "Zolvanta", message: "b" }],
    ["without message or body the message is empty", { title: "T", id: "" }, { id: "notif_9", type: "system", title: "T", message: "" }],
    ["fields of the wrong kind are left out", { id: { x: 1 }, title: 5, fromUserName: ["x"] }, { id: "notif_9", type: "system", title: "5", message: "" }],
  ])("%s", (_name, payload, expected) => {
    expect(notificationFromPush(payload, 9)).toEqual(expected);
  });

  it("reads nothing from messages that are not the worker's two kinds", () => {
    expect(readWorkerMessage({ type: "PUSH_NOTIFICATION" }, "https://a.test", 1)).toBeNull();
    expect(readWorkerMessage({ type: "NOTIFICATION_CLICK", url: "" }, "https://a.test", 1)).toBeNull();
    expect(readWorkerMessage(null, "https://a.test", 1)).toBeNull();
  });
});
