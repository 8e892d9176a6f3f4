// Language choice by country. Nothing in the app calls these yet; the language in use is picked by
// the translation set-up and stored under "selectedLanguage".
import { IP_GEOLOCATION_API } from "@/foundation/config";

export const GEOLOCATION_TIMEOUT_MS = 3000;
export const LANGUAGE_PREFERENCE_KEY = "zolvanta_language";
const FALLBACK_COUNTRY = "US";

const COUNTRY_LANGUAGES: Readonly<Record<string, string>> = {
  IN: "hi",
  BR: "pt",
  PT: "pt",
  SA: "ar",
  AE: "ar",
  EG: "ar",
  FR: "fr",
  CA: "fr",
};

/** The visitor's two-letter country code; "US" on any failure or after 3000 ms. */
export async function detectCountry(
  url: string = IP_GEOLOCATION_API,
  fetchImpl: typeof fetch = fetch,
): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), GEOLOCATION_TIMEOUT_MS);
  try {
    const reply = await fetchImpl(url, { signal: controller.signal });
    const body: unknown = await reply.json();
    const code = (body as { country_code?: unknown } | null)?.country_code;
    return typeof code === "string" && code ? code : FALLBACK_COUNTRY;
  } catch {
    return FALLBACK_COUNTRY;
  } finally {
    clearTimeout(timer);
  }
}

export function getLanguageFromCountry(countryCode: string): string {
  return Object.prototype.hasOwnProperty.call(COUNTRY_LANGUAGES, countryCode)
    ? COUNTRY_LANGUAGES[countryCode]
    : "en";
}

export function setLanguagePreference(language: string): void {
  try {
    window.localStorage.setItem(LANGUAGE_PREFERENCE_KEY, language);
  } catch {
    // Nothing reads this key back; losing it is harmless.
  }
}
