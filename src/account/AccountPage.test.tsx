// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";

/**
 * Created through vi.hoisted because vi.mock calls are moved above the imports: a plain const
 * would not be initialised yet when a factory reads it. The same object comes back from each
 * useRouter call, so the router keeps its identity between renders and the tests can inspect its
 * calls.
 */
const nav = vi.hoisted(() => ({ replace: vi.fn(), push: vi.fn() }));
/**
 * The toast double below pushes into these two arrays and the assertions read them. They have to
 * be emptied in place, since a new array would not be the one the double writes to.
 */
const toasts = vi.hoisted(() => ({ success: [] as string[], error: [] as string[] }));

vi.mock("next/navigation", () => ({ useRouter: () => nav, usePathname: () => "/account" }));
// A plain anchor stands in for Link, so the link tests can read href straight from the DOM without
// a running router.
vi.mock("next/link", () => ({
  default: ({ children, href, className }: { children: unknown; href: string; className?: string }) => (
    <a href={href} className={className}>
      {children as never}
    </a>
  ),
}));
vi.mock("react-hot-toast", () => {
  // The toast is itself callable and also carries success and error, hence the function with two
  // members assigned to it. Each member records its text and shows nothing on screen.
  const toast = Object.assign(vi.fn(), {
    success: vi.fn((text: string) => toasts.success.push(text)),
    error: vi.fn((text: string) => toasts.error.push(text)),
  });
  // The default and the named export are the same double, so both styles of import end up in the
  // same arrays.
  return { default: toast, toast };
});

import type { Persistor } from "redux-persist";
import { DashboardShell } from "@/foundation/dashboard/DashboardShell";
import { appI18n } from "@/foundation/i18n/setup";
import { setTokens, setUser } from "@/foundation/slices/authSlice";
import { makeStore } from "@/shell/store";
import { StoreProvider } from "@/foundation/StoreProvider";
import { onSignOut } from "@/foundation/signOutTasks";
import { renderWithProviders } from "@/foundation/test-utils";
import { ThemeProvider } from "@/foundation/theme/ThemeProvider";
import type { AppStore } from "@/shell/store";
import { AccountPage } from "./AccountPage";
// The dialogs load on first opening; loaded up front so a busy machine's transform does not run out the waits.
import "./AccountDialogs";
import { DEMO_USER, fakeRest, signedInStore } from "./testing/fakeRest";

/**
 * Made anew before each test. A test that registers a route again expects its own reply to win
 * over the one set in beforeEach.
 */
let rest: ReturnType<typeof fakeRest>;

/**
 * The page reads the theme from context, so it needs the provider around it. The default store is
 * built on each call, which keeps one test's sign-in out of the next; callers that check state
 * take the store from the returned object.
 */
function mount(store: AppStore = signedInStore()) {
  return renderWithProviders(
    <ThemeProvider>
      <AccountPage />
    </ThemeProvider>,
    { store },
  );
}

/**
 * Climbs from a label to the row around it. RowText is built of spans, so the first div, button or
 * anchor above the label is the row itself, and a value found within it belongs to that label. A
 * div inside RowText would end the climb too early.
 */
const row = (label: string) => screen.getByText(label).closest("div, button, a") as HTMLElement;
/**
 * getByRole throws when there is no dialog or more than one, so calling this is already a check
 * that exactly one is open.
 */
const dialog = () => screen.getByRole("dialog");

