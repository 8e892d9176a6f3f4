// All five tables at once, for the table checks and lookup tests. Product code loads tables on
// demand through ./resources instead, so only English ships with every page.
import ar from "./ar.json";
import en from "./en.json";
import fr from "./fr.json";
import hi from "./hi.json";
import pt from "./pt.json";
import { flattenTable, type SupportedLanguage, type TranslationResources, type TranslationTable } from "./resources";

/** The tables as they are written, nested groups included. */
export const TABLES: Readonly<Record<SupportedLanguage, TranslationTable>> = { en, hi, ar, fr, pt };

export const resources: Required<TranslationResources> = {
  en: { translation: flattenTable(en) },
  hi: { translation: flattenTable(hi) },
  ar: { translation: flattenTable(ar) },
  fr: { translation: flattenTable(fr) },
  pt: { translation: flattenTable(pt) },
};
