// Translation set-up shared by the provider tree and tests.
//
// A lookup yields, in this order: the selected language's text, the English text, the default text the screen
// passed, the key itself. Placeholders ("{{min}}", "{{player}}") are filled in as they are, without HTML
// escaping: React escapes on render, and escaping here would show entities such as "&amp;" on screen.
// Names typed by other players are never passed as placeholder values; screens put them next to a text
// fragment themselves, so a name can never be read as markup or as another key.

import i18next, { type i18n, type InitOptions, type Module, type Newable } from "i18next";
import { FALLBACK_LANGUAGE, resources, TRANSLATION_NAMESPACE } from "./resources";

/** Options every instance is initialised with; the provider tree adds detection on top. */
export const BASE_I18N_OPTIONS: Readonly<InitOptions> = {
  resources,
  fallbackLng: FALLBACK_LANGUAGE,
  supportedLngs: false,
  ns: [TRANSLATION_NAMESPACE],
  defaultNS: TRANSLATION_NAMESPACE,
  // Flat keys such as "leaderboard.subtitle" are whole names; ":" is no namespace marker either.
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false, skipOnVariables: true },
  showSupportNotice: false,
  // The tables are bundled: initialise synchronously so the first render already has its texts.
  initAsync: false,
};

type I18nPlugin = Module | Newable<Module>;

export interface CreateI18nOptions {
  /** Language to start with; without one, a registered language detector decides (else English). */
  lng?: string;
  /** Plugins to register before initialising, e.g. a language detector and the React binding. */
  plugins?: readonly I18nPlugin[];
  /** Further init options (e.g. `detection`); the lookup-related options above cannot be overridden. */
  extra?: Omit<InitOptions, keyof typeof BASE_I18N_OPTIONS | "lng">;
}

/** Creates and initialises a separate translation instance holding the five tables. */
export function createI18n(options: CreateI18nOptions = {}): i18n {
  const instance = i18next.createInstance();
  for (const plugin of options.plugins ?? []) instance.use(plugin);
  void instance.init({
    ...options.extra,
    ...BASE_I18N_OPTIONS,
    ...(options.lng !== undefined ? { lng: options.lng } : {}),
  });
  return instance;
}

export interface LookupOptions {
  /** The screen's own text, shown when no table holds the key. */
  defaultValue?: string;
  /** Values for the text's placeholders, inserted as they are. */
  values?: Readonly<Record<string, string | number>>;
}

/** Looks a text up by key (a flat name or the path of a nested text). */
export function translate(instance: i18n, key: string, options: LookupOptions = {}): string {
  const { defaultValue, values } = options;
  // Values go under `replace` so a placeholder name can never clash with a lookup option.
  return instance.t(key, {
    ...(values !== undefined ? { replace: values } : {}),
    ...(defaultValue !== undefined ? { defaultValue } : {}),
  });
}
