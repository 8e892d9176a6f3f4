// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, screen } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";

/**
 * vi.mock calls are lifted above the imports, so what their factories use must be created by
 * vi.hoisted to exist in time.
 */
const nav = vi.hoisted(() => ({ push: vi.fn() }));
// Each useRouter call returns a new object around the same `push` mock, so calls from any render
// are recorded in one place.
vi.mock("next/navigation", () => ({ useRouter: () => ({ push: nav.push }) }));
vi.mock("react-hot-toast", () => {
  // The fake can be called directly and also has `success` and `error`. It is exported as default
  // and by name, so either import style reaches the same mocks.
  const toast = Object.assign(vi.fn(), { success: vi.fn(), error: vi.fn() });
  return { default: toast, toast };
});

import { toast } from "react-hot-toast";
import { renderWithProviders } from "@/foundation/test-utils";
import { setShowOnboarding } from "@/foundation/slices/authSlice";
import { advance, fakeAuthServer, signedInState, useScreenFakeTimers } from "./signin/testing/signInTestKit";
import { OnboardingModal } from "./OnboardingModal";
// Loaded up front, so the lazy wizard arrives within a few ticks of the fake clock.
import "./onboarding/OnboardingWizard";

let server: ReturnType<typeof fakeAuthServer>;

/**
 * A passed user replaces the default one whole; only the id is filled in. A test that cares about
 * name or avatar must therefore give both.
 */
async function mount(user: Record<string, unknown> = { id: "u_new", displayName: "Player 0001", avatar: "1" }) {
  const view = renderWithProviders(<OnboardingModal />, {
    preloadedState: signedInState({ id: "u_new", ...user }, { showOnboarding: true }),
  });
  await advance();
  return view;
}

/**
 * A string name must match the whole accessible name, and getByRole throws unless exactly one
 * button fits, so each press also checks that its button is there.
 */
const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
const field = () => screen.getByPlaceholderText("Enter username") as HTMLInputElement;

/**
 * This leaves the welcome step and ends on the avatar choice; the tests press Continue from there
 * to reach the name field.
 */
async function toUsernameStep() {
  press("Let's Get Started");
  await advance(400);
}

