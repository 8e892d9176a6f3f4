// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, render } from "@testing-library/react";

/**
 * vi.hoisted creates this before the hoisted vi.mock factories and the imports run, so the mocked
 * PopupBanner can push into it. Each render adds one props object.
 */
const popupProps = vi.hoisted(() => [] as unknown[]);
/**
 * The mocked usePathname reads this on each call, but changing it triggers no render, so a test
 * sets the path before mounting.
 */
const route = vi.hoisted(() => ({ pathname: "/" }));

vi.mock("next/navigation", () => ({ usePathname: () => route.pathname }));

/**
 * Builds a component that leaves one empty tagged element in the DOM for widgets() to find. As a
 * function declaration it is already defined whenever a mock factory runs.
 */
function marker(name: string) {
  return () => <i data-widget={name} />;
}

vi.mock("@/account/AccountSuspendedModal", () => ({
  AccountSuspendedModal: marker("AccountSuspendedModal"),
}));
vi.mock("@/foundation/BrandingUpdater", () => ({ BrandingUpdater: marker("BrandingUpdater") }));
vi.mock("@/account/InAppNotificationBanner", () => ({
  InAppNotificationBanner: marker("InAppNotificationBanner"),
}));
vi.mock("@/offline/PushNotificationInitializer", () => ({
  PushNotificationInitializer: marker("PushNotificationInitializer"),
}));
vi.mock("@/offline/ServiceWorkerRegistrar", () => ({
  ServiceWorkerRegistrar: marker("ServiceWorkerRegistrar"),
}));
vi.mock("@/lobby/PopupBanner", () => ({
  PopupBanner: (props: unknown) => {
    popupProps.push(props);
    return <i data-widget="PopupBanner" />;
  },
}));

import { Providers } from "./Providers";
import { appI18n } from "@/foundation/i18n/setup";
import { setPageLoader } from "@/foundation/pageLoad";

/**
 * The order of the widgets in the JSX of Providers. Comparing the whole array catches a missing,
 * repeated or moved widget alike.
 */
const ORDER = [
  "AccountSuspendedModal",
  "BrandingUpdater",
  "InAppNotificationBanner",
  "PushNotificationInitializer",
  "ServiceWorkerRegistrar",
  "PopupBanner",
];

type IdleCb = () => void;
/**
 * The property is optional because TypeScript lets delete act only on optional properties, and the
 * tests both assign and delete it.
 */
type IdleWin = { requestIdleCallback?: (cb: IdleCb, opts?: { timeout: number }) => number };

const widgets = () =>
  Array.from(document.querySelectorAll("[data-widget]")).map((e) => e.getAttribute("data-widget"));

/** Lets the lazy widget modules resolve (module loading is real, timers are fake). */
async function settle() {
  // One turn is not enough: a dynamic import resolves over several turns, and React then has to
  // commit what was suspended. Each pass gives both a chance inside act.
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await new Promise((r) => setImmediate(r));
    });
  }
}

