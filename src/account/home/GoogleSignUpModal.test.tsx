// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, screen, within } from "@testing-library/react";
import { useState } from "react";
import { MotionGlobalConfig } from "motion/react";

/**
 * Hoisted because the mock factories below run before the rest of the module. `settings` is an
 * ordinary field, so a test can swap it.
 */
const h = vi.hoisted(() => ({
  settings: { apiKey: "k", authDomain: "demo.example", projectId: "demo-zolvanta", appId: "1:0:web:0" } as object | null,
  popup: vi.fn(),
  signOut: vi.fn(async () => {}),
  toasts: { success: [] as string[], error: [] as string[] },
}));

vi.mock("@/foundation/firebaseConfig", () => ({
  // A getter reads the current value on each access. A plain property would fix the settings when
  // the module is first loaded, and the test that sets null would have no effect.
  get FIREBASE_SETTINGS() {
    return h.settings;
  },
  FIREBASE_AUTH_EMULATOR_URL: "",
}));
vi.mock("firebase/app", () => ({ initializeApp: () => ({}) }));
// Vitest throws when code reads an export the factory does not define, so a new firebase/auth
// import in the adapter needs an entry here too.
vi.mock("firebase/auth", () => ({
  GoogleAuthProvider: class {
    setCustomParameters() {}
  },
  browserPopupRedirectResolver: {},
  inMemoryPersistence: {},
  initializeAuth: () => ({}),
  connectAuthEmulator: () => {},
  signInWithPopup: h.popup,
  signInWithCredential: vi.fn(),
  signOut: h.signOut,
}));
vi.mock("react-hot-toast", () => {
  // The fakes collect the texts in order, so a test can compare the whole list and notice an extra
  // toast.
  const toast = Object.assign(vi.fn(), {
    success: vi.fn((t: string) => h.toasts.success.push(t)),
    error: vi.fn((t: string) => h.toasts.error.push(t)),
  });
  return { default: toast, toast };
});

import { renderWithProviders } from "@/foundation/test-utils";
import { advance, fakeAuthServer, fakeToken, healthyAuth, useScreenFakeTimers } from "@/account/signin/testing/signInTestKit";
import { PIN_PENDING_KEY } from "@/account/signin/pinPending";
import { GoogleSignUpModal } from "./GoogleSignUpModal";
// Loaded up front, so the lazy adapter arrives within a few ticks of the fake clock.
import "./googleAuth";

let server: ReturnType<typeof fakeAuthServer>;
/**
 * Counts only `onClose`. Switching to login also closes the dialog in Host, but is not recorded
 * here.
 */
const closed = vi.fn();
/**
 * The uid, email and name are distinctive strings, so the account test can search every recorded
 * request for them.
 */
const ASHA = { uid: "g-asha", email: "asha@example.com", displayName: "Asha", photoURL: null };

/**
 * The modal stays in the tree and only `isOpen` changes, so "reopen" shows the same instance
 * again, as a page would.
 */
function Host() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        reopen
      </button>
      <GoogleSignUpModal
        isOpen={open}
        onClose={() => {
          closed();
          setOpen(false);
        }}
        onSwitchToLogin={() => setOpen(false)}
      />
    </>
  );
}

const button = (name: string | RegExp) => screen.getByRole("button", { name }) as HTMLButtonElement;
/**
 * Each digit goes to its own input: "246810" puts 2 in the first box and 0 in the sixth. The
 * group's name tells "Enter PIN" from "Confirm PIN", which are on screen together.
 */
const fill = (group: string, digits: string) => {
  const boxes = screen.getByRole("group", { name: group }).querySelectorAll("input");
  [...digits].forEach((d, i) => fireEvent.change(boxes[i], { target: { value: d } }));
};

/**
 * The popup's answer is queued before the click that uses it, and for one press only. Tests may
 * call this straight after rendering, because a press made before the adapter is ready waits for
 * it.
 */
async function toPhoneStep(user: object = ASHA) {
  h.popup.mockResolvedValueOnce({ user });
  fireEvent.click(button("Continue with Google"));
  await advance();
}
async function toOtpStep() {
  await toPhoneStep();
  fireEvent.change(screen.getByLabelText("Phone Number"), { target: { value: "9876500001" } });
  // Gives the check of the typed number time to run and answer before Send OTP is pressed.
  await advance(500);
  fireEvent.click(button("Send OTP"));
  await advance();
}
/**
 * The helpers press buttons but do not check where they end up, so a test with a failing request
 * can use them and look at the step that remains.
 */
async function toPinStep() {
  await toOtpStep();
  fill("Enter OTP", "246810");
  fireEvent.click(button("Verify OTP"));
  await advance();
}

