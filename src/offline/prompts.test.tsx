// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { INSTALL_DISMISSED_KEY, isInstallSnoozed, runsAsInstalledApp } from "./installOffer";
import {
  NotificationPermissionPrompt,
  PERMISSION_CHOICE_KEY,
  PERMISSION_OFFER_DELAY_MS,
  shouldOfferNotifications,
} from "./NotificationPermissionPrompt";
import { INSTALL_OFFER_DELAY_MS, PwaInstallPrompt } from "./PwaInstallPrompt";

/**
 * This factory reads `plain.request` as soon as the mocked module loads, which happens before
 * ordinary constants in this file are set. `vi.hoisted` creates the mock early enough.
 */
const plain = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock("@/foundation/api/plainRequest", () => ({ plainRequest: plain.request }));

const DAY = 86_400_000;
/**
 * A fixed start time makes the stored timestamps exact, so they can be compared as strings.
 */
const NOW = Date.UTC(2026, 0, 10, 12);

// The default reply has no `failure`, so a test that does not care about the install report gets
// no console error from it.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  localStorage.clear();
  plain.request.mockReset().mockResolvedValue({ ok: true, status: 200, body: {} });
});
// `matchMedia` and `standalone` are set directly on the window and the navigator, which
// `unstubAllGlobals` knows nothing about. They are deleted by hand, or a later test would start as
// the installed app.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  delete (window as unknown as Record<string, unknown>).matchMedia;
  delete (window.navigator as unknown as Record<string, unknown>).standalone;
});

/**
 * Moves the clock inside `act`, so timers, the promises they lead to and the resulting state
 * changes are all done before the next assertion.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Builds the browser's event from a plain `Event` plus the two members that `install` uses. It
 * must be cancelable, or `preventDefault` would have no effect and `defaultPrevented` would stay
 * false. A listener must already be attached, so tests render first.
 */
function installOffer() {
  const offer = Object.assign(new Event("beforeinstallprompt", { cancelable: true }), {
    prompt: vi.fn(async () => undefined),
    userChoice: Promise.resolve({ outcome: "dismissed" as const }),
  });
  act(() => void window.dispatchEvent(offer));
  return offer;
}

/**
 * Only the query for the given mode matches, so each installed mode is proved on its own, and
 * "browser" matches none of the modes the code asks about.
 */
function displayMode(mode: string | null) {
  window.matchMedia = ((query: string) => ({ matches: mode !== null && query === `(display-mode: ${mode})` })) as never;
}

describe("install offer rules", () => {
  // One hour short of 7 days is 167 / 24, about 6.96 days, which is below 7 and still snoozes.
  // Exactly 7 is not below 7, so the offer returns. "soon" turns into NaN and counts as no
  // dismissal.
  it.each([
    ["nothing stored", null, false],
    ["6 days 23 hours ago", String(NOW - 7 * DAY + 3_600_000), true],
    ["exactly 7 days ago", String(NOW - 7 * DAY), false],
    ["unreadable", "soon", false],
  ])("a dismissal %s snoozes: %s", (_name, stored, expected) => {
    expect(isInstallSnoozed(stored, NOW)).toBe(expected);
  });

  it.each(["standalone", "fullscreen", "minimal-ui"])("the %s display mode is the installed app", (mode) => {
    displayMode(mode);
    expect(runsAsInstalledApp()).toBe(true);
  });

  it("a browser tab is not, unless the platform's standalone flag is set", () => {
    displayMode("browser");
    expect(runsAsInstalledApp()).toBe(false);
    // Configurable, so that `afterEach` can delete it again.
    Object.defineProperty(window.navigator, "standalone", { configurable: true, value: true });
    expect(runsAsInstalledApp()).toBe(true);
  });
});

