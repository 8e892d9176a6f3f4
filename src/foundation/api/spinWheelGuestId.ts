// The guest id of the spin wheel: who a signed-out player is to the spin-wheel API.

export const GUEST_ID_KEY = "spinWheelGuestId";

const ALPHABET = "0123456789abcdefghijklmnopqrstuvwxyz";
const RANDOM_LENGTH = 9;

// Used only when local storage cannot be read or written (private modes): one id per page load.
let fallbackId: string | null = null;

function storage(): Storage | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}

/** Nine base-36 characters from the platform's cryptographic random source, without bias. */
function randomChars(): string {
  let out = "";
  const bytes = new Uint8Array(16);
  while (out.length < RANDOM_LENGTH) {
    crypto.getRandomValues(bytes);
    for (const b of bytes) {
      // 252 = 7 × 36: larger bytes would favour the first characters.
      if (b < 252 && out.length < RANDOM_LENGTH) out += ALPHABET[b % 36];
    }
  }
  return out;
}

export function makeGuestId(now: number = Date.now()): string {
  return `guest_${now}_${randomChars()}`;
}

/** The stored guest id, created and stored on first need. One synchronous step. */
export function getSpinGuestId(): string {
  const store = storage();
  try {
    const stored = store?.getItem(GUEST_ID_KEY);
    if (stored) return stored;
  } catch {
    /* unreadable storage: fall through */
  }
  const id = fallbackId ?? makeGuestId();
  try {
    if (store) {
      store.setItem(GUEST_ID_KEY, id);
      fallbackId = null;
      return id;
    }
  } catch {
    /* unwritable storage: keep it for this page load */
  }
  fallbackId = id;
  return id;
}

/** Forgets the guest id, so the next guest session starts with a new one. */
export function forgetSpinGuestId(): void {
  fallbackId = null;
  try {
    storage()?.removeItem(GUEST_ID_KEY);
  } catch {
    /* nothing to forget */
  }
}
