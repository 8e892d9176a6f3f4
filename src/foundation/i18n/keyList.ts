// Reference list of the translation keys: what every table must hold, per language. The table check in
// tables.test.ts compares the JSON tables against this data, so edit it only when the key set itself changes.

import { KEY_RUNS, type KeyRun } from "./keyRuns";

export type LanguageCode = "en" | "hi" | "ar" | "fr" | "pt";

/**
 * The nested groups: each text's path below the group, its levels joined by full stops. The groups are
 * alike in every table.
 */
export const NESTED_GROUPS: Readonly<Record<string, readonly string[]>> = {
  hero: ["playLudo", "winRewards", "levelUpDaily", "subtext"],
  offer: [
    "heading",
    "secure.title",
    "secure.subtitle",
    "multilang.title",
    "multilang.subtitle",
    "aiBots.title",
    "aiBots.subtitle",
    "referEarn.title",
    "referEarn.subtitle",
    "features.skillMatch.title",
    "features.skillMatch.desc",
    "features.fairPlay.title",
    "features.fairPlay.desc",
    "features.dailyRewards.title",
    "features.dailyRewards.desc",
  ],
  snapshot: ["bgWord", "title", "desc1", "desc2", "mute", "unmute"],
  pages: [
    "terms.title",
    "privacy.title",
    "responsible.title",
    "community.title",
    "brightwin.title",
    "brightwin.note",
    "brightwin.p1",
    "brightwin.p2",
    "brightwin.p3",
    "brightwin.p4",
    "brightwin.p5",
    "brightwin.p6",
    "brightwin.p7",
    "brightwin.p8",
    "brightwin.p9",
    "brightwin.p10",
    "brightwin.miscTitle",
    "brightwin.m1",
    "brightwin.m2",
    "brightwin.m3",
    "brightwin.m4",
    "brightwin.m5",
    "brightwin.m6",
    "brightwin.m7",
    "brightwin.m8",
    "brightwin.m9",
    "aml.title",
  ],
  gameLanding: [
    "hero.badge",
    "hero.title",
    "hero.subtitle",
    "cards.quickPlay.title",
    "cards.quickPlay.desc",
    "cards.tournaments.title",
    "cards.tournaments.desc",
    "cards.privateRoom.title",
    "cards.privateRoom.desc",
    "howTo.subtitle",
    "steps.createAccount.title",
    "steps.createAccount.desc",
    "steps.chooseMode.title",
    "steps.chooseMode.desc",
    "steps.rollMove.title",
    "steps.rollMove.desc",
    "steps.winRewards.title",
    "steps.winRewards.desc",
    "cta.title",
    "cta.subtitle",
    "cta.button",
    "cta.note",
  ],
};

export const GROUP_SIZES: Readonly<Record<string, number>> = {
  hero: 4,
  offer: 15,
  snapshot: 6,
  pages: 27,
  gameLanding: 22,
};

/** Flat members whose own name holds a full stop; `leaderboard` itself stays a plain text. */
export const DOTTED_FLAT_KEYS = [
  "leaderboard.title",
  "leaderboard.subtitle",
  "leaderboard.daily",
  "leaderboard.weekly",
  "leaderboard.allTime",
] as const;

/** The text paths of one run: flat names, and group paths joined by full stops. */
export function runTextKeys(run: KeyRun): string[] {
  return run.keys.flatMap((key) => (key in NESTED_GROUPS ? NESTED_GROUPS[key].map((p) => `${key}.${p}`) : [key]));
}

/** All text paths of the English table, in order. */
export const ENGLISH_KEYS: readonly string[] = KEY_RUNS.flatMap(runTextKeys);

export const ENGLISH_TOP_LEVEL_MEMBERS = 598;

export const TEXT_COUNTS: Readonly<Record<LanguageCode, number>> = { en: 667, hi: 676, ar: 664, fr: 658, pt: 664 };

/** Texts of a password-change form that no screen looks up; not in the English table. */
export const PASSWORD_KEYS = [
  "currentPassword",
  "newPassword",
  "confirmNewPassword",
  "passwordStrength",
  "weak",
  "medium",
  "strong",
  "saveNewPassword",
] as const;

