/*
 * Checks how a settings reply is laid over the built-in defaults, for game settings and for
 * branding. Each test builds a reply, runs it through one of the merge functions and compares the
 * full record or the fields of interest. The cases cover replies that are refused as a whole,
 * single items of the wrong type, repeated keys, and addresses that are rewritten or dropped. The
 * merges keep no state between calls, so the tests can run in any order.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_GAME_SETTINGS, mergeBrandingSettings, mergeGameSettings } from "./settings";

/**
 * Wraps items in the successful envelope; without success true the merge would ignore them all.
 */
const reply = (...data: unknown[]) => ({ success: true, data });

// The success flag must be the boolean true, so the text "true" counts as a failed reply even
// though its data is a list.
describe("mergeGameSettings", () => {
  it.each([
    { name: "no reply", input: undefined },
    { name: "success false", input: { success: false, data: [{ key: "game.defaultDuration", value: 7 }] } },
    { name: "success as text", input: { success: "true", data: [] } },
    { name: "data not a list", input: { success: true, data: { key: "game.defaultDuration" } } },
  ])("gives the defaults for $name", ({ input }) => {
    expect(mergeGameSettings(input)).toEqual(DEFAULT_GAME_SETTINGS);
  });

  // The text "5" is no number, so the duration stays 3, while false and 0 are valid values and
  // must not be mistaken for missing ones. The unknown name, the numeric key and the null item are
  // skipped without stopping the loop.
  it("takes values of the right type and keeps defaults for the wrong type", () => {
    const merged = mergeGameSettings(
      reply(
        { key: "game.durationOptions", value: [5, 10] },
        { key: "game.defaultDuration", value: "5" },
        { key: "game.allowPrivateRooms", value: false },
        { key: "game.maxPrivateRoomsPerUser", value: 0 },
        { key: "game.somethingElse", value: 99 },
        { key: 42, value: 2 },
        null,
      ),
    );
    expect(merged).toEqual({
      ...DEFAULT_GAME_SETTINGS,
      durationOptions: [5, 10],
      allowPrivateRooms: false,
      maxPrivateRoomsPerUser: 0,
    });
  });

  // Items apply in order: 4 and then 3 leaves 3. The list [2, 4] is first taken and then replaced
  // by the default [2, 3, 4], because the text "2,4" fails the list check.
  it("lets a later item overwrite an earlier one, and a later wrong type restore the default", () => {
    const merged = mergeGameSettings(
      reply(
        { key: "game.defaultPlayerCount", value: 4 },
        { key: "game.defaultPlayerCount", value: 3 },
        { key: "game.playerCountOptions", value: [2, 4] },
        { key: "game.playerCountOptions", value: "2,4" },
      ),
    );
    expect(merged.defaultPlayerCount).toBe(3);
    expect(merged.playerCountOptions).toEqual([2, 3, 4]);
  });

  it("never hands out the shared default lists", () => {
    const merged = mergeGameSettings(undefined);
    // Pushing into the result would show up in the defaults if the merge returned their list
    // instead of a copy.
    merged.durationOptions.push(99);
    expect(DEFAULT_GAME_SETTINGS.durationOptions).toEqual([3, 5, 7, 10]);
  });
});

describe("mergeBrandingSettings", () => {
  const defaults = {
    logoUrl: "/logofinal.webp",
    faviconUrl: "/icon-72x72.png",
    appName: "Zolvanta",
    tagline: "Play Ludo Online",
  };

  it("gives the defaults when the reply failed", () => {
    expect(mergeBrandingSettings({ success: false })).toEqual(defaults);
  });

  // Only the ending is rewritten, so the "img.png" folder inside the logo address keeps its name.
  it("turns a .png logo into .webp but leaves a .png favicon alone", () => {
    const merged = mergeBrandingSettings(
      reply(
        { key: "branding.logoUrl", value: "https://cdn.example/img.png/logo.png" },
        { key: "branding.faviconUrl", value: "/brand/fav.png" },
        { key: "branding.appName", value: "Ludo Club" },
        { key: "branding.unknown", value: "x" },
      ),
    );
    expect(merged).toEqual({
      ...defaults,
      logoUrl: "https://cdn.example/img.png/logo.webp",
      faviconUrl: "/brand/fav.png",
      appName: "Ludo Club",
    });
  });

  // An empty favicon text passes through as "", while an object as the name is skipped and leaves
  // the default.
  it("keeps an empty text as given and ignores values that are not text", () => {
    const merged = mergeBrandingSettings(
      reply({ key: "branding.faviconUrl", value: "" }, { key: "branding.appName", value: { en: "X" } }),
    );
    expect(merged.faviconUrl).toBe("");
    expect(merged.appName).toBe("Zolvanta");
  });

  // The logo falls back to its default, but the icon becomes "" because a refused icon address is
  // recorded as absent.
  it.each(["javascript:alert(1)", "//evil.example/x.png", "http://x/y.png"])(
    "treats the address %s as absent: default logo, no icon",
    (url) => {
      const merged = mergeBrandingSettings(
        reply({ key: "branding.logoUrl", value: url }, { key: "branding.faviconUrl", value: url }),
      );
      expect(merged.logoUrl).toBe(defaults.logoUrl);
      expect(merged.faviconUrl).toBe("");
    },
  );

  // Both a path on this site and an https address are accepted; the logo still gets its .webp
  // ending.
  it.each(["/icons/a.png", "https://cdn.example/a.png"])("keeps the address %s", (url) => {
    const merged = mergeBrandingSettings(
      reply({ key: "branding.logoUrl", value: url }, { key: "branding.faviconUrl", value: url }),
    );
    expect(merged.logoUrl).toBe(url.replace(/\.png$/, ".webp"));
    expect(merged.faviconUrl).toBe(url);
  });
});