beforeEach(() => {
  MotionGlobalConfig.skipAnimations = true;
  // The fake clock is installed before anything renders, so timers the components start run on it
  // and `advance` can move them.
  useScreenFakeTimers();
  localStorage.clear();
  nav.push.mockReset();
  vi.mocked(toast.error).mockClear();
  // With a new server for each test, an index into `server.sent` counts only that test's requests.
  server = fakeAuthServer();
  // The reply echoes the submitted fields inside `user`, so the store can be compared with what
  // was typed and chosen.
  server.on("PATCH /api/auth/profile", (req) => ({
    body: { success: true, message: "Profile updated successfully", user: { id: "u_new", ...(req.body as object) } },
  }));
});
afterEach(() => {
  MotionGlobalConfig.skipAnimations = false;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("OnboardingModal", () => {
  it("renders nothing while the flag is down", () => {
    renderWithProviders(<OnboardingModal />, { preloadedState: signedInState({ id: "u_new" }) });
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("saves the chosen avatar and trimmed name, completes onboarding and opens the lobby", async () => {
    const { store } = await mount();
    await toUsernameStep();
    press("Avatar 12");
    expect(screen.getByRole("button", { name: "Avatar 12" }).getAttribute("aria-pressed")).toBe("true");
    press("Continue");
    await advance(400);
    // "Player 0001" is not offered for editing: the field starts empty. In the next test
    // "player4821" is carried over.
    expect(field().value).toBe("");
    expect((screen.getByRole("button", { name: /Complete/ }) as HTMLButtonElement).disabled).toBe(true);
    // One character is below the minimum of 2, and the alert appears on the change itself, with no
    // press of Complete.
    fireEvent.change(field(), { target: { value: "a" } });
    expect(screen.getByRole("alert").textContent).toBe("Username must be at least 2 characters");
    fireEvent.change(field(), { target: { value: "Ravi_99" } });
    press("Complete");
    await advance();
    expect(server.sent("PATCH /api/auth/profile")[0].body).toEqual({ displayName: "Ravi_99", avatar: "12" });
    const auth = store.getState().auth;
    // Comparing the four values as one array shows all of them together when the test fails.
    expect([auth.user?.displayName, auth.user?.avatar, auth.onboardingComplete, auth.showOnboarding]).toEqual([
      "Ravi_99",
      "12",
      true,
      false,
    ]);
    expect(nav.push).toHaveBeenCalledWith("/game");
  });

  it("stays on the username step when the save fails, ready to try again", async () => {
    // Only the first save gets the 500; the second press reaches the normal handler set in
    // beforeEach.
    server.once("PATCH /api/auth/profile", { status: 500, body: {} });
    const { store } = await mount({ displayName: "player4821", avatar: "12" });
    await toUsernameStep();
    press("Continue");
    await advance(400);
    expect(field().value).toBe("player4821");
    press("Complete");
    await advance();
    expect(store.getState().auth.onboardingComplete).toBe(false);
    expect(nav.push).not.toHaveBeenCalled();
    expect((screen.getByRole("button", { name: /Complete/ }) as HTMLButtonElement).disabled).toBe(false);
    press("Complete");
    await advance();
    // Index 1 is the retry. It must carry the same name and avatar as the failed save, which shows
    // that the failure lost neither.
    expect(server.sent("PATCH /api/auth/profile")[1].body).toEqual({ displayName: "player4821", avatar: "12" });
  });

  // Regression: a save answered 200 with success false brought the button back without a word.
  it("a save answered 200 with success false says so and stays on the username step", async () => {
    // The server's own message differs from the expected toast, so the exact comparison of calls
    // below also proves that it is not shown, and that just one toast appears.
    server.once("PATCH /api/auth/profile", { body: { success: false, message: "name taken upstream" } });
    const { store } = await mount({ displayName: "player4821", avatar: "12" });
    await toUsernameStep();
    press("Continue");
    await advance(400);
    press("Complete");
    await advance();
    expect(vi.mocked(toast.error).mock.calls).toEqual([["Something went wrong. Please try again."]]);
    expect(store.getState().auth.onboardingComplete).toBe(false);
    expect(nav.push).not.toHaveBeenCalled();
    expect((screen.getByRole("button", { name: /Complete/ }) as HTMLButtonElement).disabled).toBe(false);
  });

  it("checks a pre-filled name only on Complete", async () => {
    // 25 characters break the upper limit, yet no alert may show until Complete is pressed.
    await mount({ displayName: "x".repeat(25) });
    await toUsernameStep();
    press("Continue");
    await advance(400);
    expect(screen.queryByRole("alert")).toBeNull();
    press("Complete");
    // There is no `advance` before this line: the name is checked within the click, so no request
    // goes out.
    expect(screen.getByRole("alert").textContent).toBe("Username must be less than 20 characters");
    expect(server.sent("PATCH /api/auth/profile")).toHaveLength(0);
  });

  it("Skip on the welcome step leaves for the lobby without saving; raised again it keeps its step", async () => {
    const { store } = await mount();
    press("Let's Get Started");
    await advance(400);
    // Lowering the flag only passes `open={false}`; the wizard stays mounted, which is why the
    // avatar step is still there when the flag is raised again.
    store.dispatch(setShowOnboarding(false));
    await advance(400);
    expect(screen.queryByRole("dialog")).toBeNull();
    store.dispatch(setShowOnboarding(true));
    await advance(400);
    expect(screen.getByRole("dialog", { name: "Choose Your Avatar" })).toBeTruthy();
    press("Skip");
    // The store is read straight after the press, so Skip has to finish onboarding without waiting
    // for a request.
    expect(store.getState().auth.onboardingComplete).toBe(true);
    expect(store.getState().auth.showOnboarding).toBe(false);
    expect(nav.push).toHaveBeenCalledWith("/game");
    expect(server.requests).toHaveLength(0);
  });
});
