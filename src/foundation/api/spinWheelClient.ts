// The daily spin wheel's API: plain requests outside the request cache, for signed-in players
// (bearer token) and guests ("X-Guest-ID"). No token refresh, no toasts.
import { getState } from "@/foundation/storeBinding";
import type { User } from "@/foundation/slices/authSlice";
import { encodePathSegment, resolveApiUrl } from "./paths";
import { getApiBaseUrl } from "./rawBaseQuery";
import { forgetSpinGuestId, getSpinGuestId } from "./spinWheelGuestId";
import { isRecord, type Rec } from "@/foundation/records";

export { getSpinGuestId };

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
  claimedAt?: string;
  wonAt: string;
}

export interface ClaimResult {
  success: boolean;
  message: string;
  prize?: unknown;
}

export interface PendingClaimResult {
  claimedCount: number;
  totalZvpCredited: number;
  message: string;
}

const textOf = (v: unknown): string | undefined => (typeof v === "string" && v.length > 0 ? v : undefined);
const errorText = (e: unknown): string | undefined => (e instanceof Error ? textOf(e.message) : undefined);

export interface SpinRequestOptions {
  method?: string;
  body?: string;
  headers?: Record<string, string>;
}

/** One request to the spin-wheel API; resolves with the parsed reply, throws its error text. */
export async function spinApiRequest(path: string, options: SpinRequestOptions = {}): Promise<Rec> {
  const url = resolveApiUrl(getApiBaseUrl(), path);
  if (!url) throw new Error("Request failed");
  const token = getState().auth?.accessToken;
  // Every user of the wheel ends up with a guest id, signed in or not.
  const guestId = getSpinGuestId();

  const headers = new Headers({ "Content-Type": "application/json" });
  for (const [name, value] of Object.entries(options.headers ?? {})) headers.set(name, value);
  if (token) headers.set("Authorization", `Bearer ${token}`);
  else headers.set("X-Guest-ID", guestId);

  const response = await fetch(url, { method: options.method ?? "GET", body: options.body, headers });
  const body: unknown = await response.json();
  if (!response.ok) {
    throw new Error((isRecord(body) ? textOf(body.message) : undefined) ?? "Request failed");
  }
  return isRecord(body) ? body : {};
}

export async function getSpinPrizes(): Promise<SpinPrize[]> {
  try {
    const reply = await spinApiRequest("/api/spin-wheel/prizes");
    return Array.isArray(reply.data) ? (reply.data as SpinPrize[]) : [];
  } catch {
    return [];
  }
}

export async function getSpinStatus(): Promise<SpinStatus | null> {
  try {
    const reply = await spinApiRequest("/api/spin-wheel/status");
    return isRecord(reply.data) ? (reply.data as SpinStatus) : null;
  } catch {
    return null;
  }
}

export async function spinWheel(): Promise<SpinResult> {
  const reply = await spinApiRequest("/api/spin-wheel/spin", { method: "POST", body: "{}" });
  const data = reply.data;
  if (reply.success !== true || !isRecord(data)) throw new Error(textOf(reply.message) ?? "Spin failed");
  const prize = isRecord(data.prize) ? data.prize : {};
  return {
    spinId: data.spinId as string,
    segmentWon: data.segmentWon as number,
    segment: data.segmentWon as number,
    prize: {
      name: prize.name as string | undefined,
      type: prize.type as string | undefined,
      value: prize.value as number | undefined,
      image: prize.image as string | undefined,
      color: prize.color as string | undefined,
    },
    claimed: data.claimed as boolean,
    spinsRemaining: data.spinsRemaining as number,
    nextResetAt: data.nextResetAt as string | undefined,
    message: reply.message as string | undefined,
  };
}

export async function getSpinHistory(limit = 10): Promise<SpinHistoryEntry[]> {
  try {
    const query = new URLSearchParams({ limit: String(limit) });
    const reply = await spinApiRequest(`/api/spin-wheel/history?${query.toString()}`);
    return Array.isArray(reply.data) ? (reply.data as SpinHistoryEntry[]) : [];
  } catch {
    return [];
  }
}

export async function claimReward(spinId: string): Promise<ClaimResult> {
  try {
    const reply = await spinApiRequest(`/api/spin-wheel/claim/${encodePathSegment(spinId)}`, {
      method: "POST",
    });
    return {
      success: reply.success as boolean,
      message: reply.message as string,
      prize: isRecord(reply.data) ? reply.data.prize : undefined,
    };
  } catch (e) {
    return { success: false, message: errorText(e) ?? "Failed to claim reward" };
  }
}

/** Claims for the account the rewards this device won as a guest. Never throws. */
export async function claimPendingRewards(userId: string): Promise<PendingClaimResult> {
  try {
    const guestId = getSpinGuestId();
    const reply = await spinApiRequest("/api/spin-wheel/claim-pending", {
      method: "POST",
      body: JSON.stringify({ userId, guestId }),
    });
    const claimedCount = typeof reply.claimedCount === "number" ? reply.claimedCount : 0;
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

export function isAuthenticated(): boolean {
  return getState().auth?.isAuthenticated ?? false;
}

export function getCurrentUser(): User | null {
  return getState().auth?.user ?? null;
}
