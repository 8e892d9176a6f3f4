// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";

/**
 * Mock factories run before the file's ordinary top-level code, so the state they read has to be
 * hoisted as well. Tests change the fields of these objects, and the mocks read them at call time.
 */
const nav = vi.hoisted(() => ({ path: "/game" }));
const native = vi.hoisted(() => ({ platform: "android", isNative: true }));
const back = vi.hoisted(() => ({ listeners: [] as (() => void)[] }));
/**
 * Set once, when the sheet's module is first imported, and not reset between tests. The check that
 * it is still false therefore has to run before the test that opens the sheet.
 */
const loaded = vi.hoisted(() => ({ sheet: false }));

vi.mock("next/navigation", () => ({ usePathname: () => nav.path }));
vi.mock("next/link", () => ({
  default: ({ children, href }: { children: unknown; href: string }) => (
    <a href={href}>{children as never}</a>
  ),
}));
vi.mock("@capacitor/core", () => ({
  Capacitor: { getPlatform: () => native.platform, isNativePlatform: () => native.isNative },
}));
vi.mock("@capacitor/app", () => ({
  App: {
    exitApp: vi.fn(async () => {}),
    // The event name is ignored, so every listener registered through this mock is called by
    // press().
    addListener: async (_name: string, fn: () => void) => {
      back.listeners.push(fn);
      return { remove: async () => void back.listeners.splice(back.listeners.indexOf(fn), 1) };
    },
  },
}));
// The factory runs on first import, which is what records the load; it returns the real module, so
// the tests see the real dialog.
vi.mock("@/foundation/dashboard/ExitAppSheet", async (importOriginal) => {
  loaded.sheet = true;
  return importOriginal();
});
vi.mock("@/account/OnboardingModal", () => ({ OnboardingModal: () => <i data-testid="onboarding" /> }));
// Everything but refreshOnce stays real; it resolves to false without sending a request.
vi.mock("@/foundation/api/refreshSession", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  refreshOnce: async () => false,
}));

import { renderWithProviders } from "@/foundation/test-utils";
import { signedInState } from "@/account/signin/testing/signInTestKit";
import { DashboardLayout } from "./DashboardLayout";
// Modules the hook imports on demand, loaded up front so the waits below are a few ticks, not a transform.
import "@/foundation/nativeShell";
import "@capacitor/app";

/**
 * The async act lets state updates and promises started by the listeners settle before the test
 * goes on.
 */
const press = () => act(async () => back.listeners.forEach((fn) => fn()));

function mount() {
  return renderWithProviders(
    <DashboardLayout>
      <p>lobby</p>
    </DashboardLayout>,
  );
}

beforeEach(() => {
  // Removes the pending-PIN mark that one test writes, which would otherwise carry over to later
  // tests.
  localStorage.clear();
  nav.path = "/game";
  native.platform = "android";
  native.isNative = true;
  back.listeners.length = 0;
});
afterEach(cleanup);

describe("DashboardLayout", () => {
  it("frames the page once restored and mounts the onboarding overlay beside the shell", async () => {
    mount();
    expect(await screen.findByText("lobby")).toBeTruthy();
    const onboarding = await screen.findByTestId("onboarding");
    expect(onboarding.closest("main")).toBeNull();
    // The exit sheet's code is fetched only when it first opens.
    expect(loaded.sheet).toBe(false);
  });

  it("blocks the pages with \"Set your PIN\" while the signed-in player's sign-up left no PIN", async () => {
    // The stored value has to equal the signed-in player's id, "u1" in both places here.
    localStorage.setItem("zolvanta_pin_pending", "u1");
    renderWithProviders(
      <DashboardLayout>
        <p>lobby</p>
      </DashboardLayout>,
      { preloadedState: signedInState({ id: "u1" }) },
    );
    expect(await screen.findByRole("dialog", { name: "Set your PIN" }, { timeout: 5000 })).toBeTruthy();
  });

  it("opens the exit sheet on the lobby's back button, keeps it open on a second press, closes it on No", async () => {
    mount();
    await screen.findByText("lobby");
    // Registration is asynchronous; a press before it would call an empty list and open nothing.
    await waitFor(() => expect(back.listeners).toHaveLength(1), { timeout: 5000 });
    await press();
    expect(await screen.findByRole("dialog", { name: "Exit App" }, { timeout: 5000 })).toBeTruthy();
    await press();
    expect(screen.getAllByRole("dialog", { name: "Exit App" })).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "No" }));
    expect(screen.queryByRole("dialog", { name: "Exit App" })).toBeNull();
  });

  it("never opens the exit sheet in a browser", async () => {
    native.platform = "web";
    native.isNative = false;
    mount();
    await screen.findByText("lobby");
    // Give the on-demand platform check time to run; it must register nothing.
    await act(async () => {
      // Waiting for an empty list would succeed at once and prove nothing, so five timer turns are
      // let through first.
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    });
    await press();
    expect(back.listeners).toHaveLength(0);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
