// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { Persistor } from "redux-persist";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Banner } from "@/foundation/api/bannerApi";
import { API_BASE_URL } from "@/foundation/config";
import { setShowOnboarding } from "@/foundation/slices/authSlice";
import { toggleNotifications } from "@/foundation/slices/uiSlice";
import { makeStore } from "@/shell/store";
import { StoreProvider } from "@/foundation/StoreProvider";
import { renderWithProviders } from "@/foundation/test-utils";
import { held, installFakeRest, signedInState, type FakeRest } from "../testing/fakeRest";
import { PopupBanner } from "../PopupBanner";
import { InlineBanner } from "./InlineBanner";
import { DISMISSED_BANNERS_KEY, VIEWED_BANNERS_KEY } from "./bannerStorage";

/**
 * `vi.mock` is lifted above the imports, so its factory can only use a value that is hoisted too.
 * An object, not a plain string, lets a test change the path later.
 */
const nav = vi.hoisted(() => ({ path: "/game" }));
vi.mock("next/navigation", () => ({ usePathname: () => nav.path }));

const ACTIVE = "GET /api/banners/active";
const VIEW = "POST /api/banners/view";
const CLICK = "POST /api/banners/click";
const DISMISS = "POST /api/banners/dismiss";
let rest: FakeRest;
let opened: unknown[][];

/**
 * `extra` is spread last, so a test can override any default, the id included. By default a banner
 * suits everyone and may be shown repeatedly.
 */
const banner = (id: string, extra: Partial<Banner> = {}): Banner => ({
  id,
  title: `Title ${id}`,
  description: `About ${id}`,
  actionUrl: `/offers/${id}`,
  actionText: `Open ${id}`,
  showOnce: false,
  targetAudience: "all",
  ...extra,
});
const banners = (...data: Banner[]) => ({ body: { success: true, data } });
/**
 * A key that was never written reads as an empty list, so assertions need no null case.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? "[]");
// Replies are read through streams that settle on the real event loop, between fake timer steps.
const settle = async () => {
  // Each round lets real I/O callbacks run, then fires fake timers that are already due without
  // moving the clock. Twenty rounds leave room for chains in which one reply triggers another
  // render or request.
  for (let i = 0; i < 20; i++) {
    await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(0);
  }
};
/**
 * Running inside `act` applies the state updates caused by the replies before the next assertion.
 */
const flush = () => act(settle);
// Separate steps: effects scheduled by one step's renders run before the clock moves on.
const advance = async (ms: number) => {
  // The first flush lets the list arrive and the popup's timer get armed, so `ms` counts from that
  // moment. Without it the clock could move before there is a timer to fire. The last flush
  // delivers whatever the timers started.
  await flush();
  await act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
  await flush();
};

