// @vitest-environment jsdom
import type { i18n as I18n, Resource } from "i18next";
import { describe, expect, it } from "vitest";
import { ENGLISH_KEYS, KEPT_IN_ENGLISH, KEYS_IN_NO_TABLE, LACKING_KEYS, PASSWORD_KEYS } from "./keyList";
import { flattenTable, SUPPORTED_LANGUAGES, type SupportedLanguage, type TranslationTable } from "./resources";
import { resources, TABLES } from "./allTables";
import { createTranslations } from "./setup";

// The same builder and tables the app's shared instance is made from.
const build = () => createTranslations(resources as unknown as Resource);
/**
 * The shared instance stays in English. Lookups run on clones or name their language in the call,
 * so no test can change the language another one sees.
 */
const i18n = build();

interface LookupOptions {
  defaultValue?: string;
  values?: Readonly<Record<string, string | number>>;
}

/** A lookup as screens make it: `t(key, { defaultValue, ...values })` in the given language. */
function translate(instance: I18n, key: string, { defaultValue, values }: LookupOptions = {}): string {
  // The check is for undefined rather than for a falsy value, so an empty string still counts as a
  // default text. The default is spread last and wins over a placeholder value that happens to be
  // called defaultValue.
  return instance.t(key, { ...values, ...(defaultValue !== undefined ? { defaultValue } : {}) });
}

function lookup(lng: string, key: string, options: LookupOptions = {}): string {
  // initAsync false makes the clone ready before the very next call asks it for a text.
  return translate(i18n.cloneInstance({ lng, initAsync: false }), key, options);
}

/** The lookup rule written out directly against the nested tables, as a reference for the library set-up. */
function textIn(table: TranslationTable, key: string): string | undefined {
  // With "leaderboard.subtitle" the first level finds the plain text "Leaderboard", the second
  // finds no group to enter and the node becomes undefined. Only then is the whole name tried as a
  // flat member, which gives nested paths the same precedence as flattenTable.
  let node: string | TranslationTable | undefined = table;
  for (const level of key.split(".")) node = typeof node === "object" ? node[level] : undefined;
  if (typeof node === "string") return node;
  const whole = table[key];
  return typeof whole === "string" ? whole : undefined;
}
function referenceLookup(lng: SupportedLanguage, key: string, defaultValue?: string): string {
  // Each step is taken only when the one before found nothing. For "quick2PMatch" in Portuguese,
  // the first table gives undefined and the English one gives "Quick 2P match", so neither a
  // default nor the key is reached.
  return textIn(TABLES[lng], key) ?? textIn(TABLES.en, key) ?? defaultValue ?? key;
}

/**
 * The union over all languages also covers keys that English itself lacks, and the Set drops
 * repeats. The last three names are no texts: two are groups and one only begins like a real key,
 * so the rule must hand back the key for them.
 */
const allKeys = [
  ...new Set(SUPPORTED_LANGUAGES.flatMap((lng) => Object.keys(flattenTable(TABLES[lng])))),
  ...KEYS_IN_NO_TABLE,
  "hero",
  "pages.brightwin",
  "leaderboard.monthly",
];

