// @vitest-environment jsdom
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_BOARD_THEME, type BoardTheme } from "./boardTheme";
import { BoardThemeProvider, LOCAL_THEME_KEY, useBoardTheme } from "./BoardThemeProvider";

/**
 * Drives the provider through its hook while a stubbed fetch stands in for the admin API. Each
 * provider test sets `route` to choose the status and body for a method and path, mounts the hook,
 * calls its operations and then reads the context. Requests are collected in `sent`, so a test can
 * also check which call went out last. Local storage and `sent` are emptied before each test. The
 * cases cover the first list, editing, saving, deleting, changing the default and use without a
 * provider.
 */
type Route = (method: string, path: string, body: unknown) => [number, unknown] | Promise<[number, unknown]>;
/**
 * Has to be assigned before mount, because the provider asks for the list as soon as it is
 * mounted.
 */
let route: Route;
let sent: { method: string; path: string; body: unknown }[];

/**
 * The id doubles as the name, so a test can tell by either one which theme is shown. `extra` is
 * spread last and can override both.
 */
const theme = (id: string, extra: Partial<BoardTheme> = {}): BoardTheme => ({ ...DEFAULT_BOARD_THEME, id, name: id, ...extra });
/**
 * Without an argument `data` is undefined and JSON.stringify leaves it out, so the reply carries
 * only `success`.
 */
const ok = (data?: unknown) => [200, { success: true, data }] as [number, unknown];

beforeEach(() => {
  sent = [];
  localStorage.clear();
  // Keeps just the path of the URL, so expectations do not depend on the host. The request is
  // recorded before `route` answers, which means failing calls are listed too. A string reply is
  // sent as raw text, anything else as JSON.
  vi.stubGlobal("fetch", async (url: string, init: RequestInit) => {
    const path = new URL(url).pathname;
    const body = init.body ? JSON.parse(String(init.body)) : undefined;
    sent.push({ method: init.method ?? "GET", path, body });
    const [status, reply] = await route(init.method ?? "GET", path, body);
    return new Response(typeof reply === "string" ? reply : JSON.stringify(reply), { status });
  });
});
afterEach(() => vi.unstubAllGlobals());

const wrapper = ({ children }: { children: ReactNode }) => <BoardThemeProvider>{children}</BoardThemeProvider>;
/**
 * Waits for the first request before it waits for loading to end. isLoading also starts out false,
 * so checking that alone could pass before anything had been asked. The returned result object is
 * live: `current` holds the latest context after each render.
 */
async function mount() {
  const view = renderHook(() => useBoardTheme(), { wrapper });
  await waitFor(() => expect(sent.length).toBeGreaterThan(0));
  await waitFor(() => expect(view.result.current.isLoading).toBe(false));
  return view.result;
}

describe("the first list", () => {
  // Only a theme marked as default replaces the built-in one, and the first in list order wins.
  // Either way the theme shown is also the baseline, so nothing counts as edited.
  it.each([
    ["no default: stays on the built-in theme", [theme("a"), theme("b")], "Default"],
    ["two defaults: the first is taken", [theme("a"), theme("b", { isDefault: true }), theme("c", { isDefault: true })], "b"],
  ])("%s", async (_case, list, expected) => {
    route = () => ok(list);
    const r = await mount();
    expect(r.current.theme.name).toBe(expected);
    expect(r.current.isDirty).toBe(false);
    expect(r.current.savedThemes).toHaveLength(list.length);
  });

  // The local copy is read only after the list request has failed, and it must parse and pass
  // isBoardTheme before it is shown. The error stays set even when a copy was found.
  it.each([
    ["a valid local copy is shown, not dirty", JSON.stringify(theme("local")), "local"],
    ["unparsable text is ignored", "{not json", "Default"],
    ["JSON without the eight sections is ignored", JSON.stringify({ name: "broken", board: {} }), "Default"],
  ])("a failing list: %s", async (_case, copy, expected) => {
    localStorage.setItem(LOCAL_THEME_KEY, copy);
    route = () => [401, { success: false, message: "Admin authorization required" }];
    const r = await mount();
    expect(r.current.theme.name).toBe(expected);
    expect(r.current.isDirty).toBe(false);
    expect(r.current.error).toBe("Admin authorization required");
  });
});

describe("editing", () => {
  it("is dirty after a change and clean again when the old text is typed back", async () => {
    route = () => ok([]);
    const r = await mount();
    act(() => r.current.updateTheme("board", { baseColor: "#123456" }));
    expect(r.current.isDirty).toBe(true);
    // "#ffffff" is the built-in value, so the theme equals its baseline again. This works because
    // the comparison goes by content, not by object identity.
    act(() => r.current.updateTheme("board", { baseColor: "#ffffff" }));
    expect(r.current.isDirty).toBe(false);
  });
});

