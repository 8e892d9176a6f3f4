// The document's language and writing direction follow the language the texts are shown in.
import type { i18n as I18n } from "i18next";
import { FALLBACK_LANGUAGE } from "./resources";

const RIGHT_TO_LEFT = new Set(["ar"]);

export type Direction = "ltr" | "rtl";

export function directionOf(language: string): Direction {
  return RIGHT_TO_LEFT.has(language.split("-")[0]) ? "rtl" : "ltr";
}

/** The language whose table the texts come from ("hi" for "hi-IN", English for a language without one). */
export function shownLanguage(instance: I18n): string {
  return instance.resolvedLanguage || FALLBACK_LANGUAGE;
}

export interface DocumentLanguageOptions {
  /** Pages laid out left to right whatever the language (the board's corners are fixed). */
  leftToRightOnly?: boolean;
}

/** Sets `lang` and `dir` on the root element now and at every change of language; returns the unbind. */
export function bindDocumentLanguage(
  instance: I18n,
  root: HTMLElement,
  { leftToRightOnly = false }: DocumentLanguageOptions = {},
): () => void {
  const apply = () => {
    const language = shownLanguage(instance);
    root.lang = language;
    root.dir = leftToRightOnly ? "ltr" : directionOf(language);
  };
  apply();
  instance.on("languageChanged", apply);
  return () => instance.off("languageChanged", apply);
}
