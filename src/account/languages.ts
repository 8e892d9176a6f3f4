// The interface languages the account page offers, in the order its dialog lists them.
import { isSupportedLanguage, LANGUAGE_NAMES, type SupportedLanguage } from "@/foundation/i18n/resources";

export interface LanguageChoice {
  code: SupportedLanguage;
  flag: string;
  name: string;
}

export const LANGUAGE_CHOICES: readonly LanguageChoice[] = [
  { code: "en", flag: "🇺🇸", name: "English" },
  { code: "hi", flag: "🇮🇳", name: "हिन्दी (Hindi)" },
  { code: "ar", flag: "🇸🇦", name: "العربية (Arabic)" },
  { code: "fr", flag: "🇫🇷", name: "Français (French)" },
  { code: "pt", flag: "🇵🇹", name: "Português (Portuguese)" },
];

/** The name on the language row; a code outside the five (a regional one, say) reads "English". */
export function languageRowName(code: string | undefined): string {
  return isSupportedLanguage(code) ? LANGUAGE_NAMES[code] : "English";
}
