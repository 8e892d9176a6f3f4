// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, screen } from "@testing-library/react";

// The mock is created inside the factory, which is hoisted above the imports. Default and named
// export are the same function, so either import style reaches it.
vi.mock("react-hot-toast", () => {
  const toast = Object.assign(vi.fn(), { success: vi.fn(), error: vi.fn() });
  return { default: toast, toast };
});

import { renderWithProviders } from "@/foundation/test-utils";
import { clearAuth } from "@/foundation/slices/authSlice";
import { runSignOutTasks } from "@/foundation/signOutTasks";
import { advance, fakeAuthServer, signedInState, useScreenFakeTimers } from "./testing/signInTestKit";
import { PinPendingGate } from "./PinPendingGate";
import { PIN_PENDING_KEY } from "./pinPending";
// Loaded up front, so the lazy dialog arrives within a few ticks of the fake clock.
import "./SetPinDialog";

let server: ReturnType<typeof fakeAuthServer>;
/**
 * Reads storage afresh at each call, so an assertion sees the mark as it is at that moment.
 */
const mark = () => localStorage.getItem(PIN_PENDING_KEY);

/**
 * Tests write the mark before calling this, so the gate meets it on mounting. The default id
 * matches the mark "u_new"; a different mark belongs to another player.
 */
async function mount(userId = "u_new") {
  const view = renderWithProviders(<PinPendingGate />, { preloadedState: signedInState({ id: userId, phone: "9876500001" }) });
  await advance();
  return view;
}

/**
 * Sends one change event per digit, box by box. The group is looked up on each call, so it must
 * already be on screen.
 */
const fill = (group: string, digits: string) => {
  const boxes = screen.getByRole("group", { name: group }).querySelectorAll("input");
  [...digits].forEach((d, i) => fireEvent.change(boxes[i], { target: { value: d } }));
};

beforeEach(() => {
  // The fake clock has to be in place before mounting, so that timers started by the dialog are
  // under the test's control.
  useScreenFakeTimers();
  localStorage.clear();
  server = fakeAuthServer();
  // The standing answer is success; a test that needs a failure overrides it for a single request.
  server.on("POST /api/auth/set-pin", { body: { success: true, message: "PIN set successfully" } });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("PinPendingGate", () => {
  it("blocks a signed-in player without a PIN until one is set", async () => {
    localStorage.setItem(PIN_PENDING_KEY, "u_new");
    await mount();
    expect(screen.getByRole("dialog", { name: "Set your PIN" })).toBeTruthy();
    // Escape must neither close the dialog nor open a way around it.
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    expect(screen.getByRole("dialog", { name: "Set your PIN" })).toBeTruthy();

    // Applies to the first request only. The second press falls back to the success reply from
    // `beforeEach`.
    server.once("POST /api/auth/set-pin", { status: 503, body: {} });
    fill("Set 6-Digit PIN", "482913");
    // Filled second on purpose: `PinSetup` renders its confirmation group once the first six
    // digits are accepted.
    fill("Confirm PIN", "482913");
    fireEvent.click(screen.getByRole("button", { name: "Set PIN" }));
    await advance();
    expect(screen.getByRole("dialog", { name: "Set your PIN" })).toBeTruthy();
    expect(mark()).toBe("u_new");

    // Nothing is typed again, so this also shows that the digits survive a failed request.
    fireEvent.click(screen.getByRole("button", { name: "Set PIN" }));
    await advance();
    // Index 0 is the request that got the 503; index 1 is the retry.
    expect(server.sent("POST /api/auth/set-pin")[1].body).toEqual({ pin: "482913" });
    expect(mark()).toBeNull();
    await advance(300);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("asks before leaving; leaving hides it for this page and keeps the mark", async () => {
    localStorage.setItem(PIN_PENDING_KEY, "u_new");
    await mount();
    fireEvent.click(screen.getByRole("button", { name: "Close set PIN dialog" }));
    expect(screen.getByText("You will not be able to sign in with this number later.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Leave without PIN" }));
    await advance(300);
    expect(screen.queryByRole("dialog")).toBeNull();
    // Leaving is remembered in the gate's own state and the mark stays, so a fresh mount would ask
    // again.
    expect(mark()).toBe("u_new");
  });

  it("drops a mark of another player, and the mark goes on sign-out", async () => {
    localStorage.setItem(PIN_PENDING_KEY, "u_other");
    const { store } = await mount();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(mark()).toBeNull();

    // Two separate routes are checked: the sign-out tasks, then clearing the auth state alone. The
    // mark is written again in between because the first route has removed it.
    localStorage.setItem(PIN_PENDING_KEY, "u_new");
    await runSignOutTasks();
    expect(mark()).toBeNull();
    localStorage.setItem(PIN_PENDING_KEY, "u_new");
    store.dispatch(clearAuth());
    await advance();
    expect(mark()).toBeNull();
  });
});
