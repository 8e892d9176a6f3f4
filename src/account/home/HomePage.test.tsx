// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import type { Persistor } from "redux-persist";
import { MotionGlobalConfig } from "motion/react";

/**
 * vi.mock calls are moved above the imports, so the object their factories use has to be hoisted
 * as well, or it would not exist yet when they run.
 */
const nav = vi.hoisted(() => ({ push: vi.fn() }));
vi.mock("next/navigation", () => ({ useRouter: () => ({ push: nav.push }) }));
// The toast is callable and also carries success and error, and the default and the named export
// are one object, so either way of importing it works.
vi.mock("react-hot-toast", () => {
  const toast = Object.assign(vi.fn(), { success: vi.fn(), error: vi.fn() });
  return { default: toast, toast };
});

import "@/foundation/i18n/setup";
import { setPageLoader } from "@/foundation/pageLoad";
import { StoreProvider } from "@/foundation/StoreProvider";
import { renderWithProviders } from "@/foundation/test-utils";
import { makeStore } from "@/shell/store";
import {
  advance,
  fakeAuthServer,
  fakeToken,
  healthyAuth,
  signedInState,
  useScreenFakeTimers,
} from "@/account/signin/testing/signInTestKit";
import { PIN_PENDING_KEY } from "@/account/signin/pinPending";
import { HomePage } from "./HomePage";
// Loaded up front, so the lazy dialogs arrive within a few ticks of the fake clock.
import "@/account/signin/RegisterModal";
import "@/account/onboarding/OnboardingWizard";

let server: ReturnType<typeof fakeAuthServer>;
/**
 * Addresses of full page loads in order. Moves through the router go to nav.push instead, and the
 * tests tell the two apart.
 */
let loads: string[];

/**
 * A query rather than a get, because several tests assert that the splash is absent.
 */
const splash = () => screen.queryByTestId("splash");
const button = (name: string | RegExp) => screen.getByRole("button", { name }) as HTMLButtonElement;
/**
 * Puts one digit in each box: "123456" sets box 0 to "1" and box 5 to "6". The group needs at
 * least as many inputs as there are digits.
 */
const fill = (group: string, digits: string) => {
  const boxes = screen.getByRole("group", { name: group }).querySelectorAll("input");
  [...digits].forEach((d, i) => fireEvent.change(boxes[i], { target: { value: d } }));
};

/**
 * Waits out the whole splash (SPLASH_MS is 4000), so callers start with the card on screen. The
 * returned view gives access to the store.
 */
async function mountSignedOut() {
  const view = renderWithProviders(<HomePage />);
  await advance(4000);
  return view;
}

