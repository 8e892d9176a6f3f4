import { IS_PRODUCTION } from "./config";

type Log = (...args: unknown[]) => void;

const silent: Log = () => {};
const seen = new Set<string>();
const MAX_KEYS = 500;

function channel(prefix: string): Log {
  if (IS_PRODUCTION) return silent;
  return (...args) => console.debug(prefix, ...args);
}

/** Category logger. Never pass tokens, keys, PINs or whole error objects here. */
export const debug = {
  game: channel("[GAME]"),
  dice: channel("[DICE]"),
  timer: channel("[TIMER-DEBUG]"),
  event: channel("[EVENT]"),
  zvp: channel("[ZVP]"),
  error: ((...args: unknown[]) => console.error("[ERROR]", ...args)) as Log,
  /** Logs a warning once per key for the page load. */
  warnOnce(key: string, ...args: unknown[]): void {
    if (seen.has(key)) return;
    if (seen.size >= MAX_KEYS) seen.clear();
    seen.add(key);
    if (!IS_PRODUCTION) console.warn(...args);
  },
};

/** For tests: forget which warnOnce keys were logged. */
export function resetWarnOnce(): void {
  seen.clear();
}
