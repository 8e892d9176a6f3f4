// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, render } from "@testing-library/react";
import { mergeBrandingSettings, type BrandingSettings } from "./settings";

/**
 * vi.mock is lifted above the imports, so the object its factory reads must be lifted too. Tests
 * swap the data field, never the object, and the mocked hook reads it afresh on each render.
 */
const query = vi.hoisted(() => ({ data: undefined as BrandingSettings | undefined }));
vi.mock("./api/settingsApi", () => ({ useGetBrandingSettingsQuery: () => ({ data: query.data }) }));

import { BrandingUpdater } from "./BrandingUpdater";

const branding = (appName: string, faviconUrl: string) =>
  mergeBrandingSettings({
    success: true,
    data: [
      { key: "branding.appName", value: appName },
      { key: "branding.tagline", value: "" },
      { key: "branding.faviconUrl", value: faviconUrl },
    ],
  });
/**
 * Reads the attribute, not the href property, which would come back with the origin in front.
 */
const icon = () => document.querySelector('link[rel="icon"]')?.getAttribute("href");

// The head and title are not reset here; the test sets its own.
afterEach(() => {
  cleanup();
  localStorage.clear();
  query.data = undefined;
});

describe("BrandingUpdater", () => {
  it("applies the branding on mount and again whenever the settings reading changes", () => {
    document.head.innerHTML = '<link rel="icon" href="/logo3.png">';
    document.title = "Static title";
    // No settings have arrived yet, so the static icon and title must stay.
    const { rerender } = render(<BrandingUpdater />);
    expect(icon()).toBe("/logo3.png");
    expect(document.title).toBe("Static title");

    query.data = branding("Ludo Club", "/brand/one.png");
    // The new data object changes the effect's dependency, which applies the branding again.
    rerender(<BrandingUpdater />);
    expect(document.title).toBe("Ludo Club");
    expect(icon()).toBe("/brand/one.png");

    query.data = branding("Ludo Royale", "/brand/two.png");
    rerender(<BrandingUpdater />);
    expect(document.title).toBe("Ludo Royale");
    expect(icon()).toBe("/brand/two.png");
  });
});
