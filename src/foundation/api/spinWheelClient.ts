// The daily spin wheel's API: plain requests outside the request cache, for signed-in players
// (bearer token) and guests ("X-Guest-ID"). No token refresh, no toasts.
import { getState } from "@/foundation/storeBinding";
import type { User } from "@/foundation/slices/authSlice";
import { encodePathSegment, resolveApiUrl } from "./paths";
import { getApiBaseUrl } from "./rawBaseQuery";
import { forgetSpinGuestId, getSpinGuestId } from "./spinWheelGuestId";
import { isRecord, type Rec } from "@/foundation/records";
import { amountOf, idText, optionalText, textOr } from "./replyFields";
import { ACTION_TIME_LIMIT_MS, isConfirmed, isTimeLimit, readReplyBody, replyMessage, withinTimeLimit } from "./replyRules";

export { getSpinGuestId };

/**
 * The index signature lets fields that are not listed here through from the reply; readPrize
 * copies them before it sets the listed ones.
 */
export interface SpinPrize {
  id: string;
  segment: number;
  name: string;
  type: string;
  value: number;
  image?: string;
  color?: string;
  [field: string]: unknown;
}

export interface SpinStatus {
  isEnabled: boolean;
  canSpin: boolean;
  spinsRemaining: number;
  dailyLimit: number;
  welcomeMessage?: string;
  [field: string]: unknown;
}

export interface SpinResultPrize {
  name?: string;
  type?: string;
  value?: number;
  image?: string;
  color?: string;
}

/**
 * `segment` repeats `segmentWon`, and `spinId` is an empty string when the reply carried no usable
 * id.
 */
export interface SpinResult {
  spinId: string;
  segmentWon: number;
  segment: number;
  prize: SpinResultPrize;
  claimed: boolean;
  spinsRemaining: number;
  nextResetAt?: string;
  message?: string;
}

export interface SpinHistoryEntry {
  id: string;
  prize: { type: string; name: string; value: number };
  claimed: boolean;
  claimedAt?: string | null;
  wonAt: string;
}

/**
 * `success` is false for a refusal, a failure and a time-out alike. On a time-out `message` is
 * empty, so `timedOut` has to be looked at before the message is shown.
 */
export interface ClaimResult {
  success: boolean;
  message: string;
  prize?: unknown;
  /** No answer within the time limit: the claim may still have gone through. */
  timedOut?: boolean;
}

/**
 * A `claimedCount` of 0 stands both for a reply without a count and for a failed request; only
 * `message` tells them apart.
 */
export interface PendingClaimResult {
  claimedCount: number;
  totalZvpCredited: number;
  message: string;
}

/**
 * An empty string counts as missing, so that `??` can supply a default: `textOf("") ?? "Spin
 * failed"` gives "Spin failed", where a bare `"" ?? "Spin failed"` would stay empty.
 */
const textOf = (v: unknown): string | undefined => (typeof v === "string" && v.length > 0 ? v : undefined);
const errorText = (e: unknown): string | undefined => (e instanceof Error ? textOf(e.message) : undefined);

export interface SpinRequestOptions {
  method?: string;
  body?: string;
  headers?: Record<string, string>;
  /** Give up after this long with a `TimeLimitError` (no limit when unset). */
  timeLimitMs?: number;
}

const REQUEST_FAILED = "Request failed";

/**
 * One request to the spin-wheel API; resolves with the parsed reply, throws its error text. A body
 * that is not JSON throws "Request failed", never the parser's text, which the wheel would show.
 */
