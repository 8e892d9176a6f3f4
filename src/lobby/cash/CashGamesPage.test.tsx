// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";

/**
 * vi.mock calls are lifted above the imports, so the objects their factories use must be created
 * through vi.hoisted; plain constants would not be initialised when the mocked modules load.
 */
const router = vi.hoisted(() => ({ push: vi.fn(), replace: vi.fn(), prefetch: vi.fn(), back: vi.fn() }));
/**
 * The Capacitor mock reads these fields at call time, so a test changes the platform by mutating
 * this object before it renders; replacing the object would leave the mock on the old one.
 */
const shell = vi.hoisted(() => ({ platform: "android", isNative: true }));
/**
 * The mock is callable itself and also carries error and success, because the cancel message is
 * checked on the plain toast call and the others on its methods. The three count their calls
 * separately.
 */
const toast = vi.hoisted(() => Object.assign(vi.fn(), { error: vi.fn(), success: vi.fn() }));
vi.mock("next/navigation", () => ({ useRouter: () => router }));
vi.mock("react-hot-toast", () => ({ default: toast, toast }));
vi.mock("@capacitor/core", () => ({
  Capacitor: { getPlatform: () => shell.platform, isNativePlatform: () => shell.isNative },
}));

import { MotionGlobalConfig } from "motion/react";
import { renderWithProviders } from "@/foundation/test-utils";
import { closeFakeHost, deferred, fakeHost, json, networkDown, type FakeHost } from "@/lobby/testing/lobbyTestServer";
import CashGamesPage, { WEB_ONLY_TEXT } from "./CashGamesPage";
import { CASH_TEXT } from "./useCashSearch";
import "./CashGamesScreen";

/**
 * Method and path together form the key, both for registering answers with host.on and for reading
 * back the sent requests with host.to.
 */
const FEES = "GET /api/settings/game-fees";
const JOIN = "POST /api/game/quick-match";
const CANCEL = "DELETE /api/game/queue/cancel";
let host: FakeHost;

/**
 * Moving the fake clock inside act lets timers, promise continuations and the React updates they
 * cause finish before the next assertion. wait(0) passes no time and only lets pending replies
 * land.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Fee and cancel answers are registered before rendering, because the screen asks for the fees as
 * it mounts. A join answer is left to the test, which must register it before clicking a tier.
 */
async function open({ signedIn = true } = {}) {
  host = fakeHost({ signedIn });
  host.on(FEES, json(200, { success: true, data: { platformFeePercent: 10, tdsPercent: 10, gstPercent: 28 } }));
  host.on(CANCEL, json(200, { success: true }));
  const view = renderWithProviders(<CashGamesPage />, { store: host.store });
  // The screen sits behind React.lazy, so its import has to settle before any tier exists; the
  // wait after it lets the fee reply arrive.
  await act(() => vi.dynamicImportSettled());
  await wait(0);
  return view;
}
const tier = (fee: number) => screen.getByTestId(`cash-tier-${fee}`);
/** The overlay fades out before it leaves the page. */
async function overlayGone() {
  await wait(1000);
  expect(screen.queryByTestId("cash-search")).toBeNull();
}

// Animations finish at once: the overlay's fade-out must not wait on frames across fake clocks.
MotionGlobalConfig.skipAnimations = true;

// The fake clock must be in place before a render starts any timer. The shell is set back to
// Android here because the web test changes the shared object.
beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  Object.assign(shell, { platform: "android", isNative: true });
});
afterEach(() => {
  closeFakeHost();
  vi.useRealTimers();
});

