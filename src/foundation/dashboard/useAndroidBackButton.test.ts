// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, renderHook } from "@testing-library/react";

const native = vi.hoisted(() => ({ platform: "android", isNative: true }));
const plugin = vi.hoisted(() => {
  type Entry = { fn: () => void; removed: boolean; resolve: () => void };
  const entries: Entry[] = [];
  return {
    entries,
    manual: false,
    addListener: (_name: string, fn: () => void) =>
      new Promise<{ remove: () => Promise<void> }>((resolve) => {
        const entry: Entry = { fn, removed: false, resolve: () => {} };
        const handle = {
          remove: async () => {
            entry.removed = true;
          },
        };
        entry.resolve = () => resolve(handle);
        entries.push(entry);
        if (!plugin.manual) entry.resolve();
      }),
    press() {
      for (const e of entries) if (!e.removed) e.fn();
    },
  };
});

vi.mock("@capacitor/core", () => ({
  Capacitor: { getPlatform: () => native.platform, isNativePlatform: () => native.isNative },
}));
vi.mock("@capacitor/app", () => ({ App: { addListener: plugin.addListener } }));

import { useAndroidBackButton } from "./useAndroidBackButton";
// Modules the hook imports on demand, loaded up front so the waits below are a few ticks, not a transform.
import "@/foundation/nativeShell";
import "@capacitor/app";

// The bridge code is imported on demand: let those imports and the registration settle.
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

beforeEach(() => {
  plugin.entries.length = 0;
  plugin.manual = false;
  native.platform = "android";
  native.isNative = true;
});
afterEach(() => vi.restoreAllMocks());

describe("useAndroidBackButton", () => {
  it("on the lobby asks to exit, elsewhere goes back one entry", async () => {
    const back = vi.spyOn(window.history, "back").mockImplementation(() => {});
    const onLobbyBack = vi.fn();
    const { rerender } = renderHook(({ path }) => useAndroidBackButton(path, onLobbyBack), {
      initialProps: { path: "/game" },
    });
    await flush();
    plugin.press();
    expect(onLobbyBack).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();

    for (const path of ["/leaderboard", "/game/cash", "/game/tournaments"]) {
      rerender({ path });
      await flush();
      plugin.press();
    }
    expect(back).toHaveBeenCalledTimes(3);
    expect(onLobbyBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: "a browser", platform: "web", isNative: false },
    { name: "the iOS shell", platform: "ios", isNative: true },
    { name: "a page that only claims to be android", platform: "android", isNative: false },
  ])("registers nothing in $name", async ({ platform, isNative }) => {
    native.platform = platform;
    native.isNative = isNative;
    renderHook(() => useAndroidBackButton("/game", vi.fn()));
    await flush();
    expect(plugin.entries).toHaveLength(0);
  });

  it("drops a listener whose registration completes after the path changed", async () => {
    plugin.manual = true;
    const back = vi.spyOn(window.history, "back").mockImplementation(() => {});
    const onLobbyBack = vi.fn();
    const { rerender } = renderHook(({ path }) => useAndroidBackButton(path, onLobbyBack), {
      initialProps: { path: "/game" },
    });
    await flush();
    rerender({ path: "/friends" });
    await flush();
    expect(plugin.entries).toHaveLength(2);
    // Both registrations finish only now, the lobby's one late.
    await act(async () => plugin.entries.forEach((e) => e.resolve()));
    await flush();
    expect(plugin.entries.filter((e) => !e.removed)).toHaveLength(1);
    plugin.press();
    expect(onLobbyBack).not.toHaveBeenCalled();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it("a press before the registrations finish runs only the current path's listener", async () => {
    plugin.manual = true;
    const back = vi.spyOn(window.history, "back").mockImplementation(() => {});
    const onLobbyBack = vi.fn();
    const { rerender } = renderHook(({ path }) => useAndroidBackButton(path, onLobbyBack), {
      initialProps: { path: "/game" },
    });
    await flush();
    rerender({ path: "/friends" });
    await flush();
    // The lobby's listener is still registered: its handle has not arrived, so nothing removed it.
    expect(plugin.entries.filter((e) => !e.removed)).toHaveLength(2);
    plugin.press();
    expect(onLobbyBack).not.toHaveBeenCalled();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it("a press after the layout left does nothing, even before the registration finished", async () => {
    plugin.manual = true;
    const back = vi.spyOn(window.history, "back").mockImplementation(() => {});
    const onLobbyBack = vi.fn();
    const { unmount } = renderHook(() => useAndroidBackButton("/game", onLobbyBack));
    await flush();
    unmount();
    plugin.press();
    expect(onLobbyBack).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    await act(async () => plugin.entries.forEach((e) => e.resolve()));
    await flush();
    expect(plugin.entries.every((e) => e.removed)).toBe(true);
  });

  it("removes its listener when the layout goes away", async () => {
    const { unmount } = renderHook(() => useAndroidBackButton("/game", vi.fn()));
    await flush();
    unmount();
    await flush();
    expect(plugin.entries.every((e) => e.removed)).toBe(true);
  });
});