export async function spinApiRequest(path: string, options: SpinRequestOptions = {}): Promise<Rec> {
  // The path is resolved before anything else, so one that yields no URL ends here, with no
  // headers built and nothing sent.
  const url = resolveApiUrl(getApiBaseUrl(), path);
  if (!url) throw new Error(REQUEST_FAILED);
  const token = getState().auth?.accessToken;
  // Every user of the wheel ends up with a guest id, signed in or not.
  const guestId = getSpinGuestId();

  // The order matters: the caller's headers may replace the content type, but the identity header
  // chosen from the token is set last and replaces any the caller gave under that name.
  const headers = new Headers({ "Content-Type": "application/json" });
  for (const [name, value] of Object.entries(options.headers ?? {})) headers.set(name, value);
  if (token) headers.set("Authorization", `Bearer ${token}`);
  else headers.set("X-Guest-ID", guestId);

  // The body is read inside the same step as the fetch, so a time limit also covers a reply whose
  // headers arrive but whose body stalls.
  const exchange = async (signal: AbortSignal | undefined) => {
    const response = await fetch(url, { method: options.method ?? "GET", body: options.body, headers, signal });
    return { response, body: await readReplyBody(response) };
  };
  const { response, body } =
    options.timeLimitMs === undefined ? await exchange(undefined) : await withinTimeLimit(options.timeLimitMs, exchange);
  // This comes before the status check: an HTML error page gives "Request failed" whatever its
  // status, and only a JSON body is searched for a message.
  if (!body.json) throw new Error(REQUEST_FAILED);
  if (!response.ok) throw new Error(replyMessage(body.value) ?? REQUEST_FAILED);
  // Anything but a record becomes an empty one, so callers can read `reply.data` without a check
  // and simply find it undefined.
  return isRecord(body.value) ? body.value : {};
}

/** A prize as the wheel draws it: the segment is required, texts that are not texts become empty. */
function readPrize(value: unknown): SpinPrize | null {
  if (!isRecord(value)) return null;
  const segment = amountOf(value.segment);
  if (segment === undefined) return null;
  // The spread comes first so that the checked fields win over the raw ones. A prize at segment 3
  // without a usable id gets the id "3".
  return {
    ...value,
    id: idText(value.id) ?? String(segment),
    segment,
    name: textOr(value.name, ""),
    type: textOr(value.type, ""),
    value: amountOf(value.value) ?? 0,
    image: optionalText(value.image),
    color: optionalText(value.color),
  };
}

/**
 * Flags must be exactly `true`: 1 or "true" reads as false, and unreadable counts become 0, so a
 * damaged reply never offers a spin.
 */
function readStatus(value: unknown): SpinStatus | null {
  if (!isRecord(value)) return null;
  return {
    ...value,
    isEnabled: value.isEnabled === true,
    canSpin: value.canSpin === true,
    spinsRemaining: amountOf(value.spinsRemaining) ?? 0,
    dailyLimit: amountOf(value.dailyLimit) ?? 0,
    welcomeMessage: optionalText(value.welcomeMessage),
  };
}

/**
 * An entry without an id is dropped, since unlike a prize it has no segment to borrow one from.
 */
function readHistoryEntry(value: unknown): SpinHistoryEntry | null {
  if (!isRecord(value)) return null;
  const id = idText(value.id);
  if (id === undefined) return null;
  const prize = isRecord(value.prize) ? value.prize : {};
  // A `claimedAt` sent as null stays null, while a missing or unreadable one becomes undefined.
  return {
    ...value,
    id,
    prize: { type: textOr(prize.type, ""), name: textOr(prize.name, ""), value: amountOf(prize.value) ?? 0 },
    claimed: value.claimed === true,
    claimedAt: optionalText(value.claimedAt) ?? (value.claimedAt === null ? null : undefined),
    wonAt: textOr(value.wonAt, ""),
  } as SpinHistoryEntry;
}

/**
 * Bad entries are dropped one by one and the rest keep their order: of three prizes, one lacking
 * its segment, two remain. A value that is not an array gives an empty list.
 */
const listOf = <T>(value: unknown, read: (v: unknown) => T | null): T[] =>
  Array.isArray(value) ? value.map(read).filter((v): v is T => v !== null) : [];

/**
 * Never rejects: a failed request and a wheel without prizes both come back as an empty list.
 */
export async function getSpinPrizes(): Promise<SpinPrize[]> {
  try {
    const reply = await spinApiRequest("/api/spin-wheel/prizes");
    return listOf(reply.data, readPrize);
  } catch {
    return [];
  }
}

/**
 * Null means the status is unknown, which differs from a status whose `canSpin` is false.
 */
export async function getSpinStatus(): Promise<SpinStatus | null> {
  try {
    const reply = await spinApiRequest("/api/spin-wheel/status");
    return readStatus(reply.data);
  } catch {
    return null;
  }
}

