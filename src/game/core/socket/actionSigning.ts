// Signed game actions: HMAC-SHA-256 keyed by the room's session key. The signing state lives in
// module memory only (never in the store, never persisted or logged) and is cleared at every disconnect.
import { debug } from "@/foundation/debug";

export type ActionKind = "ROLL" | "MOVE" | "SKIP";

export interface SignedAction {
  action_id: string;
  signature?: string;
  state_hash: string | null;
  timestamp: number;
}

let sessionKey: string | null = null;
let stateHash: string | null = null;
let turnSeq = 0;

export function setSessionKey(key: string): void {
  sessionKey = key;
}

export function hasSessionKey(): boolean {
  return sessionKey !== null;
}

/** Keeps a server state hash; absent or empty values leave the stored one. */
export function storeStateHash(hash: unknown): void {
  if (typeof hash === "string" && hash !== "") stateHash = hash;
}

export function storeTurnSeq(seq: unknown): void {
  if (typeof seq === "number" && Number.isFinite(seq)) turnSeq = seq;
}

export function getStateHash(): string | null {
  return stateHash;
}

export function getTurnSeq(): number {
  return turnSeq;
}

export function clearSigningState(): void {
  sessionKey = null;
  stateHash = null;
  turnSeq = 0;
}

function toHex(buffer: ArrayBuffer): string {
  return Array.from(new Uint8Array(buffer), (b) => b.toString(16).padStart(2, "0")).join("");
}

export function signedText(kind: ActionKind, seq: number, actionId: string, timestamp: number): string {
  return `${kind}:${seq}:${actionId}:${timestamp}`;
}

export async function signAction(
  kind: ActionKind,
  seq: number,
  actionId: string,
  timestamp: number,
): Promise<string | undefined> {
  const key = sessionKey;
  if (key === null) {
    debug.warnOnce("signing:no-key", "[ACTION-SIGNER] No session key - skipping signature");
    return undefined;
  }
  try {
    const enc = new TextEncoder();
    const hmacKey = await globalThis.crypto.subtle.importKey(
      "raw",
      enc.encode(key),
      { name: "HMAC", hash: "SHA-256" },
      false,
      ["sign"],
    );
    const mac = await globalThis.crypto.subtle.sign(
      "HMAC",
      hmacKey,
      enc.encode(signedText(kind, seq, actionId, timestamp)),
    );
    return toHex(mac);
  } catch (error) {
    debug.error(
      "[ACTION-SIGNER] Signature generation failed:",
      error instanceof Error ? error.name : typeof error,
    );
    return undefined;
  }
}

/**
 * A random version 4 UUID. `randomUUID` exists only on secure pages; elsewhere the id is built
 * from `getRandomValues`, which every page has.
 */
export function newActionId(): string {
  const source = globalThis.crypto;
  try {
    if (typeof source.randomUUID === "function") return source.randomUUID();
  } catch {
    // built below
  }
  const bytes = source.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export async function buildActionSignature(kind: ActionKind): Promise<SignedAction> {
  const actionId = newActionId();
  const timestamp = Date.now();
  // Read the state now: an event changing it while the signature is built does not change this one.
  const seq = turnSeq;
  const hash = stateHash;
  const signature = await signAction(kind, seq, actionId, timestamp);
  const signed: SignedAction = { action_id: actionId, state_hash: hash, timestamp };
  if (signature !== undefined) signed.signature = signature;
  return signed;
}
