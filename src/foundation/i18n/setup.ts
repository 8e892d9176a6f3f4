// Language set-up: one i18next instance per page load, shared by every screen through react-i18next.
//
// The static HTML is always English. The language the browser asks for is applied only after
// hydration (`applyDetectedLanguage`), so React never sees a server/client text mismatch.
import i18next, { type BackendModule, type i18n as I18n, type InitOptions, type Resource } from "i18next";
import type LanguageDetector from "i18next-browser-languagedetector";
import type { DetectorOptions } from "i18next-browser-languagedetector";
import { initReactI18next } from "react-i18next";
import { BASE_I18N_OPTIONS } from "./lookup";
import { bundledResources, FALLBACK_LANGUAGE, loadEnglishRest, loadTable, TRANSLATION_NAMESPACE } from "./resources";

export const LANGUAGE_STORAGE_KEY = "selectedLanguage";
export const DETECTION_ORDER = ["localStorage", "navigator", "htmlTag"] as const;

const DETECTION: DetectorOptions = {
  order: [...DETECTION_ORDER],
  lookupLocalStorage: LANGUAGE_STORAGE_KEY,
  // Written explicitly after detection: caching here would store the start-up "en" and pin it.
  caches: [],
};

function initOptions(resources: Resource): InitOptions {
  return {
    ...BASE_I18N_OPTIONS,
    resources,
    // Start in English on both sides of hydration; detection runs afterwards.
    lng: FALLBACK_LANGUAGE,
    // Screens render again when English texts that waited arrive.
    react: { useSuspense: false, bindI18nStore: "added" },
  };
}

/**
 * Fetches a table the first time its language is asked for. Until it arrives the screens keep
 * their current (English) texts: the language switches only once the table is in.
 */
const tableBackend: BackendModule = {
  type: "backend",
  init() {},
  read(language, _namespace, callback) {
    loadTable(language).then(
      (table) => callback(null, table ?? {}),
      (e: unknown) => callback(e instanceof Error ? e : new Error("Table failed to load"), null),
    );
  },
};

/** A configured instance with the given tables (others load on demand); the app uses the shared one below. */
export function createTranslations(resources: Resource, instance: I18n = i18next.createInstance()): I18n {
  if (!instance.isInitialized) {
    void instance.use(tableBackend).use(initReactI18next).init(initOptions(resources));
  }
  return instance;
}

/**
 * Switches to the language the browser asks for (stored choice, then the browser's languages, then
 * the document's lang) and remembers it under "selectedLanguage". A region code such as "hi-IN"
 * resolves through "hi" to "en"; a language without a table shows English.
 */
export async function applyDetectedLanguage(instance: I18n = appI18n): Promise<string> {
  void completeEnglish(instance);
  // A language chosen while the detector was loading wins over the detected one.
  let chosen = false;
  const choose = () => void (chosen = true);
  instance.on("languageChanging", choose);
  const detector = await languageDetector(instance).finally(() => instance.off("languageChanging", choose));
  if (chosen) return instance.language;
  await instance.changeLanguage();
  const language = instance.language;
  try {
    detector.cacheUserLanguage(language, ["localStorage"]);
  } catch {
    // Storage can be full or blocked; the language still applies for this page load.
  }
  return language;
}

/** The detector, loaded only when detection runs (after hydration) and then kept on the instance. */
async function languageDetector(instance: I18n): Promise<LanguageDetector> {
  const existing = instance.services.languageDetector as LanguageDetector | undefined;
  if (existing) return existing;
  const { default: Detector } = await import("i18next-browser-languagedetector");
  const detector = new Detector(instance.services, DETECTION);
  instance.services.languageDetector = detector;
  return detector;
}

/** Adds the English texts that wait until hydration; a failed fetch leaves the page as it is. */
export async function completeEnglish(instance: I18n = appI18n): Promise<void> {
  try {
    instance.addResourceBundle(FALLBACK_LANGUAGE, TRANSLATION_NAMESPACE, await loadEnglishRest(), true, false);
  } catch {
    // Offline: only texts no code names are missing.
  }
}

export const appI18n: I18n = createTranslations(bundledResources as unknown as Resource, i18next);