// The i18n instance, localStorage and the toast arrays outlive a single test, so each is put back
// here. The language matters most: the tests look elements up by their English texts, and some of
// them switch to another language.
beforeEach(async () => {
  nav.replace.mockReset();
  toasts.success.length = 0;
  toasts.error.length = 0;
  localStorage.clear();
  await appI18n.changeLanguage("en");
  rest = fakeRest();
  rest.on("GET /api/auth/me", { body: { success: true, user: DEMO_USER } });
});
// Several tests fake setTimeout. Left in place, the faked clock would stall later tests, whose
// waits count on real time passing.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("AccountPage profile", () => {
  it("shows the stored profile and replaces it with the server's fresh one", async () => {
    rest.on("GET /api/auth/me", { body: { success: true, user: { ...DEMO_USER, displayName: "Fresh Name", zvpBalance: 98765 } } });
    const { store } = mount();
    // These checks run before any await, so they see the stored profile and not the server's
    // reply.
    expect(screen.getByRole("heading", { name: "My Profile" })).toBeTruthy();
    expect(within(row("Phone Number")).getByText("9876543210")).toBeTruthy();
    await screen.findByText("Fresh Name");
    expect(store.getState().auth.user?.displayName).toBe("Fresh Name");
    // Formats the number with the same call as the page, so the check holds whatever digit
    // grouping the machine's locale uses.
    expect(within(row("My ZVP Points")).getByText(`${(98765).toLocaleString()} ZVP`)).toBeTruthy();
  });

  // Regression: a name sent as a record was stored (and persisted) and crashed the page into the error page.
  it.each<[string, unknown]>([
    ["a name that is a record", { ...DEMO_USER, displayName: { first: "Fresh" } }],
    ["a text", "u_demo"],
  ])("a fresh user with %s keeps the stored profile on the page", async (_name, user) => {
    rest.on("GET /api/auth/me", { body: { success: true, user } });
    const { store } = mount();
    // Two waits are needed. This one proves the request was sent; the empty act after it lets the
    // reply be handled. Without the second, the checks could pass before the malformed user had
    // any chance to reach the store.
    await waitFor(() => expect(rest.sent("GET /api/auth/me").length).toBe(1));
    await act(async () => undefined);
    expect(screen.getByText("Demo Player")).toBeTruthy();
    // Compares the whole user, so a partial merge of the bad reply would fail here too.
    expect(store.getState().auth.user).toEqual(DEMO_USER);
  });

  it("a user without points, name or phone shows 0 ZVP and Not set", async () => {
    // With nothing but an id, the points fall back to 0, and the display name and the phone each
    // show the placeholder, which makes the two matches counted below.
    const bare = { id: "u_bare" };
    rest.on("GET /api/auth/me", { body: { success: true, user: bare } });
    mount(signedInStore(bare));
    expect(within(row("My ZVP Points")).getByText("0 ZVP")).toBeTruthy();
    expect(screen.getAllByText("Not set")).toHaveLength(2);
  });

  it("a failed refresh with a stored user keeps the page and says the data is cached", async () => {
    rest.on("GET /api/auth/me", "network-down");
    mount();
    // The toast marks the moment the failure has been handled; only after it do the checks on the
    // kept name and the missing redirect mean anything.
    await waitFor(() => expect(toasts.error).toContain("Unable to refresh profile data. Using cached information."));
    expect(screen.getByText("Demo Player")).toBeTruthy();
    expect(nav.replace).not.toHaveBeenCalled();
  });

  it("a failed refresh with no stored user ends the session and goes home 1500 ms later", async () => {
    // Fakes just these two functions. setImmediate stays real because the loop below uses it to
    // let real module loading and replies move on.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    rest.on("GET /api/auth/me", { status: 500, body: { error: "boom" } });
    const { store } = mount(signedInStore(null));
    // The profile's client loads after the page; its reply needs real ticks besides the faked time.
    for (let i = 0; i < 50 && !toasts.error.includes("Session expired. Please log in again."); i++) {
      await act(() => vi.advanceTimersByTimeAsync(10));
      await act(() => new Promise((r) => setImmediate(r)));
    }
    expect(toasts.error).toContain("Session expired. Please log in again.");
    expect(store.getState().auth.isAuthenticated).toBe(false);
    // Tells an expired session from a pressed Logout button, for which the sign-out test expects
    // true.
    expect(store.getState().auth.isManualLogout).toBe(false);
    // The delay began at most one 10 ms step ago, so 1400 ms more reaches 1410 at the latest,
    // still short of 1500. The further 100 ms below brings it to at least 1500.
    await act(() => vi.advanceTimersByTimeAsync(1400));
    expect(nav.replace).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(nav.replace).toHaveBeenCalledWith("/");
  });

  it("a signed-out visitor is sent home at once", async () => {
    const { store } = mount(signedInStore(null));
    // Clears the sign-in after mounting, so the page has to react to a change in the store and not
    // just to its first state.
    act(() => {
      store.dispatch({ type: "auth/clearAuth" });
    });
    // waitFor gives up after 1000 ms by default, so a redirect delayed by the 1500 ms of the
    // expired session would not pass here.
    await waitFor(() => expect(nav.replace).toHaveBeenCalledWith("/"));
  });
});