describe("lookup rule", () => {
  it.each(SUPPORTED_LANGUAGES)("finds in %s what the rule finds, for every key", (lng) => {
    const instance = i18n.cloneInstance({ lng, initAsync: false });
    // Collecting the keys that differ lets a failure show the whole list instead of stopping at
    // the first one.
    const wrong = allKeys.filter((key) => translate(instance, key) !== referenceLookup(lng, key));
    expect(wrong).toEqual([]);
  });

  it("gives Hindi a text of its own for every English key", () => {
    // Without fallbackLng false, the English text would count as found and a missing Hindi one
    // would go unnoticed.
    const missing = ENGLISH_KEYS.filter((key) => !i18n.exists(key, { lng: "hi", fallbackLng: false }));
    expect(missing).toEqual([]);
    // Existing is not enough, since an English text copied into the Hindi table would pass the
    // check above. Keys that are meant to stay English are exempt.
    const english = ENGLISH_KEYS.filter(
      (key) => !KEPT_IN_ENGLISH.has(key) && lookup("hi", key) === lookup("en", key),
    );
    expect(english).toEqual([]);
  });

  it.each(["ar", "fr", "pt"] as const)("shows English on the account screen for keys %s lacks", (lng) => {
    expect(lookup(lng, "myProfile")).toBe("My Profile");
    // The second argument of expect is the message, so a failure inside the loop names its key.
    for (const key of LACKING_KEYS[lng]) expect(lookup(lng, key), key).toBe(lookup("en", key));
    // This key is in the language's own table, which shows that the fallback works key by key and
    // does not turn the whole screen English.
    expect(lookup(lng, "displayName")).toBe(TABLES[lng].displayName);
  });

  it.each(["ar", "pt"])("shows the quick match texts in English in %s", (lng) => {
    // No default text is passed, so these words can only come from the English table.
    expect(lookup(lng, "quick2PMatch")).toBe("Quick 2P match");
    expect(lookup(lng, "quick4PMatch")).toBe("Quick 4P match");
  });

  it("reads the dotted leaderboard names as whole keys next to the plain text", () => {
    expect(lookup("en", "leaderboard.subtitle")).toBe("Top players by Zolvanta Points");
    expect(lookup("en", "leaderboard")).toBe("Leaderboard");
    expect(lookup("hi", "leaderboard.subtitle")).toBe(TABLES.hi["leaderboard.subtitle"]);
    expect(lookup("hi", "leaderboard")).toBe(TABLES.hi.leaderboard);
    // The text "leaderboard" exists, but a partial match must not be used: the unknown name comes
    // back whole.
    expect(lookup("en", "leaderboard.monthly")).toBe("leaderboard.monthly");
  });

  it("finds nested texts by their path", () => {
    // The key separator is off, so the library searches for this path as one flat name and finds
    // it only because the nested groups were flattened on registration.
    expect(lookup("en", "gameLanding.hero.title")).toBe("Ludo Regal");
    expect(lookup("en", "pages.brightwin.miscTitle")).toBe("Miscellaneous");
    expect(lookup("fr", "pages.terms.title")).toBe("Conditions d'utilisation");
    // A group is not a text: the key comes back.
    expect(lookup("en", "pages.brightwin")).toBe("pages.brightwin");
  });

  it.each(SUPPORTED_LANGUAGES)("fills {{min}} with 2 in %s", (lng) => {
    // The tables place the number at different points in the sentence, so only its presence is
    // checked. A leftover "{{" would mean the slot's name in that table does not match "min".
    const text = lookup(lng, "minimumPlayersRequired", { values: { min: 2 } });
    expect(text).toContain("2");
    expect(text).not.toContain("{{");
  });

  it("fills the English slot with the digit", () => {
    expect(lookup("en", "minimumPlayersRequired", { values: { min: 2 } })).toBe("Minimum 2 players required");
  });

  it("inserts values as they are, without escaping or further expansion", () => {
    // With escaping on, the name would come out as "Tom &amp; &lt;Jerry&gt;".
    expect(lookup("en", "gameWonBy", { values: { player: "Tom & <Jerry>" } })).toBe(
      "Game won by Tom & <Jerry>",
    );
    // The value looks like a slot and like a reference to another key. skipOnVariables keeps both
    // as typed; otherwise "$t(leaderboard)" could turn into "Leaderboard".
    expect(lookup("en", "waitingForPlayerTurn", { values: { player: "{{min}} $t(leaderboard)" } })).toBe(
      "Waiting for {{min}} $t(leaderboard)",
    );
  });

  it.each(SUPPORTED_LANGUAGES)("shows the screen's own text for keys no table holds in %s", (lng) => {
    expect(lookup(lng, "enabled", { defaultValue: "Enabled" })).toBe("Enabled");
    expect(lookup(lng, "walletDescription", { defaultValue: "Deposit, withdraw & transactions" })).toBe(
      "Deposit, withdraw & transactions",
    );
  });

  it.each(SUPPORTED_LANGUAGES)("gives the match history's move and capture tiles a text of %s, not the key", (lng) => {
    // The first check also fails when the table lacks the key, because the expected value is then
    // undefined. The second rules out a table that merely repeats the key as its text.
    for (const key of ["moves", "captures"]) {
      expect(lookup(lng, key)).toBe(TABLES[lng][key]);
      expect(lookup(lng, key)).not.toBe(key);
    }
  });

  it("uses a default text only when no table holds the key", () => {
    expect(lookup("en", "choosePlayerCount", { defaultValue: "Choose Player Count" })).toBe(
      "Choose how many players you want to play with",
    );
    // Portuguese lacks this key, yet the English text still comes before the default "Quick 2P".
    expect(lookup("pt", "quick2PMatch", { defaultValue: "Quick 2P" })).toBe("Quick 2P match");
    expect(lookup("ar", "tournaments", { defaultValue: "Tournaments" })).toBe(TABLES.ar.tournaments);
  });

  it("gives the password keys only where a table holds them", () => {
    // Fallback runs towards English only, so a text that Hindi holds does not help an English
    // screen, which gets the key back.
    expect(lookup("en", "currentPassword")).toBe("currentPassword");
    expect(lookup("hi", "currentPassword")).toBe(TABLES.hi.currentPassword);
    expect(lookup("hi", "currentPassword")).not.toBe("currentPassword");
    for (const key of PASSWORD_KEYS) expect(lookup("en", key)).toBe(key);
  });

  it("falls back from a regional code to its language, and from a language without a table to English", () => {
    // The library tries "hi-IN", then "hi", then "en", and no list of supported languages stops
    // the regional code.
    expect(lookup("hi-IN", "welcome")).toBe(TABLES.hi.welcome);
    expect(lookup("pt-BR", "welcome")).toBe(TABLES.pt.welcome);
    expect(lookup("de", "welcome")).toBe("Welcome");
  });
});

describe("switching language", () => {
  it("changes the texts only, not the document's direction or language", async () => {
    document.documentElement.lang = "en";
    // This test needs an instance of its own, because changeLanguage would leave the shared one in
    // Arabic for later lookups.
    const instance = build();
    expect(translate(instance, "welcome")).toBe("Welcome");
    await instance.changeLanguage("ar");
    expect(translate(instance, "welcome")).toBe(TABLES.ar.welcome);
    expect(document.documentElement.lang).toBe("en");
    expect(document.documentElement.dir).toBe("");
  });
});

describe("flattenTable", () => {
  it("keeps flat dotted members and lets a nested path win over a flat member of the same name", () => {
    // "a.b" is listed before the group "a", so the result shows that precedence does not depend on
    // order. "c.d" survives because "c" is a text and yields no nested path.
    const table: TranslationTable = { "a.b": "flat", a: { b: "nested" }, "c.d": "only flat", c: "plain" };
    expect(flattenTable(table)).toEqual({ "a.b": "nested", "c.d": "only flat", c: "plain" });
  });
});
