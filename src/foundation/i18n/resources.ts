// The five translation tables, registered with the translation library as flat key -> text maps.
//
// The tables nest a few groups (`hero`, `offer`, ...) but also hold flat members whose own name contains a full
// stop (`leaderboard.subtitle` next to the plain text `leaderboard`). The library is therefore run with no key
// separator, and each table is flattened here: a nested text gets its path joined by full stops as its name.
// Where a nested path and a flat member share a name, the nested text wins, as a path lookup would find it first.

// Only English (the fallback) is bundled, and only the part product code names; the rest of it and every
// other table are fetched later.
import { ENGLISH_FIRST } from "./englishFirst";

export interface TranslationTable {
  [key: string]: string | TranslationTable;
}

export type FlatTable = Readonly<Record<string, string>>;

export const SUPPORTED_LANGUAGES = ["en", "hi", "ar", "fr", "pt"] as const;
export type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[number];

export const FALLBACK_LANGUAGE: SupportedLanguage = "en";
export const TRANSLATION_NAMESPACE = "translation";

/** Each language's name in its own script. */
export const LANGUAGE_NAMES: Readonly<Record<SupportedLanguage, string>> = {
  en: "English",
  hi: "हिन्दी",
  ar: "العربية",
  fr: "Français",
  pt: "Português",
};

export function isSupportedLanguage(code: unknown): code is SupportedLanguage {
  return typeof code === "string" && (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}

/** Flattens a table to text name -> text; nested paths override flat members of the same name. */
export function flattenTable(table: TranslationTable): Record<string, string> {
  const flat: Record<string, string> = {};
  const nested: Record<string, string> = {};
  const walk = (group: TranslationTable, prefix: string): void => {
    for (const [name, value] of Object.entries(group)) {
      if (typeof value === "string") nested[prefix + name] = value;
      else walk(value, `${prefix}${name}.`);
    }
  };
  for (const [name, value] of Object.entries(table)) {
    if (typeof value === "string") flat[name] = value;
    else walk(value, `${name}.`);
  }
  return Object.assign(flat, nested);
}

export type TranslationResources = Partial<Record<SupportedLanguage, { translation: FlatTable }>>;

/** What ships with every page: the English texts that code names. */
export const bundledResources: TranslationResources = { en: { translation: ENGLISH_FIRST } };

/** The English texts that wait until a page has hydrated. */
export async function loadEnglishRest(): Promise<FlatTable> {
  return (await import("./englishRest")).ENGLISH_REST;
}

const LOADERS: Readonly<Record<Exclude<SupportedLanguage, "en">, () => Promise<{ default: unknown }>>> = {
  hi: () => import("./hi.json"),
  ar: () => import("./ar.json"),
  fr: () => import("./fr.json"),
  pt: () => import("./pt.json"),
};

/** One language's table, flattened; null for a language without a table of its own. */
export async function loadTable(language: string): Promise<FlatTable | null> {
  if (language === FALLBACK_LANGUAGE) return { ...ENGLISH_FIRST, ...(await loadEnglishRest()) };
  if (!Object.hasOwn(LOADERS, language)) return null;
  const module = await LOADERS[language as keyof typeof LOADERS]();
  return flattenTable(module.default as TranslationTable);
}
