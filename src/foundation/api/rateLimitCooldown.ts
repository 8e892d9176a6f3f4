// Rate-limit cooldowns per request path, kept in local storage so screens can disable their buttons.
// A cooldown never blocks a request; storage problems are ignored.

export const COOLDOWN_STORAGE_KEY = "zolvanta_rate_limit_cooldown";

interface CooldownEntry {
  endpoint: string;
  expiresAt: number;
}
type CooldownMap = Record<string, CooldownEntry>;

function storage(): Storage | null {
  try {
    return typeof globalThis.localStorage === "undefined" ? null : globalThis.localStorage;
  } catch {
    return null;
  }
}

/** The stored map without expired entries; anything unreadable gives an empty map. */
function readMap(now: number): CooldownMap {
  const out: CooldownMap = {};
  try {
    const raw = storage()?.getItem(COOLDOWN_STORAGE_KEY);
    if (!raw) return out;
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return out;
    for (const [path, entry] of Object.entries(parsed as Record<string, unknown>)) {
      const expiresAt = (entry as { expiresAt?: unknown } | null)?.expiresAt;
      if (typeof expiresAt === "number" && expiresAt > now) out[path] = { endpoint: path, expiresAt };
    }
  } catch {
    // unreadable storage or bad JSON
  }
  return out;
}

/** The key of a path: its query is left out, so a phone number or a search text never lands in storage. */
function cooldownKey(path: string): string {
  return path.split(/[?#]/, 1)[0];
}

/** Records a cooldown of `seconds` for `path`, replacing any older one. */
export function setRateLimitCooldown(path: string, seconds: number): void {
  const now = Date.now();
  const map = readMap(now);
  const key = cooldownKey(path);
  map[key] = { endpoint: key, expiresAt: now + seconds * 1000 };
  try {
    storage()?.setItem(COOLDOWN_STORAGE_KEY, JSON.stringify(map));
  } catch {
    // full or unavailable storage
  }
}

/** Whether `path` is cooling down, with the remaining seconds rounded up. */
export function isRateLimited(path: string): { limited: boolean; secondsRemaining: number } {
  const now = Date.now();
  const entry = readMap(now)[cooldownKey(path)];
  if (!entry) return { limited: false, secondsRemaining: 0 };
  return { limited: true, secondsRemaining: Math.ceil((entry.expiresAt - now) / 1000) };
}