beforeEach(() => {
  // A process-wide switch of the motion library, which is why afterEach puts it back.
  MotionGlobalConfig.skipAnimations = true;
  useScreenFakeTimers();
  localStorage.clear();
  loads = [];
  // Replaces the real page load with a recorder, so a test can check the address and the moment
  // without leaving the page.
  setPageLoader((url) => loads.push(url));
  nav.push.mockReset();
  server = fakeAuthServer();
  healthyAuth(server);
  // The default answer to a PIN login. A test that needs a refusal puts a single answer in front
  // of it with once.
  server.on("POST /api/auth/login", {
    body: { success: true, user: { id: "u_demo" }, accessToken: fakeToken("a"), refreshToken: fakeToken("r") },
  });
});
afterEach(() => {
  MotionGlobalConfig.skipAnimations = false;
  setPageLoader(null);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("HomePage", () => {
  it("shows the splash for 4000 ms, then the sign-in card on its PIN view", async () => {
    renderWithProviders(<HomePage />);
    // One millisecond short of the limit, then the last one: the pair pins the duration exactly.
    await advance(3999);
    expect(splash()).toBeTruthy();
    await advance(1);
    expect(splash()).toBeNull();
    expect(screen.getByRole("heading", { level: 1, name: "Zolvanta" })).toBeTruthy();
    expect(document.activeElement).toBe(screen.getByLabelText("Phone Number"));
  });

  it("keeps the splash until the restore has finished, however long it takes", async () => {
    let bootstrapped = false;
    const listeners = new Set<() => void>();
    // A persistor reduced to what StoreProvider needs. getState reads the outer variable on each
    // call, so flipping bootstrapped and then calling the listeners plays the end of the restore.
    const persistor = {
      getState: () => ({ bootstrapped, registry: [] }),
      subscribe: (fn: () => void) => (listeners.add(fn), () => listeners.delete(fn)),
    } as unknown as Persistor;
    render(
      <StoreProvider store={makeStore()} persistor={persistor}>
        <HomePage />
      </StoreProvider>,
    );
    // Twice the splash time: the timer has long fired, and the unfinished restore alone keeps the
    // cover up.
    await advance(8000);
    expect(splash()).toBeTruthy();
    bootstrapped = true;
    // Inside act, so the render it causes is done before the next line looks for the splash.
    act(() => listeners.forEach((fn) => fn()));
    expect(splash()).toBeNull();
  });

  it("sends a visitor found signed in straight to the lobby, never showing the card", async () => {
    renderWithProviders(<HomePage />, { preloadedState: signedInState({ id: "u_demo" }) });
    // The lobby is requested long before 4000 ms have passed, since the redirect waits for the
    // restored state and not for the splash.
    await advance();
    expect(loads).toEqual(["/game"]);
    await advance(8000);
    expect(splash()).toBeTruthy();
    expect(screen.queryByRole("heading", { level: 1 })).toBeNull();
    // Still one entry: once redirecting is set, the effect does not load the page a second time.
    expect(loads).toEqual(["/game"]);
  });

  it("signs in with phone and PIN, shows Welcome Back! for 1500 ms, then loads the lobby", async () => {
    await mountSignedOut();
    // A number pasted with country code and spaces is cut down to its ten digits, and the login
    // body below carries that form.
    fireEvent.change(screen.getByLabelText("Phone Number"), { target: { value: "+91 98765 43210" } });
    expect((screen.getByLabelText("Phone Number") as HTMLInputElement).value).toBe("9876543210");
    fill("Enter 6-Digit PIN", "123456");
    fireEvent.click(button("LOGIN WITH PIN"));
    await advance();
    expect(server.sent("POST /api/auth/login")[0].body).toEqual({ phone: "9876543210", pin: "123456" });
    expect(screen.getByText("Welcome Back!")).toBeTruthy();
    // The timer starts when the sign-in succeeds, so 1499 ms must load nothing and the next
    // millisecond must load the lobby.
    await advance(1499);
    expect(loads).toEqual([]);
    await advance(1);
    expect(loads).toEqual(["/game"]);
  });

  it("keeps the sanitized error of a failed sign-in across a change of view", async () => {
    server.once("POST /api/auth/login", { status: 401, body: { error: "Invalid phone number or PIN" } });
    await mountSignedOut();
    fireEvent.change(screen.getByLabelText("Phone Number"), { target: { value: "9876543210" } });
    fill("Enter 6-Digit PIN", "111222");
    fireEvent.click(button("LOGIN WITH PIN"));
    await advance();
    expect(screen.getByRole("alert").textContent).toBe("Please log in again.");
    // Back swaps PinView for ChoiceView. The error box sits above both and reads the page's form,
    // so the message outlives the swap.
    fireEvent.click(button("← Back"));
    expect(button(/Login with PIN/)).toBeTruthy();
    expect(screen.getByRole("alert").textContent).toBe("Please log in again.");
    // The server's own wording must not reach the page anywhere, not just be missing from the
    // alert.
    expect(document.body.textContent).not.toContain("Invalid phone number or PIN");
  });

  it("registers on the home page: the dialog stays through its steps, then onboarding, then the lobby", async () => {
    const { store } = await mountSignedOut();
    fireEvent.click(button("Register"));
    await advance();
    const dialog = screen.getByRole("dialog", { name: "Create Account" });
    // Searched inside the dialog, because the card behind it has a "Phone Number" field of its
    // own.
    fireEvent.change(within(dialog).getByLabelText("Phone Number"), { target: { value: "9876500001" } });
    await advance(500);
    fireEvent.click(button("Send OTP"));
    await advance();
    // No button is pressed after the code: filling the last box is enough to move on to the PIN
    // fields used below.
    fill("Enter OTP", "246810");
    await advance();
    // Signed in by the code, the page still does not leave.
    expect(loads).toEqual([]);
    fill("Set 6-Digit PIN", "482913");
    fill("Confirm PIN", "482913");
    fireEvent.click(button("Create Account"));
    await advance(1500);
    await advance(300);
    expect(screen.getByRole("dialog", { name: "Welcome to Zolvanta!" })).toBeTruthy();
    expect(loads).toEqual([]);
    // Skipping also counts as finishing, as the onboardingComplete check shows.
    fireEvent.click(button("Skip"));
    await advance();
    expect(store.getState().auth.onboardingComplete).toBe(true);
    // The wizard's own move to the lobby; no full page load that could outrun the stored state.
    expect(nav.push).toHaveBeenCalledWith("/game");
    expect(loads).toEqual([]);
  });

  it("reopens a sign-up that stopped before its PIN at the PIN step; leaving it goes to the lobby", async () => {
    // The marker holds the id of the user the sign-up belongs to, the same id as the signed-in
    // user below.
    localStorage.setItem(PIN_PENDING_KEY, "u_new");
    renderWithProviders(<HomePage />, { preloadedState: signedInState({ id: "u_new", phone: "9876500001" }) });
    await advance(4000);
    // Signed in and past the splash, yet nothing loads: the pending PIN holds the redirect back.
    expect(loads).toEqual([]);
    expect(screen.getByText("Phone verified: +91 9876500001")).toBeTruthy();
    fireEvent.click(button("Close registration modal"));
    // Confirming sets pinLeft on the page, which releases the hold, and the redirect effect then
    // loads the lobby.
    fireEvent.click(button("Leave without PIN"));
    await advance();
    expect(loads).toEqual(["/game"]);
  });
});