describe("cash games page", () => {
  it("on the web: a spinner, the toast, back to the lobby, and no fee request", async () => {
    Object.assign(shell, { platform: "web", isNative: false });
    await open();
    expect(screen.getByRole("status", { name: "Loading" })).toBeTruthy();
    expect(toast.error).toHaveBeenCalledWith(WEB_ONLY_TEXT);
    expect(router.replace).toHaveBeenCalledWith("/game");
    // The fee hook is called by the screen, which the page does not render on the web, so even the
    // fee request must be absent.
    expect(host.sent).toEqual([]);
  });

  it("shows the estimate from the server's percentages, numeric texts included", async () => {
    host = fakeHost();
    host.on(FEES, json(200, { success: true, data: { platformFeePercent: "15", tdsPercent: "30" } }));
    renderWithProviders(<CashGamesPage />, { store: host.store });
    await act(() => vi.dynamicImportSettled());
    await wait(0);
    expect(host.to(FEES)[0].authorization).toBeUndefined();
    expect(screen.getByTestId("cash-notice").textContent).toBe("2 Player matches. Winner takes all! Platform fee: 15%, TDS: 30% on winnings.");
    // On the ₹10 tier the pot is 20 and 15% of it is 3, leaving 17 and a gain of 7. TDS of 30%
    // takes 2.1, so the winner gets 14.9, shown as 15.
    expect(tier(10).textContent).toContain("₹15You Win");
    expect(tier(10).textContent).toContain("Platform: ₹3TDS: ₹2.1");
    expect(tier(500).textContent).toContain("₹745You Win");
    expect(screen.getByText("15% Platform Fee on Pot")).toBeTruthy();
  });

  it("signed out: a tier says to log in, goes to / and sends nothing", async () => {
    await open({ signedIn: false });
    fireEvent.click(tier(10));
    expect(toast.error).toHaveBeenCalledWith(CASH_TEXT.login);
    expect(router.push).toHaveBeenCalledWith("/");
    expect(host.to(JOIN)).toEqual([]);
  });

  it("a short balance shows the server's text and ends the search", async () => {
    await open();
    host.on(JOIN, json(400, { success: false, code: "INSUFFICIENT_BALANCE", error: "Add ₹40 to play" }));
    fireEvent.click(tier(50));
    await wait(0);
    expect(toast.error).toHaveBeenCalledWith("Add ₹40 to play");
    await overlayGone();
    // Five seconds would cover two poll periods, so a single join afterwards proves that the
    // refusal started no polling.
    await wait(5000);
    expect(host.to(JOIN)).toHaveLength(1);
    expect(host.to(JOIN)[0].body).toEqual({ mode: "2p", entryFee: 50 });
  });

  // None of these failures carries the INSUFFICIENT_BALANCE code, so they share one general text
  // instead of showing the server's.
  it.each([
    ["another 400", () => json(400, { code: "BAD_MODE" })],
    ["a 500", () => json(500, {})],
    ["no connection", networkDown],
  ])("a join failing with %s says so and goes back to idle", async (_name, answer) => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    await open();
    host.on(JOIN, answer);
    fireEvent.click(tier(10));
    await wait(0);
    expect(toast.error).toHaveBeenCalledWith(CASH_TEXT.joinFailed);
    await overlayGone();
  });

  it("queued: the overlay stays, polls every 2 s (ignoring a 400), and a named room loads the game", async () => {
    await open();
    // The answers are used in order: the click's join at 0 s, then polls at 2, 4 and 6 s. The 400
    // has the same code that ends a first join, yet here polling must go on.
    host.on(JOIN, json(200, { success: true, queuePosition: 1 }), json(400, { code: "INSUFFICIENT_BALANCE" }), json(200, { success: true }), json(200, { roomId: "cash_1" }));
    fireEvent.click(tier(100));
    await wait(0);
    expect(toast.success).toHaveBeenCalledWith(CASH_TEXT.queued);
    expect(screen.getByRole("dialog", { name: /Searching for Player/ })).toBeTruthy();
    expect(within(screen.getByTestId("cash-search")).getByText("₹200")).toBeTruthy(); // the prize pool is the pot
    expect(screen.getByTestId("cash-search-win").textContent).toBe("₹172");
    // Stopping 1 ms short and then stepping over the boundary pins the period to exactly 2000 ms,
    // not merely to some poll by then.
    await wait(1999);
    expect(host.to(JOIN)).toHaveLength(1);
    await wait(1);
    expect(host.to(JOIN)).toHaveLength(2);
    await wait(4000);
    expect(host.loads).toEqual(["/game/multiplayer?roomId=cash_1"]);
    // Loading the game unloads this page, so the leave handler must no longer cancel once a room
    // has been named.
    window.dispatchEvent(new Event("beforeunload"));
    expect(host.to(CANCEL)).toEqual([]);
  });

  it("the search title's dots grow every 500 ms and start again after three", async () => {
    await open();
    host.on(JOIN, json(200, { success: true, queuePosition: 1 }));
    fireEvent.click(tier(10));
    await wait(0);
    const title = () => screen.getByRole("heading", { name: /Searching for Player/ }).textContent;
    const seen = [title()];
    // The 499 ms and 1 ms steps show that the title holds still until the tick. Four ticks take
    // the dots through 1, 2 and 3 and back to none.
    for (let i = 0; i < 4; i++) {
      await wait(499);
      expect(title()).toBe(seen.at(-1));
      await wait(1);
      seen.push(title());
    }
    expect(seen).toEqual([
      "Searching for Player",
      "Searching for Player.",
      "Searching for Player..",
      "Searching for Player...",
      "Searching for Player",
    ]);
  });

  it("a first join reply naming a room goes into the game without any cancel, also when the page unloads", async () => {
    const view = await open();
    host.on(JOIN, json(200, { success: true, roomId: "cash_fast" }));
    fireEvent.click(tier(20));
    await wait(0);
    expect(host.loads).toEqual(["/game/multiplayer?roomId=cash_fast"]);
    window.dispatchEvent(new Event("beforeunload"));
    view.unmount();
    await wait(0);
    expect(host.to(CANCEL)).toEqual([]);
  });

  it.each([
    ["the page unloads", () => window.dispatchEvent(new Event("beforeunload"))],
    ["history navigation", () => window.dispatchEvent(new PopStateEvent("popstate"))],
    ["the page is hidden for good (mobile browsers skip beforeunload)", () => window.dispatchEvent(new Event("pagehide"))],
  ])("leaving while searching (%s) cancels once, with keepalive", async (_name, leave) => {
    // The leave event and the unmount that follows could both send a cancel, so the single
    // expected entry proves that the second is suppressed. keepalive lets the request outlive the
    // page.
    const view = await open();
    host.on(JOIN, json(200, { success: true }));
    fireEvent.click(tier(10));
    await wait(0);
    leave();
    view.unmount();
    await wait(0);
    expect(host.to(CANCEL)).toEqual([expect.objectContaining({ keepalive: true, body: null })]);
  });

  // No window event fires here, so the cancel has to come from the unmount alone, as when the
  // router moves to another page.
  it("unmounting while searching cancels", async () => {
    const view = await open();
    host.on(JOIN, json(200, { success: true }));
    fireEvent.click(tier(10));
    await wait(0);
    view.unmount();
    await wait(0);
    expect(host.to(CANCEL)).toHaveLength(1);
  });

  it("Cancel Search waits for the cancel, then closes with 'Search cancelled', also when the server is unreachable", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    await open();
    host.on(JOIN, json(200, { success: true }));
    const cancel = deferred();
    // The reply stays open until release, then turns into the TypeError that fetch raises without
    // a connection; the released JSON is discarded.
    host.on(CANCEL, () => cancel.promise.then(() => Promise.reject(new TypeError("Failed to fetch"))));
    fireEvent.click(tier(10));
    await wait(0);
    fireEvent.click(screen.getByRole("button", { name: "Cancel Search" }));
    await wait(0);
    expect(screen.getByTestId("cash-search")).toBeTruthy();
    cancel.release(json(200, {}));
    await wait(0);
    expect(toast).toHaveBeenCalledWith(CASH_TEXT.cancelled);
    expect(console.error).toHaveBeenCalledWith("Failed to cancel queue:", "network");
    await overlayGone();
  });

  it("Cancel Search: polls stop before the cancel goes, no join follows it, a double tap sends one cancel and one toast", async () => {
    await open();
    host.on(JOIN, json(200, { success: true }));
    const cancel = deferred();
    host.on(CANCEL, () => cancel.promise);
    fireEvent.click(tier(50));
    await wait(2000); // the first poll
    const joins = host.to(JOIN).length;
    fireEvent.click(screen.getByRole("button", { name: "Cancel Search" }));
    // The overlay is still up while the cancel is pending, so the second tap reaches a live button
    // and the search logic has to ignore it.
    fireEvent.click(screen.getByRole("button", { name: "Cancel Search" }));
    await wait(6000); // three poll periods while the cancel is slow
    cancel.release(json(200, { success: true }));
    await wait(0);
    await wait(4000);
    // With the fee request filtered out, the list holds joins and cancels in sending order.
    // Cutting off the joins made before the tap leaves exactly what the tap caused, which must be
    // one cancel.
    const order = host.sent.filter((r) => r.path !== "/api/settings/game-fees").map((r) => `${r.method} ${r.path}`);
    expect(order.slice(joins)).toEqual([CANCEL]);
    expect(toast).toHaveBeenCalledTimes(1);
    await overlayGone();
  });

  it("a poll reply naming a room after Cancel Search still enters the game", async () => {
    await open();
    const late = deferred();
    // The second answer is held open so that the poll is already in flight when Cancel Search is
    // tapped. Its late room must win over the cancel, since the match has been made.
    host.on(JOIN, json(200, { success: true }), () => late.promise);
    fireEvent.click(tier(20));
    await wait(2000); // the poll is on its way
    fireEvent.click(screen.getByRole("button", { name: "Cancel Search" }));
    await wait(0);
    late.release(json(200, { success: true, roomId: "cash_late" }));
    await wait(0);
    expect(host.loads).toEqual(["/game/multiplayer?roomId=cash_late"]);
  });
});
