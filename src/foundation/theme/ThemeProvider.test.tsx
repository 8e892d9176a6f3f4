// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, render, renderHook, screen } from "@testing-library/react";
import { THEME_STORAGE_KEY, ThemeProvider, useTheme } from "./ThemeProvider";

/**
 * jsdom has no matchMedia of its own, so one is stubbed. Only the dark colour scheme query can
 * match; another query gives false even when dark is true.
 */
function systemDark(dark: boolean) {
  vi.stubGlobal(
    "matchMedia",
    vi.fn((query: string) => ({ matches: dark && query === "(prefers-color-scheme: dark)", media: query })),
  );
}

/**
 * Shows the theme as the button's text and toggles it on click, so the tests read and change the
 * context through the DOM.
 */
function Probe() {
  const { theme, toggleTheme } = useTheme();
  return (
    <button type="button" onClick={toggleTheme}>
      {theme}
    </button>
  );
}

// The provider also writes to the root element's class and to localStorage, which unmounting does
// not undo. A stored value left behind would decide the next test's theme.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  localStorage.clear();
  document.documentElement.className = "";
});

describe("ThemeProvider", () => {
  // A valid stored value comes first, then the system setting. With "purple" stored, the read
  // gives null and the dark system decides.
  it.each([
    { name: "first visit with a dark system", stored: null, dark: true, expected: "dark" },
    { name: "first visit with a light system", stored: null, dark: false, expected: "light" },
    { name: "stored light wins over a dark system", stored: "light", dark: true, expected: "light" },
    { name: "stored dark wins over a light system", stored: "dark", dark: false, expected: "dark" },
    { name: "a garbled stored value is ignored", stored: "purple", dark: true, expected: "dark" },
  ])("$name gives $expected and stores it", ({ stored, dark, expected }) => {
    systemDark(dark);
    if (stored) localStorage.setItem(THEME_STORAGE_KEY, stored);
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    // render runs inside act, so the effects are done by now and the "light" of the first render
    // has been replaced by the real choice.
    expect(screen.getByRole("button").textContent).toBe(expected);
    expect(document.documentElement.classList.contains("dark")).toBe(expected === "dark");
    // The choice is written back even when it came from the system, so from then on the stored
    // value decides.
    expect(localStorage.getItem(THEME_STORAGE_KEY)).toBe(expected);
  });

  it("toggles between light and dark, moving the root class and the stored value", () => {
    systemDark(false);
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    const button = screen.getByRole("button");
    // act flushes the state update and the effect behind it, so the class and the stored value
    // have moved before they are read.
    act(() => button.click());
    expect(button.textContent).toBe("dark");
    expect(document.documentElement.classList.contains("dark")).toBe(true);
    expect(localStorage.getItem(THEME_STORAGE_KEY)).toBe("dark");
    act(() => button.click());
    expect(button.textContent).toBe("light");
    expect(document.documentElement.classList.contains("dark")).toBe(false);
    expect(localStorage.getItem(THEME_STORAGE_KEY)).toBe("light");
  });

  it("keeps working when storage throws", () => {
    systemDark(true);
    // Patched on the prototype, because that is where localStorage finds its methods.
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("blocked");
    });
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("blocked");
    });
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    // A failing read counts as no stored choice, so the dark system decides. The class is set
    // before the failing write, which is caught.
    expect(document.documentElement.classList.contains("dark")).toBe(true);
  });

  it("useTheme outside the provider fails with a clear message", () => {
    // React logs errors thrown during rendering; the stub keeps them out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderHook(() => useTheme())).toThrow("useTheme must be used within a ThemeProvider");
  });
});
