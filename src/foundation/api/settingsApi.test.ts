/*
 * Drives the settings and content endpoints through a real store against the harness server, then
 * checks both the data a caller gets and the requests that went out. Scripted replies replace the
 * server's own answers where a case needs a partial, empty or failing one. The toast library is
 * mocked for the whole file, so a case can also prove that nothing was shown to the user.
 */
import { describe, expect, it, vi } from "vitest";

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const toasts = vi.hoisted(() => ({ error: vi.fn(), success: vi.fn() }));
vi.mock("react-hot-toast", () => ({ toast: toasts, default: toasts }));

import { setupStandinHarness } from "./testing/testHarness";
import { DEFAULT_GAME_SETTINGS, settingsApi } from "./settingsApi";
import { contentApi } from "./contentApi";

const h = setupStandinHarness();

describe("settings endpoints against the stand-in", () => {
  it("reads game settings by category and merges them over the defaults", async () => {
    await h.control.script({
      method: "GET",
      path: "/api/settings",
      status: 200,
      body: {
        success: true,
        data: [
          { key: "game.durationOptions", value: [5, 10] },
          { key: "game.defaultDuration", value: "5" },
        ],
      },
    });
    const result = await h.store.dispatch(settingsApi.endpoints.getGameSettings.initiate());
    // Just the list is taken from the reply: `defaultDuration` came as the text "5", and the
    // expected object keeps the built-in default for it.
    expect(result.data).toEqual({ ...DEFAULT_GAME_SETTINGS, durationOptions: [5, 10] });
    const [req] = (await h.control.log()).filter((r) => r.path === "/api/settings");
    expect(req.query).toEqual({ category: "game" });
  });

  it("gives the branding with a .webp logo from the stand-in's own settings", async () => {
    const result = await h.store.dispatch(settingsApi.endpoints.getBrandingSettings.initiate());
    expect(result.data).toEqual({
      logoUrl: "/logofinal.webp",
      faviconUrl: "/icon-72x72.png",
      appName: "Zolvanta",
      tagline: "Play Ludo Online",
    });
  });

  it("fails quietly: no result and no toast", async () => {
    await h.control.script({
      method: "GET",
      path: "/api/settings",
      status: 500,
      body: { error: "down" },
      count: 0,
    });
    const result = await h.store.dispatch(settingsApi.endpoints.getBrandingSettings.initiate());
    expect(result.data).toBeUndefined();
    // The failure still reaches the caller through `isError`; it is the toast alone that must stay
    // away.
    expect(result.isError).toBe(true);
    expect(toasts.error).not.toHaveBeenCalled();
  });
});

describe("content endpoints against the stand-in", () => {
  it("asks for English by default and encodes the slug as one path segment", async () => {
    const page = await h.store.dispatch(contentApi.endpoints.getCmsPage.initiate({ slug: "terms" }));
    expect(page.data).toMatchObject({ slug: "terms", language: "en", title: "Terms of Use" });
    // A slug that tries to climb out of the path and add a query of its own. Encoding turns "/"
    // into %2F, "?" into %3F and "=" into %3D, so it stays one segment and `language` remains the
    // sole query parameter.
    await h.store.dispatch(
      contentApi.endpoints.getCmsPage.initiate({ slug: "../auth/me?x=1", language: "hi" }),
    );
    const paths = (await h.control.log())
      .filter((r) => r.path.startsWith("/api/cms"))
      .map((r) => r.path + r.search);
    expect(paths).toEqual([
      "/api/cms/pages/terms?language=en",
      "/api/cms/pages/..%2Fauth%2Fme%3Fx%3D1?language=hi",
    ]);
    expect(toasts.error).not.toHaveBeenCalled();
  });

  it("gives the footer's data, or an empty object and null when the reply has none", async () => {
    const footer = await h.store.dispatch(contentApi.endpoints.getFooterLinks.initiate({ language: "fr" }));
    expect(footer.data).toMatchObject({ language: "fr" });
    // Both replies succeed but carry no `data`, which is what the two fallbacks below are for.
    await h.control.script({ method: "GET", path: "/api/cms/footer", status: 200, body: { success: true } });
    await h.control.script({
      method: "GET",
      path: "/api/cms/pages/terms",
      status: 200,
      body: { success: true },
    });
    // Arguments are part of the cache key, so `{}` makes a new request instead of reusing the "fr"
    // footer fetched above.
    const empty = await h.store.dispatch(contentApi.endpoints.getFooterLinks.initiate({}));
    const none = await h.store.dispatch(
      contentApi.endpoints.getCmsPage.initiate({ slug: "terms", language: "pt" }),
    );
    expect(empty.data).toEqual({});
    expect(none.data).toBeNull();
  });
});