beforeEach(() => {
  MotionGlobalConfig.skipAnimations = true;
  useScreenFakeTimers();
  localStorage.clear();
  closed.mockReset();
  h.popup.mockReset();
  h.signOut.mockClear();
  // Restored for each test because one of them sets it to null.
  h.settings = { apiKey: "k", authDomain: "demo.example", projectId: "demo-zolvanta", appId: "1:0:web:0" };
  h.toasts.success.length = 0;
  h.toasts.error.length = 0;
  vi.spyOn(console, "error").mockImplementation(() => {});
  server = fakeAuthServer();
  healthyAuth(server);
  server.on("POST /api/auth/register", {
    body: { success: true, user: { id: "u_new" }, accessToken: fakeToken("a2"), refreshToken: fakeToken("r2") },
  });
});
afterEach(() => {
  MotionGlobalConfig.skipAnimations = false;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("GoogleSignUpModal", () => {
  it("once the adapter has loaded with the dialog, a press opens the popup before its handler returns", async () => {
    renderWithProviders(<Host />);
    await advance();
    // This promise never settles, so the popup counts as still open. With no `advance` between the
    // click and the check, the call is seen only if it happens inside the click handler.
    h.popup.mockReturnValue(new Promise(() => {}));
    fireEvent.click(button("Continue with Google"));
    expect(h.popup).toHaveBeenCalledTimes(1);
  });

  it("creates a phone-and-PIN account after Google, sends nothing of the Google identity, then hands over", async () => {
    const { store } = renderWithProviders(<Host />);
    await toPhoneStep();
    expect(h.toasts.success).toContain("Welcome Asha!");
    expect(screen.getByText("asha@example.com")).toBeTruthy();
    await advance();
    fireEvent.change(screen.getByLabelText("Phone Number"), { target: { value: "9876500001" } });
    await advance(500);
    fireEvent.click(button("Send OTP"));
    await advance();
    // toEqual allows no additional fields, so an email or uid added to the body would fail here.
    expect(server.sent("POST /api/auth/send-otp")[0].body).toEqual({ phone: "9876500001", purpose: "registration" });
    expect(screen.getByText("Enter the 6-digit code sent to +919876500001")).toBeTruthy();
    fill("Enter OTP", "246810");
    fireEvent.click(button("Verify OTP"));
    await advance();
    // Between verifying the code and registering the PIN the user is signed in without a PIN, and
    // the marker holds their id. It must be gone once registration succeeds, as checked below.
    expect(localStorage.getItem(PIN_PENDING_KEY)).toBe("u_new");
    fill("Enter PIN", "482913");
    fill("Confirm PIN", "482913");
    fireEvent.click(button("Create Account"));
    await advance();
    expect(server.sent("POST /api/auth/register")[0].body).toEqual({ phone: "9876500001", pin: "482913" });
    expect(screen.getByText("100 ZVP Welcome Bonus!")).toBeTruthy();
    expect(localStorage.getItem(PIN_PENDING_KEY)).toBeNull();
    // The Google session ends as soon as the account exists, and the count of one shows it was not
    // ended twice by then.
    expect(h.signOut).toHaveBeenCalledTimes(1);
    await advance(1500);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(store.getState().auth.showOnboarding).toBe(true);
    const sent = JSON.stringify(server.requests);
    // The search covers everything the server recorded, not just the two bodies compared above.
    for (const part of ["g-asha", "asha@example.com", "Asha"]) expect(sent).not.toContain(part);
  });

  it.each([
    ["closed by the user", "auth/popup-closed-by-user", "Sign-in cancelled"],
    ["blocked", "auth/popup-blocked", "Popup blocked. Please allow popups for this site."],
  ])("a popup %s toasts its message and leaves the Google step usable", async (_name, code, message) => {
    // Firebase errors carry a `code`, and the adapter's text depends on it. The error's message is
    // the raw code, so showing that instead would fail the exact comparison.
    h.popup.mockRejectedValueOnce(Object.assign(new Error(code), { code }));
    renderWithProviders(<Host />);
    fireEvent.click(button("Continue with Google"));
    await advance();
    expect(h.toasts.error).toEqual([message]);
    expect(button("Continue with Google").disabled).toBe(false);
  });

  it("greets a Google account without a name as User, with a U badge", async () => {
    renderWithProviders(<Host />);
    // The email starts with x, so the expected U can come only from the fallback name "User".
    await toPhoneStep({ uid: "g2", email: "x@example.com", displayName: null, photoURL: null });
    expect(h.toasts.success).toEqual(["Welcome User!"]);
    expect(screen.getByText("U")).toBeTruthy();
  });

  it("explains an unconfigured build instead of failing", async () => {
    // Set before rendering, so the dialog is unconfigured from its first render and the Google
    // button is disabled.
    h.settings = null;
    renderWithProviders(<Host />);
    expect(button("Continue with Google").disabled).toBe(true);
    expect(screen.getByRole("note").textContent).toContain("Google sign-up is not configured");
  });

  // Each row gives the request that fails, the step that must remain and, where the error also
  // shows beside the field, its alert text. Only the phone check has one.
  it.each([
    ["check-phone", "GET /api/auth/check-phone", "phone", /Our servers are busy/],
    ["send-otp", "POST /api/auth/send-otp", "phone", null],
    ["verify-otp", "POST /api/auth/verify-otp", "otp", null],
    ["register", "POST /api/auth/register", "pin", null],
  ])("a failed %s keeps its step with what was entered", async (_name, key, stepName, inline) => {
    // Just the first matching request fails; all the others on the way succeed, so the flow stops
    // exactly at the row's step.
    server.once(key, { status: 503, body: { message: "upstream exploded" } });
    renderWithProviders(<Host />);
    await toPhoneStep();
    fireEvent.change(screen.getByLabelText("Phone Number"), { target: { value: "9876500001" } });
    await advance(500);
    // The first two rows both stay on "phone", so the key tells them apart: "check-phone" has no
    // "send" and stops after typing, while "send-otp" goes on to press the button.
    if (stepName !== "phone" || key.includes("send")) {
      fireEvent.click(button("Send OTP"));
      await advance();
    }
    // The verify row fails on this press and stays on the code step; the register row passes it
    // and reaches the PIN.
    if (stepName === "otp" || stepName === "pin") {
      fill("Enter OTP", "246810");
      fireEvent.click(button("Verify OTP"));
      await advance();
    }
    if (stepName === "pin") {
      fill("Enter PIN", "482913");
      fill("Confirm PIN", "482913");
      fireEvent.click(button("Create Account"));
      await advance();
    }
    // The dialog's accessible name follows the step, so finding it by title proves which step is
    // showing.
    const title = { phone: "Enter Phone Number", otp: "Verify OTP", pin: "Set Your PIN" }[stepName]!;
    expect(screen.getByRole("dialog", { name: title })).toBeTruthy();
    if (inline) expect(screen.getByRole("alert").textContent).toMatch(inline);
    expect(h.toasts.error).toContain("Our servers are busy. Please try again shortly.");
    expect(document.body.textContent).not.toContain("upstream exploded");
  });

  // Regression: a 2xx refusal brought the button back without a word.
  it.each([
    ["send-otp", "POST /api/auth/send-otp", "Enter Phone Number"],
    ["verify-otp", "POST /api/auth/verify-otp", "Verify OTP"],
    ["register", "POST /api/auth/register", "Set Your PIN"],
  ])("a %s answered 200 with success false says so and keeps its step", async (name, key, title) => {
    server.once(key, { body: { success: false, message: "upstream said no" } });
    renderWithProviders(<Host />);
    // The helper aims one step past the refused request. For "send-otp", toOtpStep presses Send
    // OTP and is left on the phone step; for "verify-otp", toPinStep is left on the code step.
    if (name === "send-otp") await toOtpStep();
    else await toPinStep();
    if (name === "register") {
      fill("Enter PIN", "482913");
      fill("Confirm PIN", "482913");
      fireEvent.click(button("Create Account"));
      await advance();
    }
    expect(screen.getByRole("dialog", { name: title })).toBeTruthy();
    // The exact list means one general toast and no second one, even though the HTTP status
    // reports success.
    expect(h.toasts.error).toEqual(["Something went wrong. Please try again."]);
    expect(document.body.textContent).not.toContain("upstream said no");
  });

  it("holds Send OTP after Change phone number for the resend countdown", async () => {
    renderWithProviders(<Host />);
    await toOtpStep();
    fireEvent.click(button("Change phone number"));
    expect(button(/Send OTP in \d+s/).disabled).toBe(true);
    // Thirty seconds on the fake clock outlast the hold. The number was kept, so the second send
    // needs no typing.
    await advance(30_000);
    fireEvent.click(button("Send OTP"));
    await advance();
    expect(server.sent("POST /api/auth/send-otp")).toHaveLength(2);
  });

  it("signs out of Google on every close, finished or not", async () => {
    renderWithProviders(<Host />);
    await toPhoneStep();
    fireEvent.click(button("Close Google sign-up"));
    await advance(300);
    expect(h.signOut).toHaveBeenCalledTimes(1);

    fireEvent.click(button("reopen"));
    // After reopening, the flow has to start from the Google step again, since this helper begins
    // by pressing Continue with Google.
    await toPinStep();
    fireEvent.click(button("Close Google sign-up"));
    expect(screen.getByText("You will not be able to sign in with this number later.")).toBeTruthy();
    // The confirmation is a dialog of its own, so the button is looked up within it. Before a PIN
    // exists the close button asks first instead of leaving.
    fireEvent.click(within(screen.getByRole("dialog", { name: "Leave without a PIN?" })).getByRole("button", { name: "Leave without PIN" }));
    await advance(300);
    expect(h.signOut).toHaveBeenCalledTimes(2);
    // Leaving keeps the marker, as the number still has no PIN; only a successful registration
    // clears it in this flow.
    expect(localStorage.getItem(PIN_PENDING_KEY)).toBe("u_new");
  });
});