describe("AccountPage before the saved session is restored", () => {
  it("a reload or deep link of /account keeps a signed-in player on the page", async () => {
    // The page's first render sees the defaults (signed out) until the persisted session is back.
    const store = makeStore();
    // The persistor double reads this variable on each getState call, so the test decides when the
    // restore counts as done. It has just the two members given here, hence the cast through
    // unknown.
    let bootstrapped = false;
    const listeners = new Set<() => void>();
    const persistor = {
      getState: () => ({ bootstrapped, registry: [] }),
      // Adds the listener, then returns the function that removes it, as a store's subscribe does.
      subscribe: (fn: () => void) => (listeners.add(fn), () => listeners.delete(fn)),
    } as unknown as Persistor;
    render(
      <StoreProvider store={store} persistor={persistor}>
        <ThemeProvider>
          <DashboardShell>
            <AccountPage />
          </DashboardShell>
        </ThemeProvider>
      </StoreProvider>,
    );
    // Lets effects and pending promises run, so a redirect made too early would already be
    // recorded when the next line looks.
    await act(async () => {});
    expect(nav.replace).not.toHaveBeenCalled();
    expect(screen.queryByRole("heading", { name: "My Profile" })).toBeNull();
    // The tokens and the user go into the store before the flag is raised and the listeners are
    // told. Whatever renders on that notice then finds a signed-in player; the other way round,
    // the page could see the signed-out defaults and redirect.
    act(() => {
      store.dispatch(setTokens({ accessToken: "h.access.s", refreshToken: "h.refresh.s", expiresIn: 3600 }));
      store.dispatch(setUser(DEMO_USER));
      bootstrapped = true;
      listeners.forEach((fn) => fn());
    });
    expect(await screen.findByRole("heading", { name: "My Profile" })).toBeTruthy();
    await act(async () => {});
    expect(nav.replace).not.toHaveBeenCalled();
  });
});

