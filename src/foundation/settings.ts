// Server-tunable settings merged key by key over built-in defaults, so callers always get a
// complete, well-typed record whatever the server sends.
import { safeIconUrl } from "./branding";

/**
 * A complete record: each field has a value even when the server sent nothing for it.
 */
export interface GameSettings {
  playerCountOptions: number[];
  durationOptions: number[];
  defaultPlayerCount: number;
  defaultDuration: number;
  defaultAllPawnsOpen: boolean;
  defaultQuickMatch: boolean;
  allowPrivateRooms: boolean;
  maxPrivateRoomsPerUser: number;
}
export interface BrandingSettings {
  logoUrl: string;
  faviconUrl: string;
  appName: string;
  tagline: string;
}

/**
 * Both fields are unknown because the item comes from outside; the merges check the key and the
 * value before using them.
 */
export interface SettingsItem {
  key?: unknown;
  value?: unknown;
}

export interface SettingsReply {
  success?: unknown;
  data?: unknown;
}

/**
 * The freeze is shallow: it protects the fields but not the two lists inside, so callers are given
 * copies of those.
 */
export const DEFAULT_GAME_SETTINGS: Readonly<GameSettings> = Object.freeze({
  playerCountOptions: [2, 3, 4],
  durationOptions: [3, 5, 7, 10],
  defaultPlayerCount: 2,
  defaultDuration: 3,
  defaultAllPawnsOpen: true,
  defaultQuickMatch: true,
  allowPrivateRooms: true,
  maxPrivateRoomsPerUser: 3,
});

export const DEFAULT_BRANDING_SETTINGS: Readonly<BrandingSettings> = Object.freeze({
  logoUrl: "/logofinal.webp",
  faviconUrl: "/icon-72x72.png",
  appName: "Zolvanta",
  tagline: "Play Ludo Online",
});

/**
 * Copies the lists as well as the record, so a caller may change its result without altering the
 * shared defaults.
 */
function copyGameDefaults(): GameSettings {
  return {
    ...DEFAULT_GAME_SETTINGS,
    playerCountOptions: [...DEFAULT_GAME_SETTINGS.playerCountOptions],
    durationOptions: [...DEFAULT_GAME_SETTINGS.durationOptions],
  };
}

/**
 * Returns null when the reply as a whole is unusable and a list otherwise, possibly an empty one.
 * Entries that are null or not objects are dropped here, so the merges can read key and value from
 * each item without a guard.
 */
function items(reply: SettingsReply | null | undefined): SettingsItem[] | null {
  if (!reply || reply.success !== true || !Array.isArray(reply.data)) return null;
  return reply.data.filter((item): item is SettingsItem => typeof item === "object" && item !== null);
}

type Check = (value: unknown) => boolean;
const isList: Check = (v) => Array.isArray(v);
/**
 * Zero passes, while NaN and the infinities do not.
 */
const isNumber: Check = (v) => typeof v === "number" && Number.isFinite(v);
const isBoolean: Check = (v) => typeof v === "boolean";

/**
 * Serves both as the type check for each field and as the list of accepted names. The Record type
 * makes the compiler demand an entry here when GameSettings gains a field.
 */
const GAME_FIELD_CHECKS: Record<keyof GameSettings, Check> = {
  playerCountOptions: isList,
  durationOptions: isList,
  defaultPlayerCount: isNumber,
  defaultDuration: isNumber,
  maxPrivateRoomsPerUser: isNumber,
  defaultAllPawnsOpen: isBoolean,
  defaultQuickMatch: isBoolean,
  allowPrivateRooms: isBoolean,
};

function isGameField(name: string): name is keyof GameSettings {
  // An own-property test keeps inherited names such as "constructor" from passing as settings.
  return Object.prototype.hasOwnProperty.call(GAME_FIELD_CHECKS, name);
}

export function mergeGameSettings(reply: SettingsReply | null | undefined): GameSettings {
  const list = items(reply);
  const result = copyGameDefaults();
  if (!list) return result;
  // A second copy, so a default put back later is a fresh list rather than the shared one.
  const defaults = copyGameDefaults();
  // Same object under a looser type, since the compiler cannot match a name known only at run time
  // with its value's type.
  const target = result as unknown as Record<string, unknown>;
  for (const item of list) {
    if (typeof item.key !== "string") continue;
    // The prefix is optional: "game.defaultDuration" and "defaultDuration" set the same field.
    const name = item.key.startsWith("game.") ? item.key.slice("game.".length) : item.key;
    if (!isGameField(name)) continue;
    // A later item of the wrong type puts the default back.
    target[name] = GAME_FIELD_CHECKS[name](item.value) ? item.value : defaults[name];
  }
  return result;
}

const BRANDING_FIELDS = ["logoUrl", "faviconUrl", "appName", "tagline"] as const;

function isBrandingField(name: string): name is keyof BrandingSettings {
  return (BRANDING_FIELDS as readonly string[]).includes(name);
}

export function mergeBrandingSettings(reply: SettingsReply | null | undefined): BrandingSettings {
  // A spread is copy enough here, as all branding fields are text.
  const result: BrandingSettings = { ...DEFAULT_BRANDING_SETTINGS };
  const list = items(reply);
  if (!list) return result;
  // Unlike the game merge, an item of the wrong type is skipped, so an earlier valid value for the
  // same key stays.
  for (const item of list) {
    if (typeof item.key !== "string") continue;
    const name = item.key.startsWith("branding.") ? item.key.slice("branding.".length) : item.key;
    // Only text makes sense for an address or a name; anything else would end up as "[object Object]".
    if (!isBrandingField(name) || typeof item.value !== "string") continue;
    // The pattern is tied to the end of the text: "/a.png" becomes "/a.webp", but "/a.png?v=1" is
    // left as it is.
    if (name === "logoUrl") {
      // An address that is not ours or https is ignored; the default logo stays.
      const logo = safeIconUrl(item.value.replace(/\.png$/, ".webp"));
      // A refused address leaves whatever is already there, be it the default or an earlier item's
      // logo.
      if (logo) result.logoUrl = logo;
    } else if (name === "faviconUrl") {
      // Same for the icon, where "" means absent: the icon stored from earlier stays in use.
      result.faviconUrl = item.value.trim() === "" ? item.value : (safeIconUrl(item.value) ?? "");
    } else {
      // The name and the tagline are taken as sent, including an empty text.
      result[name] = item.value;
    }
  }
  return result;
}