const ACCOUNT_SCREEN_ONLY_ENGLISH = [
  "myProfile",
  "lightDarkMode",
  "changeAvatar",
  "myZvpPoints",
  "pushNotifications",
  "notSet",
  "charactersLimit",
  "saving",
  "edit",
] as const;

/** Keys of the English table that a language's table lacks (those lookups show the English text). */
export const LACKING_KEYS: Readonly<Record<LanguageCode, readonly string[]>> = {
  en: [],
  hi: [],
  ar: ["quick2PMatch", "quick4PMatch", ...ACCOUNT_SCREEN_ONLY_ENGLISH],
  fr: [...ACCOUNT_SCREEN_ONLY_ENGLISH],
  pt: ["quick2PMatch", "quick4PMatch", ...ACCOUNT_SCREEN_ONLY_ENGLISH],
};

/** Keys a language's table holds beyond the English table. */
export const ADDED_KEYS: Readonly<Record<LanguageCode, readonly string[]>> = {
  en: [],
  hi: ["ludoRegal", ...PASSWORD_KEYS],
  ar: [...PASSWORD_KEYS],
  fr: [],
  pt: [...PASSWORD_KEYS],
};

/** The only texts with a value slot, with the slot each must keep in every language. */
export const PLACEHOLDER_KEYS: Readonly<Record<string, string>> = {
  minimumPlayersRequired: "{{min}}",
  gameWonBy: "{{player}}",
  waitingForPlayerTurn: "{{player}}",
};

/** Each language's own name, identical in every table. */
export const LANGUAGE_NAME_TEXTS: Readonly<Record<string, string>> = {
  english: "English",
  hindi: "हिन्दी",
  arabic: "العربية",
  portuguese: "Português",
};

/**
 * Keys whose text may stay as in English in a translated table: the language names, brand names and a few
 * words used as they are ("FAQ", "OK", "Login", "Online").
 */
export const KEPT_IN_ENGLISH: ReadonlySet<string> = new Set([
  ...Object.keys(LANGUAGE_NAME_TEXTS),
  "ludoCrest",
  "ludoDash",
  "ludoNova",
  "ludoBlitz",
  "ludoCrestLeague",
  "zolvantaPlus",
  "gameLanding.hero.title",
  "faq",
  "ok",
  "login",
  "online",
]);

/** Screen lookups that no table holds; the screen's own English text (or the key) shows. */
export const KEYS_IN_NO_TABLE = [
  "enabled",
  "disabled",
  "walletDescription",
  "winPrizes",
  "cashGames",
  "winMoney",
  "minutes",
] as const;

const FRENCH_RUNS = [
  "In-game menu, inactivity warnings and leaving",
  "Rewards and vouchers",
  "Landing page, footer and content pages",
  "Sign-in screens",
  "Lobby mode chooser and app promotion",
  "Leaderboard screen",
  "Friends screen",
  "Theme",
  "Match history screen",
];

/** The keys the French table holds in French; every other French text is the English one. */
export const FRENCH_TRANSLATED_KEYS: ReadonlySet<string> = new Set([
  ...KEY_RUNS.filter((run) => FRENCH_RUNS.includes(run.name)).flatMap(runTextKeys),
  "leaderboard",
  "friends",
]);

export const FRENCH_TRANSLATED_COUNT = 192;

/** Long one-paragraph texts of the referral terms, with their length range in English (characters). */
export const REFERRAL_PARAGRAPHS: readonly string[] = [
  "note",
  ...Array.from({ length: 10 }, (_, i) => `p${i + 1}`),
  ...Array.from({ length: 9 }, (_, i) => `m${i + 1}`),
].map((p) => `pages.brightwin.${p}`);
export const REFERRAL_PARAGRAPH_LENGTH = { min: 160, max: 870 } as const;


/** English fragments whose text is the key's own word ("and" between two links, "ago" after a time). */
export const KEEP_ENGLISH_WORD_KEYS: ReadonlySet<string> = new Set(["and", "ago"]);