describe("PwaInstallPrompt", () => {
  it("holds the browser's offer and shows the dialog 3000 ms later", async () => {
    render(<PwaInstallPrompt />);
    const offer = installOffer();
    expect(offer.defaultPrevented).toBe(true);
    // The clock stops at 2999 ms with the dialog still absent; the single millisecond below brings
    // it up.
    await wait(INSTALL_OFFER_DELAY_MS - 1);
    expect(screen.queryByRole("dialog")).toBeNull();
    await wait(1);
    expect(screen.getByRole("dialog", { name: "Add to Home Screen" })).toBeTruthy();
    // `getByText` throws when the text is missing, so each call is itself the assertion.
    for (const text of ["Get the full app experience", "Instant", "Offline", "No Store"]) screen.getByText(text);
    expect(screen.getByAltText("Zolvanta").getAttribute("src")).toBe("/logofinal.webp");
  });

  it("Install App hands over to the browser's dialog and hides without a snooze, whatever the choice", async () => {
    render(<PwaInstallPrompt />);
    const offer = installOffer();
    await wait(INSTALL_OFFER_DELAY_MS);
    fireEvent.click(screen.getByRole("button", { name: "Install App" }));
    await wait(200);
    expect(offer.prompt).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("dialog")).toBeNull();
    // The fake offer's choice is "dismissed", yet nothing is stored: declining in the browser's
    // own dialog does not snooze this one.
    expect(localStorage.getItem(INSTALL_DISMISSED_KEY)).toBeNull();
  });

  // The actions are functions because their buttons exist only after the dialog has opened, long
  // after this table is built.
  it.each([
    ["Not Now", () => fireEvent.click(screen.getByRole("button", { name: "Not Now" }))],
    ["the close button", () => fireEvent.click(screen.getByRole("button", { name: "Close" }))],
  ])("%s stores the time and hides; Escape does not dismiss", async (_name, dismiss) => {
    render(<PwaInstallPrompt />);
    installOffer();
    await wait(INSTALL_OFFER_DELAY_MS);
    // Escape comes first, on the same open dialog, so the check below shows it was ignored before
    // the real dismissal is tried.
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    expect(screen.getByRole("dialog")).toBeTruthy();
    dismiss();
    await wait(200);
    expect(screen.queryByRole("dialog")).toBeNull();
    // The click happens when the clock has moved 3000 ms past `NOW`; the 200 ms wait comes after
    // it and does not count.
    expect(localStorage.getItem(INSTALL_DISMISSED_KEY)).toBe(String(NOW + INSTALL_OFFER_DELAY_MS));
  });

  it("a snoozed offer leaves the browser's offer alone; after 7 days it shows again", async () => {
    // One minute short of 7 days, so the snooze still holds and the component attaches no
    // listener. That is why the event's default is not prevented below.
    localStorage.setItem(INSTALL_DISMISSED_KEY, String(NOW - 7 * DAY + 60_000));
    const first = render(<PwaInstallPrompt />);
    expect(installOffer().defaultPrevented).toBe(false);
    // The stored time is read only at mounting, so changing it needs a fresh mount to have an
    // effect.
    first.unmount();
    localStorage.setItem(INSTALL_DISMISSED_KEY, String(NOW - 7 * DAY));
    render(<PwaInstallPrompt />);
    installOffer();
    await wait(INSTALL_OFFER_DELAY_MS);
    expect(screen.getByRole("dialog")).toBeTruthy();
  });

  it("the installed app never shows the dialog and sends no report", async () => {
    displayMode("fullscreen");
    render(<PwaInstallPrompt />);
    expect(installOffer().defaultPrevented).toBe(false);
    // As the installed app the component returns before attaching either listener, so this event
    // goes unheard and no report is sent.
    act(() => void window.dispatchEvent(new Event("appinstalled")));
    await wait(INSTALL_OFFER_DELAY_MS);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(plain.request).not.toHaveBeenCalled();
  });

  it("an installation hides the dialog and reports it without a token", async () => {
    render(<PwaInstallPrompt />);
    installOffer();
    await wait(INSTALL_OFFER_DELAY_MS);
    act(() => void window.dispatchEvent(new Event("appinstalled")));
    await wait(200);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(plain.request).toHaveBeenCalledWith("/api/auth/track-pwa-install", { method: "POST" });
  });

  it("a failed report is only written to the console", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    plain.request.mockResolvedValue({ ok: false, status: 0, body: null, failure: "network" });
    render(<PwaInstallPrompt />);
    // No install offer comes first: the `appinstalled` listener works from mounting on, so an
    // installation started from the browser's own menu is reported too.
    act(() => void window.dispatchEvent(new Event("appinstalled")));
    await wait(0);
    expect(error).toHaveBeenCalledWith("Failed to track PWA installation:", "network error");
  });
});

