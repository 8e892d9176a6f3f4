// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Resource } from "i18next";
import { applyDetectedLanguage, createTranslations, LANGUAGE_STORAGE_KEY } from "./setup";
import { resources } from "./allTables";

/**
 * Each greeting is different, so the text alone tells which table answered. "onlyEnglish" is left
 * out of the other tables to exercise the fallback for a single key.
 */
const tables: Resource = {
  en: { translation: { greeting: "Welcome", onlyEnglish: "Only in English", hello: "Hi {{name}}" } },
  hi: { translation: { greeting: "स्वागत है", hello: "नमस्ते {{name}}" } },
  fr: { translation: { greeting: "Bienvenue" } },
  pt: { translation: { greeting: "Bem-vindo" } },
  ar: { translation: { greeting: "مرحبا" } },
};

/**
 * Sets the two sources that detection reads after the stored choice. It must run before
 * applyDetectedLanguage. With an empty list navigator.language becomes "", so the browser offers
 * nothing and the document's lang decides.
 */
function browser(languages: string[], htmlLang = "en") {
  vi.spyOn(navigator, "languages", "get").mockReturnValue(languages);
  vi.spyOn(navigator, "language", "get").mockReturnValue(languages[0] ?? "");
  document.documentElement.lang = htmlLang;
}

// A stored choice is read first and the document's lang last, so a value left over from one test
// could decide the language of the next.
afterEach(() => {
  localStorage.clear();
  document.documentElement.lang = "en";
});

describe("language set-up", () => {
  it("renders English until detection runs, whatever the browser asks for", () => {
    browser(["hi-IN"]);
    // Both the stored choice and the browser differ from English here, so an early detection from
    // either source would show in the checks below.
    localStorage.setItem(LANGUAGE_STORAGE_KEY, "fr");
    const i18n = createTranslations(tables);
    expect(i18n.language).toBe("en");
    expect(i18n.t("greeting")).toBe("Welcome");
    // Start-up must not pin the stored choice to English.
    expect(localStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe("fr");
  });

  // In each case "lang" is the full code that is returned and stored, while "text" shows which
  // table was used. They can differ: "hi-IN" is kept as the code although the text comes from
  // "hi".
  it.each([
    {
      name: "stored choice beats the browser",
      stored: "fr",
      langs: ["hi-IN"],
      html: "en",
      lang: "fr",
      text: "Bienvenue",
    },
    {
      name: "browser region code falls back to its base table",
      stored: null,
      langs: ["hi-IN", "en"],
      html: "en",
      lang: "hi-IN",
      text: "स्वागत है",
    },
    {
      name: "a language without a table shows English",
      stored: null,
      langs: ["de"],
      html: "en",
      lang: "de",
      text: "Welcome",
    },
    {
      name: "document language is the last resort",
      stored: null,
      langs: [],
      html: "pt",
      lang: "pt",
      text: "Bem-vindo",
    },
    {
      name: "an unsafe stored value is skipped",
      stored: "<b>x</b>",
      langs: ["ar"],
      html: "en",
      lang: "ar",
      text: "مرحبا",
    },
  ])("$name", async ({ stored, langs, html, lang, text }) => {
    browser(langs, html);
    // A null leaves the storage empty, so detection moves on to the browser.
    if (stored) localStorage.setItem(LANGUAGE_STORAGE_KEY, stored);
    const i18n = createTranslations(tables);
    await expect(applyDetectedLanguage(i18n)).resolves.toBe(lang);
    expect(i18n.t("greeting")).toBe(text);
    // The detected code is written back even if something else was stored: in the last case "ar"
    // replaces the skipped value.
    expect(localStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe(lang);
  });

  it("falls back to English per key and inserts values unescaped", async () => {
    browser(["hi-IN"]);
    const i18n = createTranslations(tables);
    await applyDetectedLanguage(i18n);
    // The Hindi table is active but lacks this key, so only this one text comes from English.
    expect(i18n.t("onlyEnglish")).toBe("Only in English");
    expect(i18n.t("hello", { name: "<Ravi & Co>" })).toBe("नमस्ते <Ravi & Co>");
  });

  it("leaves the document's language and direction alone when switching", async () => {
    browser(["ar"]);
    const i18n = createTranslations(tables);
    // Arabic is written from right to left, which makes it the telling case: the texts switch
    // while dir stays empty.
    await applyDetectedLanguage(i18n);
    expect(document.documentElement.lang).toBe("en");
    expect(document.documentElement.dir).toBe("");
  });

  it.each([
    { langs: ["hi-IN"], text: "Zolvanta में आपका स्वागत है" },
    { langs: ["de-DE", "de"], text: "Welcome to Zolvanta" },
  ])("with the real tables, a browser set to $langs shows $text", async ({ langs, text }) => {
    browser(langs);
    const i18n = createTranslations(resources as unknown as Resource);
    await applyDetectedLanguage(i18n);
    expect(i18n.t("welcomeToZolvanta")).toBe(text);
    // The browser's first code is stored in full. "de-DE" is remembered even though its texts are
    // English, and is not replaced by the language that supplied them.
    expect(localStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe(langs[0]);
  });
});

describe("tables on demand", () => {
  it("ships English only and switches once the chosen table has loaded, never showing raw keys", async () => {
    const { bundledResources } = await import("./resources");
    const { TABLES } = await import("./allTables");
    expect(Object.keys(bundledResources)).toEqual(["en"]);
    browser(["hi-IN"]);
    // Only English is handed over, so the Hindi table has to come through the loader backend
    // during the switch.
    const i18n = createTranslations(bundledResources as unknown as Resource);
    const seen: string[] = [];
    // The text is read at the moment the event fires. Exactly one entry, already in Hindi, proves
    // that the language changed once and not before its table was in.
    i18n.on("languageChanged", () => seen.push(i18n.t("welcome")));
    expect(await applyDetectedLanguage(i18n)).toBe("hi-IN");
    // The language in use stays "hi-IN", while resolvedLanguage names the code whose table
    // supplies the texts.
    expect(i18n.resolvedLanguage).toBe("hi");
    expect(seen).toEqual([TABLES.hi.welcome]);
    expect(i18n.t("welcome")).toBe(TABLES.hi.welcome);
  });

  it("a language without a table stays readable in English", async () => {
    const { bundledResources } = await import("./resources");
    const { TABLES } = await import("./allTables");
    const i18n = createTranslations(bundledResources as unknown as Resource);
    // loadTable gives null for "de" and the backend passes that on as an empty table, so the
    // switch succeeds and each key falls through to English.
    await i18n.changeLanguage("de");
    // Nothing here fetches the remaining English texts, so this one has to be in the bundled part.
    expect(i18n.t("welcome")).toBe(TABLES.en.welcome);
  });
});
