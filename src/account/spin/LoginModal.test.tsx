// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { useState } from "react";

/**
 * vi.mock factories are moved above the imports, so the spy they use has to be created by
 * vi.hoisted to exist in time.
 */
const nav = vi.hoisted(() => ({ push: vi.fn() }));
vi.mock("next/navigation", () => ({ useRouter: () => ({ push: nav.push }) }));
// The mock is callable and also carries `success` and `error`, and is exported both as default and
// by name, so either import style gets the same object.
vi.mock("react-hot-toast", () => {
  const toast = Object.assign(vi.fn(), { success: vi.fn(), error: vi.fn() });
  return { default: toast, toast };
});

import "@/foundation/i18n/setup";
import { COOLDOWN_STORAGE_KEY } from "@/foundation/api/rateLimitCooldown";
import { renderWithProviders } from "@/foundation/test-utils";
import { deferred, fakeAuthServer, fakeToken, advance as wait, useScreenFakeTimers } from "@/account/signin/testing/signInTestKit";
import { PIN_PENDING_KEY } from "@/account/signin/pinPending";
import { CLOSE_ALL_MODALS_EVENT, formatCountdown, LoginModal } from "./LoginModal";

const closed = vi.fn();
let server: ReturnType<typeof fakeAuthServer>;

const LOGIN_OK = {
  body: {
    success: true,
    user: { id: "u_demo", displayName: "Demo Player" },
    tokens: { accessToken: fakeToken("a"), refreshToken: fakeToken("r") },
    expiresIn: 900,
  },
};

/**
 * Owns the open state the way a page would. Closing and reopening act on the same mounted host,
 * which lets the tests see what one opening leaves behind for the next.
 */
function Host(props: { earnedZVP?: number; prizeName?: string; startOpen?: boolean }) {
  const [open, setOpen] = useState(props.startOpen ?? true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        open
      </button>
      <LoginModal
        isOpen={open}
        earnedZVP={props.earnedZVP}
        prizeName={props.prizeName}
        onClose={() => {
          // Counted before the state changes, so a test can tell one close request from two even
          // though the second would change nothing on screen.
          closed();
          setOpen(false);
        }}
      />
    </>
  );
}

/**
 * Found by role because its text changes to "Wait 65s" during a cooldown. getByRole throws on
 * several matches, so this also requires the form to hold exactly one button.
 */
const signInButton = () =>
  within(screen.getByRole("form")).getByRole("button") as HTMLButtonElement;

/**
 * Fires one change per PIN digit, box by box. A shorter PIN leaves the later boxes as they were,
 * so a test that wants an incomplete PIN must fill it in before a full one.
 */
function fillForm(phone = "9876543210", pin = "482913") {
  fireEvent.change(screen.getByLabelText("Phone Number"), { target: { value: phone } });
  const boxes = screen.getByRole("group", { name: "Enter 6-Digit PIN" }).querySelectorAll("input");
  [...pin].forEach((d, i) => fireEvent.change(boxes[i], { target: { value: d } }));
}

beforeEach(() => {
  // Comes before any render, so the store is created with the stubbed animation frame and the
  // clock stands still until a test advances it.
  useScreenFakeTimers();
  // The pin-pending mark and the rate-limit cooldowns are both kept here and would otherwise carry
  // over into the next test.
  localStorage.clear();
  closed.mockReset();
  nav.push.mockReset();
  // A new server per test starts with no recorded requests and no queued answers, so
  // `sent(...)[0]` is the first request of that test.
  server = fakeAuthServer();
  server.on("POST /api/auth/login", LOGIN_OK);
  server.on("POST /api/spin-wheel/claim-pending", { body: { claimedCount: 0 } });
});
afterEach(() => {
  vi.useRealTimers();
  // Takes away the stubbed fetch and animation-frame functions, which useRealTimers does not
  // restore.
  vi.unstubAllGlobals();
});