describe("saving", () => {
  it("creates a theme without id, appends it and keeps the local copy; a loaded theme with a preset updates in place", async () => {
    // The path ending in "/a" gets one theme and any other GET gets the list. POST returns the
    // sent theme with an id added, and the remaining PATCH echoes its body, as a server returning
    // the stored theme would.
    route = (method, path, body) => {
      if (method === "GET") return path.endsWith("/a") ? ok(theme("a")) : ok([theme("a", { isDefault: true })]);
      if (method === "POST") return [201, { success: true, data: { ...(body as object), id: "new1" } }];
      return ok(body);
    };
    const r = await mount();
    // The first list settled on "a", which has an id. Going back to the built-in theme drops that
    // id, and this is what makes the save below create a theme instead of updating "a".
    act(() => r.current.resetTheme());
    act(() => r.current.updateTheme("board", { borderWidth: 4 }));
    await act(() => r.current.saveTheme());
    expect(sent.at(-1)).toMatchObject({ method: "POST", path: "/api/admin/board-themes" });
    expect(r.current.savedThemes.map((t) => t.id)).toEqual(["a", "new1"]);
    // The local copy holds the theme from the reply, with its new id, and not the one that was
    // sent.
    expect(JSON.parse(localStorage.getItem(LOCAL_THEME_KEY) ?? "{}").id).toBe("new1");
    expect(r.current.isDirty).toBe(false);

    await act(() => r.current.loadTheme("a"));
    // The preset changes the name but keeps the id "a", so the save goes out as a PATCH to that
    // theme.
    act(() => r.current.applyPreset("Classic"));
    await act(() => r.current.saveTheme());
    expect(sent.at(-1)).toMatchObject({ method: "PATCH", path: "/api/admin/board-themes/a" });
    // The updated theme keeps its place at the front of the list; only its contents are replaced.
    expect(r.current.savedThemes.map((t) => [t.id, t.name])).toEqual([["a", "Classic"], ["new1", "Default"]]);
  });

  it("a failing save sets the error, reaches the caller and keeps the edits", async () => {
    route = (method) => (method === "GET" ? ok([]) : [500, { success: false, message: "Disk full" }]);
    const r = await mount();
    act(() => r.current.updateTheme("center", { homeIconColor: "#000000" }));
    // The rejection is expected inside act, so the state updates that follow the failure are
    // flushed before the next lines read them.
    await act(() => expect(r.current.saveTheme()).rejects.toThrow("Disk full"));
    expect(r.current.error).toBe("Disk full");
    expect(r.current.isDirty).toBe(true);
  });
});

describe("delete and default", () => {
  it("deleting the edited theme puts the built-in theme back; another leaves it alone", async () => {
    route = (method) => (method === "GET" ? ok([theme("a", { isDefault: true }), theme("b"), theme("c")]) : ok());
    const r = await mount();
    // "b" is not the edited theme, so "a", taken from the list as default, stays in place.
    await act(() => r.current.deleteTheme("b"));
    expect(r.current.theme.id).toBe("a");
    await act(() => r.current.deleteTheme("a"));
    expect(r.current.theme).toEqual(DEFAULT_BOARD_THEME);
    expect(r.current.isDirty).toBe(false);
    expect(r.current.savedThemes.map((t) => t.id)).toEqual(["c"]);
  });

  it("a set-default reads the list again and drops unsaved edits", async () => {
    let defaultId = "a";
    // Remembers the new default between requests, so the list read after the PATCH already shows
    // the change.
    route = (method, path) => {
      if (method === "PATCH") {
        // Splitting "/api/admin/board-themes/b" and whatever follows gives "", "api", "admin",
        // "board-themes", "b", so index 4 is the id.
        defaultId = path.split("/")[4];
        return ok();
      }
      return ok(["a", "b"].map((id) => theme(id, { isDefault: id === defaultId })));
    };
    const r = await mount();
    // This edit is never saved; the list read again below settles on "b" and replaces it.
    act(() => r.current.updateTheme("path", { starColor: "#000000" }));
    await act(() => r.current.setAsDefault("b"));
    expect(r.current.theme.id).toBe("b");
    expect(r.current.isDirty).toBe(false);
  });
});

it("outside a provider the hook says so", () => {
  // React logs errors thrown while rendering, and the mock keeps that expected noise out of the
  // test output.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  expect(() => renderHook(() => useBoardTheme())).toThrow("useBoardTheme must be used within a BoardThemeProvider");
});
