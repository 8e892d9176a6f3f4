/*
 * Checks the raw, nested translation tables against the expected keys, counts and groups, without
 * going through the translation library. Each table is walked once while the module loads, and the
 * suites then only read the resulting maps from path to text. A malformed table therefore throws
 * before any test runs. The key list is first checked against its own totals, then each table
 * against the list, and last come the rules of single languages: fixed English wording, scripts,
 * and how much may stay in English.
 */
import { describe, expect, it } from "vitest";
import { FIXED_ENGLISH_TEXTS } from "./fixedEnglishTexts";
import {
  ADDED_KEYS,
  DOTTED_FLAT_KEYS,
  ENGLISH_KEYS,
  ENGLISH_TOP_LEVEL_MEMBERS,
  FRENCH_TRANSLATED_COUNT,
  FRENCH_TRANSLATED_KEYS,
  GROUP_SIZES,
  KEEP_ENGLISH_WORD_KEYS,
  KEPT_IN_ENGLISH,
  KEYS_IN_NO_TABLE,
  LACKING_KEYS,
  LANGUAGE_NAME_TEXTS,
  type LanguageCode,
  NESTED_GROUPS,
  PLACEHOLDER_KEYS,
  REFERRAL_PARAGRAPH_LENGTH,
  REFERRAL_PARAGRAPHS,
  TEXT_COUNTS,
} from "./keyList";
import { KEY_RUNS } from "./keyRuns";
import type { TranslationTable } from "./resources";
import { TABLES } from "./allTables";

const LANGUAGES: readonly LanguageCode[] = ["en", "hi", "ar", "fr", "pt"];
/**
 * French is left out because its table keeps English outside its translated areas; it has a suite
 * of its own at the end.
 */
const TRANSLATED_THROUGHOUT: readonly LanguageCode[] = ["hi", "ar", "pt"];

/** Walks a raw table: every text with its path (levels joined by full stops). */
function textsOf(table: TranslationTable): Map<string, string> {
  // A path found twice is an error here, whereas flattenTable quietly lets the nested text win. A
  // table with both "a.b" and a group "a" holding "b" builds the path "a.b" twice and throws, so a
  // hidden text cannot go unnoticed.
  const out = new Map<string, string>();
  const walk = (group: TranslationTable, prefix: string): void => {
    for (const [name, value] of Object.entries(group)) {
      const path = prefix + name;
      if (out.has(path)) throw new Error(`two texts share the path ${path}`);
      if (typeof value === "string") out.set(path, value);
      else if (value !== null && typeof value === "object" && !Array.isArray(value)) walk(value, `${path}.`);
      else throw new Error(`${path} is neither a text nor a group`);
    }
  };
  walk(table, "");
  return out;
}

/**
 * Object.fromEntries forgets which names it was given, so the cast restores the language codes as
 * keys.
 */
const texts = Object.fromEntries(LANGUAGES.map((lang) => [lang, textsOf(TABLES[lang])])) as Record<
  LanguageCode,
  Map<string, string>
>;
const english = texts.en;

function expectedKeys(lang: LanguageCode): string[] {
  const lacking = new Set(LACKING_KEYS[lang]);
  // With English keys a, b and c, a language that lacks b and adds z is expected to hold a, c and
  // z. Sorting removes the order of the lists from the comparison.
  return [...ENGLISH_KEYS.filter((k) => !lacking.has(k)), ...ADDED_KEYS[lang]].sort();
}

/**
 * Neither pattern has the global flag, so test() keeps no position between calls and both can be
 * shared by the suites. One matching character is enough.
 */
const DEVANAGARI = /[\u0900-\u097F]/;
const ARABIC_SCRIPT = /[\u0600-\u06FF]/;