describe("AccountPage display name", () => {
  // Mounts the page, opens the editor and hands back its text field. The button has an icon and no
  // text, so it is found by its aria-label, "Edit" joined to "Display Name". The dialog is awaited
  // because its code loads on demand.
  async function openEditor() {
    mount();
    fireEvent.click(screen.getByRole("button", { name: "Edit Display Name" }));
    expect((await screen.findByRole("dialog")).textContent).toContain("Edit Display Name");
    return screen.getByRole("textbox", { name: /Display Name/ }) as HTMLInputElement;
  }

  it("saves the name without the blanks around it and closes", async () => {
    // Echoes the sent fields over the demo user, so the name shown afterwards is the one the
    // request carried and not a fixed answer.
    rest.on("PATCH /api/auth/profile", (call) => ({
      body: { success: true, message: "Profile updated successfully", user: { ...DEMO_USER, ...(call.body as object) } },
    }));
    const field = await openEditor();
    expect(field.value).toBe("Demo Player");
    expect(field.maxLength).toBe(30);
    // Two blanks on either side should go while the one inside stays: "  Asha K  " is sent as
    // "Asha K".
    fireEvent.change(field, { target: { value: "  Asha K  " } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(rest.sent("PATCH /api/auth/profile").map((c) => c.body)).toEqual([{ displayName: "Asha K" }]);
    expect(screen.getByText("Asha K")).toBeTruthy();
  });

  it("a name of blanks sends nothing and the dialog stays", async () => {
    const field = await openEditor();
    fireEvent.change(field, { target: { value: "    " } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    // Gives a request that should not happen the chance to show up before the list of sent calls
    // is found empty.
    await act(async () => {});
    expect(rest.sent("PATCH /api/auth/profile")).toEqual([]);
    expect(dialog()).toBeTruthy();
  });

  it("the server's refusal leaves the dialog open with the text as typed", async () => {
    let release!: () => void;
    // The reply is a promise that stays open until release is called, which holds the save in
    // flight long enough to see the busy button. release gets its value only once the request
    // arrives, so it must not be called before "Saving..." has appeared.
    rest.on("PATCH /api/auth/profile", () => new Promise((r) => (release = () => r({ status: 400, body: { success: false, error: "Display name taken" } }))));
    const field = await openEditor();
    fireEvent.change(field, { target: { value: "Taken" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    const saving = await screen.findByRole("button", { name: "Saving..." });
    expect((saving as HTMLButtonElement).disabled).toBe(true);
    await act(async () => release());
    await screen.findByRole("button", { name: "Save" });
    // Looks the field up again instead of reusing the earlier element, so the check is on what the
    // dialog shows now.
    expect((screen.getByRole("textbox", { name: /Display Name/ }) as HTMLInputElement).value).toBe("Taken");
    expect(toasts.error.length).toBeGreaterThan(0);
    expect(screen.getByText("Demo Player")).toBeTruthy();
  });

  it("a reply that says it did not save is no success: the dialog stays", async () => {
    // No error status is set here, unlike the refusal with 400 above: the success flag in the body
    // alone has to be enough to count as a failure.
    rest.on("PATCH /api/auth/profile", { body: { success: false } });
    const field = await openEditor();
    fireEvent.change(field, { target: { value: "New" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(toasts.error).toContain("Something went wrong. Please try again."));
    expect(dialog()).toBeTruthy();
  });
});

describe("AccountPage avatar", () => {
  it("saves the tapped avatar as text, updates the row and closes", async () => {
    rest.on("PATCH /api/auth/profile", (call) => ({ body: { success: true, user: { ...DEMO_USER, ...(call.body as object) } } }));
    mount();
    fireEvent.click(screen.getByRole("button", { name: /Change Avatar/ }));
    expect(await screen.findByRole("dialog", { name: "Choose Your Avatar" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Avatar 17" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The avatar has to travel as the string "17"; toEqual would reject the number 17.
    expect(rest.sent("PATCH /api/auth/profile").map((c) => c.body)).toEqual([{ avatar: "17" }]);
    // The reply's text avatar goes through the store and back into a number for the picture, so
    // "17" ends up as user17.webp.
    expect(screen.getByTestId("account-avatar").getAttribute("src")).toBe("/user/user17.webp");
  });

  it("after a failed save the dialog stays with the tapped avatar selected, and tiles wait while saving", async () => {
    let release!: () => void;
    // Holds the reply open as in the display name test, this time ending in a 500 once released.
    rest.on("PATCH /api/auth/profile", () => new Promise((r) => (release = () => r({ status: 500, body: {} }))));
    mount();
    fireEvent.click(screen.getByRole("button", { name: /Change Avatar/ }));
    fireEvent.click(await screen.findByRole("button", { name: "Avatar 30" }));
    // Checks tile 31 although 30 was tapped: the lock during a save must cover the other tiles as
    // well, or a second tap could start another save.
    await waitFor(() => expect((screen.getByRole("button", { name: "Avatar 31" }) as HTMLButtonElement).disabled).toBe(true));
    await act(async () => release());
    await waitFor(() => expect((screen.getByRole("button", { name: "Avatar 31" }) as HTMLButtonElement).disabled).toBe(false));
    // The selection in the dialog and the picture in the row part ways after a failure: the dialog
    // keeps the tapped 30, while the row still shows the avatar of the unchanged user.
    expect(screen.getByRole("button", { name: "Avatar 30" }).getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByTestId("account-avatar").getAttribute("src")).toBe("/user/user1.webp");
  });
});

describe("AccountPage language and theme", () => {
  // The row's label follows the language in use, so the pattern lists it in English, Portuguese
  // and Hindi. Being a function, it searches afresh after a switch.
  const languageRow = () => screen.getByRole("button", { name: /Language|Idioma|भाषा/ });

  it("switching to Portuguese changes the texts, stores the choice and marks it next time", async () => {
    mount();
    fireEvent.click(languageRow());
    await screen.findByRole("dialog");
    fireEvent.click(screen.getByRole("button", { name: /Português \(Portuguese\)/ }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(localStorage.getItem("selectedLanguage")).toBe("pt");
    // The toast is expected in Portuguese, so its text must be looked up after the switch has
    // taken effect.
    expect(toasts.success).toContain("Sucesso");
    expect(within(languageRow()).getByText("Português")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Sair" })).toBeTruthy();
    // The dialog stays mounted after its first opening, so this second opening checks that its
    // mark follows the current language and is not left from the first one.
    fireEvent.click(languageRow());
    await screen.findByRole("dialog");
    expect(screen.getByRole("button", { name: /Português \(Portuguese\)/ }).getAttribute("aria-pressed")).toBe("true");
  });

  it("a regional code shows English and marks no language", async () => {
    // Language codes are matched whole: "hi-IN" is not taken for Hindi. The row falls back to
    // English, yet the dialog does not mark English as chosen.
    await appI18n.changeLanguage("hi-IN");
    mount();
    expect(within(languageRow()).getByText("English")).toBeTruthy();
    fireEvent.click(languageRow());
    await screen.findByRole("dialog");
    const marked = within(dialog()).queryAllByRole("button", { pressed: true });
    // Five unpressed buttons together with none pressed account for each language on offer.
    expect(within(dialog()).getAllByRole("button", { pressed: false })).toHaveLength(5);
    expect(marked).toEqual([]);
  });

  it("a failed switch shows Error, stores nothing and keeps the dialog", async () => {
    // Before mounting: the screen holds its own copy of the instance's members.
    vi.spyOn(appI18n, "changeLanguage").mockImplementation(((_lng: string, cb?: (err: unknown) => void) => {
      // The failure is reported through the callback while the promise still resolves, as i18next
      // does it. Code that merely awaited the promise would take this for a success and store the
      // choice.
      cb?.(new Error("load failed"));
      return Promise.resolve(appI18n.t);
    }) as never);
    mount();
    fireEvent.click(languageRow());
    await screen.findByRole("dialog");
    fireEvent.click(screen.getByRole("button", { name: /Français/ }));
    await waitFor(() => expect(toasts.error).toContain("Error"));
    expect(localStorage.getItem("selectedLanguage")).toBeNull();
    expect(dialog()).toBeTruthy();
  });

  it("the theme and notification rows switch their preference", async () => {
    const { store } = mount();
    const theme = screen.getByRole("switch", { name: /Theme/ });
    // Read instead of assumed, because the starting theme is not set by this test. The switch is
    // on for dark, so starting from "true" one click must lead to "Light Mode".
    const before = theme.getAttribute("aria-checked");
    fireEvent.click(theme);
    expect(theme.getAttribute("aria-checked")).not.toBe(before);
    expect(within(theme).getByText(before === "true" ? "Light Mode" : "Dark Mode")).toBeTruthy();
    const bell = screen.getByRole("switch", { name: /Notifications/ });
    expect(within(bell).getByText("Enabled")).toBeTruthy();
    fireEvent.click(bell);
    // Checks the store as well as the text, since the row's dispatch and its selector could each
    // break alone.
    expect(store.getState().ui.notificationsEnabled).toBe(false);
    expect(within(bell).getByText("Disabled")).toBeTruthy();
  });

  it("links to the wallet, the history and the rewards", () => {
    mount();
    // Starts from the description line, the second text of the wallet row; the other two rows have
    // just a label.
    expect(screen.getByText("Deposit, withdraw & transactions").closest("a")?.getAttribute("href")).toBe("/wallet");
    expect(screen.getByText("Game History").closest("a")?.getAttribute("href")).toBe("/history");
    expect(screen.getByText("Rewards").closest("a")?.getAttribute("href")).toBe("/rewards-vouchers");
  });
});

describe("AccountPage sign-out", () => {
  it("runs the sign-out tasks while the session still holds, then logs out and goes home 500 ms later", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // What the task finds when it runs: the access token still held and the number of logout
    // requests sent so far. Together they fix the order of tasks first, then request and clearing.
    const seen: { token: string | null; logoutSent: number }[] = [];
    rest.on("POST /api/auth/logout", { body: { success: true } });
    const { store } = mount();
    const stop = onSignOut(() => {
      seen.push({ token: store.getState().auth.accessToken, logoutSent: rest.sent("POST /api/auth/logout").length });
    });
    fireEvent.click(screen.getByRole("button", { name: "Logout" }));
    await act(() => vi.advanceTimersByTimeAsync(10));
    // Takes the task off the shared list, so later tests do not run it.
    stop();
    expect(seen).toEqual([{ token: "h.access.s", logoutSent: 0 }]);
    expect(toasts.success).toContain("Logged out successfully");
    // The request carries the refresh token the session had, although the store no longer holds a
    // sign-in by the time of the check.
    expect(rest.sent("POST /api/auth/logout").map((c) => c.body)).toEqual([{ refreshToken: "h.refresh.s" }]);
    expect(store.getState().auth).toMatchObject({ isAuthenticated: false, accessToken: null, isManualLogout: true });
    expect(nav.replace).not.toHaveBeenCalled();
    // The redirect delay started within the first 10 ms, so another 500 ms is sure to reach its
    // end.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(nav.replace).toHaveBeenCalledWith("/");
  });

  it("a task that never settles holds the logout request 500 ms at most; home follows 500 ms after it", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    rest.on("POST /api/auth/logout", { body: { success: true } });
    mount();
    // A promise that never resolves stands for a stuck task; without a limit it would block the
    // logout for good.
    const stop = onSignOut(() => new Promise(() => undefined));
    fireEvent.click(screen.getByRole("button", { name: "Logout" }));
    // Both limits are tested from each side. At 499 ms no logout request has gone out, at 500 it
    // has; another 499 ms later, at 999 in total, the page has not moved, and at 1000 it goes
    // home.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(rest.sent("POST /api/auth/logout")).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    stop();
    expect(rest.sent("POST /api/auth/logout")).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(nav.replace).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(nav.replace).toHaveBeenCalledWith("/");
  });

  it("without a network the sign-in is cleared all the same, with no error toast", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { store } = mount();
    // Gives the work started by mounting a moment to run before Logout is pressed.
    await act(() => vi.advanceTimersByTimeAsync(10));
    rest.on("POST /api/auth/logout", "network-down");
    fireEvent.click(screen.getByRole("button", { name: "Logout" }));
    // Leaves room for the request to fail and for the 500 ms before the redirect, with 100 ms to
    // spare.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(toasts.success).toContain("Logged out successfully");
    // Compares with an empty list, so an error toast from the profile refresh would fail the test
    // as well.
    expect(toasts.error).toEqual([]);
    expect(store.getState().auth.isAuthenticated).toBe(false);
    expect(nav.replace).toHaveBeenCalledWith("/");
  });
});
