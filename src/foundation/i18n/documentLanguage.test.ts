// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import type { Resource } from "i18next";
import { createTranslations } from "./setup";
import { bindDocumentLanguage, directionOf } from "./documentLanguage";

/**
 * Here `hi` is both a text key and a language code. There is no "de" table, which the fallback
 * step below relies on.
 */
const tables: Resource = {
  en: { translation: { hi: "Hello" } },
  ar: { translation: { hi: "مرحبا" } },
  hi: { translation: { hi: "नमस्ते" } },
};
const root = document.documentElement;

// The root element is shared by the tests, so each one must leave it as the next expects to find
// it.
afterEach(() => {
  root.lang = "en";
  root.removeAttribute("dir");
});

describe("the document follows the shown language", () => {
  it.each([
    ["ar", "rtl"],
    ["ar-SA", "rtl"],
    ["hi", "ltr"],
    ["en", "ltr"],
  ])("%s reads %s", (language, dir) => expect(directionOf(language)).toBe(dir));

  // "hi-IN" has no table of its own and resolves to "hi"; "de" resolves to English. After the
  // unbind, a change to Arabic leaves the "en" from the "de" step in place.
  it("Arabic sets lang and dir=rtl, and switching back restores them; the unbind stops following", async () => {
    const i18n = createTranslations(tables);
    const unbind = bindDocumentLanguage(i18n, root);
    expect([root.lang, root.dir]).toEqual(["en", "ltr"]);
    await i18n.changeLanguage("ar");
    expect([root.lang, root.dir]).toEqual(["ar", "rtl"]);
    await i18n.changeLanguage("hi-IN");
    expect([root.lang, root.dir]).toEqual(["hi", "ltr"]);
    await i18n.changeLanguage("de");
    expect([root.lang, root.dir]).toEqual(["en", "ltr"]);
    unbind();
    await i18n.changeLanguage("ar");
    expect(root.lang).toBe("en");
  });

  // Arabic would give "rtl" by itself, so "ltr" here can come only from the option.
  it("a left-to-right page takes the language but keeps its direction", async () => {
    const i18n = createTranslations(tables);
    const unbind = bindDocumentLanguage(i18n, root, { leftToRightOnly: true });
    await i18n.changeLanguage("ar");
    expect([root.lang, root.dir]).toEqual(["ar", "ltr"]);
    unbind();
  });
});
