/**
 * Turns whatever a user record holds as its avatar into a number from 1 to TOTAL_AVATARS, and such
 * a number into an image path. Unusable input ends as avatar 1 instead of an error, so callers get
 * a path in every case.
 */
export const TOTAL_AVATARS = 116;

const AVATAR_FIELDS = ["avatarNumber", "avatar", "avatarUrl", "photoURL"] as const;

function inRange(n: number): number {
  return Number.isInteger(n) && n >= 1 && n <= TOTAL_AVATARS ? n : 1;
}

function fromScalar(value: unknown): number {
  if (typeof value === "number") return inRange(value);
  if (typeof value === "string") {
    const digits = /\d+/.exec(value);
    return digits ? inRange(Number(digits[0])) : 1;
  }
  return 1;
}

/** Whatever a record holds as its avatar, as a number 1..116 (1 when unusable). */
export function getAvatarNumber(value: unknown): number {
  if (value === undefined || value === null || value === "" || value === 0 || value === false) return 1;
  if (typeof value === "number" || typeof value === "string") return fromScalar(value);
  if (typeof value === "object" && !Array.isArray(value)) {
    const record = value as Record<string, unknown>;
    // The first field that isn't undefined, null or empty decides alone: { avatarNumber: 500,
    // avatar: "15" } gives 1, not 15.
    for (const field of AVATAR_FIELDS) {
      const v = record[field];
      if (v !== undefined && v !== null && v !== "") return fromScalar(v);
    }
  }
  return 1;
}

export function getUserAvatar(n?: number): string {
  const num = typeof n === "number" && Number.isInteger(n) && n >= 1 && n <= TOTAL_AVATARS ? n : 1;
  return `/user/user${num}.webp`;
}

export function getAllAvatars(): string[] {
  return Array.from({ length: TOTAL_AVATARS }, (_, i) => getUserAvatar(i + 1));
}