describe("key list", () => {
  it("adds up to the English table's sizes", () => {
    expect(ENGLISH_KEYS).toHaveLength(TEXT_COUNTS.en);
    // The length alone would not reveal a key listed twice while another is missing.
    expect(new Set(ENGLISH_KEYS).size).toBe(ENGLISH_KEYS.length);
    // A group counts as one member here however many texts it holds, so this total is separate
    // from the number of texts.
    expect(KEY_RUNS.flatMap((run) => run.keys)).toHaveLength(ENGLISH_TOP_LEVEL_MEMBERS);
    for (const [group, paths] of Object.entries(NESTED_GROUPS)) expect(paths).toHaveLength(GROUP_SIZES[group]);
    expect(FRENCH_TRANSLATED_KEYS.size).toBe(FRENCH_TRANSLATED_COUNT);
  });

  it.each(LANGUAGES)("gives %s the size of its table", (lang) => {
    // This tests the lists only: English keys minus the lacking ones plus the added ones must give
    // the stated count. The tables themselves are compared below.
    expect(expectedKeys(lang)).toHaveLength(TEXT_COUNTS[lang]);
  });
});

describe.each(LANGUAGES)("%s table", (lang) => {
  const table = TABLES[lang];
  const own = texts[lang];

  it("holds exactly its keys", () => {
    expect(own.size).toBe(TEXT_COUNTS[lang]);
    expect([...own.keys()].sort()).toEqual(expectedKeys(lang));
  });

  it("lacks and adds the keys of its language", () => {
    for (const key of LACKING_KEYS[lang]) expect(own.has(key), key).toBe(false);
    for (const key of ADDED_KEYS[lang]) expect(own.has(key), key).toBe(true);
    for (const key of KEYS_IN_NO_TABLE) expect(own.has(key), key).toBe(false);
  });

  it("nests the five groups alike, and keeps the dotted leaderboard keys flat", () => {
    for (const [group, paths] of Object.entries(NESTED_GROUPS)) {
      // The full stop in the prefix keeps out names that merely begin like the group. For
      // "gameLanding", 11 letters long, slice(12) turns "gameLanding.hero.title" into
      // "hero.title".
      const inGroup = [...own.keys()].filter((k) => k.startsWith(`${group}.`)).map((k) => k.slice(group.length + 1));
      // The expected paths are copied before sorting because sort works in place and the list is
      // shared by all languages.
      expect(inGroup.sort(), group).toEqual([...paths].sort());
    }
    expect(typeof table.leaderboard).toBe("string");
    // The raw table is read by the whole name, so a text moved into a nested group would fail
    // although its path stayed the same.
    for (const key of DOTTED_FLAT_KEYS) expect(typeof table[key], key).toBe("string");
  });

  it("writes every text as one plain line that is not its own key", () => {
    for (const [key, text] of own) {
      expect(text.trim(), key).not.toBe("");
      expect(text, key).toBe(text.trim());
      expect(text, key).not.toMatch(/[\r\n\t]/);
      // A letter must follow the "<" or "</", so "<b>" and "</p>" are caught while a bare "<"
      // between words is allowed.
      expect(text, key).not.toMatch(/<\/?[a-z][^>]*>/i);
      // A couple of English fragments ("and", "ago") are their own word; anything else equal to its key is
      // a key that was never written.
      if (text === key) expect(KEEP_ENGLISH_WORD_KEYS.has(key) && text === english.get(key), key).toBe(true);
    }
  });

  it("keeps the placeholder slots, and only on their three keys", () => {
    for (const [key, text] of own) {
      const slots = text.match(/\{\{[^}]*\}\}/g) ?? [];
      // Comparing whole arrays also rejects a slot that is repeated, renamed or placed in a text
      // that should have none.
      expect(slots, key).toEqual(key in PLACEHOLDER_KEYS ? [PLACEHOLDER_KEYS[key]] : []);
      // With complete slots removed, any brace left over is a damaged one. "{min}" matches no slot
      // above and is caught only here.
      expect(text.replace(/\{\{[^}]*\}\}/g, ""), key).not.toMatch(/[{}]/);
    }
  });

  it("names the languages in their own scripts", () => {
    for (const [key, name] of Object.entries(LANGUAGE_NAME_TEXTS)) expect(own.get(key), key).toBe(name);
    expect(own.has("french")).toBe(false);
  });
});