describe("NotificationPermissionPrompt", () => {
  // The stub carries only `permission`. The answer to "Enable" comes from the `onAccept` that each
  // test passes in.
  function permission(value: NotificationPermission) {
    vi.stubGlobal("Notification", { permission: value });
  }

  // With nothing stored, the offer depends on the browser still being at "default". A stored
  // "rejected" holds the offer back at "default" but not at "granted", while a stored "granted" or
  // "denied" ends it in the rows listed.
  it.each([
    [null, "default", true],
    [null, "granted", false],
    [null, "denied", false],
    ["rejected", "default", false],
    ["rejected", "granted", true],
    ["granted", "granted", false],
    ["denied", "default", false],
  ] as const)("with the choice %s and the permission %s it offers: %s", (choice, value, expected) => {
    expect(shouldOfferNotifications(choice, value)).toBe(expected);
  });

  // Opens the dialog for the tests below and checks on the way that it appears exactly at the
  // delay, not a millisecond sooner. It hands back `onReject` so that a caller using the default
  // mock can inspect it.
  async function shown(onAccept: () => Promise<boolean>, onReject = vi.fn()) {
    permission("default");
    render(<NotificationPermissionPrompt onAccept={onAccept} onReject={onReject} />);
    await wait(PERMISSION_OFFER_DELAY_MS - 1);
    expect(screen.queryByRole("dialog")).toBeNull();
    await wait(1);
    expect(screen.getByRole("dialog", { name: "Stay Connected" })).toBeTruthy();
    return onReject;
  }

  // The stored word follows what `onAccept` returned; the stubbed browser permission stays at
  // "default" throughout.
  it.each([
    [true, "granted"],
    [false, "denied"],
  ])("Enable answering %s stores %s and closes", async (answer, stored) => {
    await shown(async () => answer);
    fireEvent.click(screen.getByRole("button", { name: "Enable" }));
    await wait(200);
    expect(localStorage.getItem(PERMISSION_CHOICE_KEY)).toBe(stored);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("while enabling both buttons are disabled; a failure stores nothing and keeps the dialog", async () => {
    // A placeholder until "Enable" is clicked. Only then does `onAccept` create the promise and
    // put its reject function here, so the test decides when enabling fails.
    let fail: (e: Error) => void = () => undefined;
    await shown(() => new Promise<boolean>((_, reject) => (fail = reject)));
    fireEvent.click(screen.getByRole("button", { name: "Enable" }));
    await wait(0);
    expect(screen.getByRole("button", { name: "Enabling..." }).hasAttribute("disabled")).toBe(true);
    expect(screen.getByRole("button", { name: "Later" }).hasAttribute("disabled")).toBe(true);
    await act(async () => fail(new Error("worker gone")));
    // With nothing stored the choice stays open, and the "Enable" button works again for another
    // try.
    expect(localStorage.getItem(PERMISSION_CHOICE_KEY)).toBeNull();
    expect(screen.getByRole("button", { name: "Enable" }).hasAttribute("disabled")).toBe(false);
  });

  // Unlike in the install dialog, Escape counts as a refusal here. All three ways store
  // "rejected", which differs from the "denied" stored when `onAccept` answers false.
  it.each([
    ["Later", () => fireEvent.click(screen.getByRole("button", { name: "Later" }))],
    ["the close button", () => fireEvent.click(screen.getByRole("button", { name: "Close" }))],
    ["Escape", () => fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" })],
  ])("%s stores the refusal, closes and tells the caller", async (_name, close) => {
    const onReject = await shown(async () => true);
    close();
    await wait(200);
    expect(localStorage.getItem(PERMISSION_CHOICE_KEY)).toBe("rejected");
    expect(onReject).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("a stored refusal keeps it away while the browser has not been asked", async () => {
    localStorage.setItem(PERMISSION_CHOICE_KEY, "rejected");
    permission("default");
    render(<NotificationPermissionPrompt onAccept={async () => true} onReject={vi.fn()} />);
    // Twice the delay, so a dialog that was merely late would still be caught.
    await wait(PERMISSION_OFFER_DELAY_MS * 2);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
