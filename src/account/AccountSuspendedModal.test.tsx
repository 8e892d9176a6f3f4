// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";

// Keeps toasts off the screen; these tests do not look at them.
vi.mock("react-hot-toast", () => {
  const toast = Object.assign(vi.fn(), { success: vi.fn(), error: vi.fn() });
  return { default: toast, toast };
});

import "@/foundation/i18n/setup";
import { SUPPORT_CONFIG } from "@/foundation/constants";
import { setPageReloader } from "@/foundation/pageLoad";
import { setSuspended } from "@/foundation/slices/authSlice";
import { makeStore } from "@/shell/store";
import { renderWithProviders } from "@/foundation/test-utils";
import { AccountSuspendedModal } from "./AccountSuspendedModal";
import { FriendsPage } from "./FriendsPage";
import { fakeRest, signedInStore } from "./testing/fakeRest";

let closeAll: number;
/**
 * One named function, because removeEventListener needs the very reference that was added.
 */
const countCloseAll = () => void (closeAll += 1);
/**
 * One entry for each page reload, holding the suspension flag as it was at that moment.
 */
let reloads: boolean[];
/**
 * Set by the one test that replaces the reloader, hence the optional call in afterEach.
 */
let restoreReload: () => void;

beforeEach(() => {
  closeAll = 0;
  window.addEventListener("close-all-modals", countCloseAll);
});
afterEach(() => {
  window.removeEventListener("close-all-modals", countCloseAll);
  restoreReload?.();
  vi.unstubAllGlobals();
});

describe("AccountSuspendedModal", () => {
  it("shows nothing and raises nothing while the account is not suspended", () => {
    renderWithProviders(<AccountSuspendedModal />);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(closeAll).toBe(0);
  });

  it("raises close-all-modals when mounted suspended, and again each time the suspension returns", () => {
    const store = makeStore();
    // Suspended before mounting, so the first event must come from the mount itself and not from a
    // change.
    store.dispatch(setSuspended(true));
    renderWithProviders(<AccountSuspendedModal />, { store });
    expect(closeAll).toBe(1);
    expect(screen.getByRole("dialog", { name: "Account Suspended" })).toBeTruthy();
    // The two changes need an act each. In a single batch the flag would go from true to true, the
    // component would see no change, and the second event would not be raised.
    act(() => void store.dispatch(setSuspended(false)));
    act(() => void store.dispatch(setSuspended(true)));
    expect(closeAll).toBe(2);
  });

  it("cannot be dismissed, leads to support by mail and retries with a fresh page load", async () => {
    const store = makeStore();
    reloads = [];
    // Swaps the real page load for a recorder and keeps the function that puts it back.
    restoreReload = setPageReloader(() => reloads.push(store.getState().auth.isSuspended));
    renderWithProviders(<AccountSuspendedModal />, { store });
    act(() => void store.dispatch(setSuspended(true)));
    const dialog = screen.getByRole("dialog");
    fireEvent.keyDown(dialog, { key: "Escape" });
    // Radix starts listening for presses outside the dialog in a zero-delay timer after opening. A
    // press fired before that would go unnoticed and prove nothing.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    fireEvent.pointerDown(document.body);
    expect(screen.getByRole("dialog")).toBeTruthy();
    expect(screen.getByText(SUPPORT_CONFIG.EMAIL)).toBeTruthy();
    expect(screen.getByRole("link", { name: "Contact Support" }).getAttribute("href")).toBe(
      `mailto:${SUPPORT_CONFIG.EMAIL}?subject=Account%20Suspension%20Appeal`,
    );
    fireEvent.click(screen.getByRole("button", { name: "Try Again" }));
    // One reload, with the flag already false when it happened: the order of the two steps in
    // tryAgain is what this checks.
    expect(reloads).toEqual([false]);
  });

  it("a 403 reply with the suspension flag on any request brings it up over the page", async () => {
    const rest = fakeRest();
    // The test never touches the suspension flag itself. It has to come from the handling of this
    // reply, whichever page made the request; the second request is answered normally.
    rest.on("GET /api/friends", { status: 403, body: { success: false, suspended: true } });
    rest.on("GET /api/friends/requests", { body: { requests: [] } });
    const { store } = renderWithProviders(
      <>
        <FriendsPage />
        <AccountSuspendedModal />
      </>,
      { store: signedInStore() },
    );
    await waitFor(() => expect(screen.getByRole("dialog", { name: "Account Suspended" })).toBeTruthy());
    expect(closeAll).toBe(1);
    // The suspension also ends the sign-in, so a later page load does not start from the suspended
    // session.
    expect(store.getState().auth.isAuthenticated).toBe(false);
  });
});