describe("English table", () => {
  it("keeps its top-level members in the order of the runs", () => {
    // Array comparison respects order, so moving a member within the table fails even if no text
    // changes.
    expect(Object.keys(TABLES.en)).toEqual(KEY_RUNS.flatMap((run) => run.keys));
  });

  it("holds the texts screens rely on, word for word", () => {
    for (const [key, text] of Object.entries(FIXED_ENGLISH_TEXTS)) expect(english.get(key), key).toBe(text);
    expect(english.get("leaderboard")).toBe("Leaderboard");
  });

  it("writes each tip as a bullet and a short advice", () => {
    // After the bullet, the space and one visible character come 10 to 100 more, so a tip is 13 to
    // 103 characters long.
    for (const key of ["tip1", "tip2", "tip3"]) expect(english.get(key), key).toMatch(/^• \S.{10,100}$/);
  });

  it("holds the referral terms as paragraphs of the agreed length", () => {
    for (const key of REFERRAL_PARAGRAPHS) {
      // A missing paragraph measures 0, so it is compared like any other length instead of
      // throwing.
      const length = english.get(key)?.length ?? 0;
      expect(length, key).toBeGreaterThanOrEqual(REFERRAL_PARAGRAPH_LENGTH.min);
      expect(length, key).toBeLessThanOrEqual(REFERRAL_PARAGRAPH_LENGTH.max);
    }
  });
});

describe.each(TRANSLATED_THROUGHOUT)("%s translation", (lang) => {
  const own = texts[lang];

  it("leaves no text in English but the kept names and words", () => {
    // A key that English lacks has no English text to equal, so a language's added keys are never
    // reported here.
    const untranslated = [...own].filter(
      ([key, text]) => english.get(key) === text && !KEPT_IN_ENGLISH.has(key),
    );
    expect(untranslated).toEqual([]);
  });

});

describe.each(["hi", "ar", "fr", "pt"] as const)("%s referral terms", (lang) => {
  it("are shorter than the English ones", () => {
    for (const key of REFERRAL_PARAGRAPHS) {
      // The comparison is strict, so an English paragraph left in place has the same length and
      // fails.
      expect(texts[lang].get(key)?.length ?? 0, key).toBeLessThan(english.get(key)?.length ?? 0);
    }
  });
});

describe("scripts of the translations", () => {
  it.each([
    ["hi", DEVANAGARI],
    ["ar", ARABIC_SCRIPT],
  ] as const)("writes %s texts in their script", (lang, script) => {
    // Mixed texts pass: "Zolvanta में आपका स्वागत है" keeps a Latin name but contains Devanagari.
    const wrongScript = [...texts[lang]].filter(([key, text]) => !KEPT_IN_ENGLISH.has(key) && !script.test(text));
    expect(wrongScript).toEqual([]);
  });

  it("gives Hindi its own name of the branded mode", () => {
    // This key is checked directly, without the exemption for texts kept in English.
    expect(texts.hi.get("ludoRegal")).toMatch(DEVANAGARI);
  });

  it("writes Portuguese texts in no other script", () => {
    // Only the two other scripts are ruled out; Latin letters are not required, so a text made of
    // digits or signs passes.
    const wrongScript = [...texts.pt].filter(
      ([key, text]) => !KEPT_IN_ENGLISH.has(key) && (DEVANAGARI.test(text) || ARABIC_SCRIPT.test(text)),
    );
    expect(wrongScript).toEqual([]);
  });
});

describe("French table", () => {
  it("holds French for its translated areas and English everywhere else", () => {
    const wrong: string[] = [];
    // The check runs both ways. A translated key must differ from English unless it is a kept
    // word, and any other key must equal it exactly. A key that English lacks compares with
    // undefined and is reported too, unless it is listed as translated.
    for (const [key, text] of texts.fr) {
      const en = english.get(key);
      if (FRENCH_TRANSLATED_KEYS.has(key)) {
        if (text === en && !KEPT_IN_ENGLISH.has(key)) wrong.push(`${key} left in English`);
      } else if (text !== en) {
        wrong.push(`${key} differs from English`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
