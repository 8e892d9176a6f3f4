// Lookup options of the app's translation instance (built in ./setup).
//
// A lookup yields, in this order: the selected language's text, the English text, the default text the screen
// passed, the key itself. Placeholders ("{{min}}", "{{player}}") are filled in as they are, without HTML
// escaping: React escapes on render, and escaping here would show entities such as "&amp;" on screen.
// Names typed by other players are never passed as placeholder values; screens put them next to a text
// fragment themselves, so a name can never be read as markup or as another key.

import type { InitOptions } from "i18next";
import { FALLBACK_LANGUAGE, TRANSLATION_NAMESPACE } from "./resources";

/** How texts are looked up; the set-up adds detection and the React binding on top. */
export const BASE_I18N_OPTIONS: Readonly<InitOptions> = {
  fallbackLng: FALLBACK_LANGUAGE,
  supportedLngs: false,
  ns: [TRANSLATION_NAMESPACE],
  defaultNS: TRANSLATION_NAMESPACE,
  // Flat keys such as "leaderboard.subtitle" are whole names; ":" is no namespace marker either.
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false, skipOnVariables: true },
  showSupportNotice: false,
  // English is bundled: initialise synchronously so the first render already has its texts.
  initAsync: false,
  // Tables that are not bundled come through the loader backend when their language is chosen.
  partialBundledLanguages: true,
};