beforeEach(() => {
  // Only these two are faked. `setImmediate` has to stay real, because `settle` awaits it and
  // would hang if it were frozen too.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  // The store batches its notifications to the next frame; frames here come from the real event loop.
  vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => setImmediate(() => cb(0)));
  // The stubbed frame request returns an Immediate handle rather than a number, so cancelling
  // needs the matching `clearImmediate`.
  vi.stubGlobal("cancelAnimationFrame", (id: ReturnType<typeof setImmediate>) => clearImmediate(id));
  localStorage.clear();
  // The path object and localStorage outlive a test, so both are reset here; a leftover game path
  // or dismissed id would change which banner the next test sees.
  nav.path = "/game";
  rest = installFakeRest();
  // Reports succeed by default. A test that needs a slow or failing report registers the same
  // route again with its own reply.
  for (const route of [VIEW, CLICK, DISMISS]) rest.on(route, { body: { success: true } });
  opened = [];
  // Records the arguments of each `window.open` call in place of a real window, so order and
  // features can be checked.
  vi.stubGlobal("open", (...args: unknown[]) => void opened.push(args));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * A guest is simply a store without preloaded sign-in state.
 */
const popup = (signedIn = true) => renderWithProviders(<PopupBanner location="popup" delay={3000} />, { preloadedState: signedIn ? signedInState() : {} });

describe("PopupBanner", () => {
  it("shows the first qualifying banner 3000 ms after the list arrives and reports the view", async () => {
    // The guest banner comes first on purpose: taking the head of the list would show it, while
    // the audience rule skips it and leaves A ahead of B.
    rest.on(ACTIVE, banners(banner("guest-only", { targetAudience: "guest" }), banner("A"), banner("B")));
    popup();
    await flush();
    expect(rest.to(ACTIVE)[0].query).toEqual({ location: "popup", audience: "logged_in" });
    // 2999 ms and then 1 ms pin the delay from both sides: still hidden just before 3000 ms, open
    // exactly at it.
    await advance(2999);
    expect(screen.queryByRole("dialog")).toBeNull();
    await advance(1);
    const dialog = screen.getByRole("dialog", { name: "Title A" });
    expect(dialog.textContent).toContain("About A");
    await flush();
    expect(rest.to(VIEW).map((r) => r.body)).toEqual([{ bannerId: "A", userId: "u_demo" }]);
    expect(stored(VIEWED_BANNERS_KEY)).toEqual(["A"]);
  });

  it("dismiss regression: Not Now closes at once while the report is still out; the next page load shows B", async () => {
    // The reply stays pending until `release`, so everything asserted before that cannot depend on
    // the server's answer.
    const report = held();
    rest.on(DISMISS, () => report.promise);
    rest.on(ACTIVE, banners(banner("A"), banner("B")));
    const first = popup();
    await advance(3000);
    fireEvent.click(screen.getByRole("button", { name: "Not Now" }));
    await flush();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(rest.to(DISMISS).map((r) => r.body)).toEqual([{ bannerId: "A", userId: "u_demo" }]);
    expect(stored(DISMISSED_BANNERS_KEY)).toEqual(["A"]);
    // Only the stored dismissal carries over to the second render. A is not `showOnce`, so having
    // been viewed would not exclude it; its id in the dismissed list is what moves the choice to
    // B.
    first.unmount();

    popup();
    await advance(3000);
    expect(screen.getByRole("dialog", { name: "Title B" })).toBeTruthy();
    report.release({ body: { success: true } });
  });

  it("action regression: the new page opens inside the tap, before the click report answers", async () => {
    const report = held();
    rest.on(CLICK, () => report.promise);
    rest.on(ACTIVE, banners(banner("A", { actionUrl: "https://partner.test/deal" })));
    popup();
    await advance(3000);
    fireEvent.click(screen.getByRole("button", { name: "Open A" }));
    // Checked before any flush, so this passes only if the page opens synchronously in the click
    // handler. Browsers may block a window opened after an await, once the tap no longer counts.
    expect(opened).toEqual([["https://partner.test/deal", "_blank", "noopener,noreferrer"]]);
    await flush();
    expect(rest.to(CLICK)).toHaveLength(1);
    // While the report is out, the dialog stays up and a spinner takes the place of the action
    // label.
    expect(screen.getByRole("status", { name: "Opening" })).toBeTruthy();
    expect(screen.getByRole("dialog")).toBeTruthy();
    // A failed report must end the same way as a successful one: the dialog closes and A is
    // remembered as dismissed.
    report.release({ status: 500, body: {} });
    await flush();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(stored(DISMISSED_BANNERS_KEY)).toEqual(["A"]);
  });

  it.each([
    ["javascript:alert(document.cookie)"],
    ["//evil.test/phish"],
    [""],
  ])("unsafe action regression: %j gives no action button, only Not Now", async (actionUrl) => {
    rest.on(ACTIVE, banners(banner("A", { actionUrl })));
    popup();
    await advance(3000);
    const dialog = screen.getByRole("dialog");
    // The close button holds only an icon, so its text is empty and the label stands in. The exact
    // list also proves that no third button was rendered.
    expect([...dialog.querySelectorAll("button")].map((b) => b.textContent || b.getAttribute("aria-label"))).toEqual(["Close", "Not Now"]);
  });

  it("reads Learn More without an action text, joins a path image to the REST host and hides a broken image", async () => {
    rest.on(ACTIVE, banners(banner("A", { actionText: "", imageUrl: "/banners/a.webp" })));
    popup(false);
    await advance(3000);
    expect(rest.to(ACTIVE)[0].query.audience).toBe("guest");
    expect(screen.getByRole("button", { name: "Learn More" })).toBeTruthy();
    const image = screen.getByAltText("Title A");
    // The expected address removes one trailing slash from the REST base, because the path already
    // begins with its own.
    expect(image.getAttribute("src")).toBe(`${API_BASE_URL.replace(/\/$/, "")}/banners/a.webp`);
    // jsdom does not load images by default, so the failure has to be fired by hand.
    fireEvent.error(image);
    expect(screen.queryByAltText("Title A")).toBeNull();
    // A guest's reports carry the banner id alone.
    await flush();
    expect(rest.to(VIEW).map((r) => r.body)).toEqual([{ bannerId: "A" }]);
  });

  it("never shows a guest banner to a signed-in player, whatever the server sent", async () => {
    rest.on(ACTIVE, banners(banner("G", { targetAudience: "guest" })));
    popup();
    // 5000 ms is well past the 3000 ms delay, so a missing dialog means a refusal and not a timer
    // still running.
    await advance(5000);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(rest.to(VIEW)).toEqual([]);
  });

  it.each([
    ["on a game page", () => void (nav.path = "/game/multiplayer")],
    ["with notifications off", () => undefined],
  ])("sends no request %s", async (name, arrange) => {
    // Must run before the render, since the component reads the path when it mounts.
    arrange();
    rest.on(ACTIVE, banners(banner("A")));
    const store = makeStore(signedInState());
    // The row's title selects this step, so renaming that row without "notifications" would leave
    // the setting untouched.
    if (name.includes("notifications")) store.dispatch(toggleNotifications());
    renderWithProviders(<PopupBanner delay={3000} />, { store });
    await advance(5000);
    // `sent` covers every route, so this rules out view reports as well as the list request.
    expect(rest.sent).toEqual([]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("onboarding regression: nothing opens under the first-run wizard; the banner follows once it closes", async () => {
    rest.on(ACTIVE, banners(banner("A")));
    const store = makeStore(signedInState());
    store.dispatch(setShowOnboarding(true));
    renderWithProviders(<PopupBanner delay={3000} />, { store });
    await advance(5000);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(rest.to(VIEW)).toEqual([]);
    // The same mounted component has to react to the store change; nothing is rendered again by
    // the test.
    act(() => void store.dispatch(setShowOnboarding(false)));
    await advance(3000);
    expect(screen.getByRole("dialog", { name: "Title A" })).toBeTruthy();
  });

  it("hydration regression: no banner request before the saved preferences are restored", async () => {
    rest.on(ACTIVE, banners(banner("A")));
    let bootstrapped = false;
    const listeners = new Set<() => void>();
    const persistor = {
      getState: () => ({ bootstrapped, registry: [] }),
      subscribe: (fn: () => void) => (listeners.add(fn), () => listeners.delete(fn)),
    } as unknown as Persistor;
    render(
      <StoreProvider store={makeStore(signedInState())} persistor={persistor}>
        <PopupBanner delay={3000} />
      </StoreProvider>,
    );
    await advance(5000);
    expect(rest.sent).toEqual([]);
    // The flag changes before the listeners run, because a listener that reads `getState` must
    // already find the restored state.
    bootstrapped = true;
    act(() => listeners.forEach((fn) => fn()));
    await advance(3000);
    expect(screen.getByRole("dialog", { name: "Title A" })).toBeTruthy();
  });
});

describe("InlineBanner", () => {
  it("shows a banner the popup dismissed, at once, with notifications off; a tap reports and opens without waiting", async () => {
    // A is marked dismissed before the render. The popup rule would refuse it, whereas
    // `chooseInlineBanner` never looks at that list.
    localStorage.setItem(DISMISSED_BANNERS_KEY, JSON.stringify(["A"]));
    const report = held();
    rest.on(CLICK, () => report.promise);
    rest.on(ACTIVE, banners(banner("A", { imageUrl: "https://cdn.test/a.webp" })));
    const store = makeStore(signedInState());
    store.dispatch(toggleNotifications());
    renderWithProviders(<InlineBanner location="lobby" className="mt-4" />, { store });
    // Replies are flushed but the clock does not move, so a card that waited for a delay would be
    // missing here.
    await flush();
    const card = screen.getByTestId("inline-banner");
    expect(card.className).toContain("mt-4");
    expect(screen.getByAltText("Title A").getAttribute("src")).toBe("https://cdn.test/a.webp");
    expect(stored(VIEWED_BANNERS_KEY)).toEqual(["A"]);
    expect(rest.to(VIEW).map((r) => r.body)).toEqual([{ bannerId: "A", userId: "u_demo" }]);
    fireEvent.click(card);
    // A path on this site comes back from `safeActionUrl` without its origin, so "/offers/A" is
    // opened as written.
    expect(opened).toEqual([["/offers/A", "_blank", "noopener,noreferrer"]]);
    await flush();
    expect(rest.to(CLICK).map((r) => r.body)).toEqual([{ bannerId: "A", userId: "u_demo" }]);
    // The tap re-renders nothing that would choose again, so the view count stays at one and the
    // card remains.
    expect(rest.to(VIEW)).toHaveLength(1);
    expect(screen.getByTestId("inline-banner")).toBeTruthy();
    report.release({ body: {} });
  });
});