/**
 * Unlike the reads above, this rejects on failure, so the caller has to catch. A time-out passes
 * through unchanged, and giving up does not undo a spin the server has already handled.
 */
export async function spinWheel(): Promise<SpinResult> {
  const reply = await spinApiRequest("/api/spin-wheel/spin", { method: "POST", body: "{}", timeLimitMs: ACTION_TIME_LIMIT_MS });
  const data = reply.data;
  // A 2xx status is not enough, because a refusal can arrive with one; its own message is thrown
  // when it has one.
  if (!isConfirmed(reply) || !isRecord(data)) throw new Error(textOf(reply.message) ?? "Spin failed");
  // Without the segment it landed on there is nothing the wheel can show.
  const segmentWon = amountOf(data.segmentWon);
  // The comparison is with undefined because 0 is a valid number here and a plain falsy test would
  // reject it.
  if (segmentWon === undefined) throw new Error("Spin failed");
  const prize = isRecord(data.prize) ? data.prize : {};
  return {
    spinId: idText(data.spinId) ?? "",
    segmentWon,
    segment: segmentWon,
    prize: {
      name: optionalText(prize.name),
      type: optionalText(prize.type),
      value: amountOf(prize.value),
      image: optionalText(prize.image),
      color: optionalText(prize.color),
    },
    claimed: data.claimed === true,
    spinsRemaining: amountOf(data.spinsRemaining) ?? 0,
    nextResetAt: optionalText(data.nextResetAt),
    message: optionalText(reply.message),
  };
}

export async function getSpinHistory(limit = 10): Promise<SpinHistoryEntry[]> {
  try {
    const query = new URLSearchParams({ limit: String(limit) });
    const reply = await spinApiRequest(`/api/spin-wheel/history?${query.toString()}`);
    return listOf(reply.data, readHistoryEntry);
  } catch {
    return [];
  }
}

/**
 * Never rejects; each failure is turned into a result with `success` false.
 */
export async function claimReward(spinId: string): Promise<ClaimResult> {
  try {
    const reply = await spinApiRequest(`/api/spin-wheel/claim/${encodePathSegment(spinId)}`, {
      method: "POST",
      timeLimitMs: ACTION_TIME_LIMIT_MS,
    });
    return {
      success: isConfirmed(reply),
      message: textOr(reply.message, ""),
      prize: isRecord(reply.data) ? reply.data.prize : undefined,
    };
  } catch (e) {
    // The server may still credit a claim that ran out of time: the caller says so and reloads.
    if (isTimeLimit(e)) return { success: false, message: "", timedOut: true };
    return { success: false, message: errorText(e) ?? "Failed to claim reward" };
  }
}

/** Claims for the account the rewards this device won as a guest. Never throws. */
export async function claimPendingRewards(userId: string): Promise<PendingClaimResult> {
  // If no guest id is stored, this makes and stores a new one, so the body always carries an id.
  try {
    const guestId = getSpinGuestId();
    // The guest id travels in the body because a request with a token does not get the
    // "X-Guest-ID" header.
    const reply = await spinApiRequest("/api/spin-wheel/claim-pending", {
      method: "POST",
      body: JSON.stringify({ userId, guestId }),
      timeLimitMs: ACTION_TIME_LIMIT_MS,
    });
    const claimedCount = typeof reply.claimedCount === "number" ? reply.claimedCount : 0;
    // The id is dropped only once something was claimed. Forgetting it after a failure or a zero
    // count would leave a later attempt without the id the rewards were won under.
    if (claimedCount > 0) forgetSpinGuestId();
    return {
      claimedCount,
      totalZvpCredited: typeof reply.totalZvpCredited === "number" ? reply.totalZvpCredited : 0,
      message: textOf(reply.message) ?? "Rewards claimed",
    };
  } catch {
    return { claimedCount: 0, totalZvpCredited: 0, message: "Failed to claim rewards" };
  }
}

/**
 * Reads the store at the moment of the call; it does not subscribe, so a component is not redrawn
 * when the sign-in changes.
 */
export function isAuthenticated(): boolean {
  return getState().auth?.isAuthenticated ?? false;
}

export function getCurrentUser(): User | null {
  return getState().auth?.user ?? null;
}
