// The "_e" envelope on the server side, with Node's own crypto: iv(12) || tag(16) || ciphertext.
import { createCipheriv, createDecipheriv, randomBytes } from "node:crypto";

export interface ServerEnvelope {
  seal(value: unknown): Buffer;
  /** The parsed JSON of an envelope, or null when it cannot be opened. */
  open(input: unknown): unknown;
}

function bytesOf(input: unknown): Buffer | null {
  if (Buffer.isBuffer(input)) return input;
  if (input instanceof ArrayBuffer) return Buffer.from(input);
  // A view may cover part of a larger buffer, so its offset and length must be passed on or
  // neighbouring bytes would slip in.
  if (ArrayBuffer.isView(input)) return Buffer.from(input.buffer, input.byteOffset, input.byteLength);
  if (typeof input === "string") return Buffer.from(input, "base64");
  if (Array.isArray(input) && input.every((b) => Number.isInteger(b) && b >= 0 && b < 256))
    return Buffer.from(input as number[]);
  return null;
}

/**
 * AES-256 needs a 32-byte key, which is 64 hex digits; any other text gives null and the hub then
 * talks in plain messages.
 */
export function createServerEnvelope(keyHex: string): ServerEnvelope | null {
  if (!/^[0-9a-fA-F]{64}$/.test(keyHex)) return null;
  const key = Buffer.from(keyHex, "hex");
  return {
    seal(value) {
      // GCM loses its protection if an iv repeats under one key, so each message draws a new one.
      const iv = randomBytes(12);
      const cipher = createCipheriv("aes-256-gcm", key, iv);
      const body = Buffer.concat([cipher.update(JSON.stringify(value), "utf8"), cipher.final()]);
      // The tag exists once final() has run, so body has to be built before this line.
      return Buffer.concat([iv, cipher.getAuthTag(), body]);
    },
    open(input) {
      const bytes = bytesOf(input);
      // 12 bytes of iv plus 16 of tag make 28, the least that can be split. Exactly 28 passes but
      // decrypts to empty text, which JSON.parse rejects, so the result is still null.
      if (!bytes || bytes.length < 28) return null;
      try {
        const decipher = createDecipheriv("aes-256-gcm", key, bytes.subarray(0, 12));
        decipher.setAuthTag(bytes.subarray(12, 28));
        // final() throws when the tag does not match, so altered data or another key ends in the
        // catch.
        const plain = Buffer.concat([decipher.update(bytes.subarray(28)), decipher.final()]);
        return JSON.parse(plain.toString("utf8")) as unknown;
      } catch {
        return null;
      }
    },
  };
}
