// The "_e" envelope: AES-256-GCM over the JSON of {event, data}; 12-byte IV, 16-byte tag, ciphertext.
// The key never leaves this module and is never logged.
import { ENVELOPE_KEY_HEX } from "@/foundation/config";

export const IV_BYTES = 12;
export const TAG_BYTES = 16;
/**
 * The ciphertext starts at byte 28, and an input shorter than that is refused before the key is
 * even asked for.
 */
export const HEADER_BYTES = IV_BYTES + TAG_BYTES;

export interface EnvelopeCodec {
  getTransportKey(): Promise<CryptoKey>;
  encryptPayload(value: object): Promise<ArrayBuffer>;
  decryptPayload(input: unknown): Promise<unknown>;
}

function subtle(): SubtleCrypto {
  // Browsers leave `subtle` undefined outside secure contexts (plain http, for example), hence the
  // optional chaining and the explicit error.
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error("Web Crypto unavailable");
  return s;
}

function hexToBytes(hex: string): Uint8Array<ArrayBuffer> {
  // This must run before the parsing loop: parseInt gives NaN for "zz", which a Uint8Array stores
  // as 0, and reads "1g" as 1, so a mistyped key would silently become a different one.
  if (!/^[0-9a-fA-F]{64}$/.test(hex)) throw new Error("Transport key is not 64 hex characters");
  const out = new Uint8Array(32);
  for (let i = 0; i < 32; i += 1) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  // atob returns one character per byte, with codes 0 to 255, so charCodeAt yields the byte
  // itself. It throws on text that is not base64.
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i += 1) out[i] = bin.charCodeAt(i);
  return out;
}

function byteList(list: readonly unknown[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(list.length);
  list.forEach((v, i) => {
    // A Uint8Array would quietly wrap 256 to 0 and cut 1.5 to 1, so each value is checked before
    // it is stored.
    if (typeof v !== "number" || !Number.isInteger(v) || v < 0 || v > 255) throw new Error("Not a byte list");
    out[i] = v;
  });
  return out;
}

/** Bytes of an envelope in any accepted form (binary, base64 text, a list of byte values), else null. */
export function envelopeBytes(input: unknown): Uint8Array<ArrayBuffer> | null {
  if (input instanceof ArrayBuffer) return new Uint8Array(input.slice(0));
  if (ArrayBuffer.isView(input)) {
    // A view may cover only part of a larger buffer, so its offset and length are carried over;
    // the next line then copies just those bytes, detached from the caller's memory.
    const view = new Uint8Array(input.buffer, input.byteOffset, input.byteLength);
    return new Uint8Array(view);
  }
  if (typeof input === "string") return base64ToBytes(input);
  if (Array.isArray(input)) return byteList(input);
  return null;
}

/** The {type:"Buffer", data:[...]} form a Node peer produces for a Buffer sent as JSON. */
export function isBufferObject(input: unknown): input is { type: "Buffer"; data: number[] } {
  if (typeof input !== "object" || input === null) return false;
  const o = input as { type?: unknown; data?: unknown };
  return o.type === "Buffer" && Array.isArray(o.data);
}

export function isBinary(input: unknown): boolean {
  return input instanceof ArrayBuffer || ArrayBuffer.isView(input);
}

export function createEnvelopeCodec(keyHex: string): EnvelopeCodec {
  let keyPromise: Promise<CryptoKey> | null = null;

  function getTransportKey(): Promise<CryptoKey> {
    if (!keyPromise) {
      // Starting from a resolved promise turns a synchronous throw from subtle() or hexToBytes
      // into a rejection that the catch below sees. Calls made while the import is running share
      // this one promise.
      keyPromise = Promise.resolve()
        .then(() =>
          subtle().importKey("raw", hexToBytes(keyHex), { name: "AES-GCM", length: 256 }, false, [
            "encrypt",
            "decrypt",
          ]),
        )
        .catch((error: unknown) => {
          // Not kept: the next use tries again.
          keyPromise = null;
          throw error;
        });
    }
    return keyPromise;
  }

  async function encryptPayload(value: object): Promise<ArrayBuffer> {
    const key = await getTransportKey();
    const plain = new TextEncoder().encode(JSON.stringify(value));
    // Each message needs its own IV: repeating one under the same key breaks both the secrecy and
    // the authentication of GCM.
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = new Uint8Array(
      await subtle().encrypt({ name: "AES-GCM", iv, tagLength: 128 }, key, plain),
    );
    // Web Crypto yields ciphertext || tag; the wire order is iv || tag || ciphertext.
    const cipherLength = sealed.length - TAG_BYTES;
    // Ten bytes of JSON give 26 sealed bytes and a cipherLength of 10, so the envelope has 38: IV
    // at 0–11, tag at 12–27, ciphertext at 28–37.
    const out = new Uint8Array(HEADER_BYTES + cipherLength);
    out.set(iv, 0);
    out.set(sealed.subarray(cipherLength), IV_BYTES);
    out.set(sealed.subarray(0, cipherLength), HEADER_BYTES);
    return out.buffer;
  }

  async function decryptPayload(input: unknown): Promise<unknown> {
    const bytes = envelopeBytes(isBufferObject(input) ? input.data : input);
    // Exactly 28 bytes pass this check, but their empty plaintext then fails in JSON.parse.
    if (!bytes || bytes.length < HEADER_BYTES) throw new Error("Envelope too short");
    const key = await getTransportKey();
    const iv = bytes.slice(0, IV_BYTES);
    // Undoes the reordering of encryptPayload: for a 38-byte envelope, the ciphertext goes to 0–9
    // and the tag to 10–25, the order Web Crypto expects.
    const sealed = new Uint8Array(bytes.length - IV_BYTES);
    sealed.set(bytes.subarray(HEADER_BYTES), 0);
    sealed.set(bytes.subarray(IV_BYTES, HEADER_BYTES), bytes.length - HEADER_BYTES);
    // Rejects when the tag does not match, so altered bytes or another key never reach the JSON
    // parser.
    const plain = await subtle().decrypt({ name: "AES-GCM", iv, tagLength: 128 }, key, sealed);
    // With `fatal`, malformed UTF-8 throws instead of turning into replacement characters. The
    // parsed value's shape is left for the caller to check.
    return JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(plain)) as unknown;
  }

  return { getTransportKey, encryptPayload, decryptPayload };
}

/** The page's codec, keyed by the build setting. */
export const defaultEnvelopeCodec: EnvelopeCodec = createEnvelopeCodec(ENVELOPE_KEY_HEX);

export const getTransportKey = (): Promise<CryptoKey> => defaultEnvelopeCodec.getTransportKey();
export const encryptPayload = (value: object): Promise<ArrayBuffer> =>
  defaultEnvelopeCodec.encryptPayload(value);
export const decryptPayload = (input: unknown): Promise<unknown> =>
  defaultEnvelopeCodec.decryptPayload(input);