describe("LoginModal", () => {
  it("signs in, shows Welcome Back! for 1500 ms, then closes and opens the lobby", async () => {
    // The mark names a different player than the one signing in; a successful PIN sign-in has to
    // remove it all the same.
    localStorage.setItem(PIN_PENDING_KEY, "u_other");
    const { store } = renderWithProviders(<Host />);
    expect(signInButton().disabled).toBe(true);
    // Each incomplete form misses one thing: first a full phone with five PIN digits, then nine
    // phone digits with a full PIN. The button must stay disabled for either one.
    fillForm("9876543210", "48291");
    expect(signInButton().disabled).toBe(true);
    fillForm("987654321", "482913");
    expect(signInButton().disabled).toBe(true);
    fillForm();
    fireEvent.click(signInButton());
    // Advances by 0 ms, which settles the request without using up any of the success view's time.
    await wait();
    expect(server.sent("POST /api/auth/login")[0].body).toEqual({ phone: "9876543210", pin: "482913" });
    expect(screen.getByText("Welcome Back!")).toBeTruthy();
    expect(store.getState().auth.isAuthenticated).toBe(true);
    expect(localStorage.getItem(PIN_PENDING_KEY)).toBeNull();
    // 1499 ms and then 1 ms bracket the delay: nothing may happen before 1500 ms, and both the
    // close and the navigation must have happened at it.
    await wait(1499);
    expect(closed).not.toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
    await wait(1);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(nav.push).toHaveBeenCalledWith("/game");
  });

  it("closing during the success view drops the navigation", async () => {
    renderWithProviders(<Host />);
    fillForm();
    fireEvent.click(signInButton());
    await wait();
    fireEvent.click(screen.getByRole("button", { name: "Close login modal" }));
    // Twice the 1500 ms delay, so a timer that survived the close would have fired by now and
    // shown up as a second close or a navigation.
    await wait(3000);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(nav.push).not.toHaveBeenCalled();
  });

  it("a wrong PIN shows the sanitized error and keeps the form; a reply without tokens stays on the form", async () => {
    // Queued answers are used in order: the first press gets the 401, the second a success without
    // a refresh token. The standing LOGIN_OK is not reached.
    server.once("POST /api/auth/login", { status: 401, body: { error: "Invalid phone number or PIN" } });
    server.once("POST /api/auth/login", { body: { success: true, accessToken: fakeToken("a") } });
    renderWithProviders(<Host />);
    fillForm();
    fireEvent.click(signInButton());
    await wait();
    expect(screen.getByRole("alert").textContent).toBe("Please log in again.");
    expect((screen.getByLabelText("Phone Number") as HTMLInputElement).value).toBe("9876543210");
    // Pressed again without refilling, which works only because the failed attempt kept the phone
    // and the PIN.
    fireEvent.click(signInButton());
    await wait();
    expect(screen.queryByText("Welcome Back!")).toBeNull();
    expect(signInButton().disabled).toBe(false);
  });

  // Regression: the auth handler refused such a session while the form still said "Welcome Back!"
  // and went to the lobby signed out.
  it.each<[string, unknown]>([
    ["no user", undefined],
    ["a user whose name is a record", { id: "u_demo", displayName: { text: "Demo" } }],
  ])("a login reply with tokens and %s shows the failure only, and goes nowhere", async (_name, user) => {
    // Overrides just the user of a good reply. In the "no user" row the value is undefined, which
    // JSON.stringify leaves out, so the key is missing from the body.
    server.once("POST /api/auth/login", { body: { ...LOGIN_OK.body, user } });
    const { store } = renderWithProviders(<Host />);
    fillForm();
    fireEvent.click(signInButton());
    await wait();
    await wait(1500 * 2);
    expect(screen.queryByText("Welcome Back!")).toBeNull();
    expect(nav.push).not.toHaveBeenCalled();
    expect(closed).not.toHaveBeenCalled();
    expect(store.getState().auth.isAuthenticated).toBe(false);
    expect(signInButton().disabled).toBe(false);
  });

  // Regression: a reply that came after the dialog was closed still navigated and left "Welcome Back!"
  // for the next opening.
  it("closed while the request runs, the late reply neither navigates nor leaves a welcome behind", async () => {
    // Holds the login answer back until `resolve` is called, so the test decides that the dialog
    // closes first.
    const late = deferred();
    server.once("POST /api/auth/login", late.answer);
    renderWithProviders(<Host />);
    fillForm();
    fireEvent.click(signInButton());
    // Lets the request reach the server before the close; the reply is then truly late.
    await wait();
    fireEvent.click(screen.getByRole("button", { name: "Close login modal" }));
    await wait();
    late.resolve(LOGIN_OK);
    await wait();
    await wait(1500 * 2);
    expect(nav.push).not.toHaveBeenCalled();
    // The reopened dialog must show the form, as leftover success state would bring up the welcome
    // instead.
    fireEvent.click(screen.getByRole("button", { name: "open" }));
    await wait();
    expect(screen.queryByText("Welcome Back!")).toBeNull();
    expect(screen.getByRole("form")).toBeTruthy();
  });

  it("counts down a 429's Retry-After, holding the button, then shows the earlier error again", async () => {
    server.once("POST /api/auth/login", { status: 429, headers: { "Retry-After": "65" }, body: { message: "slow" } });
    renderWithProviders(<Host />);
    fillForm();
    fireEvent.click(signInButton());
    await wait();
    // 65 s appears in two forms: 1:05 in the timer and plain seconds on the button.
    expect(screen.getByRole("timer").textContent).toContain("1:05");
    expect(signInButton().textContent).toBe("Wait 65s");
    expect(signInButton().disabled).toBe(true);
    // The countdown replaces the error while it runs. Once 64 s and 1 s have passed, the timer
    // goes and the alert returns.
    expect(screen.queryByRole("alert")).toBeNull();
    await wait(64_000);
    expect(signInButton().textContent).toBe("Wait 1s");
    await wait(1000);
    expect(screen.queryByRole("timer")).toBeNull();
    expect(signInButton().disabled).toBe(false);
    expect(screen.getByRole("alert").textContent).toBe("Please wait a moment before trying again.");
  });

  it("opens counting down the longer stored cooldown of login and send-otp, and closing ends it", async () => {
    // Read from the fake clock, so the stored expiry times lie exactly 40 s and 10 s ahead.
    const now = Date.now();
    localStorage.setItem(
      COOLDOWN_STORAGE_KEY,
      JSON.stringify({
        "/api/auth/send-otp": { endpoint: "/api/auth/send-otp", expiresAt: now + 40_000 },
        "/api/auth/login": { endpoint: "/api/auth/login", expiresAt: now + 10_000 },
      }),
    );
    renderWithProviders(<Host />);
    await wait();
    expect(screen.getByRole("timer").textContent).toContain("0:40");
    fillForm();
    expect(signInButton().textContent).toBe("Wait 40s");
    fireEvent.click(screen.getByRole("button", { name: "Close login modal" }));
    // One second passes while the dialog is closed. Reopening shows 0:39, not 0:40, because the
    // remaining time is worked out again from the stored expiry.
    await wait(1000);
    fireEvent.click(screen.getByRole("button", { name: "open" }));
    await wait();
    // The stored cooldown still runs; the form starts empty.
    expect(screen.getByRole("timer").textContent).toContain("0:39");
    expect((screen.getByLabelText("Phone Number") as HTMLInputElement).value).toBe("");
  });

  // A prize name takes the place of the amount, and 0 earned without a prize shows no banner at
  // all.
  it.each([
    [{ earnedZVP: 50 }, "50 ZVP"],
    [{ earnedZVP: 50, prizeName: "Amazon Voucher" }, "Amazon Voucher"],
    [{ earnedZVP: 0 }, null],
  ])("reward banner for %j", (props, line) => {
    renderWithProviders(<Host {...props} />);
    if (line === null) expect(screen.queryByText("🎁 You Won!")).toBeNull();
    else {
      expect(screen.getByText("🎁 You Won!")).toBeTruthy();
      expect(screen.getByText(line)).toBeTruthy();
    }
  });

  it("closes on close-all-modals only while open", async () => {
    renderWithProviders(<Host startOpen={false} />);
    // `void` drops the boolean from dispatchEvent, so the act callback returns nothing.
    act(() => void window.dispatchEvent(new Event(CLOSE_ALL_MODALS_EVENT)));
    expect(closed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "open" }));
    act(() => void window.dispatchEvent(new Event(CLOSE_ALL_MODALS_EVENT)));
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it("formats the countdown as minutes and two-digit seconds", () => {
    // 65 splits into 1 minute and 5 seconds, padded to "1:05"; minutes are not padded, and 0 still
    // gives "0:00".
    expect([65, 40, 9, 0].map(formatCountdown)).toEqual(["1:05", "0:40", "0:09", "0:00"]);
  });
});