/**
 * Fires the timers first, then settles: a timer only raises the idle flag, and the widget modules
 * it asks for still need real event loop turns to arrive.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await settle();
}

function mount() {
  return render(
    <Providers>
      <p>page</p>
    </Providers>,
  );
}

beforeEach(() => {
  // Only these two are faked. settle() waits on setImmediate, which would never fire if it were
  // faked as well.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  // Emptied in place, because the mocked PopupBanner holds this same array.
  popupProps.length = 0;
});

afterEach(() => {
  // Unmounts while the fake clock is still installed, so effect cleanups clear their timers on the
  // clock that created them.
  cleanup();
  vi.useRealTimers();
  delete (window as IdleWin).requestIdleCallback;
});

describe("Providers idle mount", () => {
  it("without idle callbacks mounts the six widgets, in order, 100 ms after mount", async () => {
    delete (window as IdleWin).requestIdleCallback;
    mount();
    // 99 ms shows nothing and 1 ms more makes 100, which pins the delay from both sides.
    await advance(99);
    expect(widgets()).toEqual([]);
    await advance(1);
    expect(widgets()).toEqual(ORDER);
    expect(popupProps.at(-1)).toEqual({ location: "popup", delay: 3000 });
  });

  it("mounts as soon as the browser reports idle, asking with a 2000 ms time-out", async () => {
    // Callbacks are collected rather than run, so the test decides when the browser is idle. push
    // returns the new length, which doubles as the numeric handle.
    const pending: IdleCb[] = [];
    const ric = vi.fn((cb: IdleCb) => pending.push(cb));
    (window as IdleWin).requestIdleCallback = ric;
    mount();
    await settle();
    expect(widgets()).toEqual([]);
    expect(ric).toHaveBeenCalledWith(expect.any(Function), { timeout: 2000 });
    await act(async () => pending.forEach((cb) => cb()));
    await settle();
    expect(widgets()).toEqual(ORDER);
  });

  it("on a busy page that never goes idle still mounts them at the 2000 ms time-out", async () => {
    // A browser that is never idle runs the callback when its time-out expires.
    (window as IdleWin).requestIdleCallback = (cb, opts) => window.setTimeout(cb, opts?.timeout ?? 1e9);
    mount();
    // The time-out passed in becomes a faked setTimeout, so 1999 + 1 = 2000 ms fires it. Were no
    // time-out passed, the 1e9 fallback would keep the widgets away and the last check would fail.
    await advance(1999);
    expect(widgets()).toEqual([]);
    await advance(1);
    expect(widgets()).toEqual(ORDER);
  });

  it("renders the page before the widgets and keeps them mounted for good", async () => {
    delete (window as IdleWin).requestIdleCallback;
    const view = mount();
    expect(view.getByText("page")).toBeTruthy();
    await advance(100);
    view.rerender(
      <Providers>
        <p>next</p>
      </Providers>,
    );
    // Well past both the 100 ms delay and the 2000 ms time-out, so a second mount or a late
    // unmount would show up as a different list.
    await advance(5000);
    expect(widgets()).toEqual(ORDER);
  });
});

describe("Providers passive listeners", () => {
  it("adds passive touch and wheel listeners on mount and removes them on unmount", () => {
    const add = vi.spyOn(window, "addEventListener");
    const remove = vi.spyOn(window, "removeEventListener");
    const view = mount();
    // Keeps only the listeners registered with passive: true, so others added to window during the
    // mount don't count. Sorting makes the registration order irrelevant.
    const passive = add.mock.calls.filter(([, , opts]) => typeof opts === "object" && opts?.passive === true);
    expect(passive.map(([name]) => name).sort()).toEqual(["touchmove", "touchstart", "wheel"]);
    view.unmount();
    // Removal works only with the very function that was added, so the recorded reference is
    // compared, not just the event name.
    for (const [name, fn] of passive) expect(remove).toHaveBeenCalledWith(name, fn);
  });
});

describe("every page sits inside an error boundary", () => {
  function Broken(): never {
    throw new Error("players.map is not a function");
  }

  it("a page that throws shows a short message and a way back to the lobby", () => {
    const pages: string[] = [];
    // Records the address instead of navigating. The returned function puts the previous loader
    // back.
    const restore = setPageLoader((url) => void pages.push(url));
    // React and the boundary's own logging may both report the caught error on the console, so the
    // output is silenced here.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      const view = render(
        <Providers>
          <Broken />
        </Providers>,
      );
      const alert = view.getByTestId("page-error");
      expect(alert.textContent).toContain("Something went wrong");
      // The thrown message must not reach the player, since it may quote page data.
      expect(alert.textContent).not.toContain("players.map");
      act(() => view.getByRole("button", { name: "Back to Lobby" }).click());
      expect(pages).toEqual(["/game"]);
    } finally {
      quiet.mockRestore();
      restore();
    }
  });
});

describe("the document's language and direction", () => {
  // appI18n is shared by the tests in this file, so a language left on Arabic would leak into the
  // next one.
  afterEach(async () => {
    await act(async () => void (await appI18n.changeLanguage("en")));
    route.pathname = "/";
  });

  // Arabic alone does not flip the page: /game and /account turn rtl, while /game/ai and
  // /game/multiplayer/, the latter with a trailing slash, stay ltr. Hindi covers a language other
  // than English that reads left to right.
  it.each([
    ["/game", "ar", "rtl"],
    ["/account", "ar", "rtl"],
    ["/game/ai", "ar", "ltr"],
    ["/game/multiplayer/", "ar", "ltr"],
    ["/game", "hi", "ltr"],
  ])("on %s in %s reads dir=%s, and back in English ltr", async (pathname, language, dir) => {
    route.pathname = pathname;
    mount();
    await act(async () => void (await appI18n.changeLanguage(language)));
    expect(document.documentElement.lang).toBe(language);
    expect(document.documentElement.dir).toBe(dir);
    await act(async () => void (await appI18n.changeLanguage("en")));
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(["en", "ltr"]);
  });
});
